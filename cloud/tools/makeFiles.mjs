#!/usr/bin/env node
// Writes the stand-in's compliance files and firmware packages into cloud/data/files/.
// The output is committed; run this again only after changing the catalogues.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { packages } from '../data/firmware.mjs';
import { regulatoryFiles, standards } from '../data/regulatory.mjs';

/**
 * Resolved from the script's own location, so the output lands in the same folder whatever
 * directory the command runs from.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', 'data', 'files');

/**
 * Finds the standard by number and country together; the entry must exist, because its nominals
 * are read without a check. The limits are worked out from them: 230 V and 50 Hz give
 * OverVolt_Level1 253.0, UnderVolt_Level2 103.5 and OverFreq_Level1 51.50.
 */
function complianceText(file) {
  const s = standards.find((x) => x.standardNum === file.standardNum && x.countryNum === file.countryNum);
  const v = s.nominalV;
  const f = s.nominalF;
  const rows = [
    ['GridVolt_Nominal', v.toFixed(1)],
    ['GridFreq_Nominal', f.toFixed(2)],
    ['OverVolt_Level1', (v * 1.1).toFixed(1)],
    ['OverVolt_Level1_Time', '3000'],
    ['OverVolt_Level2', (v * 1.15).toFixed(1)],
    ['OverVolt_Level2_Time', '100'],
    ['UnderVolt_Level1', (v * 0.85).toFixed(1)],
    ['UnderVolt_Level1_Time', '3000'],
    ['UnderVolt_Level2', (v * 0.45).toFixed(1)],
    ['UnderVolt_Level2_Time', '300'],
    ['OverFreq_Level1', (f + 1.5).toFixed(2)],
    ['OverFreq_Level1_Time', '100'],
    ['UnderFreq_Level1', (f - 2.5).toFixed(2)],
    ['UnderFreq_Level1_Time', '100'],
    ['Reconnect_Time', file.countryNum === '00' ? '60' : '300'],
    ['PowerRamp_Rate', '10.0'],
    ['FreqDerate_Start', (f + 0.2).toFixed(2)],
    ['FreqDerate_Slope', '40.0'],
    ['VoltDerate_Start', (v * 1.08).toFixed(1)],
    ['LVRT_Enable', '1'],
    ['DCI_Limit', '0.5'],
  ];
  const header = ['TMSR', `${file.countryNum}-${file.standardNum}`, file.versionNum, file.standardEn, file.countryEn];
  return `${header.join(',')},\n${rows.map((r) => r.join(',')).join(',\n')},\nEND\n`;
}

/**
 * The bytes depend on nothing but the seed, so a rerun with the same seed and line count writes
 * identical text.
 */
function intelHex(seed, lines) {
  let state = seed;
  const out = [];
  for (let i = 0; i < lines; i += 1) {
    const bytes = [];
    for (let b = 0; b < 16; b += 1) {
      state = (state * 1103515245 + 12345) >>> 0;
      bytes.push((state >>> 16) & 0xff);
    }
    const addr = (i * 16) & 0xffff;
    const rec = [16, addr >> 8, addr & 0xff, 0, ...bytes];
    // Makes the whole record sum to 0 modulo 256: a low byte of 0x34 gives 0xCC. The outer mask
    // turns 0x100 into 0 when the low byte is already 0.
    const sum = (0x100 - (rec.reduce((a, x) => a + x, 0) & 0xff)) & 0xff;
    out.push(`:${[...rec, sum].map((x) => x.toString(16).toUpperCase().padStart(2, '0')).join('')}`);
  }
  out.push(':00000001FF');
  return `${out.join('\n')}\n`;
}

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, 'utf8');
}

// Forged entries carry their own texts and have no file on disk.
for (const file of regulatoryFiles().filter((f) => f.text === undefined)) write(join(root, 'regulatory', file.fileName), complianceText(file));
packages.forEach((pkg, p) => {
  if (pkg.texts) return;
  pkg.files.forEach(([name, type], i) => {
    // Type also sets the length: the second file of the first package, with type 1, gets seed 2
    // and 57 data records.
    write(join(root, 'firmware', pkg.machineKey, pkg.versionNum, name), intelHex(p * 100 + i + type, 40 + 17 * type));
  });
});
console.log(`written under ${root}`);
