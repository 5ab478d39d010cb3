#!/usr/bin/env node
// Memory of a settings screen opened and closed many times (a benchmark, not a test): the JS heap
// after garbage collection, before and after 200 open/close cycles of grid voltage protection, and
// three heap snapshots (after the warm-up, halfway, after the cycles) compared by holder and
// constructor, which tells what the app's own code and state hold from what React,
// react-native-web, React Navigation, V8 and the browser keep. Goal: growth <= 5 %, or nothing
// the app holds grows. The build is the web export with test hooks that the other browser benches
// measure, with source maps beside its scripts (made here, and by `npm run bench`) so that a
// closure is told by its code; the scripts themselves are those of a build without maps.
// Env: MEMORY_BENCH_CYCLES, MEMORY_BENCH_DIST, MEMORY_BENCH_SKIP_BUILD=1,
// MEMORY_BENCH_SNAPSHOTS=<dir> (keeps the three snapshots there, for DevTools' Memory tab).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, startCloud } from '../scripts/lib.mjs';

import { compareSnapshots, sourceFinder } from './heapCompare.mjs';
import { takeSnapshot } from './heapSnapshot.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const CYCLES = Number(process.env.MEMORY_BENCH_CYCLES ?? 200);
// Long enough for the JIT to have compiled the screen's code: compiled code is heap too, but it stops growing.
const WARM_UP = 50;
const SERIAL = 'THB24A10000123';
const FIELD = 'voltageProtection.row.FirstOvervoltageProtectionValue.field';
const dist = process.env.MEMORY_BENCH_DIST ?? `${root}bench/out/memory`;
const port = 8894;

let lastCallLog = 0;

async function heapAfterGc(page, cdp) {
  // The simulator's own call log (a test tool, bounded at 2,000 calls) is not the app's memory.
  lastCallLog = await page.evaluate(() => {
    const logged = window.__sim.calls().length;
    window.__sim.clearCalls();
    return logged;
  });
  // Twice: the first pass can leave objects that only a finaliser freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function cycle(page) {
  await page.getByTestId('basicSetup.row.voltageProtection.press').click();
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`)?.value ?? '') !== '', FIELD, { timeout: 30000 });
  await page.waitForFunction(() => window.__app.modalCount() === 0);
  await page.getByTestId('bluetoothStack.back.voltageProtection').click();
  await page.getByTestId(FIELD).waitFor({ state: 'detached' });
}

if (process.env.MEMORY_BENCH_SKIP_BUILD !== '1') {
  const code = await buildWeb(dist, { testHooks: true, sourceMaps: true });
  if (code !== 0) {
    console.error('memory bench: web export failed');
    process.exit(1);
  }
}
const server = await startCloud({ port, staticDir: dist });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(30000);
  const account = { id: 5, userName: 'bench', roleCode: 1, email: 'bench@example.com', phoneNum: '' };
  const stored = { Authorization: 'tok', roleCode: '1', userInfo: JSON.stringify(account), versionFrom: '2', language: 'en' };
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v); }`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  await page.waitForFunction(() => window.__sim && window.__app.modalCount() === 0);
  // The background fetch of the other screens' code loads modules once; it is not the screen's memory.
  await page.waitForFunction(() => window.__app.screenFetch().state === 'done', undefined, { timeout: 120000 });
  await page.evaluate(() => window.__sim.setTiming({ latencyMs: 0 }));
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.voltageProtection.press').waitFor();
  await page.waitForFunction(() => window.__app.modalCount() === 0);

  for (let i = 0; i < WARM_UP; i += 1) await cycle(page);
  const before = await heapAfterGc(page, cdp);
  const first = await takeSnapshot(cdp);
  const marks = [];
  const started = Date.now();
  let middle;
  for (let i = 1; i <= CYCLES; i += 1) {
    await cycle(page);
    if (i % 50 === 0 || i === CYCLES) marks.push([i, await heapAfterGc(page, cdp)]);
    if (i === Math.floor(CYCLES / 2)) middle = await takeSnapshot(cdp);
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`heap after GC: ${kb(before)} after ${WARM_UP} warm-up cycles`);
  for (const [i, size] of marks) console.log(`  after ${String(i).padStart(3)} cycles: ${kb(size)} (${(((size - before) / before) * 100).toFixed(1)} %)`);
  const [, last] = marks[marks.length - 1];
  console.log(`growth over ${CYCLES} cycles ${(((last - before) / before) * 100).toFixed(1)} % (goal <= 5 %), ${((last - before) / CYCLES / 1024).toFixed(2)} KB a cycle; ${((Date.now() - started) / CYCLES).toFixed(0)} ms a cycle`);
  console.log(`the simulator's call log, cleared before each measure, held ${lastCallLog} calls at the last`);
  const second = await takeSnapshot(cdp);
  if (process.env.MEMORY_BENCH_SNAPSHOTS) {
    mkdirSync(process.env.MEMORY_BENCH_SNAPSHOTS, { recursive: true });
    writeFileSync(join(process.env.MEMORY_BENCH_SNAPSHOTS, 'after-warm-up.heapsnapshot'), JSON.stringify(first));
    writeFileSync(join(process.env.MEMORY_BENCH_SNAPSHOTS, 'halfway.heapsnapshot'), JSON.stringify(middle));
    writeFileSync(join(process.env.MEMORY_BENCH_SNAPSHOTS, `after-${CYCLES}-cycles.heapsnapshot`), JSON.stringify(second));
  }
  const verdict = compareSnapshots([first, middle, second], { cycles: CYCLES, sourceOf: sourceFinder(dist) });
  console.log(
    `growth of the program's own objects (the app's and the libraries', V8's code and the browser's aside): ` +
      `${(verdict.programGrowth / 1024).toFixed(1)} KB, ${((verdict.programGrowth / before) * 100).toFixed(2)} % of the heap`,
  );
  console.log(
    `the app's own code and state: ${verdict.appGrowth >= 0 ? '+' : ''}${(verdict.appGrowth / 1024).toFixed(1)} KB, ` +
      `${verdict.appObjects >= 0 ? '+' : ''}${verdict.appObjects} objects over ${CYCLES} cycles: ` +
      (verdict.appGrows ? 'GROWS (see the retainer paths above)' : 'nothing the app holds grows'),
  );
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
