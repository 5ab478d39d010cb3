#!/usr/bin/env node
// Benchmarks (not tests): start-up of this app's web build (the release build and the demo build
// of `npm start`) against a bare Expo web app, at 1x and with the CPU throttled 4x, then every
// other benchmark under bench/ (*.bench.mjs scripts and *.bench.ts files run through Jest). The
// demo build made here serves the screen benchmarks too.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, run, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Long tasks of the page from its first script on (the main thread busy for 50 ms or more).
const OBSERVE_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Medians over RUNS loads at the given CPU slow-down: the time from navigation until the first
 * screen is drawn (an element of `selector` is in the page and that frame is painted), the JS fetched
 * until then (every script, lazily fetched chunks included), and when the main thread was last
 * busy with a long task (the start settled: no long task for 2 s after the last).
 */
async function firstScreen(url, { selector, storage, rate }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  const times = [];
  const bytes = [];
  const busy = [];
  const longest = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript({ content: OBSERVE_LONG_TASKS });
      if (storage) {
        await context.addInitScript({
          content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();`,
        });
      }
      // The first screen is in the page from the moment its element is added (seen by a mutation
      // observer, which runs right after the change); the frame that holds it is painted before the
      // next task after that frame's callbacks.
      await context.addInitScript({
        content: `new MutationObserver((_, observer) => {
          if (window.__benchShownAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
          window.__benchShownAt = performance.now();
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (window.__benchPaintedAt = performance.now());
            channel.port2.postMessage(null);
          });
        }).observe(document, { childList: true, subtree: true });`,
      });
      const page = await context.newPage();
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(url);
      await page.waitForFunction(() => window.__benchPaintedAt !== undefined, undefined, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__benchPaintedAt));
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
      const [lastBusy, longestAfter] = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const lastEnd = () => Math.max(0, ...window.__longTasks.map(([s, d]) => s + d));
              // The longest task from the first paint on: a tap then waits for it at most.
              const longest = () =>
                Math.max(0, ...window.__longTasks.filter(([s, d]) => s + d > window.__benchPaintedAt).map(([, d]) => d));
              const check = () => {
                if (performance.now() - Math.max(lastEnd(), window.__benchPaintedAt) > 2000) resolve([lastEnd(), longest()]);
                else setTimeout(check, 250);
              };
              check();
            }),
      );
      busy.push(lastBusy);
      longest.push(longestAfter);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { ms: median(times), bytes: median(bytes), busy: median(busy), longest: median(longest) };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function exportWeb(name, projectDir, dist, env = {}) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectDir,
    env: { CI: '1', ...env },
  });
  if (code !== 0) throw new Error(`${name}: web export failed`);
}

async function measure(projectDir, dist, port, starts, testMode = false) {
  const server = await startCloud({ port, staticDir: dist, testMode });
  try {
    const results = {};
    for (const [start, options] of Object.entries(starts)) {
      for (const rate of [1, 4]) results[`${start} ${rate}x`] = await firstScreen(`http://localhost:${port}/`, { ...options, rate });
    }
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
// A returning signed-out user (the first-run agreement accepted before): the login screen alone.
const loginShown = { selector: '[data-testid="login.submit"]', storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true' } };
const demoDist = `${root}bench/out/demo`;
// The release build, the demo build (`npm start`: test hooks on; with source maps beside its scripts,
// which the memory bench reads) and a bare Expo app.
await exportWeb('app', root, `${root}bench/out/app`);
await buildWeb(demoDist, { testHooks: true, sourceMaps: true }).then((code) => {
  if (code !== 0) throw new Error('demo: web export failed');
});
await exportWeb('baseline', `${root}bench/baseline`, `${root}bench/out/baseline`);
const app = await measure(root, `${root}bench/out/app`, 8891, {
  'signed-out start to login': loginShown,
  'signed-in start to home': { selector: '[data-testid="home.search"]', storage: signedIn },
});
const demo = await measure(root, demoDist, 8897, { 'demo build to login': loginShown }, true);
const base = await measure(`${root}bench/baseline`, `${root}bench/out/baseline`, 8892, {
  'bare Expo web app': { selector: '[data-testid="baseline.screen"]' },
});
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log('\n=== start-up (median of %d loads; 4x: the CPU throttled four times) ===', RUNS);
for (const [start, r] of Object.entries({ ...base, ...app, ...demo })) {
  console.log(
    `${start.padEnd(30)} first screen ${r.ms.toFixed(0).padStart(5)} ms   JS before it ${kb(r.bytes).padStart(7)}   ` +
      `main thread last busy until ${r.busy.toFixed(0).padStart(5)} ms, longest task after the first paint ${r.longest.toFixed(0).padStart(4)} ms`,
  );
}
for (const rate of [1, 4]) {
  const b = base[`bare Expo web app ${rate}x`];
  const out = app[`signed-out start to login ${rate}x`];
  const inn = app[`signed-in start to home ${rate}x`];
  const dem = demo[`demo build to login ${rate}x`];
  console.log(
    `ratio ${rate}x  "Log In" release ${(out.ms / b.ms).toFixed(2)}, demo ${(dem.ms / b.ms).toFixed(2)} (goal <= 1.5)` +
      `   signed-in home ${(inn.ms / b.ms).toFixed(2)} (goal <= 2)` +
      (rate === 4
        ? `   busy until: release ${(out.busy / b.busy).toFixed(2)}, demo ${(dem.busy / b.busy).toFixed(2)} (goal <= 1.5)` +
          `   longest task after the first paint: release ${out.longest.toFixed(0)} ms, demo ${dem.longest.toFixed(0)} ms (a tap waits for it; goal <= 100 ms)`
        : ''),
  );
}
const b1 = base['bare Expo web app 1x'];
console.log(
  `ratio     JS before the first screen: release ${(app['signed-out start to login 1x'].bytes / b1.bytes).toFixed(2)} signed out, ` +
    `${(app['signed-in start to home 1x'].bytes / b1.bytes).toFixed(2)} signed in; demo ${(demo['demo build to login 1x'].bytes / b1.bytes).toFixed(2)} (goal <= 2)`,
);
// The other benchmarks (BENCH_START_ONLY=1 skips them).
if (process.env.BENCH_START_ONLY) process.exit(0);
// The browser benchmarks measure the demo build made above instead of exporting their own.
const sharedBuild = {
  SCREENS_BENCH_DIST: demoDist,
  SCREENS_BENCH_SKIP_BUILD: '1',
  ROWS_BENCH_DIST: demoDist,
  ROWS_BENCH_SKIP_BUILD: '1',
  GRID_BENCH_DIST: demoDist,
  GRID_BENCH_SKIP_BUILD: '1',
  MEMORY_BENCH_DIST: demoDist,
  MEMORY_BENCH_SKIP_BUILD: '1',
};
let failed = 0;
for (const file of readdirSync(join(root, 'bench')).sort()) {
  if (file.endsWith('.bench.mjs')) {
    console.log(`\n=== ${file} ===`);
    failed += (await run(process.execPath, [join('bench', file)], { env: sharedBuild })) === 0 ? 0 : 1;
  }
}
if (readdirSync(join(root, 'bench')).some((f) => f.endsWith('.bench.ts'))) {
  console.log('\n=== jest benchmarks ===');
  failed += (await run('npx', ['jest', '-c', 'bench/jest.bench.config.js'])) === 0 ? 0 : 1;
}
process.exit(failed ? 1 : 0);
