#!/usr/bin/env bash
# Runs every benchmark under bench/ in turn; each prints its own figures.
set -eu
cd "$(dirname "$0")/.."
for file in bench/*.ts; do
  echo "=== ${file} ==="
  npx tsx "$file"
done
