#!/usr/bin/env bash
# Every check: type checks, lint, stylesheet lint, formatting, unit tests, server tests, both builds with the bundle budget,
# and the browser tests against the production-optimised demo build. Runs them all, prints each
# runner's summary and one closing line, and exits non-zero if anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-}"
failed_steps=()
passed=0
failed=0
log=$(mktemp -d)

strip() { sed -r 's/\x1B\[[0-9;]*[A-Za-z]//g'; }

step() {
  local name=$1; shift
  echo "=== $name"
  if "$@" 2>&1 | tee "$log/$name.log"; then
    echo "=== $name: ok"
  else
    echo "=== $name: FAILED"
    failed_steps+=("$name")
  fi
}

# Adds a runner's own counts to the totals.
count_vitest() {
  local line
  line=$(strip < "$log/$1.log" | grep -E '^\s*Tests\s' | tail -1)
  local p f
  p=$(grep -oE '[0-9]+ passed' <<< "$line" | grep -oE '[0-9]+' || echo 0)
  f=$(grep -oE '[0-9]+ failed' <<< "$line" | grep -oE '[0-9]+' || echo 0)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
}
count_playwright() {
  local line
  line=$(strip < "$log/$1.log" | grep -E '^browser: ' | tail -1)
  local p f
  p=$(grep -oE '[0-9]+ passed' <<< "$line" | grep -oE '[0-9]+' || echo 0)
  f=$(grep -oE '[0-9]+ failed' <<< "$line" | grep -oE '[0-9]+' || echo 0)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
}

step typecheck npm run --silent typecheck
step lint npx ng lint
step stylelint npx stylelint "src/**/*.scss"
step format npx prettier --check src e2e sandbox tools .vscode "*.{js,mjs,ts,json}"
step unit npx ng test --watch=false
count_vitest unit
step server npx vitest run --config sandbox/vitest.config.ts
count_vitest server
step tools npx vitest run --config tools/vitest.config.ts
count_vitest tools
step native-plugins npx tsx tools/native/check-plugins.ts
step build-production npx ng build --configuration production --output-path dist/production
step native-sync npx cap sync
step native-shells npx tsx tools/native/check-shells.ts
# Its own demo build and no fixed port: `npm start` may run beside it (it serves dist/zorva on
# $PORT). Each Playwright worker starts its own demo server on a port the system picks.
demo=dist/test-demo
step build-demo npx ng build --configuration demo --output-path "$demo"
step bundle-budget npx tsx tools/check-bundle.ts dist/production/browser
if [ -f "$demo/browser/index.html" ]; then
  step browser env APP_DIST="$demo/browser" npx playwright test
  count_playwright browser
  # The same build in WebKit (an iPhone's engine): tools/webkit/smoke.ts, about a minute.
  step webkit env APP_DIST="$demo/browser" npx tsx tools/webkit/smoke.ts
else
  failed_steps+=("browser (no build)")
fi

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  [ "$failed" -gt 0 ] || failed=1
fi
echo "all: $passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ]
