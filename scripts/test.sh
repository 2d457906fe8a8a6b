#!/usr/bin/env bash
# `npm test`: every check the app must pass, in order. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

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
step jest npx jest --ci
# The security rules suite needs a Firestore emulator; jest runs it only where one is named.
if [[ -z "${FIRESTORE_EMULATOR_HOST:-}" ]]; then
  echo "==> [rules] NOT RUN: FIRESTORE_EMULATOR_HOST is not set, so firestore.rules was not tested against an emulator (see npm run test:rules)"
  summary+=("rules NOT RUN (no emulator)")
else
  summary+=("rules ok, in the jest step (emulator at $FIRESTORE_EMULATOR_HOST)")
fi
# Exports, prebuilds and npm run web as a release or a developer runs them (build-checks/).
step builds npm run --silent test:builds
step native-export env EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export --platform android --platform ios --output-dir dist-native
step e2e npm run e2e
