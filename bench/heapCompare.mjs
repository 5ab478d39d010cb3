// Heap snapshots of the same page compared by holder and constructor: what grew, who holds it,
// and the retainer paths of the objects that came and stayed in the biggest groups.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sourceMap from 'source-map';

import { HeapSnapshot, isAppHolder } from './heapSnapshot.mjs';

/**
 * The source file of a position in one of the page's scripts (by its URL), through the source
 * maps that lie beside the scripts in `dist` (`buildWeb(…, { sourceMaps: true })`).
 */
export function sourceFinder(dist) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = join(dist, decodeURIComponent(new URL(url).pathname)) + '.map';
        if (existsSync(file)) map = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const found = new Map();
  let mapped = 0;
  const sourceOf = (url, line, column) => {
    const key = `${url}:${line}:${column}`;
    if (!found.has(key)) {
      const map = mapOf(url);
      // A function starts where the code before it ends: when that spot has no source, the next one tells.
      const at = (bias) => (map ? map.originalPositionFor({ line: line + 1, column, bias }).source : null);
      const source = at(sourceMap.SourceMapConsumer.GREATEST_LOWER_BOUND) ?? at(sourceMap.SourceMapConsumer.LEAST_UPPER_BOUND) ?? undefined;
      if (source) mapped += 1;
      found.set(key, source);
    }
    return found.get(key);
  };
  sourceOf.mapped = () => mapped;
  return sourceOf;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const signed = (n) => (n > 0 ? `+${n}` : String(n));

/**
 * Prints the comparison of three snapshots (before, halfway, after the cycles) and returns its
 * verdict: `appGrowth` and `appObjects` (what the app's own holders gained in all), `appGrows`
 * (whether something the app holds grew in both halves, by one object every 20 cycles at least),
 * `programGrowth` (what the app and the libraries gained, V8's code and the browser's objects aside).
 */
