#!/usr/bin/env bash
# Builds the demo app and serves it with the demo school server on $PORT (default 8100).
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8100}"
[ -d node_modules ] || npm ci
npx ng build --configuration demo
export APP_DIST="${APP_DIST:-dist/zorva/browser}"
# Node itself takes this process's place (no npx or tsx wrapper between), so the one signal npm
# passes on at SIGTERM or Ctrl-C reaches the server, which closes and exits.
exec node --import tsx sandbox/server.ts
