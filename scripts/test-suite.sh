#!/usr/bin/env bash
# Runs inside a fresh stack (scripts/stack.mjs exec): unit, component and emulator-backed tests,
# the time-zone-sensitive tests again under a second zone, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci --selectProjects node app
# Dates must keep their written UTC offset whatever zone the machine is in.
TZ=Pacific/Chatham npx jest --ci --selectProjects node app --testPathPattern '(document-package|tz)'
npx jest --ci --selectProjects e2e
