#!/usr/bin/env node
// Builds the web app with test hooks and runs the browser suite; each test file serves the
// build from a cloud stand-in of its own on a free port (e2e/support/setup.ts).
// Extra arguments go to Jest (e.g. a file or a test name pattern). Env: E2E_DIST, E2E_SKIP_BUILD=1.
import { buildWeb, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const dist = process.env.E2E_DIST ?? `${root}dist-e2e`;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const code = await buildWeb(dist);
  if (code !== 0) process.exit(code);
}
const code = await run('npx', ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  env: { E2E_DIST: dist, CHROMIUM_PATH: chromium },
});
process.exit(code);
