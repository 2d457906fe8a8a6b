#!/usr/bin/env bash
# `npm test`: every check the app must pass. The checks of the sources side
# by side with Jest, then the builds, with the journeys' exports started
# beside Jest's end, then the journeys; the run stops after the first round
# that fails.
set -euo pipefail
cd "$(dirname "$0")/.."

# One Firestore emulator serves the whole run (the rules suite, the database
# client's tests, the journeys on Firestore): the run starts again under a
# wrapper that starts it, gives its address in FIRESTORE_EMULATOR_HOST, and
# stops it however the run ends. Without an emulator it fails at once, saying
# what to install: nothing that needs it is skipped.
if [[ -z "${FIRESTORE_EMULATOR_HOST:-}" ]]; then
  exec node scripts/with-firestore-emulator.mjs bash scripts/test.sh "$@"
fi

# --verbose shows every step's whole output, the rules suite's expected
# refusals and each test file's line included.
verbose=0
for arg in "$@"; do [[ $arg == --verbose ]] && verbose=1; done
if (( verbose )); then export VELNOR_TEST_VERBOSE=1; fi

started=$SECONDS
summary=()

# The run's temporary folder: every step writes there, and the run ends by
# naming anything a step left behind (then removes the folder). Jest keeps its
# cache where it always does, so runs stay warm.
outer_tmp=${TMPDIR:-/tmp}
run_tmp=$(mktemp -d "$outer_tmp/velnor-test-XXXXXX")
export TMPDIR=$run_tmp
# Metro's transform cache too, for every build of the run, each with a
# temporary folder of its own (metro.config.js).
export VELNOR_METRO_CACHE="$outer_tmp/metro-cache"
# The full output of the quiet steps, kept for reading after the run.
logs=test-logs
mkdir -p "$logs"
# What the steps run side by side print, until it is their turn to be shown.
steps_dir="$logs/steps"
rm -rf "$steps_dir" && mkdir -p "$steps_dir"

# What steps left in the run's folder, but for the bundler's own caches.
leftovers() {
  find "$run_tmp" -mindepth 1 -maxdepth 1 \
    ! -name 'metro-cache' ! -name 'metro-file-map-*' ! -name 'haste-map-*' \
    ! -name 'playwright-transform-cache-*' -printf '%f\n' | sort
}

# Prints the steps run so far and the total time; runs on any exit.
report() {
  local status=$?
  local left pid
  # Steps still running beside (the run stopped early): stopped, each by its process group.
  for pid in "${beside_pids[@]}"; do kill -- "-$pid" 2>/dev/null || true; done
  wait
  left=$(leftovers | paste -sd ' ' -)
  rm -rf "$run_tmp"
  if [[ -n $left ]]; then
    summary+=("LEFT in the temporary folder: $left")
    (( status != 0 )) || status=1
  fi
  echo
  echo "==> npm test: $(( SECONDS - started )) s in all"
  local line
  printf -v line '%s; ' "${summary[@]}"
  line=${line%; }; echo "    steps: ${line:-none ran}"
  if (( status == 0 )); then echo "    all steps passed"; else echo "    FAILED (exit $status)"; fi
  exit "$status"
}
trap report EXIT

# step NAME COMMAND...: announces the step, runs it, notes its result and time.
step() {
  local name=$1 step_started=$SECONDS
  shift
  # The wrappers that keep a step quiet are left out of what is shown.
  local shown=("$@")
  [[ ${shown[0]} == quietly ]] && shown=("${shown[@]:3}")
  [[ ${shown[0]} == node_tests ]] && shown=(node --test "${shown[@]:2}")
  [[ ${shown[0]} == without_results_note ]] && shown=("${shown[@]:1}")
  echo "==> [$name] ${shown[*]}"
  if "$@"; then
    summary+=("$name ok ($(( SECONDS - step_started )) s)")
  else
    local status=$?
    summary+=("$name FAILED")
    return "$status"
  fi
}

# beside NAME COMMAND...: starts `step NAME COMMAND...` in the background; what
# it prints waits in a file until `finish NAME`, so the steps' outputs never mix.
# Each runs in a process group of its own (job control, on only while it
# starts), so that a run stopped early stops everything a step started.
declare -A beside_pids
beside() {
  local name=$1
  shift
  set -m
  (
    summary=()
    status=0
    step "$name" "$@" || status=$?
    echo "${summary[0]}" >"$steps_dir/$name.result"
    exit "$status"
  ) >"$steps_dir/$name.out" 2>&1 &
  beside_pids[$name]=$!
  set +m
}

