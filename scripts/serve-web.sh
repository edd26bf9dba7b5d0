#!/usr/bin/env bash
# Installs, starts the local network, exports the web build against it and serves it on
# http://127.0.0.1:8081 (PORT). With --real: the same app built against the real hosts (.env
# and the public services), without the local network. Ctrl-C stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."

mode=local
case "${1:-}" in
  "") ;;
  --real) mode=real ;;
  *)
    echo "usage: $0 [--real]" >&2
    exit 2
    ;;
esac

pids=()
stop_all() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 130' INT TERM

npm ci --no-audit --no-fund

if [ "$mode" = local ]; then
  rm -f .localnet/localnet.json
  # Starts while the web build is made; it writes .localnet/localnet.json once it is ready.
  node test/localnet/start.js &
  pids+=($!)
fi

bash scripts/export-web.sh "$mode"

if [ "$mode" = local ]; then
  for _ in $(seq 1 300); do
    [ -f .localnet/localnet.json ] && break
    kill -0 "${pids[0]}" 2>/dev/null || {
      echo "The local network did not start." >&2
      exit 1
    }
    sleep 0.1
  done
  [ -f .localnet/localnet.json ] || {
    echo "The local network did not get ready." >&2
    exit 1
  }
fi

node scripts/static-server.js dist &
pids+=($!)
wait -n
