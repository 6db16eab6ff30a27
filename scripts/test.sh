#!/usr/bin/env bash
# Installs what the checks need, then runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium for the end-to-end tests..."
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
  fi
fi

npm ci --no-audit --no-fund

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
# Unused files, exports and dependencies (knip.config.ts says what the entries are).
npx knip
echo "== unit and component tests"
npx vitest run
echo "== build"
bash scripts/build.sh
echo "== end-to-end tests"
# E2E_SHARD=k/n runs the k-th of n parts, for a CI that splits the suite across machines.
npx playwright test ${E2E_SHARD:+--shard="$E2E_SHARD"}
