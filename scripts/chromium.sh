#!/usr/bin/env bash
# Prints the path of Debian's Chromium, installing it when missing and we are allowed to.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
found=$(command -v chromium || command -v chromium-browser || true)
if [ -n "$found" ]; then echo "$found"; exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing Debian's chromium…" >&2
  DEBIAN_FRONTEND=noninteractive apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  command -v chromium
  exit 0
fi
echo "Chromium not found: install Debian's chromium package or set CHROMIUM_PATH." >&2
exit 1
