import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build serves the QR reader's WebAssembly from our own origin (public/zxing). It must
// be the very file the installed reader expects, or decoding fails at run time in the browser.
const root = join(__dirname, '../../../..');
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

it('the served QR reader binary matches the installed reader', () => {
  expect(digest(join(root, 'public/zxing/zxing_reader.wasm'))).toBe(
    digest(join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')),
  );
});

it('the installed detector is built on that reader version', () => {
  const detector = readFileSync(join(root, 'node_modules/barcode-detector/dist/es/zxing-exported.js'), 'utf8');
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules/zxing-wasm/package.json'), 'utf8'));
  expect(detector).toContain(`zxing-wasm@${version}`);
});
