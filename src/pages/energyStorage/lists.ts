// Descriptor lists of the energy-storage screens. Each list is built on first use, so its
// names come from the language that start-up chose, and then kept for the run.
import type { SettingItem, SettingItemFields } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { spacing } from '@/theme';

import { POWER_MAX, type WeekdayKey } from './energyRecords';

/**
 * Picks one of the two rule families: 1 is the time-sharing rows below, 2 the timing-inflation
 * rows. ruleOperations in rule.ts is indexed by the same two numbers, so rows and writes stay
 * matched only while both files agree on them.
 */
export type PageType = 1 | 2;

/**
 * Wraps a builder so that it runs at the first call and not when the module loads. Every caller
 * then gets the very same array, so a change made by one of them would show up for all.
 */
function once<T>(build: () => T): () => T {
  let built: T | undefined;
  // A builder that throws leaves `built` undefined, so the next call tries again.
  return () => (built ??= build());
}

// ---- the energy-storage menu ----------------------------------------------------------

export type EnergyMenuRow = SettingItem & {
  type: 'switch' | 'navigate';
};

export const getEnergyStorageList = once((): EnergyMenuRow[] => [
  { key: 'EPS_Control', type: 'switch', name: I18n.t('blue_508'), bottomDivider: false },
  { key: 'selfUseMode', type: 'navigate', name: I18n.t('blue_544'), url: 'selfUseMode', marginTop: spacing.s8 },
  { type: 'navigate', name: I18n.t('blue_545'), url: 'priceModel', pageType: 1, num: 1 },
  {
    type: 'navigate',
    name: I18n.t('blue_546'),
    url: 'priceModel',
    pageType: 2,
    navigationTitle: I18n.t('blue_546'),
    num: 2,
  },
  {
    type: 'navigate',
    name: I18n.t('blue_547'),
    url: 'passiveModel',
    navigationTitle: I18n.t('blue_547'),
    num: 3,
    bottomDivider: false,
  },
]);

// ---- the two rule menus ---------------------------------------------------------------

export type RuleMenuRow = SettingItem & {
  /**
   * The row's position in its menu, equal to `ruleIndex`.
   */
  key: number;
  type: 'navigate';
  url: 'modelRule1' | 'modelRule2';
  /**
   * Zero-based, while the rule numbers in the write keys start at 1: index 0 leads to touRule1 or
   * timedRule1.
   */
  ruleIndex: number;
};

function ruleMenu(url: RuleMenuRow['url'], names: CatalogKey[]): RuleMenuRow[] {
  // The order of `names` decides which rule a row edits. The third name gets ruleIndex 2 and so
  // ends at rule 3; swapping two names would swap labels but not rules.
  return names.map((name, i) => ({ key: i, type: 'navigate', name: I18n.t(name), url, ruleIndex: i }));
}

/**
 * Four names, to match rule.ts, which clamps the rule number to 1..4. A fifth row would get index
 * 4 and write to rule 4 again.
 */
export const getTimeSharingList = once(() => ruleMenu('modelRule1', ['blue_663', 'blue_664', 'blue_665', 'blue_666']));
export const getTimingInflationList = once(() =>
  ruleMenu('modelRule2', ['blue_659', 'blue_660', 'blue_661', 'blue_662']),
);

// ---- the field rows of one rule -------------------------------------------------------

/** A rule field row. Date and time pairs carry the pair kind (1 month/day, 2 hour/minute) as `type`. */
export interface RuleFieldRow extends Omit<SettingItemFields, 'timeFlag' | 'startEndText'> {
  /**
   * Also the register key that shownFromRead looks up for switch and modal rows. For a date or
   * time pair it is only the stem, to which `_Start` and `_End` are added.
   */
  key: string;
  /**
   * Decides how shownFromRead files the value: a switch under `checked`, a modal under `values`, 1
   * or 2 under `pairs`. Text and navigate rows take nothing from it.
   */
  type: 'text' | 'switch' | 'navigate' | 'modal' | 1 | 2;
  /** Which of the editor's two start/end pairs a date or time row shows. */
  timeFlag?: 1 | 2;
  /** Labels over the start and the end input. */
  startEndText?: [string, string];
}

const powerRange = `1~${POWER_MAX}w`;
/**
 * Shared by the three power rows through a spread. It holds no translated text, so it can be built
 * as the module loads.
 */
const powerRow = {
  min: 1,
  max: POWER_MAX,
  accuracy: 0,
  unit: 'w',
  placeholder: powerRange,
  rangeText: `(${powerRange})`,
};
/**
 * A function and not a constant, because I18n.t must not run before start-up has chosen the
 * language.
 */
