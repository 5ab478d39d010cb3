#!/usr/bin/env node
// Memory of a settings screen opened and closed many times (a benchmark, not a test): the JS heap
// after garbage collection, before and after 200 open/close cycles of grid voltage protection.
// Goal: growth <= 5 %. Env: MEMORY_BENCH_CYCLES, MEMORY_BENCH_DIST, MEMORY_BENCH_SKIP_BUILD=1.
import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const CYCLES = Number(process.env.MEMORY_BENCH_CYCLES ?? 200);
// Long enough for the JIT to have compiled the screen's code: compiled code is heap too, but it stops growing.
const WARM_UP = 50;
const SERIAL = 'THB24A10000123';
const FIELD = 'voltageProtection.row.FirstOvervoltageProtectionValue.field';
const dist = process.env.MEMORY_BENCH_DIST ?? `${root}bench/out/memory`;
const port = 8894;

async function heapAfterGc(page, cdp) {
  // The simulator's own call log (a test tool, bounded) is not the app's memory.
  await page.evaluate(() => window.__sim.clearCalls());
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
  const code = await buildWeb(dist, { testHooks: true });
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
  await page.evaluate(() => window.__sim.setTiming({ latencyMs: 0 }));
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.voltageProtection.press').waitFor();
  await page.waitForFunction(() => window.__app.modalCount() === 0);

  for (let i = 0; i < WARM_UP; i += 1) await cycle(page);
  const before = await heapAfterGc(page, cdp);
  const marks = [];
  const started = Date.now();
  for (let i = 1; i <= CYCLES; i += 1) {
    await cycle(page);
    if (i % 50 === 0 || i === CYCLES) marks.push([i, await heapAfterGc(page, cdp)]);
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`heap after GC: ${kb(before)} after ${WARM_UP} warm-up cycles`);
  for (const [i, size] of marks) console.log(`  after ${String(i).padStart(3)} cycles: ${kb(size)} (${(((size - before) / before) * 100).toFixed(1)} %)`);
  const [, last] = marks[marks.length - 1];
  console.log(`growth over ${CYCLES} cycles ${(((last - before) / before) * 100).toFixed(1)} % (goal <= 5 %), ${((last - before) / CYCLES / 1024).toFixed(2)} KB a cycle; ${((Date.now() - started) / CYCLES).toFixed(0)} ms a cycle`);
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
