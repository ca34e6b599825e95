#!/usr/bin/env bash
# The phone build without Gradle or a device: the Android project that prebuild makes of the app's
# configuration (in a throwaway copy, checked by scripts/android/manifest.test.ts), then the Android
# bundle, whose size is printed.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export CI="${CI:-1}"
node --import tsx --test scripts/android/manifest.test.ts
node --import tsx scripts/android/bundle.ts
