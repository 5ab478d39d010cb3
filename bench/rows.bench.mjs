#!/usr/bin/env node
// Settings-list drawing: time from opening a screen to all of its rows drawn, for a 57-row
// descriptor list against a 5-row list, in the web build (test-only kit screen). A measure
// without a goal: a plain list's own 57 rows cost several times its 5, so the screens
// benchmark (screens.bench.mjs, against a plain list with the same rows) holds the goal.
// Env: BENCH_RUNS (default 9), ROWS_BENCH_PORT (8893), ROWS_BENCH_DIST, ROWS_BENCH_SKIP_BUILD=1.
import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.ROWS_BENCH_PORT ?? 8893);
const dist = process.env.ROWS_BENCH_DIST ?? `${root}bench/out/kit`;
const SIZES = [5, 57];

/** Opens the kit screen with `rows` rows and resolves the ms until every row is in the page and painted. */
function openAndTime(page, rows) {
  return page.evaluate(
    (n) =>
      new Promise((resolve, reject) => {
        const own = /^kitDemo\.row\.[^.]+$/;
        const drawn = () =>
          [...document.querySelectorAll('[data-testid^="kitDemo.row."]')].filter((el) =>
            own.test(el.getAttribute('data-testid') ?? ''),
          ).length;
        const started = performance.now();
        window.__app.goPage('__kitDemo', { rows: n });
        const giveUp = setTimeout(() => reject(new Error(`rows not drawn: ${drawn()} of ${n}`)), 20000);
        const tick = () => {
          if (drawn() >= n) {
            // One more frame: the rows are in the page; wait until they are painted.
            requestAnimationFrame(() => {
              clearTimeout(giveUp);
              resolve(performance.now() - started);
            });
          } else requestAnimationFrame(tick);
        };
        tick();
      }),
    rows,
  );
}

async function leave(page) {
  await page.evaluate(() => window.__app.goBack());
  await page.waitForFunction(() => !document.querySelector('[data-testid="kitDemo"]'), undefined, { timeout: 10000 });
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

if (process.env.ROWS_BENCH_SKIP_BUILD !== '1') {
  const code = await buildWeb(dist, { testHooks: true });
  if (code !== 0) {
    console.error('rows bench: web export failed');
    process.exit(1);
  }
}
const server = await startCloud({ port, staticDir: dist });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An installer's stored sign-in, so that no row of the list is held back by the role gate.
  const account = { id: 5, userName: 'bench', roleCode: 1, email: 'bench@example.com', phoneNum: '' };
  const stored = { Authorization: 'tok', roleCode: '1', userInfo: JSON.stringify(account), versionFrom: '2', language: 'en' };
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`,
  });
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/`);
  await page.waitForFunction(() => window.__app?.routeName() != null, undefined, { timeout: 30000 });
  // Warm-up: loads the screen's code chunk once so that neither size pays for it.
  for (const n of SIZES) {
    await openAndTime(page, n);
    await leave(page);
  }
  const times = Object.fromEntries(SIZES.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const n of i % 2 ? [...SIZES].reverse() : SIZES) {
      times[n].push(await openAndTime(page, n));
      await leave(page);
    }
  }
  const [small, large] = SIZES.map((n) => median(times[n]));
  console.log(`rows  5: ${small.toFixed(1)} ms   rows 57: ${large.toFixed(1)} ms   (median of ${RUNS} openings)`);
  console.log(`ratio 57/5 ${(large / small).toFixed(2)}`);
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
