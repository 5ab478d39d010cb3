#!/usr/bin/env node
// Lists the test globals and test routes a built bundle holds. A build without test hooks
// must hold none: `node scripts/testGlobalsInBundle.mjs DIR --expect-none` exits 1 otherwise.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEST_NAMES = ['__app', '__sim', '__kitDemo', '__fileStore', '__deviceRoute'];

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** The test names found in the bundle's scripts under `dir`, each with the files holding it. */
export function testGlobalsIn(dir) {
  const found = {};
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'latin1');
    for (const name of TEST_NAMES) {
      if (new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(text)) (found[name] ??= []).push(file);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir, flag] = process.argv.slice(2);
  const found = testGlobalsIn(dir);
  console.log(JSON.stringify(found));
  if (flag === '--expect-none' && Object.keys(found).length > 0) {
    console.error(`test globals in a build without test hooks: ${Object.keys(found).join(', ')}`);
    process.exit(1);
  }
}
