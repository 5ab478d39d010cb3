import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZXING_WASM_PATH } from '../barcodeSupport.web';

// The web build serves the QR reader's WebAssembly from our own origin, copied from the
// installed reader at build time. It must be the very file the installed reader expects, at
// the address the page asks for, or decoding fails at run time in the browser.
const root = join(__dirname, '../../../..');
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

it('the build step puts the installed reader binary where the page loads it from', () => {
  const publicDir = mkdtempSync(join(tmpdir(), 'public-'));
  try {
    execFileSync(process.execPath, [join(root, 'scripts/copyZxingWasm.mjs'), publicDir]);
    expect(digest(join(publicDir, ZXING_WASM_PATH))).toBe(digest(join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')));
  } finally {
    rmSync(publicDir, { recursive: true, force: true });
  }
});

it('the installed detector is built on that reader version', () => {
  const detector = readFileSync(join(root, 'node_modules/barcode-detector/dist/es/zxing-exported.js'), 'utf8');
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules/zxing-wasm/package.json'), 'utf8'));
  expect(detector).toContain(`zxing-wasm@${version}`);
});
