#!/usr/bin/env bash
# Checks what only a phone would show, without a phone: the modules match the SDK, the Android
# export is Hermes bytecode the engine can run, and the generated project (in a throw-away copy;
# the repository keeps no android/ folder) has the permissions, backup rules and splash we mean.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
export CI=1 EXPO_OFFLINE=1

node scripts/check-expo-install.js

npx expo export -p android --output-dir "$work/export" >"$work/export.log" 2>&1 || { cat "$work/export.log"; exit 1; }
node scripts/check-hermes.js "$work/export"

mkdir "$work/app"
tar --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android -cf - . | tar -C "$work/app" -xf -
ln -s "$root/node_modules" "$work/app/node_modules"
# The CLI unpacks its project template under TMPDIR and leaves it there: kept inside $work, it goes too.
(cd "$work/app" && TMPDIR="$work" npx expo prebuild -p android --no-install >"$work/prebuild.log" 2>&1) || { cat "$work/prebuild.log"; exit 1; }
node scripts/check-manifest.js "$work/app/android"
