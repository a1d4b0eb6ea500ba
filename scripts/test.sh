#!/usr/bin/env bash
# Installs what the tests need on a fresh machine, then runs lint, type-check, unit, view and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian's chromium, and a CJK font so that Chinese text renders in screenshots.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! fc-list :lang=zh 2>/dev/null | grep -q .; then missing+=(fonts-noto-cjk); fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "installing Debian's ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "missing ${missing[*]}: install Debian's packages (or set CHROMIUM_PATH for chromium)" >&2
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

npm run --silent lint
npx tsc --noEmit
mkdir -p test-reports
npx vitest run --reporter=default --reporter=json --outputFile.json=test-reports/vitest.json
npx vite build
PLAYWRIGHT_JSON_OUTPUT_NAME=test-reports/playwright.json npx playwright test --reporter=list,json
node scripts/test_summary.mjs
