#!/usr/bin/env node
// Benchmarks (not tests): start-up of this app's web build against a bare Expo web app, then every
// other benchmark under bench/ (*.bench.mjs scripts and *.bench.ts files run through Jest).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium, ensureDependencies, root, run, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Median time from navigation until the first screen is drawn (an element of `selector` is
 * visible and the main thread answers), and the JS fetched until then (every script, not
 * only those the page names: lazily fetched chunks count when they come before the screen).
 */
async function firstScreen(url, { selector, storage }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  const times = [];
  const bytes = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (storage) {
        await context.addInitScript({
          content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();`,
        });
      }
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      // Polled on every frame; the time the screen was first seen is kept in the page.
      await page.waitForFunction(
        (sel) => {
          const w = window;
          if (w.__benchShownAt === undefined && [...document.querySelectorAll(sel)].some((el) => el.getBoundingClientRect().height > 0)) {
            w.__benchShownAt = performance.now();
          }
          return w.__benchShownAt !== undefined;
        },
        selector,
        { timeout: 30000, polling: 'raf' },
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      times.push(Date.now() - started);
      // Every script whose fetch began before the screen was seen (the page names some, the app
      // fetches the others), by its size as the page received it.
      bytes.push(
        await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime < window.__benchShownAt)
            .reduce((sum, e) => sum + e.decodedBodySize, 0),
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { ms: median(times), bytes: median(bytes) };
}

async function exportWeb(name, projectDir, dist) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectDir,
    env: { CI: '1' },
  });
  if (code !== 0) throw new Error(`${name}: web export failed`);
}

async function measure(name, projectDir, dist, port, starts) {
  await exportWeb(name, projectDir, dist);
  const server = await startCloud({ port, staticDir: dist, testMode: false });
  try {
    const results = {};
    for (const [start, options] of Object.entries(starts)) results[start] = await firstScreen(`http://localhost:${port}/`, options);
    return results;
  } finally {
    server.kill();
  }
}

const signedIn = {
  Authorization: 'bench-token',
  roleCode: '1',
  userInfo: JSON.stringify({ id: 1, userName: 'bench', roleCode: 1, email: 'installer@tamru.example' }),
  versionFrom: '2',
};
const app = await measure('app', root, `${root}bench/out/app`, 8891, {
  'signed-out start to login': { selector: '[data-testid="login.submit"]' },
  'signed-in start to home': { selector: '[data-testid="home.search"]', storage: signedIn },
});
const base = (await measure('baseline', `${root}bench/baseline`, `${root}bench/out/baseline`, 8892, {
  first: { selector: '[data-testid="baseline.screen"]' },
})).first;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log('\n=== start-up (median of %d loads) ===', RUNS);
console.log(`bare Expo web app          first screen ${String(base.ms).padStart(5)} ms   JS before it ${kb(base.bytes)}`);
for (const [start, r] of Object.entries(app)) {
  console.log(`${start.padEnd(26)} first screen ${String(r.ms).padStart(5)} ms   JS before it ${kb(r.bytes)}`);
}
const out = app['signed-out start to login'];
const inn = app['signed-in start to home'];
console.log(`ratio     signed-out start ${(out.ms / base.ms).toFixed(2)} (goal <= 1.5)   signed-in start ${(inn.ms / base.ms).toFixed(2)} (goal <= 2)`);
console.log(`ratio     initial JS ${(out.bytes / base.bytes).toFixed(2)} signed out, ${(inn.bytes / base.bytes).toFixed(2)} signed in (goal <= 2)`);
// The other benchmarks (BENCH_START_ONLY=1 skips them).
if (process.env.BENCH_START_ONLY) process.exit(0);
let failed = 0;
for (const file of readdirSync(join(root, 'bench')).sort()) {
  if (file.endsWith('.bench.mjs')) {
    console.log(`\n=== ${file} ===`);
    failed += (await run(process.execPath, [join('bench', file)])) === 0 ? 0 : 1;
  }
}
if (readdirSync(join(root, 'bench')).some((f) => f.endsWith('.bench.ts'))) {
  console.log('\n=== jest benchmarks ===');
  failed += (await run('npx', ['jest', '-c', 'bench/jest.bench.config.js'])) === 0 ? 0 : 1;
}
process.exit(failed ? 1 : 0);
