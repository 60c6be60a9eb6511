#!/usr/bin/env bash
# Browser journeys: builds the web export, then runs Playwright on Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH=$(bash scripts/chromium.sh)
export CHROMIUM_PATH
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  npm run --silent export:web -- --output-dir "${DIST_DIR:-dist}" >/dev/null
fi
exec npx playwright test "$@"
