#!/usr/bin/env node
// Tells whether a built bundle holds the simulated inverter: its default inverters' serial
// numbers and UUIDs are data no other module carries. A phone bundle that uses the maker's
// bridges must hold none: `node scripts/simulatorInBundle.mjs DIR --expect-none` exits 1 otherwise.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The default inverters' serials and UUIDs, read from the simulator's own profiles. */
export function simulatorMarkers() {
  const profiles = readFileSync(join(root, 'simulator/profiles.ts'), 'utf8');
  const markers = [...profiles.matchAll(/\b(?:serial|uuid): '([^']{12,})'/g)].map((m) => m[1]);
  if (markers.length === 0) throw new Error('no serials found in simulator/profiles.ts: the bundle check would see nothing');
  return markers;
}

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** The markers found in the bundle's scripts under `dir`, each with the files holding it. */
export function simulatorIn(dir) {
  const markers = simulatorMarkers();
  const found = {};
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'latin1');
    for (const marker of markers) if (text.includes(marker)) (found[marker] ??= []).push(file);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir, flag] = process.argv.slice(2);
  const found = simulatorIn(dir);
  console.log(JSON.stringify(found));
  if (flag === '--expect-none' && Object.keys(found).length > 0) {
    console.error(`the simulated inverter is in a bundle that must not hold it: ${Object.keys(found).join(', ')}`);
    process.exit(1);
  }
}
