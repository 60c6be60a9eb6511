#!/usr/bin/env bash
# Builds a signed release APK: `expo prebuild` writes android/ from app.config.ts and plugins/,
# then Gradle assembles the release, signed with the upload key the environment names (see the
# README, "Building a release APK"). Needs the Android SDK (ANDROID_HOME) and a JDK 17.
set -euo pipefail
cd "$(dirname "$0")/.."
missing=()
for variable in TAVREL_UPLOAD_STORE_FILE TAVREL_UPLOAD_STORE_PASSWORD TAVREL_UPLOAD_KEY_ALIAS TAVREL_UPLOAD_KEY_PASSWORD; do
  [ -n "${!variable:-}" ] || missing+=("$variable")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "A release needs its upload key: set ${missing[*]} (README, Building a release APK)." >&2
  exit 1
fi
if [ ! -f "$TAVREL_UPLOAD_STORE_FILE" ]; then
  echo "TAVREL_UPLOAD_STORE_FILE names $TAVREL_UPLOAD_STORE_FILE, which does not exist." >&2
  exit 1
fi
# Gradle resolves a relative keystore path against android/app; an absolute one means the same everywhere.
export TAVREL_UPLOAD_STORE_FILE="$(cd "$(dirname "$TAVREL_UPLOAD_STORE_FILE")" && pwd)/$(basename "$TAVREL_UPLOAD_STORE_FILE")"
sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
if [ -z "$sdk" ] || [ ! -d "$sdk" ]; then
  echo "No Android SDK: set ANDROID_HOME to it. 'npm run test:android' checks the generated project without one." >&2
  exit 1
fi
# android/ is generated, never committed: written anew so that it matches the config exactly.
CI=1 npx expo prebuild -p android --clean --no-install
(cd android && ./gradlew --no-daemon assembleRelease)
echo "Signed release: android/app/build/outputs/apk/release/app-release.apk"
