#!/usr/bin/env bash
# Hunts tests that fail only sometimes: runs jest several times with twice its default number of
# workers while busy loops load the CPU beside it, then lists every test that failed in any run with
# the number of runs it failed in. Exits 0 when no run failed.
#
#   scripts/flake-hunt.sh [--runs N] [--workers N] [--load N] [jest arguments, e.g. test files]
#
# --runs     runs of jest (FLAKE_HUNT_RUNS, 3)
# --workers  jest workers (FLAKE_HUNT_WORKERS, twice jest's default for this machine)
# --load     busy loops beside jest, each as busy as one core (FLAKE_HUNT_LOAD, half the cores)
# Each run's jest output and results are kept in test-artifacts/flake-hunt/.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export CI="${CI:-1}"

cores="$(node -p 'require("node:os").availableParallelism()')"
# jest's default: the share of the cores that jest.config.js names.
default_workers="$(node -p "
  const setting = String(require('./jest.config.js').maxWorkers ?? '');
  const share = setting.endsWith('%') ? Number(setting.slice(0, -1)) / 100 : NaN;
  Number.isFinite(share) ? Math.max(1, Math.floor(${cores} * share)) : Number(setting) || ${cores} - 1;
")"
runs="${FLAKE_HUNT_RUNS:-3}"
workers="${FLAKE_HUNT_WORKERS:-$((default_workers * 2))}"
load="${FLAKE_HUNT_LOAD:-$((cores / 2))}"
jest_args=()
while [ "$#" -gt 0 ]; do
  case "$1" in
    --runs) runs="$2"; shift 2 ;;
    --workers) workers="$2"; shift 2 ;;
    --load) load="$2"; shift 2 ;;
    *) jest_args+=("$1"); shift ;;
  esac
done
for setting in runs workers load; do
  if ! [[ "${!setting}" =~ ^[0-9]+$ ]]; then
    echo "flake hunt: --${setting} takes a whole number, not '${!setting}'" >&2
    exit 2
  fi
done

out="test-artifacts/flake-hunt"
rm -rf "$out"
mkdir -p "$out"

busy=()
stop_load() {
  for pid in "${busy[@]}"; do kill "$pid" 2>/dev/null; done
  busy=()
}
trap stop_load EXIT
trap 'exit 130' INT TERM
for _ in $(seq 1 "$load"); do
  node -e 'for (;;);' &
  busy+=("$!")
done

echo "flake hunt: ${runs} run(s) of jest with ${workers} workers beside ${load} busy loop(s) on ${cores} cores"
for run in $(seq 1 "$runs"); do
  started=$SECONDS
  npx jest --ci --maxWorkers="$workers" --json --outputFile="$out/run-$run.json" "${jest_args[@]}" \
    >"$out/run-$run.log" 2>&1
  code=$?
  summary="$(grep -E '^Tests:' "$out/run-$run.log" | tail -1)"
  echo "run ${run}: exit ${code} in $((SECONDS - started)) s; ${summary:-no summary, see $out/run-$run.log}"
done
stop_load

node - "$out" "$runs" <<'EOF'
const fs = require('node:fs');
const path = require('node:path');
const [dir, runs] = process.argv.slice(2);
const counts = new Map();
const count = (name, run) => {
  const seen = counts.get(name) ?? new Set();
  seen.add(run);
  counts.set(name, seen);
};
for (let run = 1; run <= Number(runs); run += 1) {
  const file = path.join(dir, `run-${run}.json`);
  if (!fs.existsSync(file)) {
    count(`(run ${run} wrote no results: see ${dir}/run-${run}.log)`, run);
    continue;
  }
  const results = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const suite of results.testResults) {
    const where = path.relative(process.cwd(), suite.name);
    const failed = suite.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failed) count(`${where} › ${test.fullName}`, run);
    // A file that failed outside its tests: it did not load, or a hook after its tests failed.
    if (suite.status === 'failed' && failed.length === 0) {
      const first = (suite.message || 'failed outside its tests')
        .split('\n')
        .map((line) => line.trim())
        .find((line) => line && !line.startsWith('●'));
      count(`${where} (the file: ${first})`, run);
    }
  }
}
const failures = [...counts].sort((a, b) => b[1].size - a[1].size || a[0].localeCompare(b[0]));
console.log('');
if (failures.length === 0) {
  console.log(`flake hunt: no test failed in ${runs} run(s)`);
  process.exit(0);
}
console.log(`flake hunt: ${failures.length} test(s) failed (runs failed in / runs):`);
for (const [name, seen] of failures) {
  console.log(`  ${seen.size}/${runs}  ${name}  (run ${[...seen].join(', ')})`);
}
console.log(`details: ${dir}/run-N.log`);
process.exit(1);
EOF
