#!/usr/bin/env bash
# Every check and test: lint, type-check, unit tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
mkdir -p test-results
rm -f test-results/*.json

echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . --log-level warn
echo "== type-check"; npx tsc -b
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
echo "== production build"; npx vite build --logLevel warn
echo "== size budgets"; node scripts/check-sizes.mjs
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
node scripts/summary.mjs test-results/unit.json test-results/e2e.json
