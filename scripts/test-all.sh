#!/usr/bin/env bash
# Every check and test: lint, type-check, unit tests, production build, browser tests. The last line
# says whether the run passed or failed, and where.
set -euo pipefail
cd "$(dirname "$0")/.."
stage=setup
trap 'status=$?; [ "$status" -ne 0 ] && echo "== result: FAILED at $stage (exit $status)"' EXIT
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== chromium: $(node scripts/chromium-version.mjs)"
mkdir -p test-results
rm -f test-results/*.json

stage=lint; echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . --log-level warn
stage=type-check; echo "== type-check"; npx tsc -b
stage="unit tests"; echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
stage="production build"; echo "== production build"; npx vite build --logLevel warn
stage="size budgets"; echo "== size budgets"; node scripts/check-sizes.mjs
stage="browser tests"; echo "== browser tests"
e2e=0
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json || e2e=$?
stage=summary
node scripts/summary.mjs test-results/unit.json test-results/e2e.json
[ "$e2e" -eq 0 ] || { stage="browser tests"; exit "$e2e"; }
