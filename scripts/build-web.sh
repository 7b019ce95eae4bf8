#!/usr/bin/env bash
# The web build of the app, hosted by the backend stand-in. It holds no ports or hosts: the
# backend tells the page where the emulators are when it serves it. QB_WEB_DIR picks the output
# folder (default dist/), so two builds need not share one.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${QB_WEB_DIR:-dist}"
log="$(mktemp -t quorbel-web-build.XXXXXX)"
if ! CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" >"$log" 2>&1; then
  cat "$log" >&2
  rm -f "$log"
  exit 1
fi
grep -E "Web Bundled|Exported" "$log" || true
rm -f "$log"
