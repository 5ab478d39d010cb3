#!/usr/bin/env node
// What the phone bundle is made of (an analysis to go with bench/phoneBundle.bench.mjs, not a
// test): exports the release Android bundle with source maps, once as minified JS and once as
// Hermes bytecode, and lists the biggest packages and our own folders by the bytes each holds.
// The bytecode figure counts the functions' code only: strings and object literals (the
// catalogs, for one) live in tables that the map does not cover. `node bench/phoneBundleParts.mjs [N]`
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sourceMap from 'source-map';

import { ensureDependencies, root, run } from '../scripts/lib.mjs';

ensureDependencies();
const TOP = Number(process.argv[2] ?? 20);

/** Exports the bundle into `dist` and answers the path of the file ending in `suffix`. */
async function exportAndroid(dist, extraArgs, suffix) {
  const code = await run('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', dist, ...extraArgs], {
    cwd: root,
    env: { CI: '1', INVERTER_LINK: '', EXPO_PUBLIC_TEST_HOOKS: '' },
  });
  if (code !== 0) throw new Error('android export failed');
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  return join(folder, readdirSync(folder).find((file) => file.endsWith(suffix)));
}

/** A package under node_modules, else our own folder two levels deep. */
function part(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const folders = source.replace(/^\//, '').split('/');
  return folders.length > 2 ? folders.slice(0, 2).join('/') : folders.join('/');
}

/**
 * Bytes by part: each mapped segment runs to the next one on its line (the last one of a line
 * to the line's end when the generated text is known).
 */
function bytesByPart(map, lines) {
  const sizes = new Map();
  let previous = null;
  const count = (segment, end) => {
    const key = part(segment.source);
    sizes.set(key, (sizes.get(key) ?? 0) + end - segment.generatedColumn);
  };
  new sourceMap.SourceMapConsumer(map).eachMapping((segment) => {
    if (previous && previous.generatedLine === segment.generatedLine) count(previous, segment.generatedColumn);
    else if (previous && lines) count(previous, lines[previous.generatedLine - 1].length);
    previous = segment;
  });
  if (previous && lines) count(previous, lines[previous.generatedLine - 1].length);
  return sizes;
}

function print(title, sizes, total) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  console.log(`\n${title}: ${kb(total).trim()}`);
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${kb(size)} ${`${((100 * size) / total).toFixed(1)} %`.padStart(7)}  ${name}`);
  }
}

const js = await exportAndroid(`${root}bench/out/android-parts-js`, ['--no-bytecode'], '.js');
const text = readFileSync(js, 'utf8');
print('minified JS', bytesByPart(JSON.parse(readFileSync(`${js}.map`, 'utf8')), text.split('\n')), text.length);

const hbc = await exportAndroid(`${root}bench/out/android-parts-hbc`, [], '.hbc');
const bytecode = bytesByPart(JSON.parse(readFileSync(`${hbc}.map`, 'utf8')), null);
print('Hermes bytecode of functions (of a bundle without its debug info)', bytecode, [...bytecode.values()].reduce((a, b) => a + b, 0));
console.log(`Hermes bundle with its debug info in the map: ${(readFileSync(hbc).length / 1024).toFixed(1)} KB`);
