#!/usr/bin/env bash
# The whole test run of a fresh clone: install, type-check, the generated
# native projects, unit tests, the web export and the browser tests against it. `npm test` runs this.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step 'npm ci'
npm ci --no-audit --no-fund

# The browser tests drive Debian's chromium; the CJK font makes the Chinese
# texts of the screenshots readable.
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step 'apt-get install chromium'
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-wqy-zenhei
  else
    echo "Chromium is missing: as root, run 'apt-get install -y chromium', or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step 'tsc --noEmit'
npm run typecheck

# the native projects, generated offline into a temporary folder
step 'native projects'
npm run check:native

step 'unit tests'
npm run test:unit -- --ci

step 'web export'
npm run build:web

step 'browser tests'
npm run test:e2e

# The screens that show dates, once more late in the evening and just after
# midnight China time: nothing a test computes may depend on the hour it runs at.
day=$(TZ=Asia/Shanghai date +%F)
for at in 23:30 00:30; do
  step "browser tests of the dated screens at $at China time"
  E2E_NOW="${day}T${at}:00+08:00" E2E_FILES=attendance,report,reports,statistics \
    E2E_OUTPUT="test-output/e2e-at-${at/:/}" npm run test:e2e
done
