#!/usr/bin/env bash
# Builds the web app against the stand-in backend served from the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/demo-secrets.sh
set -a; . scripts/demo.env; . ./.demo-secrets.env; set +a
npx vite build --logLevel warn
