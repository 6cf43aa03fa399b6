#!/usr/bin/env bash
# Every check and test, in the order CI runs them.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
bash scripts/ensure-deps.sh --browser

step() { printf '\n== %s\n' "$*"; }

step "type check (native, web, service)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json
npx tsc --noEmit -p server
npx tsc --noEmit -p e2e

step "lint"
npx eslint . --max-warnings 0

step "jest"
TZ=UTC npx jest --ci
step "date rules in other time zones"
for zone in Pacific/Kiritimati America/Los_Angeles; do
  TZ=$zone npx jest --ci --silent src/base/dates src/screens/milk/rules src/service/api src/screens/calculators/rules src/screens/calculators/ChildDevelopmentScreen src/screens/family/rules src/screens/planner/rules
done

step "service tests"
node --import tsx --test --test-reporter=spec server/test/*.test.ts

step "web export (the browser tests' build)"
bash scripts/build-web.sh --for-tests >/tmp/nurvia-web-export.log 2>&1 || { tail -40 /tmp/nurvia-web-export.log; exit 1; }
tail -3 /tmp/nurvia-web-export.log

step "android bundle export"
rm -rf /tmp/nurvia-android-export
npx expo export -p android --output-dir /tmp/nurvia-android-export >/tmp/nurvia-android-export.log 2>&1 || { tail -40 /tmp/nurvia-android-export.log; exit 1; }
tail -3 /tmp/nurvia-android-export.log

step "browser tests"
node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.test.ts
