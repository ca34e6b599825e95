#!/usr/bin/env bash
# The production web export of the Expo project in the current folder (arguments go to `expo export`).
# Metro's tree shaking drops the exports nothing imports, which leaves most of the gesture and
# animation libraries' unused features out of the start path.
set -eu
export EXPO_OFFLINE=1
export CI="${CI:-1}"
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_TREE_SHAKING=1
exec "$(cd "$(dirname "$0")/.." && pwd)/node_modules/.bin/expo" export -p web "$@"
