#!/usr/bin/env bash
# Exports the web build into dist/. "local" (the default): every host setting points at the
# local network (test/localnet/hosts.js) and the build is marked as a local-network build.
# "real": the hosts of .env and the public services' real hosts, https only; refused while a
# product host setting is missing or points at the loopback address (scripts/release-hosts.js).
set -euo pipefail
cd "$(dirname "$0")/.."

mode=${1:-local}
unset EXPO_PUBLIC_LOCAL_NETWORK
case "$mode" in
  local)
    while IFS='=' read -r key value; do
      export "$key=$value"
    done < <(node test/localnet/hosts.js)
    ;;
  real)
    # A release: the product's hosts must be set, none on the loopback address.
    node scripts/release-hosts.js
    ;;
  *)
    echo "usage: $0 [local|real]" >&2
    exit 2
    ;;
esac

# The fireworks' player (its script and its WebAssembly renderer) is served from the app's own
# origin, to the animation frame (public/fireworks-frame.html): copied from the installed
# player into public/, which the export copies into dist/.
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/
cp node_modules/@lottiefiles/dotlottie-web/dist/index.js public/dotlottie-web.js

# The bundler caches modules with the settings inlined: start from a clean cache, or a build
# could keep the other mode's hosts.
CI=1 npx expo export --platform web --clear
printf '{"network":"%s"}\n' "$mode" >dist/build.json
# The page policy (CSP, referrer, framing) from the same settings.
node scripts/page-policy.js dist
