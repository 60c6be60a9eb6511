#!/usr/bin/env bash
# Browser benchmarks: builds the web export into its own folder (or reuses dist with
# E2E_SKIP_BUILD=1) and the Android export for its size (BENCH_SKIP_ANDROID=1 leaves it out), then
# times it in Debian's Chromium. `--slow` slows the processor 4×. Prints figures; never fails on a goal.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH=$(bash scripts/chromium.sh)
export CHROMIUM_PATH
if [ "${E2E_SKIP_BUILD:-}" = "1" ]; then
  export DIST_DIR="${DIST_DIR:-dist}"
else
  export DIST_DIR="${DIST_DIR:-.tmp/dist-bench}"
  npm run --silent export:web -- --output-dir "$DIST_DIR" >/dev/null
fi
if [ "${BENCH_SKIP_ANDROID:-}" != "1" ]; then
  export ANDROID_DIR="${ANDROID_DIR:-.tmp/android-bench}"
  CI=1 EXPO_OFFLINE=1 npx expo export -p android --source-maps --output-dir "$ANDROID_DIR" >/dev/null
fi
export TZ=America/Argentina/Buenos_Aires
# The encrypted backup's key derivation needs no export: it runs in a blank page.
node --import tsx bench/web-scrypt.ts
exec node --import tsx bench/web.ts "$@"
