#!/usr/bin/env node
// Benchmarks (not tests): start-up of this app's web build against a bare Expo web app, then every
// other benchmark under bench/ (*.bench.mjs scripts and *.bench.ts files run through Jest).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDependencies, root, run, startCloud } from '../scripts/lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function initialJsBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + statSync(join(dist, src.replace(/^\//, ''))).size, 0);
}

async function timeToInteractive(url) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      // First screen drawn: an element of a screen (anything with a test id but the bare root) is visible
      // and the main thread answers.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid]')].some(
            (el) => el.getAttribute('data-testid') !== 'app.root' && el.getBoundingClientRect().height > 0,
          ),
        undefined,
        { timeout: 30000 },
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function measure(name, projectDir, dist, port) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectDir,
    env: { CI: '1' },
  });
  if (code !== 0) throw new Error(`${name}: web export failed`);
  const server = await startCloud({ port, staticDir: dist, testMode: false });
  try {
    return { name, bytes: initialJsBytes(dist), ms: await timeToInteractive(`http://localhost:${port}/`) };
  } finally {
    server.kill();
  }
}

const app = await measure('app', root, `${root}bench/out/app`, 8891);
const base = await measure('baseline', `${root}bench/baseline`, `${root}bench/out/baseline`, 8892);
console.log('\n=== start-up (median of %d loads) ===', RUNS);
for (const r of [app, base]) console.log(`${r.name.padEnd(9)} first screen ${String(r.ms).padStart(5)} ms   initial JS ${(r.bytes / 1024).toFixed(0)} KB`);
console.log(`ratio     start ${(app.ms / base.ms).toFixed(2)} (goal <= 1.5)   JS ${(app.bytes / base.bytes).toFixed(2)} (goal <= 4)`);

// The other benchmarks.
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
