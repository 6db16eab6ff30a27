#!/usr/bin/env bash
# Makes the demo client secrets once per checkout; the build and the stand-in backend both read them.
set -euo pipefail
cd "$(dirname "$0")/.."
file=.demo-secrets.env
if [ ! -f "$file" ]; then
  umask 077
  gen() { node -e "console.log(require('node:crypto').randomBytes(9).toString('base64url'))"; }
  {
    echo "VITE_MOBILE_CLIENT_SECRET=$(gen)"
    echo "VITE_STOREFRONT_CLIENT_SECRET=$(gen)"
  } > "$file"
fi
