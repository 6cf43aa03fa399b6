#!/usr/bin/env bash
# Runs a command as if it started at a set local instant, the clock running on from there:
#   bash scripts/at-instant.sh "2026-12-31 23:50" Asia/Bangkok -- npx jest --ci --maxWorkers=3
# Debian's faketime shifts the whole process tree (the test runner, the service, the Chromium that
# Playwright starts) by one offset from now, so their clocks agree and timers keep running. The
# absolute '@DATE' form would restart the clock in every process, and leaving the monotonic clock
# alone would stall the app's animations, so neither is used.
set -euo pipefail

usage() {
  echo 'usage: scripts/at-instant.sh "YYYY-MM-DD HH:MM" ZONE -- COMMAND...' >&2
  exit 2
}

[ $# -ge 4 ] || usage
instant="$1"
zone="$2"
[ "$3" = "--" ] || usage
shift 3

[[ "$instant" =~ ^[0-9]{4}-[0-9]{2}-[0-9]{2}\ [0-9]{2}:[0-9]{2}(:[0-9]{2})?$ ]] || usage
if [ ! -f "/usr/share/zoneinfo/$zone" ]; then
  echo "at-instant: unknown time zone '$zone'" >&2
  exit 2
fi

if ! command -v faketime >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's faketime..." >&2
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime >/dev/null
  else
    echo "at-instant needs faketime: install it (Debian: sudo apt-get install faketime)" >&2
    exit 1
  fi
fi

# The local instant in that zone, as seconds since the epoch; date rejects a time the zone skips.
target=$(TZ="$zone" date -d "$instant" +%s) || { echo "at-instant: '$instant' is no time in $zone" >&2; exit 2; }
ahead=$((target - $(date +%s)))
sign=+
if [ "$ahead" -lt 0 ]; then sign=-; ahead=$((-ahead)); fi

export TZ="$zone"
echo "at-instant: $(date -d "@$target" '+%Y-%m-%d %H:%M %Z') (${sign}${ahead}s)" >&2
exec faketime -f "${sign}${ahead}s" "$@"
