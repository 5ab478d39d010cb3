import type { OperationContext, SimRecord } from '../types';

// Live readings: the records of a group are kept like any other group's (so tests can
// change their flags, units and accuracies with setRecord), and each read refreshes their
// values from a model of the clock. A value set from outside (setValue/setRecord) is
// pinned: from then on reads answer it unchanged, so a test can fix exact figures.

/** Value of a template record whose figure the model has not written yet. */
export const LIVE = Number.NaN;

// Copies of the template go through JSON, which turns NaN into null.
const isLive = (v: unknown) => v === null || (typeof v === 'number' && Number.isNaN(v));

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Refreshes the live values of a group and answers a copy of its records.
 * `figures` gives the model's value of each key at this moment.
 */
export function readLive(
  ctx: OperationContext,
  group: string,
  figures: Record<string, number | string>,
): { data: SimRecord[] } {
  const records = ctx.records(group);
  const written = (ctx.extra[`live:${group}`] ??= {}) as Record<string, unknown>;
  for (const record of records) {
    if (!(record.key in figures)) continue;
    const unpinned = isLive(record.value) || (record.key in written && written[record.key] === record.value);
    if (!unpinned) continue;
    record.value = figures[record.key];
    written[record.key] = record.value;
  }
  // JSON drops NaN to null: a record the model has no figure for answers 0, as a register would.
  return { data: clone(records).map((r) => (r.value === null ? { ...r, value: 0 } : r)) };
}

export const TAU = Math.PI * 2;
export const round = (n: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(n * f) / f;
};
/** A slow wave between -1 and 1 with the given period, shifted by `phase`. */
export const wave = (now: number, periodMs: number, phase = 0) => Math.sin((TAU * now) / periodMs + phase);
