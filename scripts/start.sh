#!/usr/bin/env bash
# One command for a fresh machine: install, build the web app, serve it with the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec npx tsx server/src/cli/service.ts --port "${PORT:-8080}" --data "${DATA_DIR:-./data}" "$@"
