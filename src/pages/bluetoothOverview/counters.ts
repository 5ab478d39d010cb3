/*
 * Defines four display blocks with their counters and turns a list of live records into what a
 * page shows of them. holdCounters reduces the list to a map by key, isBlockShown reads that map
 * to decide on a block, and counterText formats one entry of it. The block table is the single
 * source of the keys, since the filter set is derived from it when the module loads.
 */
import type { CatalogKey } from '@/i18n/keys';
import { changeAccuracyNum } from '@/services/accuracy';

import { isEnabled, type LiveRecord } from '@/device/liveRecords';

export type EnergyBlockId = 'production' | 'consumption' | 'grid' | 'battery';

export interface EnergyCounterSpec {
  key: string;
  captionKey: CatalogKey;
}

export interface EnergyBlockSpec {
  id: EnergyBlockId;
  /**
   * Null means the block has no title, as for production.
   */
  titleKey: CatalogKey | null;
  counters: readonly EnergyCounterSpec[];
}

export const energyBlocks: readonly EnergyBlockSpec[] = [
  {
    id: 'production',
    titleKey: null,
    counters: [
      { key: 'PV_Generation_Today', captionKey: 'blue_293' },
      { key: 'PV_Generation_Total', captionKey: 'plant_361' },
    ],
  },
  {
    id: 'consumption',
    titleKey: 'plant_71',
    counters: [
      { key: 'Load_Consumption_Today', captionKey: 'blue_295' },
      { key: 'Load_Consumption_Total', captionKey: 'blue_296' },
    ],
  },
  {
    id: 'grid',
    titleKey: 'plant_140',
    counters: [
      { key: 'Energy_Purchase_Total', captionKey: 'blue_298' },
      { key: 'Energy_Purchase_Today', captionKey: 'blue_297' },
      { key: 'Energy_Selling_Total', captionKey: 'blue_300' },
      { key: 'Energy_Selling_Today', captionKey: 'blue_299' },
    ],
  },
  {
    id: 'battery',
    titleKey: 'blue_926',
    counters: [
      { key: 'Bat_Charge_Today', captionKey: 'blue_301' },
      { key: 'Bat_Charge_Total', captionKey: 'blue_302' },
      { key: 'Bat_Discharge_Today', captionKey: 'blue_303' },
      { key: 'Bat_Discharge_Total', captionKey: 'blue_304' },
    ],
  },
];

const counterKeys = new Set(energyBlocks.flatMap((b) => b.counters.map((c) => c.key)));

/** The records of the twelve counters by key; other records of the answer are ignored. */
export function holdCounters(records: readonly LiveRecord[]): Record<string, LiveRecord> {
  const held: Record<string, LiveRecord> = {};
  // A null entry is skipped, and when a key occurs twice the later record wins.
  for (const r of records) if (r && counterKeys.has(r.key)) held[r.key] = r;
  return held;
}

export function isBlockShown(block: EnergyBlockSpec, held: Record<string, LiveRecord>): boolean {
  // One enabled counter is enough: with only PV_Generation_Total enabled, production passes and
  // both of its counters are drawn.
  return block.counters.some((c) => isEnabled(held[c.key]?.enable));
}

/** Every counter is formatted (no accuracy: no decimals) and followed by its unit; a missing one reads "--". */
export function counterText(record: LiveRecord | undefined): string {
  // Zero and the empty string get past this test and are formatted.
  if (!record || record.value === null || record.value === undefined) return '--';
  const unit = record.unit === null || record.unit === undefined ? '' : String(record.unit);
  return changeAccuracyNum(record.accuracy, record.value) + unit;
}
