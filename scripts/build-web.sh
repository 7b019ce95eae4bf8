#!/usr/bin/env bash
# The web build of the app, hosted by the backend stand-in. It holds no ports or hosts: the
# backend tells the page where the emulators are when it serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --clear >/tmp/quorbel-web-build.log 2>&1 || {
  cat /tmp/quorbel-web-build.log >&2
  exit 1
}
grep -E "Web Bundled|Exported" /tmp/quorbel-web-build.log || true
