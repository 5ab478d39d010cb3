#!/usr/bin/env node
// Builds the web app with test hooks, serves it with the cloud stand-in and runs the browser suite.
// Extra arguments go to Jest (e.g. a test name pattern). Env: E2E_PORT, E2E_DIST, E2E_SKIP_BUILD=1.
import { buildWeb, ensureChromium, ensureDependencies, root, run, startCloud } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
// A free port unless one is asked for, so a server left over from an earlier run cannot block this one.
const port = Number(process.env.E2E_PORT ?? 0);
const dist = process.env.E2E_DIST ?? `${root}dist-e2e`;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const code = await buildWeb(dist);
  if (code !== 0) process.exit(code);
}
const cloud = await startCloud({ port, staticDir: dist });
const code = await run('npx', ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  env: { E2E_BASE_URL: cloud.url, CHROMIUM_PATH: chromium },
});
cloud.kill();
process.exit(code);
