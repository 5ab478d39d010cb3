#!/usr/bin/env node
// Opening a settings screen (a benchmark, not a test): from the tap to every row filled and
// painted, against a plain react-native-web list with the same rows (bench/plainList: the same
// mix of text fields, switches, pressable rows and read-outs, with the screen's own labels and
// values, no navigation), in the same run, at 1x and with the CPU throttled 4x (a mid-range
// phone); and the longest task while opening. Goals: <= 1.5x the plain list; no task > 50 ms at 4x.
// Env: BENCH_RUNS (default 7), SCREENS_BENCH_DIST + SCREENS_BENCH_SKIP_BUILD=1 (a test-hook build),
// SCREENS_BENCH_DIST_B (a second test-hook build, opened in turn with the first in the same run: an A/B
// of two builds on a loaded machine), SCREENS_BENCH_ONLY (screen names, comma-separated),
// SCREENS_BENCH_PORT (the first of the three ports, default 8895), SCREENS_BENCH_RATES (default 1,4).
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, run, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATES = (process.env.SCREENS_BENCH_RATES ?? '1,4').split(',').map(Number);
const SERIAL = 'THB24A10000123';
const dist = process.env.SCREENS_BENCH_DIST ?? `${root}bench/out/demo`;
const distB = process.env.SCREENS_BENCH_DIST_B;
const plainDist = `${root}bench/out/plainList`;
const appPort = Number(process.env.SCREENS_BENCH_PORT ?? 8895);
const plainPort = appPort + 1;
const appPortB = appPort + 2;

// Device-stack screens open from a row of the basic-settings tab and close with their back
// button; the other-settings tab is drawn on its first opening only, so each of its openings is
// in a fresh device session.
const SCREENS = [
  { name: 'LVRT', prefix: 'LVRT', open: 'basicSetup.row.LVRT.press' },
  { name: 'grid voltage', prefix: 'voltageProtection', open: 'basicSetup.row.voltageProtection.press' },
  { name: 'reactive power', prefix: 'reactiveMode', open: 'basicSetup.row.reactiveMode.press' },
  { name: 'other-settings tab', prefix: 'otherSetting', open: 'bluetoothTabs.tab.blue_976', tab: true },
].filter((s) => !process.env.SCREENS_BENCH_ONLY || process.env.SCREENS_BENCH_ONLY.split(',').includes(s.name));


/**
 * In the page: the rows of a list (their testIDs `<prefix>.row.<key>`), each as its kind, label and
 * what it shows. A row is a switch when it holds one, a field when it holds a text field, a
 * pressable row when it holds `<id>.press`, otherwise a read-out.
 */
function readRows(prefix) {
  const own = new RegExp(`^${prefix}\\.row\\.[^.]+$`);
  return [...document.querySelectorAll(`[data-testid^="${prefix}.row."]`)]
    .filter((el) => own.test(el.getAttribute('data-testid') ?? ''))
    .map((el) => {
      const id = el.getAttribute('data-testid');
      const label = el.querySelector(`[data-testid="${id}.label"]`)?.textContent ?? '';
      const range = el.querySelector(`[data-testid="${id}.range"]`)?.textContent ?? '';
      const toggle = el.querySelector('[role="switch"], input[type="checkbox"]');
      if (toggle) return { kind: 'switch', label, value: toggle.checked ? 'on' : 'off' };
      const field = el.querySelector('input, textarea');
      if (field) return { kind: 'field', label, range, value: field.value };
      const value = el.querySelector(`[data-testid="${id}.value"]`)?.textContent ?? '';
      return { kind: el.querySelector(`[data-testid="${id}.press"]`) ? 'press' : 'text', label, value };
    });
}

// In every page, from its first script on: its long tasks, and the checks the openings wait for.
const inPage = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__readRows = ${readRows.toString()};
  window.__rowsRead = ({ prefix, wanted }) => JSON.stringify(window.__readRows(prefix)) === wanted;
  // Elements each row draws, by row kind: { kind: [elements of each row] }.
  window.__elementsByKind = (prefix, kinds) => {
    const own = new RegExp('^' + prefix + '\\\\.row\\\\.[^.]+$');
    const rows = [...document.querySelectorAll('[data-testid^="' + prefix + '.row."]')].filter((el) =>
      own.test(el.getAttribute('data-testid') ?? ''),
    );
    const out = {};
    rows.forEach((el, i) => (out[kinds[i]] ??= []).push(1 + el.querySelectorAll('*').length));
    return out;
  };
  window.__plainDrawn = (n) => document.querySelectorAll('[data-testid^="plain.row."]').length === n;