# finish NAME: waits for a step started by `beside`, prints its output and notes its result.
finish() {
  local name=$1 status=0
  wait "${beside_pids[$name]}" || status=$?
  unset "beside_pids[$name]"
  cat "$steps_dir/$name.out"
  summary+=("$(cat "$steps_dir/$name.result" 2>/dev/null || echo "$name FAILED")")
  return "$status"
}

# quietly LOG LINES COMMAND...: the command's output goes to LOG; its last
# LINES are shown when it passes, the end of it when it fails (all with --verbose).
quietly() {
  local log=$1 lines=$2
  shift 2
  if (( verbose )); then
    "$@" 2>&1 | tee "$log"
    return "${PIPESTATUS[0]}"
  fi
  local status=0
  "$@" >"$log" 2>&1 || status=$?
  if (( status == 0 )); then
    tail -n "$lines" "$log"
  else
    tail -n 150 "$log"
    echo "(the whole output: $log)"
  fi
  return "$status"
}

# node_tests LOG PATH...: Node's test runner, four files at a time; failures and
# a line of counts here, the full report, test by test, in LOG (all of it here with --verbose).
node_tests() {
  local log=$1
  shift
  local reporters=(--test-reporter=spec)
  (( verbose )) || reporters=(--test-reporter=./tools/testbed/quietReporter.mjs
    --test-reporter-destination=stdout --test-reporter=spec --test-reporter-destination="$log")
  node --test --test-concurrency=4 "${reporters[@]}" "$@"
}

# without_results_note COMMAND...: the command, its output without Jest's note
# of where it wrote its results (a file of the run's, removed after reading).
without_results_note() {
  "$@" 2>&1 | grep -v '^Test results written to'
  return "${PIPESTATUS[0]}"
}

jest_reporters=(--reporters=./tools/testbed/jestQuietReporter.js --reporters=summary)
(( verbose )) && jest_reporters=(--verbose)

# Jest starts first, on all cores but two (up to six workers): the checks of
# the sources beside it are light, and a run whose sources fail stops it.
jest_workers=$(( $(nproc) - 2 ))
(( jest_workers <= 6 )) || jest_workers=6
(( jest_workers >= 1 )) || jest_workers=1
jest_results="$run_tmp/jest-results.json"
beside jest without_results_note npx jest --ci --maxWorkers="$jest_workers" --cacheDirectory="$outer_tmp/jest_0" \
  "${jest_reporters[@]}" --json --outputFile="$jest_results"

# The checks of the sources, side by side; the run stops if one fails.
beside typecheck npx tsc --noEmit
beside lint quietly "$logs/lint.log" 0 npm run --silent lint
beside content-check quietly "$logs/content-check.log" 1 \
  npm run --silent content:check -- content/velnor-demo.json
beside secrets node scripts/check-secrets.mjs
sources_status=0
for name in typecheck lint content-check secrets; do finish "$name" || sources_status=$?; done
(( sources_status == 0 )) || exit "$sources_status"

# The journeys' web exports, from here to the journeys: beside Jest's last
# files, which leave most cores idle, and then the builds. The release on the
# embedded guide is npm run web's check's; the record names the others.
mkdir -p e2e/artifacts
exported_builds="$PWD/e2e/artifacts/exported-builds.json"
rm -f "$exported_builds"
beside e2e-builds quietly e2e/artifacts/exported-builds.log 3 node e2e/exportBuilds.mjs "$exported_builds"

# Then Jest's end (beside the builds, on a machine of this kind, both slowed
# to the point of timing out). The security rules suite runs inside the jest
# step, on the run's emulator; a rules suite that did not run and pass fails the run.
jest_status=0
finish jest || jest_status=$?
rules=$(node scripts/suite-result.mjs "$jest_results" firestore.rules.node.test.ts)
echo "==> [rules] firestore.rules against the Firestore emulator at $FIRESTORE_EMULATOR_HOST: $rules"
summary+=("rules: $rules")
if [[ $rules != *" passed" ]] && (( jest_status == 0 )); then jest_status=1; fi
rm -f "$jest_results"
(( jest_status == 0 )) || exit "$jest_status"

# Then, if they passed, the builds: exports (the phones' bundles as a release
# makes them among them), prebuilds and npm run web as a release or a
# developer runs them (build-checks/), beside the journeys' exports.
step builds node_tests "$logs/builds.log" build-checks/
finish e2e-builds

# Then the journeys, alone, on the builds made for them, the one on the
# embedded guide being the release npm run web's check has just exported.
# Their report (Playwright's list) is kept with their artifacts.
export E2E_EMBEDDED_BUILD="$PWD/dist" E2E_EXPORTED_BUILDS="$exported_builds"
step e2e quietly e2e/artifacts/journeys.log 4 npm run --silent e2e
