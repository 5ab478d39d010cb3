/*
 * Turns the flat readings of two battery packs into a fixed table with one cell per pack. A
 * record's key names its cell: the part before the first underscore picks the line, the part after
 * the last one the pack.
 */
import type { CatalogKey } from '@/i18n/keys';
import { changeAccuracyNum } from '@/services/accuracy';

import { hasAccuracyText, isEnabled, type LiveRecord } from '@/device/liveRecords';

export interface BatteryLine {
  key: string;
  name: string;
  Bat1: string;
  Bat2: string;
}

/**
 * This order is the display order, and key must equal the prefix of the record keys, as Voltage
 * does for Voltage_Bat1.
 */
export const batteryQuantities: readonly { key: string; labelKey: CatalogKey }[] = [
  { key: 'Voltage', labelKey: 'plant_391' },
  { key: 'Current', labelKey: 'blue_916' },
  { key: 'Power', labelKey: 'plant_135' },
  { key: 'Temperature', labelKey: 'blue_946' },
  { key: 'SOC', labelKey: 'sobat_1' },
  { key: 'SOH', labelKey: 'sobat_2' },
  { key: 'ChargeCycle', labelKey: 'sobat_3' },
];

const EMPTY_CELL = '--';

/** The seven lines by two packs; a cell stays "--" unless an enabled reading of that pack fills it. */
export function buildBatteryLines(combineData: readonly LiveRecord[], t: (key: CatalogKey) => string): BatteryLine[] {
  const lines: BatteryLine[] = batteryQuantities.map((q) => ({
    key: q.key,
    name: t(q.labelKey),
    Bat1: EMPTY_CELL,
    Bat2: EMPTY_CELL,
  }));
  for (const record of combineData) {
    if (!record || typeof record.key !== 'string') continue;
    const quantity = record.key.split('_')[0];
    // Power_Bat_Total gives Total here, so the pack test below drops it.
    const pack = record.key.slice(record.key.lastIndexOf('_') + 1);
    if (!isEnabled(record.enable)) continue;
    if (pack !== 'Bat1' && pack !== 'Bat2') continue;
    const line = lines.find((l) => l.key === quantity);
    if (!line) continue;
    const raw = hasAccuracyText(record.accuracy) ? changeAccuracyNum(record.accuracy, record.value) : record.value;
    const value = raw === null || raw === undefined ? '' : String(raw);
    // An empty value still replaces the dashes, but without a stray unit.
    const unit = value === '' || record.unit === null || record.unit === undefined ? '' : String(record.unit);
    line[pack] = value + unit;
  }
  return lines;
}
