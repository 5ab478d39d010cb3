// IV-scan pages and the two point lists drawn from them.
import type { RegisterRecord } from '@/settings/useSettingsScreen';

export const IV_PAGES = [1, 2, 3, 4, 5] as const;
export const POINT_SLOTS = 150;
export const PERIOD_MIN = 5;
export const PERIOD_MAX = 65535;
export const CHANNELS = Array.from({ length: 32 }, (_, i) => i + 1);

export interface ScanSamples {
  voltages: number[];
  currents: number[];
}

/** A page's voltage and current records appended in the order received; other records are skipped. */
export function appendPage(samples: ScanSamples, records: unknown): ScanSamples {
  const list = Array.isArray(records) ? (records as RegisterRecord[]) : [];
  const voltages = [...samples.voltages];
  const currents = [...samples.currents];
  for (const record of list) {
    const key = String(record?.key ?? '');
    if (key.includes('Voltage')) voltages.push(Number(record.value));
    else if (key.includes('Current')) currents.push(Number(record.value));
  }
  return { voltages, currents };
}

export type Point = [number, number];

/**
 * The I–V and P–V point lists: slot i pairs the i-th voltage with the i-th current. Pairs
 * beyond 150 and voltages without a current are left out, so every point drawn is a real one.
 * Power is in kW, matching the axis it is drawn on.
 */
export function pointLists({ voltages, currents }: ScanSamples): { iv: Point[]; pv: Point[] } {
  const count = Math.min(POINT_SLOTS, voltages.length, currents.length);
  const iv: Point[] = [];
  const pv: Point[] = [];
  for (let i = 0; i < count; i++) {
    const v = voltages[i];
    const a = currents[i];
    if (!Number.isFinite(v) || !Number.isFinite(a)) continue;
    iv.push([v, a]);
    pv.push([v, Number(((v * a) / 1000).toFixed(4))]);
  }
  return { iv, pv };
}

export function periodInRange(period: number): boolean {
  return Number.isInteger(period) && period >= PERIOD_MIN && period <= PERIOD_MAX;
}

/** Next is offered only with the scan switched on and a period the inverter takes. */
export function nextEnabled(on: boolean, period: number): boolean {
  return on && periodInRange(period);
}

/** The period sent with a switch toggle: the shown one when the inverter takes it, else the lower bound. */
export function togglePeriod(period: number): number {
  return periodInRange(period) ? period : PERIOD_MIN;
}
