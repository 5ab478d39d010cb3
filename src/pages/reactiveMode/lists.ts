import type { SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/rowSpecs';

import { percentagePoint, powerFactorPoint, type PointKind, valueRules } from './values';

export type ValueRuleName = keyof typeof valueRules;

/** One row of a reactive-power list. */
export type ReactiveRow = SettingItem & {
  key: string;
  /** Number rows: how the record value is shown and how an edit is stored. */
  rule?: ValueRuleName;
  /** Sign rows (radioGroup): the signed record whose direction the row chooses, and its kind. */
  signOf?: string;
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

const phaseTypeNames: Record<number, CatalogKey> = { 0: 'blue_806', 1: 'blue_807', 2: 'blue_808' };

const SIGN_OPTIONS: CatalogKey[] = ['blue_803', 'blue_804', 'blue_805'];

/** Looks a number up in a number-to-text map; anything else maps to no text. */
function lookup(map: Record<number, string>, value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  return Object.prototype.hasOwnProperty.call(map, number) ? map[number] : '';
}

const textsOf = <K extends number>(map: Record<K, CatalogKey>) =>
  Object.fromEntries(Object.entries(map).map(([n, key]) => [n, I18n.t(key as CatalogKey)])) as Record<number, string>;

const modeTexts = lazyList(() => textsOf(modeNames));
const phaseTypeTexts = lazyList(() => textsOf(phaseTypeNames));

/** The name of a reactive mode 1..6; empty for any other value. */
export const reactivePowerModelType = (value: unknown): string => lookup(modeTexts(), value);

/** The name of a mode-6 phase type 0..2; empty for any other value. */
export const PhaseTypeType = (value: unknown): string => lookup(phaseTypeTexts(), value);

export const modeName = (mode: ModeNumber): string => modeTexts()[mode];

function navigateRow(mode: ModeNumber): ReactiveRow {
  const name = I18n.t(modeNames[mode]);
  return { key: `reactiveMode${mode}`, type: 'navigate', name, url: `reactiveMode${mode}`, navigationTitle: name };
}

export const getReactiveModeList = lazyList(
  (): ReactiveRow[] =>
    [
      { key: 'reactivePower', type: 'switch', name: I18n.t('blue_402') },
      { key: 'reactiveCharging', type: 'switch', name: I18n.t('blue_405') },
      {
        key: 'ReactiveResponsePeriod',
        type: 'number',
        name: I18n.t('blue_438'),
        min: 1,
        max: 65535,
        unit: 's',
        accuracy: 0,
      },
      {
        key: 'reactivePowerModel',
        type: 'text',
        name: I18n.t('blue_basicSetting_5'),
        transform: reactivePowerModelType,
      },
      ...([1, 2, 3, 4, 5, 6] as const).map(navigateRow),
    ] satisfies ReactiveRow[],
);

/** Row 0 of every mode list: the mode's enable bit, never shown (Confirm switches the mode on). */
function enableRow(name: CatalogKey): ReactiveRow {
  return { key: 'reactivePowerModel', type: 'switch', name: I18n.t(name), enable: false };
}

function signRow(key: string, signOf: string, kind: PointKind): ReactiveRow {
  const [name1, name2, name3] = SIGN_OPTIONS.map((k) => I18n.t(k));
  return { key, type: 'radioGroup', name: '', keyAndName: { name1, name2, name3 }, signOf, kind };
}

function numberRow(
  key: string,
  name: CatalogKey,
  range: [number, number],
  unit: string,
  accuracy: number,
  rule?: ValueRuleName,
): ReactiveRow {
  return { key, type: 'number', name: I18n.t(name), min: range[0], max: range[1], unit, accuracy, rule };
}

const PERCENT: [number, number] = [0, 100];
const SIGNED_PERCENT: [number, number] = [-100, 100];
const VOLT_PERCENT: [number, number] = [0, 200];
const WAIT_MS: [number, number] = [0, 655350];

export const getReactiveModeList1 = lazyList((): ReactiveRow[] => [
  enableRow('blue_809'),
  signRow('PhaseType1', 'PowerFactor', powerFactorPoint),
  numberRow('PowerFactor', 'blue_407', PERCENT, '%', 4),
]);

export const getReactiveModeList2 = lazyList((): ReactiveRow[] => [
  enableRow('blue_810'),
  signRow('PhaseType2', 'FixedReactivePercentage', percentagePoint),
  numberRow('FixedReactivePercentage', 'blue_408', PERCENT, '%', 2),
]);

const cosNames: [CatalogKey, CatalogKey][] = [
  ['blue_409', 'blue_410'],
  ['blue_411', 'blue_412'],
  ['blue_413', 'blue_414'],
  ['blue_415', 'blue_416'],
];

export const getReactiveModeList3 = lazyList((): ReactiveRow[] => [
  enableRow('blue_811'),
  { key: 'reactivePowerThreePress', type: 'switch', name: I18n.t('blue_404') },
  ...cosNames.flatMap(([cos, dynamic], i) => [
    signRow(`PhaseType3-${i + 1}`, `ReactiveCos${i + 1}`, powerFactorPoint),
    numberRow(`ReactiveCos${i + 1}`, cos, PERCENT, '%', 4),
    numberRow(`ReactivedynamicValue${i + 1}`, dynamic, SIGNED_PERCENT, '%', 0, 'whole'),
  ]),
  numberRow('LockinV', 'blue_417', VOLT_PERCENT, '%', 0, 'whole'),
  numberRow('LockoutV', 'blue_418', VOLT_PERCENT, '%', 0, 'whole'),
]);

export const getReactiveModeList4 = lazyList((): ReactiveRow[] => [
  enableRow('blue_812'),
  { key: 'austriaFour', type: 'switch', name: I18n.t('blue_406') },
  signRow('PhaseType4', 'ReactivePowerOffset4', percentagePoint),
  numberRow('ReactivePowerOffset4', 'blue_427', PERCENT, '%Qmax', 2),
  numberRow('HighVoltStartValue4', 'blue_419', VOLT_PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('HighVoltEndValue4', 'blue_420', VOLT_PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('LowVoltStartValue4', 'blue_421', VOLT_PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('LowVoltEndValue4', 'blue_422', VOLT_PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('ReactivePowerStart4', 'blue_428', SIGNED_PERCENT, '%Pn', 2, 'signed2'),
  numberRow('MaxLaggingReactivePower4', 'blue_905', PERCENT, '%Pn', 2, 'magnitude2'),
  numberRow('LockinPower4', 'blue_423', PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('LockoutPower4', 'blue_424', PERCENT, '%', 0, 'wholeMagnitude'),
  numberRow('MaxLeadingReactivePower4', 'blue_425', PERCENT, '%Pn', 2, 'magnitude2'),
  numberRow('ReactiveResponseWaitTime4', 'blue_426', WAIT_MS, 'ms', 0, 'wholeMagnitude'),
]);

export const getReactiveModeList5 = lazyList((): ReactiveRow[] => [
  enableRow('blue_813'),
  numberRow('HighVoltStartValue5', 'blue_419', VOLT_PERCENT, '%', 0, 'wholeText'),
  numberRow('HighVoltEndValue5', 'blue_420', VOLT_PERCENT, '%', 0, 'wholeText'),
  numberRow('LowVoltStartValue5', 'blue_421', VOLT_PERCENT, '%', 0, 'wholeText'),
  numberRow('LowVoltEndValue5', 'blue_422', VOLT_PERCENT, '%', 0, 'wholeText'),
  numberRow('LockinPower5', 'blue_423', PERCENT, '%', 0, 'wholeText'),
  numberRow('LockoutPower5', 'blue_424', PERCENT, '%', 0, 'wholeText'),
  numberRow('MaxReactivePower5', 'blue_435', PERCENT, '%', 2, 'text2'),
  numberRow('ReactiveResponseWaitTime5', 'blue_426', WAIT_MS, 'ms', 0, 'wholeText'),
]);

export const getReactiveModeList6 = lazyList((): ReactiveRow[] => {
  const name = I18n.t('blue_437');
  return [
    enableRow('blue_814'),
    { key: 'PhaseType', type: 'navigate', name, url: 'phaseType', navigationTitle: name, transform: PhaseTypeType },
  ];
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