export function compareSnapshots([rawBefore, rawMiddle, rawAfter], { cycles, sourceOf, top = 15, paths = 5 }) {
  const a = new HeapSnapshot(rawBefore, sourceOf);
  const m = new HeapSnapshot(rawMiddle, sourceOf);
  const b = new HeapSnapshot(rawAfter, sourceOf);
  if (sourceOf.mapped?.() === 0) console.log('  (no source maps beside the scripts: closures are not told apart by their code)');
  const before = a.census();
  const after = b.census();
  const rows = [];
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const was = before.get(key) ?? { count: 0, size: 0 };
    const now = after.get(key) ?? { count: 0, size: 0 };
    const [holder, group] = key.split('\t');
    rows.push({ key, holder, group, count: now.count - was.count, size: now.size - was.size, total: now.size });
  }

  const holders = new Map();
  for (const r of rows) {
    const h = holders.get(r.holder) ?? { size: 0, count: 0, total: 0 };
    h.size += r.size;
    h.count += r.count;
    h.total += r.total;
    holders.set(r.holder, h);
  }
  console.log(`heap snapshots after GC, ${cycles} cycles apart: growth by holder (holder, growth, objects, held after)`);
  for (const [holder, h] of [...holders.entries()].sort((x, y) => y[1].size - x[1].size)) {
    console.log(`  ${holder.padEnd(46)} ${kb(h.size).padStart(10)} ${signed(h.count).padStart(7)} objects ${kb(h.total).padStart(11)}`);
  }

  rows.sort((x, y) => y.size - x.size);
  console.log('top growers by constructor (holder / constructor, growth, objects):');
  for (const r of rows.slice(0, top)) {
    if (r.size <= 0) break;
    console.log(`  ${`${r.holder} / ${r.group}`.padEnd(80)} ${kb(r.size).padStart(10)} ${signed(r.count).padStart(7)}`);
  }

  // The libraries' and the app's own growers, apart from V8's and the browser's, which lead the list.
  const own = (holder) => !holder.startsWith('V8') && !holder.startsWith('browser');
  const grown = [...holders.entries()].filter(([holder, h]) => own(holder) && (h.size > 0 || h.count > 0));
  for (const [holder] of grown) {
    const list = rows.filter((r) => r.holder === holder && r.size > 0).slice(0, 5);
    if (list.length) console.log(`  ${holder}: ${list.map((r) => `${r.group} ${signed(r.count)} (${r.size} B)`).join(', ')}`);
  }

  // Retainer paths: objects that came between the snapshots and stayed, in the biggest growers,
  // in the biggest of each library that grew and in every group of the app's own that grew.
  const shown = rows.filter((r) => r.size > 0 && r.count > 0).slice(0, paths);
  for (const [holder] of grown) {
    const biggest = rows.find((r) => r.holder === holder && r.size > 0 && r.count > 0);
    if (biggest && !shown.includes(biggest)) shown.push(biggest);
  }
  for (const r of rows) if (isAppHolder(r.holder) && r.count > 0 && !shown.includes(r)) shown.push(r);
  const wanted = new Map(shown.map((r) => [r.key, []]));
  const oldIds = new Set();
  for (let i = 0; i < a.count; i += 1) oldIds.add(a.id(i));
  for (let i = 0; i < b.count; i += 1) {
    if (!b.reached[i] || oldIds.has(b.id(i))) continue;
    const list = wanted.get(`${b.holder(i)}\t${b.className(i)}`);
    if (list) list.push(i);
  }
  if (shown.length) console.log('retainer paths of objects that came and stayed (first and last of each group):');
  for (const r of shown) {
    const fresh = wanted.get(r.key);
    console.log(`  ${r.holder} / ${r.group}: ${signed(r.count)} objects, ${fresh.length} of them new`);
    for (const i of [...new Set([fresh[0], fresh[fresh.length - 1]])].filter((n) => n !== undefined)) {
      console.log(`      ${b.describePath(i)}`);
    }
  }

  // Where the app's own growth is held: counts by the last steps of their paths. Something kept
  // per opening grows in both halves of the run; a list that is only longer or shorter at the
  // moment of a snapshot (a refresh half done) does not.
  const mine = (snapshot) => {
    const counts = new Map();
    for (let i = 0; i < snapshot.count; i += 1) {
      if (!snapshot.reached[i]) continue;
      const holder = snapshot.holder(i);
      if (!isAppHolder(holder) && holder !== 'unattributed') continue;
      // A heap number's value is drawn as a string of its own, anew in every snapshot.
      if (snapshot.type(snapshot.parent[i]) === 'number') continue;
      const key = `${holder}: ${snapshot.signature(i)}`;
      const c = counts.get(key) ?? { count: 0, size: 0 };
      c.count += 1;
      c.size += snapshot.size(i);
      counts.set(key, c);
    }
    return counts;
  };
  const [c0, c1, c2] = [a, m, b].map(mine);
  const held = [...c2.entries()]
    .map(([key, c]) => {
      const first = c1.get(key)?.count ?? 0;
      const start = c0.get(key)?.count ?? 0;
      return { key, count: c.count - start, size: c.size - (c0.get(key)?.size ?? 0), halves: [first - start, c.count - first] };
    })
    .filter((r) => r.count > 0)
    .sort((x, y) => y.count - x.count || y.size - x.size);
  const growing = held.filter((r) => r.halves[0] > 0 && r.halves[1] > 0 && r.count * 20 >= cycles);
  console.log(`where the app's own objects grew (objects in the first and second half, bytes, last steps of the path):`);
  for (const r of held.slice(0, 10)) {
    const mark = growing.includes(r) ? 'GROWS' : '     ';
    console.log(`  ${mark} ${signed(r.halves[0]).padStart(5)} ${signed(r.halves[1]).padStart(5)} ${String(r.size).padStart(7)} B  ${r.key}`);
  }

  // What no code tells (globals of the page's own, for one) might be the app's: it counts too.
  let appGrowth = 0;
  let appObjects = 0;
  for (const [holder, h] of holders) {
    if (!isAppHolder(holder) && holder !== 'unattributed') continue;
    appGrowth += h.size;
    appObjects += h.count;
  }
  // The program's objects (the app's, the libraries'), apart from V8's code and the browser's own.
  let programGrowth = 0;
  for (const [holder, h] of holders) if (own(holder)) programGrowth += h.size;
  return { appGrowth, appObjects, appGrows: growing.length > 0, growing, holders, programGrowth };
}
