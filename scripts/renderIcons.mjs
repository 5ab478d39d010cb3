#!/usr/bin/env node
// Draws the icon, the adaptive icon's foreground and the splash image from their SVG sources
// (assets/source/) into the PNGs the app config names, with the machine's Chromium.
//   node scripts/renderIcons.mjs
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { ensureChromium, root } from './lib.mjs';

const SIZE = 1024;
const source = (name) => readFileSync(`${root}assets/source/${name}`, 'utf8');
const mark = source('mark.svg').match(/<g id="mark">[\s\S]*<\/g>/)[0];

/** The SVG with the shared mark put in place of its reference. */
export function inlineMark(svg) {
  return svg.replace(/<use href="mark\.svg#mark"\s*\/>/g, mark);
}

const outputs = [
  ['icon.svg', 'icon.png'],
  ['adaptive-icon.svg', 'adaptive-icon.png'],
  ['splash-icon.svg', 'splash-icon.png'],
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [svg, png] of outputs) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${inlineMark(source(svg))}</body></html>`);
    writeFileSync(`${root}assets/${png}`, await page.screenshot({ omitBackground: true }));
    console.log(`assets/${png}`);
  }
} finally {
  await browser.close();
}
