#!/usr/bin/env node
// The whole check: lint, types, unit tests, browser tests against the web build, the native
// projects of a phone build, and the phone bundle.
// Every step runs even when an earlier one fails; the exit code is non-zero when any failed.
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['expo-doctor', process.execPath, ['scripts/doctor.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['browser tests', process.execPath, ['scripts/e2e.mjs', '--ci'], { CHROMIUM_PATH: chromium }],
  ['phone prebuild (permissions, usage texts, bridge check)', process.execPath, ['scripts/phonePrebuild.mjs']],
  // A release phone bundle: no test hooks, the maker's bridges (INVERTER_LINK unset).
  ['phone bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', `${root}dist-android`], { CI: '1', INVERTER_LINK: '', EXPO_PUBLIC_TEST_HOOKS: '' }],
  ['phone bundle holds no test hooks', process.execPath, ['scripts/testGlobalsInBundle.mjs', `${root}dist-android`, '--expect-none']],
  ['phone bundle holds no simulator', process.execPath, ['scripts/simulatorInBundle.mjs', `${root}dist-android`, '--expect-none']],
];

const results = [];
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(cmd, args, { env });
  results.push({ name, code, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const { name, code, seconds } of results) console.log(`${code === 0 ? 'PASS' : 'FAIL'}  ${name} (${seconds}s)`);
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
