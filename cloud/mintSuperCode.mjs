#!/usr/bin/env node
// Prints a super code that the login screen accepts right now (for about 30 minutes).
//
//   node cloud/mintSuperCode.mjs <role 1|2|3|9> [--age SECONDS]
//
// A super code is the scrambled text of the last seven digits of the current Unix time in
// seconds followed by the role digit: 8 characters, 16 hex digits. The key is the build's
// SCRAMBLER_KEY (env; default the stand-in's test key TESTKEYABC), so build the app and run
// this with the same value. --age makes a code that was minted that many seconds ago
// (the phone accepts codes up to 1800 s old).
import { parseArgs } from 'node:util';

import { encrypt, scramblerKey } from './lib/scrambler.mjs';

export function mintSuperCode(role, { now = Date.now(), ageSeconds = 0, key = scramblerKey() } = {}) {
  if (![1, 2, 3, 9].includes(Number(role))) throw new Error('role must be 1, 2, 3 or 9');
  const seconds = String(Math.round(now / 1000) - ageSeconds);
  const stamp = seconds.slice(3).padStart(7, '0');
  return encrypt(`${stamp}${Number(role)}`, key);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { age: { type: 'string', default: '0' } },
  });
  const role = Number(positionals[0] ?? 3);
  try {
    process.stdout.write(`${mintSuperCode(role, { ageSeconds: Number(values.age) })}\n`);
  } catch (error) {
    console.error(`${error.message}\nusage: node cloud/mintSuperCode.mjs <1|2|3|9> [--age SECONDS]`);
    process.exit(2);
  }
}