`;

/**
 * Taps `tapTestID` and resolves the ms from the tap until `ready(arg)` holds in the page and that
 * frame is painted, with the longest task meanwhile.
 */
async function timeOpening(page, tapTestID, ready, arg) {
  // Two pages share the browser: frames are drawn only in the one in front.
  await page.bringToFront();
  await page.evaluate(() => {
    window.__tapAt = undefined;
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  const done = page.evaluate(
    ({ check, value }) =>
      new Promise((resolve, reject) => {
        const isReady = window[check];
        const giveUp = setTimeout(() => reject(new Error(`${check}(${value}) never held`)), 60000);
        const tick = () => {
          if (window.__tapAt !== undefined && isReady(value)) {
            // The frame being drawn now holds the rows; the task after its paint ends the opening.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              clearTimeout(giveUp);
              resolve(performance.now());
            };
            requestAnimationFrame(() => channel.port2.postMessage(null));
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { check: ready, value: arg },
  );
  await page.getByTestId(tapTestID).click();
  const end = await done;
  // Long-task entries arrive a little after their task.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  return page.evaluate((endAt) => {
    const start = window.__tapAt;
    const during = window.__longTasks.filter(([s, d]) => s < endAt && s + d > start);
    // The tap's own task (the click's input events, the navigator's push, the new screen's frame):
    // the long task that holds the tap.
    const tapTask = during.find(([s, d]) => s <= start && s + d >= start) ?? during.find(([s]) => s - start < 50);
    return { ms: endAt - start, longest: during.length ? Math.max(...during.map(([, d]) => d)) : 0, tap: tapTask ? tapTask[1] : 0 };
  }, end);
}

async function waitNoOverlay(page) {
  await page.waitForFunction(() => window.__app?.modalCount() === 0);
}

/** A fresh device session on the basic-settings tab (the page is signed in through storage). */
async function deviceSession(page, url) {
  // Frames (and so the rows a screen draws in later frames) come only in the page in front.
  await page.bringToFront();
  await page.goto(url);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  await page.waitForFunction(() => window.__sim && window.__app?.modalCount() === 0);
  await page.evaluate(() => window.__sim.setTiming({ latencyMs: 0 }));
}

async function basicTab(page) {
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.voltageProtection.press').waitFor();
  await waitNoOverlay(page);
}

async function closeScreen(page, screen) {
  await waitNoOverlay(page);
  await page.getByTestId(`bluetoothStack.back.${screen.prefix}`).click();
  await page.getByTestId(`${screen.prefix}.list`).waitFor({ state: 'detached' });
}

async function openPlain(plain, rows, whileOpen) {
  await plain.evaluate((r) => (window.__plainRows = r), rows);
  const result = await timeOpening(plain, 'plain.open', '__plainDrawn', rows.length);
  await whileOpen?.();
  await plain.getByTestId('plain.close').click();
  await plain.getByTestId('plain.list').waitFor({ state: 'detached' });
  return result;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function build() {
  if (process.env.SCREENS_BENCH_SKIP_BUILD !== '1' && (await buildWeb(dist, { testHooks: true })) !== 0) {
    throw new Error('screens bench: web export failed');
  }
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', plainDist], {
    cwd: `${root}bench/plainList`,
    env: { CI: '1' },
  });
  if (code !== 0) throw new Error('screens bench: plain list export failed');
}

await build();
// The builds measured: one, or two opened in turn (A, then B, then the plain list, and again).
const builds = [{ label: distB ? 'A' : '', dist, port: appPort }];
if (distB) builds.push({ label: 'B', dist: distB, port: appPortB });
const appServers = [];
for (const b of builds) appServers.push(await startCloud({ port: b.port, staticDir: b.dist }));
const plainServer = await startCloud({ port: plainPort, staticDir: plainDist, testMode: false });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const results = [];
const elementLines = [];
/** The machine's load average (1, 5, 15 minutes), given with each figure. */
function load() {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return '?';
  }
}
try {
  for (const rate of RATES) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(60000);
    // An installer's stored sign-in, so that no row is held back by the role gate.
    const account = { id: 5, userName: 'bench', roleCode: 1, email: 'bench@example.com', phoneNum: '' };
    const stored = { Authorization: 'tok', roleCode: '1', userInfo: JSON.stringify(account), versionFrom: '2', language: 'en' };
    const appPorts = JSON.stringify(builds.map((b) => String(b.port)));
    await context.addInitScript({
      content: `${inPage}
        if (${appPorts}.includes(location.port)) for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`,
    });
    const pages = [];
    for (const b of builds) pages.push({ ...b, page: await context.newPage(), url: `http://localhost:${b.port}/` });
    const plain = await context.newPage();
    for (const p of [...pages.map((x) => x.page), plain]) {
      await (await context.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate });
    }
    await plain.goto(`http://localhost:${plainPort}/`);
    await plain.getByTestId('plain.open').waitFor();

    for (const screen of SCREENS) {
      const measured = pages.map(() => ({ ms: [], longest: [], tap: [] }));
      const anchor = { ms: [], longest: [] };
      let wanted;
      let appElements;
      for (const { page, url } of pages) {
        // A first opening, left to settle: what the rows show once read (kept for the timed openings).
        await deviceSession(page, url);
        if (!screen.tab) await basicTab(page);
        await page.getByTestId(screen.open).click();
        await page.getByTestId(`${screen.prefix}.list`).waitFor();
        await waitNoOverlay(page);
        await page.waitForFunction(
          (p) => {
            const now = JSON.stringify(window.__readRows(p));
            const same = window.__settled === now;
            window.__settled = now;
            return same && now !== '[]';
          },
          screen.prefix,
          { polling: 500 },
        );
        const settled = await page.evaluate(() => window.__settled);
        if (wanted !== undefined && settled !== wanted) throw new Error(`${screen.name}: the two builds show different rows`);
        wanted = settled;
        const kinds = JSON.parse(wanted).map((r) => r.kind);
        appElements ??= await page.evaluate(({ p, k }) => window.__elementsByKind(p, k), { p: screen.prefix, k: kinds });
        if (!screen.tab) await closeScreen(page, screen);
      }
      const rows = JSON.parse(wanted);
      const kindsInOrder = rows.map((r) => r.kind);
      await openPlain(plain, rows, async () => {
        if (rate !== RATES[0]) return;
        const plainElements = await plain.evaluate((k) => window.__elementsByKind('plain', k), kindsInOrder);
        const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;
        const sum = (byKind) => Object.values(byKind).flat().reduce((a, b) => a + b, 0);
        const perKind = Object.keys(appElements)
          .map((k) => `${k} ${mean(appElements[k]).toFixed(1)} vs ${mean(plainElements[k]).toFixed(1)} (${(mean(appElements[k]) / mean(plainElements[k])).toFixed(2)})`)
          .join(', ');
        elementLines.push(
          `${screen.name.padEnd(19)} ${sum(appElements)} elements vs plain ${sum(plainElements)} (${(sum(appElements) / sum(plainElements)).toFixed(2)}); a row by kind: ${perKind}`,
        );
      }); // also the warm-up of the anchor
      const loadBefore = load();
      for (let i = 0; i < RUNS; i += 1) {
        for (const [k, { page, url }] of pages.entries()) {
          if (screen.tab) await deviceSession(page, url);
          const a = await timeOpening(page, screen.open, '__rowsRead', { prefix: screen.prefix, wanted });
          if (!screen.tab) await closeScreen(page, screen);
          measured[k].ms.push(a.ms);
          measured[k].longest.push(a.longest);
          measured[k].tap.push(a.tap);
        }
        const b = await openPlain(plain, rows);
        anchor.ms.push(b.ms);
        anchor.longest.push(b.longest);
      }
      const kinds = rows.reduce((n, r) => ({ ...n, [r.kind]: (n[r.kind] ?? 0) + 1 }), {});
      for (const [k, { label }] of pages.entries()) {
        const app = measured[k];
        const r = {
          rate,
          screen: screen.name,
          label,
          rows: `${rows.length} rows (${Object.entries(kinds).map(([kind, n]) => `${n} ${kind}`).join(', ')})`,
          app: median(app.ms),
          plain: median(anchor.ms),
          longest: Math.max(...app.longest),
          longestMedian: median(app.longest),
          plainLongest: Math.max(...anchor.longest),
          tap: median(app.tap),
        };
        results.push(r);
        console.log(
          `${rate}x ${(label ? `${label} ` : '') + r.screen.padEnd(19)} ${r.app.toFixed(0).padStart(5)} ms vs plain ${r.plain.toFixed(0).padStart(4)} ms` +
            `  ratio ${(r.app / r.plain).toFixed(2)} (goal <= 1.5)  longest task ${r.longest ? `${r.longest.toFixed(0)} ms (median ${r.longestMedian.toFixed(0)})` : 'none > 50 ms'}` +
            `${rate === 4 ? ' (goal <= 50 ms)' : ''}, the tap's own ${r.tap ? `${r.tap.toFixed(0)} ms` : 'not > 50 ms'} (median);` +
            ` plain ${r.plainLongest ? `${r.plainLongest.toFixed(0)} ms` : 'none > 50 ms'}  [${r.rows}] load ${loadBefore} -> ${load()}`,
        );
      }
    }
    await context.close();
  }
  console.log(`(medians of ${RUNS} openings each; longest task: the longest over all openings)`);
  console.log('\nelements the rows draw, screen vs plain list (goal: each row kind <= about 1.3x)');
  for (const line of elementLines) console.log(line);
} finally {
  await browser.close();
  for (const server of appServers) server.kill();
  plainServer.kill();
}
