// One tariff or timed rule: what the editor takes from a read, which rows show, the weekday
// summary and the writes it sends.
import { I18n } from '@/i18n';
import type { ReadOperation, RuleWriteKey, WriteKey } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';

import { flagOf, isOn, setEvery, valueOf, weekdayKeys } from './energyRecords';
import { weekListCopy, type PageType, type RuleFieldRow, type WeekdayEntry } from './lists';

export interface RuleOperations {
  /** The write that picks the rule number. */
  rule: WriteKey;
  read: ReadOperation;
  /** The group write of the rule shown to users as number ruleIndex + 1. */
  write: (ruleIndex: number) => RuleWriteKey;
}

const ruleNumber = (ruleIndex: number) => Math.min(Math.max(Math.trunc(ruleIndex) + 1, 1), 4) as 1 | 2 | 3 | 4;

export const ruleOperations: Record<PageType, RuleOperations> = {
  1: {
    rule: 'touRuleNumber',
    read: 'getTimingSharingElectricity',
    write: (i) => `touRule${ruleNumber(i)}`,
  },
  2: {
    rule: 'timedRuleNumber',
    read: 'getTimeingInflation',
    write: (i) => `timedRule${ruleNumber(i)}`,
  },
};

/** The register whose `enable` in remote-control group one shows a row. */
const visibilityKey: Record<string, string> = {
  TOU_Executed_Date: 'TOU_Executed_Date_Start',
  TOU_Charge: 'TOU_Charge_Start',
  charging: 'Timing_On_Off_Control',
  discharge: 'Timing_On_Off_Control',
  Timing_Charge: 'Timing_Charge_Start',
  Timing_Discharge: 'Timing_Discharge_Start',
};

/** Which rows show, by row key; every row is hidden while group one is not known. */
export function rowsShown(
  rows: readonly RuleFieldRow[],
  energyEnable: readonly RegisterRecord[],
): Record<string, boolean> {
  return Object.fromEntries(rows.map((row) => [row.key, flagOf(energyEnable, visibilityKey[row.key] ?? row.key)]));
}

export interface RuleShown {
  checked: Record<string, boolean>;
  values: Record<string, string>;
  /** The start and end texts of the first (timeFlag 1) and the second (timeFlag 2) pair. */
  pairs: Record<1 | 2, [string, string]>;
}

export const emptyRuleShown = (): RuleShown => ({ checked: {}, values: {}, pairs: { 1: ['', ''], 2: ['', ''] } });

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What the rows show after a read. */
export function shownFromRead(rows: readonly RuleFieldRow[], records: readonly RegisterRecord[]): RuleShown {
  const shown = emptyRuleShown();
  for (const row of rows) {
    if (row.type === 'switch') shown.checked[row.key] = records.some((r) => r.key === row.key && isOn(r.value));
    else if (row.type === 'modal') {
      for (const r of records) if (r.key === row.key) shown.values[row.key] = asText(r.value);
    } else if ((row.type === 1 || row.type === 2) && row.timeFlag) {
      shown.pairs[row.timeFlag] = [
        asText(valueOf(records, `${row.key}_Start`)),
        asText(valueOf(records, `${row.key}_End`)),
      ];
    }
  }
  return shown;
}

/** The seven weekdays, each selected when its pseudo-key of the read is on. */
export function weekFromRead(records: readonly RegisterRecord[]): WeekdayEntry[] {
  return weekListCopy().map((day) => ({ ...day, isChecked: isOn(valueOf(records, day.key)) ? 1 : 0 }));
}

const selected = (day: { isChecked?: unknown }) => day.isChecked === 1 || day.isChecked === true;

/** "everyday" when all seven are selected, else the selected names in week order. */
export function weekSummary(week: readonly WeekdayEntry[]): string {
  if (week.length === 7 && week.every(selected)) return I18n.t('blue_energy_2');
  return week
    .filter(selected)
    .map((day) => day.name)
    .join(' ');
}

/** Each weekday pseudo-key of the working list becomes 1 when that day is selected, else 0. */
export function applyWeek(working: RegisterRecord[], week: readonly WeekdayEntry[]): void {
  for (const key of weekdayKeys) {
    setEvery(working, key, week.some((day) => day.key === key && selected(day)) ? 1 : 0);
  }
}
