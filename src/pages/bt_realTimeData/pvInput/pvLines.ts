import { changeAccuracyNum } from '@/services/accuracy';

import { hasAccuracyText, isEnabled, type LiveRecord } from '@/device/liveRecords';

export interface PvLine {
  name: string;
  A?: LiveRecord;
  V?: LiveRecord;
  P?: LiveRecord;
  enable: boolean;
}

export const PV_STRING_COUNT = 16;

const slotOf: Record<string, 'A' | 'V' | 'P'> = { Current: 'A', Voltage: 'V', Power: 'P' };

/** One line per PV string that has an enabled reading, PV1 to PV16 in order. */
export function buildPvLines(records: readonly LiveRecord[]): PvLine[] {
  const lines: PvLine[] = Array.from({ length: PV_STRING_COUNT }, (_, i) => ({ name: `PV${i + 1}`, enable: false }));
  for (const record of records) {
    if (!record || typeof record.key !== 'string' || !isEnabled(record.enable)) continue;
    const parts = record.key.split('_');
    const quantity = parts[0];
    const stringName = parts[1];
    const line = lines.find((l) => l.name === stringName);
    const slot = slotOf[quantity];
    if (!line || !slot) continue;
    const shown = hasAccuracyText(record.accuracy)
      ? { ...record, value: changeAccuracyNum(record.accuracy, record.value) }
      : { ...record };
    line.enable = true;
    line[slot] = shown;
  }
  return lines.filter((l) => l.enable);
}

/** A cell: the reading followed by the table's fixed unit (only the unit when the string lacks it). */
export function pvCell(record: LiveRecord | undefined, unit: 'V' | 'A' | 'KW'): string {
  const value = record?.value;
  return `${value === null || value === undefined ? '' : String(value)}${unit}`;
}
