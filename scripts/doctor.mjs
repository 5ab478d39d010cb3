#!/usr/bin/env node
// Runs expo-doctor and passes when every check that can run without the internet passes.
// Checks that must ask Expo's servers (the config schema) fail on a machine without the
// internet; those are reported and left out of the verdict.
import { spawnSync } from 'node:child_process';

import { root } from './lib.mjs';

const run = spawnSync('npx', ['expo-doctor', '--verbose'], { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
process.stdout.write(output);

const lines = output.split('\n');
const failed = new Set(lines.filter((l) => l.startsWith('✖ ')).map((l) => l.slice(2).trim()));
const needNetwork = new Set();
lines.forEach((line, i) => {
  const m = /^Unexpected error while running '(.+)' check:/.exec(line);
  if (m && /ENOTFOUND|fetch failed|requires a connection/.test(lines.slice(i, i + 4).join('\n'))) needNetwork.add(m[1]);
});
const offlineFailures = [...failed].filter((name) => !needNetwork.has(name));

if (needNetwork.size > 0) console.log(`\n(not checked here, needs the internet: ${[...needNetwork].join('; ')})`);
if (run.status !== 0 && failed.size === 0) {
  console.error('expo-doctor did not run');
  process.exit(1);
}
if (offlineFailures.length > 0) {
  console.error(`expo-doctor: failed: ${offlineFailures.join('; ')}`);
  process.exit(1);
}
console.log('expo-doctor: every offline check passed');
