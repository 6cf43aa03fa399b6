#!/usr/bin/env bash
# Exports the web build into dist/. EXPO_PUBLIC_* settings are inlined at build time, so the
# cache is cleared to keep a changed setting from being served stale.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
npx expo export -p web --output-dir dist --clear