const startEndTime = (): [string, string] => [I18n.t('blue_energy_8'), I18n.t('blue_energy_9')];

/**
 * The two pairs need different `timeFlag` values: shownFromRead stores each pair under that
 * number, and a repeated one would overwrite the first.
 */
export const getTimeSharingRuleList = once((): RuleFieldRow[] => [
  { key: 'TOU_ID', type: 'text', name: I18n.t('blue_563') },
  { key: 'TOU_On_Off_Control', type: 'switch', name: I18n.t('blue_790'), bottomDivider: false },
  {
    key: 'TOU_Executed_Date',
    type: 1,
    name: I18n.t('blue_energy_3'),
    dateFlag: true,
    timeFlag: 1,
    startEndText: [I18n.t('blue_energy_6'), I18n.t('blue_energy_7')],
  },
  {
    key: 'TOU_Charge',
    type: 2,
    name: I18n.t('blue_energy_4'),
    dateFlag: true,
    timeFlag: 2,
    startEndText: startEndTime(),
    noBorder: true,
  },
  {
    key: 'TOU_Executed_Day_of_Week',
    type: 'navigate',
    name: I18n.t('blue_571'),
    url: 'TOUExecutedWeek',
    navigationTitle: I18n.t('blue_571'),
  },
  {
    key: 'TOU_Charge_Target_SOC',
    type: 'modal',
    name: I18n.t('blue_567'),
    min: 30,
    max: 100,
    accuracy: 0,
    unit: '%',
    placeholder: '30~100%',
    rangeText: '(30~100%)',
  },
  { key: 'TOU_Charge_Power', type: 'modal', name: I18n.t('blue_568'), ...powerRow, bottomDivider: false },
]);

/**
 * Both pairs are hour/minute here, so only `timeFlag` tells charge (1) from discharge (2). The two
 * switch rows share one visibility register in rule.ts and therefore show or hide together.
 */
export const getTimingInflationRuleList = once((): RuleFieldRow[] => [
  { key: 'Timing_ID', type: 'text', name: I18n.t('blue_549') },
  { key: 'charging', type: 'switch', name: I18n.t('blue_551') },
  { key: 'discharge', type: 'switch', name: I18n.t('blue_552'), bottomDivider: false },
  {
    key: 'Timing_Charge',
    type: 2,
    name: I18n.t('blue_energy_4'),
    dateFlag: true,
    timeFlag: 1,
    startEndText: startEndTime(),
  },
  {
    key: 'Timing_Discharge',
    type: 2,
    name: I18n.t('blue_energy_5'),
    dateFlag: true,
    timeFlag: 2,
    startEndText: startEndTime(),
    noBorder: true,
  },
  { key: 'Timing_Power_Charge', type: 'modal', name: I18n.t('blue_557'), ...powerRow },
  { key: 'Timing_Power_Discharge', type: 'modal', name: I18n.t('blue_558'), ...powerRow, bottomDivider: false },
]);

export function ruleFieldRows(pageType: PageType): RuleFieldRow[] {
  return pageType === 1 ? getTimeSharingRuleList() : getTimingInflationRuleList();
}

// ---- the weekdays ---------------------------------------------------------------------

export interface WeekdayEntry {
  key: WeekdayKey;
  name: string;
  value: boolean;
  /**
   * Starts as false, while weekFromRead sets 0 or 1. Test for both 1 and true, as `selected` in
   * rule.ts does.
   */
  isChecked: boolean | 0 | 1;
  bottomDivider?: boolean;
}

/**
 * This order is what users see, also in weekSummary, which joins the selected names in list order.
 */
const weekNames: [WeekdayKey, CatalogKey][] = [
  ['monday', 'blue_572'],
  ['tuesday', 'blue_573'],
  ['wednesday', 'blue_574'],
  ['thursday', 'blue_575'],
  ['friday', 'blue_576'],
  ['saturday', 'blue_577'],
  ['sunday', 'blue_578'],
];

/** The seven weekdays, Monday first. Frozen: every user works on `weekListCopy()`. */
export const getWeekList = once((): readonly Readonly<WeekdayEntry>[] =>
  Object.freeze(
    weekNames.map(([key, name]) =>
      Object.freeze({
        key,
        name: I18n.t(name),
        value: false,
        isChecked: false,
        ...(key === 'sunday' ? { bottomDivider: false } : {}),
      }),
    ),
  ),
);

/**
 * Spreading each entry gives new, unfrozen objects. One level is enough because the fields hold
 * only plain values.
 */
export function weekListCopy(): WeekdayEntry[] {
  return getWeekList().map((entry) => ({ ...entry }));
}
