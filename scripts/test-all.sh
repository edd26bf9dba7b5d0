#!/usr/bin/env bash
# Installs what the tests need and runs every check: types, lint, format, unit
# tests, the phone bundles, the web export and the browser tests. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
out=.test-output
rm -rf "$out" && mkdir -p "$out"

check() { # name, command...
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "!! $name failed"
    failed=$((failed + 1))
  fi
}

jest_counts() { # json file: adds its passed and failed tests
  local file=$1
  if [ -s "$file" ]; then
    read -r p f < <(node -e '
      const r = require(process.argv[1]);
      const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
      console.log(r.numPassedTests, r.numFailedTests + broken);' "$PWD/$file")
    passed=$((passed + p))
    failed=$((failed + f))
  else
    echo "!! no results in $file"
    failed=$((failed + 1))
  fi
}

# Debian's chromium, and the Noto CJK fonts the Chinese screens need (without them the
# browser draws boxes), each installed with apt-get when missing.
apt_packages=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  apt_packages+=(chromium)
fi
if ! fc-list :lang=zh family 2>/dev/null | grep -q . && ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then
  apt_packages+=(fonts-noto-cjk)
fi
if [ ${#apt_packages[@]} -gt 0 ]; then
  echo "== installing ${apt_packages[*]}"
  as_root=()
  [ "$(id -u)" = 0 ] || as_root=(sudo)
  "${as_root[@]}" apt-get update -qq &&
    "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${apt_packages[@]}" >/dev/null
fi

echo "== npm ci"
if ! npm ci --no-audit --no-fund >"$out/npm-ci.log" 2>&1; then
  cat "$out/npm-ci.log"
  echo "0 passed, 1 failed"
  exit 1
fi

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings=50
check format npx prettier --check . --log-level warn

echo "== unit tests"
npx jest --ci --json --outputFile="$out/unit.json" >"$out/unit.log" 2>&1
tail -n 40 "$out/unit.log"
jest_counts "$out/unit.json"
# A worker the pool had to kill at the end was still busy or still holding memory.
workers_exit() {
  ! grep -q "failed to exit gracefully" "$out/unit.log"
}
check "unit test workers exit on their own" workers_exit

# The phone bundles: an import that only the native forms reach must still resolve. Built
# with the default hosts (the local network's), so marked as a local-network build.
phone_bundles() {
  CI=1 EXPO_PUBLIC_LOCAL_NETWORK=1 npx expo export --platform android --platform ios \
    --output-dir "$out/native" \
    >"$out/native-export.log" 2>&1 || {
    tail -n 40 "$out/native-export.log"
    return 1
  }
}
check "phone bundles (android, ios)" phone_bundles

echo "== web export (against the local network)"
if bash scripts/export-web.sh local >"$out/export.log" 2>&1; then
  passed=$((passed + 1))
  # A few journeys at a time: each drives its own browser, and timed checks (fireworks, waits
  # for a reply) need the machine not to be starved.
  echo "== browser tests (they start the local network)"
  npx jest --ci -c jest.e2e.config.js --maxWorkers=4 --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
  jest_counts "$out/e2e.json"
else
  tail -n 40 "$out/export.log"
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
