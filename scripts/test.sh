#!/usr/bin/env bash
# Everything CI runs, stage by stage. Each stage's result is printed; any failure fails the run.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export CI="${CI:-1}"

passed=0
failed=0
failures=()
timings=()

elapsed() {
  printf '%dm %02ds' $(($1 / 60)) $(($1 % 60))
}

stage() {
  local name="$1"
  shift
  local started=$SECONDS result
  echo
  echo "=== ${name} ==="
  if "$@"; then
    result=ok
    passed=$((passed + 1))
  else
    result=FAILED
    failed=$((failed + 1))
    failures+=("$name")
  fi
  local took
  took="$(elapsed $((SECONDS - started)))"
  echo "=== ${name}: ${result} in ${took} ==="
  timings+=("$(printf '%-16s %-7s %s' "$name" "$result" "$took")")
}

stage "type check" npx tsc --noEmit
stage "lint" npx eslint . --max-warnings 0
stage "format" npx prettier --check . --log-level warn
# jest.config.js sets the number of workers; JEST_MAX_WORKERS picks another.
stage "jest" npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers="$JEST_MAX_WORKERS"}
if compgen -G "backend/**/*.test.ts" >/dev/null || compgen -G "backend/*.test.ts" >/dev/null || compgen -G "supabase/tests/*.test.ts" >/dev/null; then
  stage "backend tests" bash scripts/backend-tests.sh
fi
# The same schema suites on a real PostgreSQL (the major hosted projects run), in a throwaway cluster.
stage "postgres tests" node --import tsx scripts/postgres-tests.ts
# The browser tests' backend: a signing secret made for this run, a fixed port, and the matching anon key
# baked into the web builds under the host name backend.e2e.test (e2e/backend.ts starts each test
# file's backend with the same secret and port, and that file's chromium resolves the name to it).
# Metro caches transformed modules across checkouts, and the build settings are inlined when a
# module is transformed, so each build starts from a clear cache to pick up this run's settings.
export TESSIVO_E2E_BACKEND_PORT="${TESSIVO_E2E_BACKEND_PORT:-54329}"
TESSIVO_E2E_JWT_SECRET="$(node -e "process.stdout.write(require('node:crypto').randomBytes(48).toString('base64url'))")"
export TESSIVO_E2E_JWT_SECRET
e2e_anon_key="$(TESSIVO_JWT_SECRET="$TESSIVO_E2E_JWT_SECRET" node --import tsx backend/cli.ts keys |
  node -e "let s='';process.stdin.on('data',(d)=>(s+=d)).on('end',()=>process.stdout.write(JSON.parse(s).anonKey))")"
e2e_backend="http://backend.e2e.test:${TESSIVO_E2E_BACKEND_PORT}"
# The connectivity probe asks the local backend, so the pages reach nothing outside this machine.
e2e_build_settings=(
  "EXPO_PUBLIC_SUPABASE_URL=${e2e_backend}"
  "EXPO_PUBLIC_SUPABASE_ANON_KEY=$e2e_anon_key"
  "EXPO_PUBLIC_CONNECTIVITY_PROBE_URL=${e2e_backend}/health"
)
stage "web build" env "${e2e_build_settings[@]}" bash scripts/web-export.sh --clear --output-dir dist --source-maps
# The JS the built page loads before its first screen, gzipped, within scripts/web-start-budget.json.
stage "web start budget" node --import tsx scripts/web-start-budget.ts dist
# The phone build's configuration and bundle (no Gradle, no device).
stage "android" bash scripts/android-check.sh
# The browser tests run on a development build of the app (React reports its warnings there), made
# once and loaded by every file, several files at a time; the tests of the built app's start serve dist/.
stage "browser tests" env "${e2e_build_settings[@]}" node scripts/browser-tests.mjs

echo
printf '%s\n' "${timings[@]}"
if [ "$failed" -gt 0 ]; then
  echo "failed stages: ${failures[*]}"
fi
echo "stages: ${passed} passed, ${failed} failed in $(elapsed "$SECONDS")"
[ "$failed" -eq 0 ]
