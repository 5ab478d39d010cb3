#!/usr/bin/env node
// Grid-connected output list: time from the tap on its menu entry to every row drawn, with the
// simulated inverter reporting all 57 fields against only 5. The bridge answers without delay
// so the figure is the app's own work. Goal: ratio 57/5 <= 1.5.
// Env: BENCH_RUNS (default 9), GRID_BENCH_PORT (8894), GRID_BENCH_DIST, GRID_BENCH_SKIP_BUILD=1.
import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.GRID_BENCH_PORT ?? 8894);
/**
 * No separator is added after `root`, so it has to end in a slash.
 */
const dist = process.env.GRID_BENCH_DIST ?? `${root}bench/out/grid`;
const SERIAL = 'THB24A10000123';
const SIZES = [5, 57];
const ENTRY = 'realTimeData.entry.bt_realTimeData_gridOutput';

/**
 * Sorts a copy, so the caller's list keeps its order. Nine times give index 4, the middle one; an
 * even count gives the upper of the two middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const route = (page) => page.evaluate(() => window.__app.focusedRouteName());
/**
 * Until `window.__app` exists both comparisons see undefined, so the wait goes on instead of
 * throwing.
 */
const waitRoute = (page, name) =>
  page.waitForFunction((n) => window.__app?.focusedRouteName?.() === n || window.__app?.routeName() === n, name, {
    timeout: 20000,
  });

/** The inverter offers the first `n` fields of the group. */
function offer(page, n) {
  return page.evaluate(
    (arg) => {
      const keys = window.__sim.records(arg.serial, 'gridOutput').map((r) => r.key);
      // Writes every key, not just the first `n`, so going from 57 to 5 also switches off indexes
      // 5 and up.
      keys.forEach((key, i) => window.__sim.setRecord(arg.serial, key, { enable: i < arg.n ? 1 : 0 }));
    },
    { serial: SERIAL, n },
  );
}

/** Taps the entry; resolves the ms from the pointer going down to all `n` rows painted. */
async function tapAndTime(page, n) {
  // Has to finish before the click. Clearing the old time keeps `tick` from counting from an
  // earlier tap, and the capture phase takes the time before handlers further down the tree run.
  await page.evaluate(() => {
    window.__benchDown = null;
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchDown = performance.now();
      },
      { capture: true, once: true },
    );
  });
  // Not awaited here: the promise settles only after the click below, so awaiting it first would
  // end in the timeout.
  const drawn = page.evaluate(
    (count) =>
      new Promise((resolve, reject) => {
        // The prefix selector also matches test IDs nested in a row; this keeps `gridOutput.row.a`
        // but drops `gridOutput.row.a.value`.
        const own = /^gridOutput\.row\.[^.]+$/;
        const rows = () =>
          [...document.querySelectorAll('[data-testid^="gridOutput.row."]')].filter((el) =>
            own.test(el.getAttribute('data-testid') ?? ''),
          ).length;
        const giveUp = setTimeout(() => reject(new Error(`rows not drawn: ${rows()} of ${count}`)), 20000);
        const tick = () => {
          if (window.__benchDown !== null && rows() >= count) {
            // The rows are in the document but not yet painted, so the end time is taken one frame
            // later. Both times come from the page's own clock.
            requestAnimationFrame(() => {
              clearTimeout(giveUp);
              resolve(performance.now() - window.__benchDown);
            });
          } else requestAnimationFrame(tick);
        };
        tick();
      }),
    n,
  );
  await page.getByTestId(ENTRY).click();
  return drawn;
}

async function leave(page) {
  await page.getByTestId('bluetoothStack.back.bt_realTimeData_gridOutput').click();
  await waitRoute(page, 'bluetoothRealTimeData');
  // Rows still in the document would satisfy the next tap's count at once, so the list must be
  // gone first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="gridOutput.list"]'), undefined, {
    timeout: 10000,
  });
}

if (process.env.GRID_BENCH_SKIP_BUILD !== '1') {
  const code = await buildWeb(dist, { testHooks: true });
  if (code !== 0) {
    console.error('grid output bench: web export failed');
    process.exit(1);
  }
}
const server = await startCloud({ port, staticDir: dist });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    // Init scripts run on every page load; the flag limits seeding to the first one in the tab, so
    // a reload keeps what the app has stored since.
    if (sessionStorage.getItem('__bench_seeded')) return;
    sessionStorage.setItem('__bench_seeded', '1');
    const user = { id: 5, userName: 'bench', roleCode: 1, email: 'bench@example.com', phoneNum: '' };
    const seed = { Authorization: 'tok', roleCode: '1', userInfo: JSON.stringify(user), versionFrom: '2', language: 'en' };
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  });
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/`);
  await waitRoute(page, 'home');
  await page.getByTestId('home.search').click();
  await waitRoute(page, 'localControl');
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await waitRoute(page, 'bluetooth_index');
  await page.getByTestId('bluetoothHome.tile.bluetoothRealTimeData').click();
  await page.getByTestId('realTimeData.ready').waitFor({ state: 'attached', timeout: 20000 });
  await page.evaluate(() => window.__sim.setTiming({ latencyMs: 0 }));
  // Warm-up: both sizes once, so neither pays for first-use costs.
  for (const n of SIZES) {
    await offer(page, n);
    await tapAndTime(page, n);
    await leave(page);
  }
  const times = Object.fromEntries(SIZES.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i += 1) {
    // Even rounds run 5 then 57, odd rounds 57 then 5, so a slow drift during the run weighs on
    // both sizes alike. The copy matters because `reverse` changes its array in place.
    for (const n of i % 2 ? [...SIZES].reverse() : SIZES) {
      await offer(page, n);
      times[n].push(await tapAndTime(page, n));
      await leave(page);
    }
  }
  if ((await route(page)) !== 'bluetoothRealTimeData') throw new Error('bench left the menu');
  const [small, large] = SIZES.map((n) => median(times[n]));
  console.log(`grid output  5 rows: ${small.toFixed(1)} ms   57 rows: ${large.toFixed(1)} ms   (median of ${RUNS} taps)`);
  // Medians of 20 ms and 30 ms print 1.50. The goal is only printed: a higher ratio does not
  // change the exit code.
  console.log(`ratio 57/5 ${(large / small).toFixed(2)} (goal <= 1.5)`);
  await context.close();
} finally {
  // Runs after a failed wait or tap as well, so an error leaves no browser open.
  await browser.close();
  server.kill();
}
