#!/usr/bin/env bash
# make test. Steps that do not depend on each other run side by side. The long one of each stage
# writes straight to the terminal; the others into logs of their own, shown whole once they end,
# so the output of one step is never mixed into another's:
#   1. lint | type-check | the web build
#   2. the app's tests in one stack (scripts/test-suite.sh) | the gallery's build, then its browser
#      test in a stack of its own (the two builds never run at once: they share the bundler's cache)
set -uo pipefail
cd "$(dirname "$0")/.."
GALLERY_WEB_DIR=.run/gallery-web

logs="$(mktemp -d -t quorbel-test.XXXXXX)"
pids=()
names=()
stop() {
  for pid in "${pids[@]}"; do kill -TERM "$pid" 2>/dev/null; done
  wait
  rm -rf "$logs"
  exit 130
}
trap stop INT TERM

start() {
  local name=$1
  shift
  "$@" >"$logs/$name" 2>&1 &
  pids+=($!)
  names+=("$name")
}

start_shown() {
  local name=$1
  shift
  "$@" &
  pids+=($!)
  names+=("$name")
}

# Waits for every step started, shows each one's log in the order they were started; fails when one did.
finish() {
  local failed=()
  for i in "${!pids[@]}"; do
    local status=0
    wait "${pids[$i]}" || status=$?
    echo "=== ${names[$i]} $([[ $status == 0 ]] && echo passed || echo "FAILED (exit $status)")"
    [[ -f "$logs/${names[$i]}" ]] && cat "$logs/${names[$i]}"
    [[ $status == 0 ]] || failed+=("${names[$i]}")
  done
  pids=()
  names=()
  if ((${#failed[@]})); then
    echo "make test: failed: ${failed[*]}" >&2
    rm -rf "$logs"
    exit 1
  fi
}

gallery() {
  export QB_WEB_DIR=$GALLERY_WEB_DIR EXPO_PUBLIC_GALLERY=1
  bash scripts/build-web.sh &&
    node scripts/stack.mjs exec -- npx jest --ci --selectProjects e2e --testPathPattern e2e/gallery
}

start lint npm run --silent lint
start typecheck npm run --silent typecheck
start web-build bash scripts/build-web.sh
finish

start_shown tests node scripts/stack.mjs exec -- bash scripts/test-suite.sh
start gallery gallery
finish
rm -rf "$logs"
echo "make test: passed"
