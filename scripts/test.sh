#!/usr/bin/env bash
# `npm test`: every check the app must pass, in order. Stops at the first failure.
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

started=$SECONDS
summary=()

# Prints the steps run so far and the total time; runs on any exit.
report() {
  local status=$?
  echo
  echo "==> npm test: $(( SECONDS - started )) s in all"
  local line
  printf -v line '%s; ' "${summary[@]}"
  line=${line%; }; echo "    steps: ${line:-none ran}"
  if (( status == 0 )); then echo "    all steps passed"; else echo "    FAILED (exit $status)"; fi
}
trap report EXIT

# step NAME COMMAND...: announces the step, runs it, notes its result and time.
step() {
  local name=$1 step_started=$SECONDS
  shift
  echo
  echo "==> [$name] $*"
  if "$@"; then
    summary+=("$name ok ($(( SECONDS - step_started )) s)")
  else
    local status=$?
    summary+=("$name FAILED")
    return "$status"
  fi
}

step typecheck npx tsc --noEmit
step lint npm run lint
step content-check npm run --silent content:check -- content/velnor-demo.json
step secrets node scripts/check-secrets.mjs
jest_results=$(mktemp "${TMPDIR:-/tmp}/velnor-jest-XXXXXX.json")
jest_status=0
step jest npx jest --ci --json --outputFile="$jest_results" || jest_status=$?
# The security rules suite runs inside the jest step, on the run's emulator; a
# rules suite that did not run and pass fails the run.
rules=$(node scripts/suite-result.mjs "$jest_results" firestore.rules.node.test.ts)
echo "==> [rules] firestore.rules against the Firestore emulator at $FIRESTORE_EMULATOR_HOST: $rules"
summary+=("rules: $rules")
if [[ $rules != *" passed" ]] && (( jest_status == 0 )); then jest_status=1; fi
rm -f "$jest_results"
(( jest_status == 0 )) || exit "$jest_status"
# Exports, prebuilds and npm run web as a release or a developer runs them (build-checks/).
step builds npm run --silent test:builds
step native-export npm run --silent export:native
step e2e npm run e2e
