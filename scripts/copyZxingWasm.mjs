#!/usr/bin/env node
// The web build serves the QR reader's WebAssembly from our own origin: copy it from the
// installed reader package into the folder Expo publishes (public/), before every web build.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Copies the installed reader's wasm to `publicDir`/zxing/ and gives the path written. */
export function copyZxingWasm(publicDir = join(root, 'public')) {
  const from = join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  const to = join(publicDir, 'zxing/zxing_reader.wasm');
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  return to;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyZxingWasm(process.argv[2]);
