#!/usr/bin/env bash
# Every test: type checks (native and web), the layers, lint, jest, the browser build, end-to-end in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# Expo SDK 58 and its tools need Node 22, which the project brings as a package (the machine's own
# may be older): its tools come first on PATH, as under `npm test`, also when this runs on its own.
export PATH="$PWD/node_modules/.bin:$PATH"

step() { echo; echo "=== $* ==="; }
step "node"; echo "node $(node --version) at $(command -v node)"
step "react copies"; node scripts/reactCopies.mjs
step "type check (native)"; npx tsc --noEmit -p tsconfig.json
step "type check (web)"; npx tsc --noEmit -p tsconfig.web.json
step "type check (demo servers)"; npx tsc --noEmit -p demo/tsconfig.json
step "type check (browser tests)"; npx tsc --noEmit -p e2e/tsconfig.json
step "layers"; node scripts/layers.mjs --check
step "lint"; npx eslint .
# The demo servers' SQLite module is labelled experimental by Node 22; its warning says nothing about the tests.
step "jest"; NODE_OPTIONS="--disable-warning=ExperimentalWarning ${NODE_OPTIONS:-}" npx jest --ci
step "browser build"; bash scripts/build-web.sh
step "android bundle"; android_out="$(mktemp -d)"; EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$android_out" >/dev/null; rm -rf "$android_out"
step "android project"; node scripts/checkAndroidProject.mjs
step "end-to-end"; node e2e/run.mjs
echo; echo "all tests passed"
