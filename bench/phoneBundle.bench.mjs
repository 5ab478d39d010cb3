#!/usr/bin/env node
// The phone bundle (a benchmark, not a test): the Hermes bytecode of `expo export --platform
// android` for this app against the same export of the bare Expo app (bench/baseline), made in
// the same run. Goal: <= 2.5x (aim 2x).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, root, run } from '../scripts/lib.mjs';

ensureDependencies();

/** Exports `projectDir` for Android into `dist` and answers the bytes of its Hermes bundle. */
async function hermesBytes(name, projectDir, dist) {
  const code = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist], {
    cwd: projectDir,
    env: { CI: '1' },
  });
  if (code !== 0) throw new Error(`${name}: android export failed`);
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`${name}: no Hermes bundle in ${folder}`);
  return statSync(join(folder, bundle)).size;
}

const app = await hermesBytes('app', root, `${root}bench/out/android-app`);
const base = await hermesBytes('baseline', `${root}bench/baseline`, `${root}bench/out/android-baseline`);
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
console.log(`phone bundle (Hermes bytecode): app ${mb(app)} vs bare Expo app ${mb(base)}`);
console.log(`ratio ${(app / base).toFixed(2)} (goal <= 2.5, aim 2)`);
