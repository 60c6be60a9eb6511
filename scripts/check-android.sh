#!/usr/bin/env bash
# Generates the Android project in a throw-away copy (the repository keeps no android/ folder)
# and checks the merged permissions of the generated manifest.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
tar --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
(cd "$work" && CI=1 EXPO_OFFLINE=1 npx expo prebuild -p android --no-install >"$work/prebuild.log" 2>&1) || { cat "$work/prebuild.log"; exit 1; }
node scripts/check-manifest.js "$work/android/app/src/main/AndroidManifest.xml"
