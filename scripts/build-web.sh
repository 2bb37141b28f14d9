#!/usr/bin/env bash
# The browser build, offline and without telemetry.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir dist "$@"
node scripts/webFonts.mjs dist
node scripts/preloadPicture.mjs dist
node scripts/preloadFonts.mjs dist
node scripts/deferSharedChunk.mjs dist
node scripts/precacheShell.mjs dist
# Last: the copies must be of the files as served.
node scripts/compressAssets.mjs dist
