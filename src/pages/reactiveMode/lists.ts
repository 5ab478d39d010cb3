/*
 * Builds the rows of the reactive-power settings: a main list, one list for each mode and the
 * options of the phase-type chooser. The mode view matches a switch or number row to the first
 * register record with the same key, while a sign row points through signOf at a number row of its
 * own list, so the two share one record. Number rows name a rule from valueRules that converts
 * between record value and field text. On Confirm, twoDecimalKeys picks the records that are
 * formatted once more before the write.
 */
import type { SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { linkRow, numberRow, switchRow, units, within, type ValueRange } from '@/settings/rowBuilders';

import { percentagePoint, powerFactorPoint, type PointKind, valueRules } from './values';

/**
 * Derived from the rules object, so a misspelled rule name in a row fails to compile.
 */
export type ValueRuleName = keyof typeof valueRules;

/** One row of a reactive-power list. */
export type ReactiveRow = SettingItem & {
  /**
   * For switch and number rows this is also the record key. A sign row finds its record through
   * signOf, so its own key only has to be unique within the list.
   */
  key: string;
  /** Number rows: how the record value is shown and how an edit is stored. */
  rule?: ValueRuleName;
  /** Sign rows (radioGroup): the signed record whose direction the row chooses, and its kind. */
  signOf?: string;
  /**
   * Needed together with signOf: applyChoice leaves the view and the record alone when either is
   * absent.
   */
  kind?: PointKind;
};

export type ModeNumber = 1 | 2 | 3 | 4 | 5 | 6;

const modeNames: Record<ModeNumber, CatalogKey> = {
  1: 'blue_618',
  2: 'blue_619',
  3: 'blue_620',
  4: 'blue_621',
  5: 'blue_622',
  6: 'blue_623',
};

/**
 * Keyed by plain number, so the compiler does not notice a missing phase type as it would a
 * missing mode above.
 */
const phaseTypeNames: Record<number, CatalogKey> = { 0: 'blue_806', 1: 'blue_807', 2: 'blue_808' };

/**
 * The order matters: signRow hands these out as name1, name2 and name3.
 */
const SIGN_OPTIONS: CatalogKey[] = ['blue_803', 'blue_804', 'blue_805'];

/** Looks a number up in a number-to-text map; anything else maps to no text. */
function lookup(map: Record<number, string>, value: unknown): string {
  // Number(null) and Number('') are both 0, which would wrongly name phase type 0, so blank values
  // leave here.
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  // Text digits work too: '3' becomes 3 and finds its entry. 7 or NaN has no entry of its own and
  // gives the empty text.
  return Object.prototype.hasOwnProperty.call(map, number) ? map[number] : '';
}

const textsOf = <K extends number>(map: Record<K, CatalogKey>) =>
  Object.fromEntries(Object.entries(map).map(([n, key]) => [n, I18n.t(key as CatalogKey)])) as Record<number, string>;

/**
 * I18n.t is called inside the callback, so lazyList decides when the names are translated.
 */
const modeTexts = lazyList(() => textsOf(modeNames));
const phaseTypeTexts = lazyList(() => textsOf(phaseTypeNames));

/** The name of a reactive mode 1..6; empty for any other value. */
export const reactivePowerModelType = (value: unknown): string => lookup(modeTexts(), value);

/** The name of a mode-6 phase type 0..2; empty for any other value. */
export const PhaseTypeType = (value: unknown): string => lookup(phaseTypeTexts(), value);

export const modeName = (mode: ModeNumber): string => modeTexts()[mode];

const modeLink = (mode: ModeNumber): ReactiveRow =>
  linkRow(`reactiveMode${mode}`, modeNames[mode], `reactiveMode${mode}`);

export const getReactiveModeList = lazyList(
  (): ReactiveRow[] =>
    [
      switchRow('reactivePower', 'blue_402'),
      switchRow('reactiveCharging', 'blue_405'),
      numberRow('ReactiveResponsePeriod', 'blue_438', units.s),
      {
        key: 'reactivePowerModel',
        type: 'text',
        name: I18n.t('blue_basicSetting_5'),
        transform: reactivePowerModelType,
      },
      ...([1, 2, 3, 4, 5, 6] as const).map(modeLink),
    ] satisfies ReactiveRow[],
);

/** Row 0 of every mode list: the mode's enable bit, never shown (Confirm switches the mode on). */
const enableRow = (name: CatalogKey): ReactiveRow => switchRow('reactivePowerModel', name, { enable: false });

/**
 * signOf must equal the key of a number row in the same list, because signRowOf searches only
 * there.
 */
function signRow(key: string, signOf: string, kind: PointKind): ReactiveRow {
  const [name1, name2, name3] = SIGN_OPTIONS.map((k) => I18n.t(k));
  return { key, type: 'radioGroup', name: '', keyAndName: { name1, name2, name3 }, signOf, kind };
}

/** A number row whose record value is shown and stored by a rule of its own. */
const valueRow = (key: string, name: CatalogKey, valueRange: ValueRange, rule?: ValueRuleName): ReactiveRow => ({
  ...numberRow(key, name, valueRange),
  rule,
});

const PERCENT = units.percent;
const PERCENT_2 = within(PERCENT, 0, 100, 2);
/**
 * Typed as a percentage although the record holds a factor: -0.95 shows as 95, and the minus moves
 * to the sign row. That is why the range starts at 0.
 */
const POWER_FACTOR = within(PERCENT, 0, 100, 4);
/**
 * Rows with this range have no sign row, so a minus is typed into the field itself.
 */
const SIGNED_PERCENT = within(PERCENT, -100, 100);
const VOLT_PERCENT = within(PERCENT, 0, 200);
const SIGNED_PN = within(units.pn, -100, 100);

/**
 * The power-factor row names no rule because a row with a sign row goes through pointShown and
 * pointAfterTyped instead.
 */
export const getReactiveModeList1 = lazyList((): ReactiveRow[] => [
  enableRow('blue_809'),
  signRow('PhaseType1', 'PowerFactor', powerFactorPoint),
  valueRow('PowerFactor', 'blue_407', POWER_FACTOR),
]);

/**
 * The percentage kind has scale 1: a record of -40 shows as 40 with lagging chosen, and choosing
 * leading writes '40.00'.
 */
export const getReactiveModeList2 = lazyList((): ReactiveRow[] => [
  enableRow('blue_810'),
  signRow('PhaseType2', 'FixedReactivePercentage', percentagePoint),
  valueRow('FixedReactivePercentage', 'blue_408', PERCENT_2),
]);

/**
 * Position gives the record number: the first pair labels ReactiveCos1 and ReactivedynamicValue1,
 * the last pair those ending in 4.
 */
const cosNames: [CatalogKey, CatalogKey][] = [
  ['blue_409', 'blue_410'],
  ['blue_411', 'blue_412'],
  ['blue_413', 'blue_414'],
  ['blue_415', 'blue_416'],
];

/**
 * Each of the four points adds three rows, a direction, its factor and a signed value, so 12 rows
 * stand between the two switches and the two voltage rows.
 */
export const getReactiveModeList3 = lazyList((): ReactiveRow[] => [
  enableRow('blue_811'),
  switchRow('reactivePowerThreePress', 'blue_404'),
  ...cosNames.flatMap(([cos, dynamic], i) => [
    signRow(`PhaseType3-${i + 1}`, `ReactiveCos${i + 1}`, powerFactorPoint),
    valueRow(`ReactiveCos${i + 1}`, cos, POWER_FACTOR),
    valueRow(`ReactivedynamicValue${i + 1}`, dynamic, SIGNED_PERCENT, 'whole'),
  ]),
  valueRow('LockinV', 'blue_417', VOLT_PERCENT, 'whole'),
  valueRow('LockoutV', 'blue_418', VOLT_PERCENT, 'whole'),
]);

/**
 * The magnitude rules drop the sign only on display: a record of -110 shows 110 and stays -110
 * until applyTyped stores a text for that row.
 */
export const getReactiveModeList4 = lazyList((): ReactiveRow[] => [
  enableRow('blue_812'),
  switchRow('austriaFour', 'blue_406'),
  signRow('PhaseType4', 'ReactivePowerOffset4', percentagePoint),
  valueRow('ReactivePowerOffset4', 'blue_427', units.qmax),
  valueRow('HighVoltStartValue4', 'blue_419', VOLT_PERCENT, 'wholeMagnitude'),
  valueRow('HighVoltEndValue4', 'blue_420', VOLT_PERCENT, 'wholeMagnitude'),
  valueRow('LowVoltStartValue4', 'blue_421', VOLT_PERCENT, 'wholeMagnitude'),
  valueRow('LowVoltEndValue4', 'blue_422', VOLT_PERCENT, 'wholeMagnitude'),
  valueRow('ReactivePowerStart4', 'blue_428', SIGNED_PN, 'signed2'),
  valueRow('MaxLaggingReactivePower4', 'blue_905', units.pn, 'magnitude2'),
  valueRow('LockinPower4', 'blue_423', PERCENT, 'wholeMagnitude'),
  valueRow('LockoutPower4', 'blue_424', PERCENT, 'wholeMagnitude'),
  valueRow('MaxLeadingReactivePower4', 'blue_425', units.pn, 'magnitude2'),
  valueRow('ReactiveResponseWaitTime4', 'blue_426', units.ms, 'wholeMagnitude'),
]);

/**
 * The text rules keep an edit as typed, so 110 goes into the record as '110', where the mode 4
 * voltage rows would store the number 110.
 */
export const getReactiveModeList5 = lazyList((): ReactiveRow[] => [
  enableRow('blue_813'),
  valueRow('HighVoltStartValue5', 'blue_419', VOLT_PERCENT, 'wholeText'),
  valueRow('HighVoltEndValue5', 'blue_420', VOLT_PERCENT, 'wholeText'),
  valueRow('LowVoltStartValue5', 'blue_421', VOLT_PERCENT, 'wholeText'),
  valueRow('LowVoltEndValue5', 'blue_422', VOLT_PERCENT, 'wholeText'),
  valueRow('LockinPower5', 'blue_423', PERCENT, 'wholeText'),
  valueRow('LockoutPower5', 'blue_424', PERCENT, 'wholeText'),
  valueRow('MaxReactivePower5', 'blue_435', PERCENT_2, 'text2'),
  valueRow('ReactiveResponseWaitTime5', 'blue_426', units.ms, 'wholeText'),
]);

/**
 * There are no number rows here, so range checks cannot hold Confirm back. The phase type is shown
 * by name through the transform.
 */
export const getReactiveModeList6 = lazyList((): ReactiveRow[] => {
  return [enableRow('blue_814'), linkRow('PhaseType', 'blue_437', 'phaseType', { transform: PhaseTypeType })];
});

/** The options of the phase-type chooser. */
export const getPhaseTypeList = lazyList(() =>
  ([0, 1, 2] as const).map((key) => ({ key, text: I18n.t(phaseTypeNames[key]) })),
);

/** Records that a mode's Confirm brings to two-decimal text, edited or not. */
export const twoDecimalKeys: Partial<Record<ModeNumber, readonly string[]>> = {
  4: ['MaxLaggingReactivePower4', 'ReactivePowerOffset4', 'ReactivePowerStart4', 'MaxLeadingReactivePower4'],
  5: ['MaxReactivePower5'],
};
