#!/usr/bin/env bash
# Installs what is needed, builds the app and runs it against the stand-in backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
bash scripts/build.sh
set -a; . ./.demo-secrets.env; set +a
exec npx tsx server/main.ts --host 127.0.0.1 --port "${PORT:-8080}" --static dist
