#!/usr/bin/env bash
# Installs what the project needs and is missing: the npm packages, and Debian's Chromium for the
# browser tests and the PDF renderer. Java and the Firestore emulator JAR come with the machine image.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ ! -d node_modules || package-lock.json -nt node_modules/.package-lock.json ]]; then
  echo "deps: installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

if [[ -z "${CHROMIUM_PATH:-}" ]] && ! command -v chromium >/dev/null 2>&1; then
  if [[ "$(id -u)" == 0 ]] && command -v apt-get >/dev/null 2>&1; then
    echo "deps: installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "deps: Chromium is missing: install Debian's chromium package (or set CHROMIUM_PATH)" >&2
    exit 1
  fi
fi
