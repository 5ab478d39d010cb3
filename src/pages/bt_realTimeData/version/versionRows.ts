/*
 * Joins version parts, which arrive as separate records, into one text per row. buildVersionRows
 * first creates a disabled, empty row for each spec, then walks the records once: indexed parts
 * are collected by number and joined after the loop, while named parts are written straight into
 * their row. A last pass sorts by id, fills in a placeholder for empty text and drops the disabled
 * rows.
 */
import type { CatalogKey } from '@/i18n/keys';

import { isEnabled, type LiveRecord } from '@/device/liveRecords';

export interface VersionRow {
  id: number;
  enName: string;
  value: string;
  enable: boolean;
}

interface JoinedRowSpec {
  id: number;
  labelKey: CatalogKey;
  first: string;
  rest: readonly string[];
}

interface IndexedRowSpec {
  id: number;
  labelKey: CatalogKey;
  /** Text before the first "_" of the part keys; the part's index ends the key. */
  family: string;
  prefix: string;
}

/**
 * A record whose family matches here is never offered to joinedRows. Safety_Hardware_Version0 has
 * the family "Safety", so it does not end up in the Hardware row.
 */
const indexedRows: readonly IndexedRowSpec[] = [
  { id: 1, labelKey: 'blue_84', family: 'Serial', prefix: 'Serial_Number' },
  { id: 2, labelKey: 'realData_2', family: 'Hardware', prefix: 'Hardware_Version' },
];

const joinedRows: readonly JoinedRowSpec[] = [
  {
    id: 3,
    labelKey: 'realData_3',
    first: 'Software_Version_Stage_COM',
    rest: ['Software_Version_Major_COM', 'Software_Version_Custom_COM', 'Software_Version_Minor_COM'],
  },
  {
    id: 4,
    labelKey: 'realData_4',
    first: 'Software_Version_Stage_Master',
    rest: ['Software_Version_Major_Master', 'Software_Version_Custom_Master', 'Software_Version_Minor_Master'],
  },
  {
    id: 5,
    labelKey: 'realData_5',
    first: 'Software_Version_Stage_Slave',
    rest: ['Software_Version_Major_Slave', 'Software_Version_Custom_Slave', 'Software_Version_Minor_Slave'],
  },
  { id: 6, labelKey: 'realData_6', first: 'Safety_Version_Major', rest: ['Safety_version_Minor'] },
  {
    id: 7,
    labelKey: 'realData_7',
    first: 'Safety_Firmware_Version_Stage',
    rest: ['Safety_Firmware_Version_Major', 'Safety_Firmware_Version_Custom', 'Safety_Firmware_Version_Minor'],
  },
  { id: 8, labelKey: 'realData_8', first: 'Safety_Hardware_Version0', rest: ['Safety_Hardware_Version1'] },
  {
    id: 9,
    labelKey: 'realData_9',
    first: 'Afci_Ver_Firmware',
    rest: ['Afci_Ver_Sft', 'Afci_Ver_Hard', 'Afci_Srs_Hard', 'Afci_Ver_Com'],
  },
];

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The version rows built from the `getSystemInfoTwoFilter` records, the enabled ones in id order. */
export function buildVersionRows(records: readonly LiveRecord[] | undefined, t: (key: CatalogKey) => string): VersionRow[] {
  // Starting disabled means that a row whose first part never arrives is filtered out at the end.
  const rows = new Map<number, VersionRow>();
  for (const spec of [...indexedRows, ...joinedRows]) {
    rows.set(spec.id, { id: spec.id, enName: t(spec.labelKey), value: '', enable: false });
  }
  const indexed = new Map<number, Map<number, string>>(indexedRows.map((s) => [s.id, new Map()]));

  for (const record of records ?? []) {
    if (!record || typeof record.key !== 'string') continue;
    const family = record.key.split('_')[0];
    const indexedSpec = indexedRows.find((s) => s.family === family);
    if (indexedSpec) {
      const rest = record.key.startsWith(indexedSpec.prefix) ? record.key.slice(indexedSpec.prefix.length) : '';
      // Only a purely numeric ending counts as an index, so a bare Serial_Number is skipped.
      if (!/^\d+$/.test(rest)) continue;
      const index = Number(rest);
      // A repeated index replaces the earlier text, it does not append.
      indexed.get(indexedSpec.id)!.set(index, text(record.value));
      // Part 0 alone decides visibility; the flags of the other parts are not looked at.
      if (index === 0) rows.get(indexedSpec.id)!.enable = isEnabled(record.enable);
      continue;
    }
    for (const spec of joinedRows) {
      const row = rows.get(spec.id)!;
      if (record.key === spec.first) {
        // The first part starts the text and the others append in arrival order, without sorting:
        // V, 1, 00, 3 gives V1003.
        row.value = text(record.value);
        row.enable = isEnabled(record.enable);
      } else if (spec.rest.includes(record.key)) {
        row.value += text(record.value);
      }
    }
  }

  for (const spec of indexedRows) {
    // Comparing as numbers puts index 2 before index 10, whatever order the records came in.
    const parts = [...indexed.get(spec.id)!.entries()].sort((a, b) => a[0] - b[0]);
    rows.get(spec.id)!.value = parts.map(([, v]) => v).join('');
  }

  return [...rows.values()]
    .sort((a, b) => a.id - b.id)
    .map((row) => (row.value === '' ? { ...row, value: '--' } : row))
    .filter((row) => row.enable);
}
