#!/usr/bin/env bash
# Runs inside a fresh stack (scripts/stack.mjs exec): unit and component tests, the tests against
# the stack (few workers: they share one Auth and one Firestore emulator), the time-zone-sensitive
# tests again under a second zone, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
CLOUD_WORKERS=${QB_CLOUD_WORKERS:-4}
npx jest --ci --selectProjects node app
npx jest --ci --selectProjects cloud-node cloud-app --maxWorkers="$CLOUD_WORKERS"
# Dates must keep their written UTC offset whatever zone the machine is in.
TZ=Pacific/Chatham npx jest --ci --selectProjects node app cloud-node cloud-app --maxWorkers="$CLOUD_WORKERS" \
  --testPathPattern '(document-package|tz)'
npx jest --ci --selectProjects e2e --maxWorkers="$CLOUD_WORKERS"
