#!/usr/bin/env bash
# Installs, exports the web build and serves it on 127.0.0.1 (PORT, default 8081).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
CI=1 npx expo export --platform web
exec node scripts/static-server.js dist
