#!/usr/bin/env bash
# Installs what a fresh Debian machine lacks; cheap to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

SUDO=""
if [ "$(id -u)" != "0" ] && command -v sudo >/dev/null; then SUDO="sudo"; fi

need_apt=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null; then need_apt+=(chromium); fi
# A Persian-capable system font for pages drawn before the app's own fonts load.
# (no grep -q: it would close the pipe early and pipefail would count that as a miss)
if ! fc-list : family 2>/dev/null | grep -i "noto sans arabic" >/dev/null; then need_apt+=(fonts-noto-core); fi
if [ ${#need_apt[@]} -gt 0 ]; then
  echo "setup: installing ${need_apt[*]}"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends "${need_apt[@]}"
fi

# npm packages from the lock file, when missing or older than the lock.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: npm ci"
  npm ci --no-audit --no-fund
fi
