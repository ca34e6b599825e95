#!/usr/bin/env bash
# Everything CI runs, stage by stage. Each stage's result is printed; any failure fails the run.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export CI="${CI:-1}"

passed=0
failed=0
failures=()

stage() {
  local name="$1"
  shift
  echo
  echo "=== ${name} ==="
  if "$@"; then
    echo "=== ${name}: ok ==="
    passed=$((passed + 1))
  else
    echo "=== ${name}: FAILED ==="
    failed=$((failed + 1))
    failures+=("$name")
  fi
}

stage "type check" npx tsc --noEmit
stage "lint" npx eslint . --max-warnings 0
stage "format" npx prettier --check . --log-level warn
stage "jest" npx jest --ci
if compgen -G "backend/**/*.test.ts" >/dev/null || compgen -G "backend/*.test.ts" >/dev/null || compgen -G "supabase/tests/*.test.ts" >/dev/null; then
  stage "backend tests" bash scripts/backend-tests.sh
fi
stage "web build" npx expo export -p web --output-dir dist
stage "browser tests" node --import tsx --test --test-concurrency=1 e2e/*.test.ts

echo
if [ "$failed" -gt 0 ]; then
  echo "failed stages: ${failures[*]}"
fi
echo "stages: ${passed} passed, ${failed} failed"
[ "$failed" -eq 0 ]
