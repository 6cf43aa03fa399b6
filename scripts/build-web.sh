#!/usr/bin/env bash
# Exports the web build into dist/. EXPO_PUBLIC_* settings are inlined at build time, so the
# cache is cleared to keep a changed setting from being served stale.
#   --for-tests  the build for the browser tests: adds the route opener they use to reach routes
#                that no control of the app opens (src/navigation/testRouteOpener.ts). The build
#                that `npm start` serves is made without it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
unset EXPO_PUBLIC_TEST_ROUTE_OPENER
if [[ "${1:-}" == "--for-tests" ]]; then export EXPO_PUBLIC_TEST_ROUTE_OPENER=1; fi

# The web build's QR decoder would fetch its wasm from a CDN at run time (offline it then decodes
# nothing): serve the very file the installed barcode-detector expects from our own origin.
node - <<'NODE'
const { createHash } = require('node:crypto');
const { copyFileSync, mkdirSync, readFileSync } = require('node:fs');
const { dirname } = require('node:path');

// Resolved from barcode-detector itself, so it is the copy that decodes.
const detector = dirname(require.resolve('barcode-detector'));
const wasm = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
import('barcode-detector/ponyfill').then(({ ZXING_WASM_SHA256: expected }) => {
  const actual = createHash('sha256').update(readFileSync(wasm)).digest('hex');
  if (typeof expected !== 'string' || actual !== expected) {
    console.error(`zxing_reader.wasm: SHA-256 ${actual} is not barcode-detector's ${expected}; not building`);
    process.exit(1);
  }
  mkdirSync('public', { recursive: true });
  copyFileSync(wasm, 'public/zxing_reader.wasm');
});
NODE

npx expo export -p web --output-dir dist --clear

# The export starts from an empty dist/; its text, wasm, fonts and icon are then compressed once
# here, at the best settings, and the service sends those copies as they are.
npx tsx server/src/cli/precompress.ts dist
