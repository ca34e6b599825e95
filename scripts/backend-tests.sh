#!/usr/bin/env bash
# The backend's own tests (schema, policies, server) under Node's test runner.
set -u
cd "$(dirname "$0")/.."
shopt -s globstar nullglob
files=(supabase/tests/**/*.test.ts backend/**/*.test.ts)
[ "${#files[@]}" -eq 0 ] && exit 0
node --import tsx --test --test-concurrency=4 "${files[@]}"
