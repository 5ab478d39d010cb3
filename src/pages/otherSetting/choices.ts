import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';

/** One tick-list entry: the number written to the inverter and its name. */
export interface ChoiceEntry {
  key: number;
  name: string;
}

const LANGUAGE_NAMES: readonly CatalogKey[] = [
  'blue_841',
  'blue_842',
  'blue_otherSetting_1',
  'blue_otherSetting_2',
  'blue_otherSetting_3',
  'blue_otherSetting_4',
  'blue_otherSetting_5',
  'blue_otherSetting_6',
  'blue_otherSetting_7',
  'blue_otherSetting_8',
  'blue_otherSetting_9',
  'blue_otherSetting_10',
  'blue_otherSetting_11',
  'blue_otherSetting_12',
];

function buildInverterLanguageList(): ChoiceEntry[] {
  return LANGUAGE_NAMES.map((name, key) => ({ key, name: I18n.t(name) }));
}

function buildPPCList(): ChoiceEntry[] {
  return [
    { key: 0, name: I18n.t('blue_815') },
    { key: 1, name: I18n.t('plant_184') },
    { key: 2, name: 'CT' },
    { key: 3, name: 'ARPC' },
  ];
}

/** The inverter's fourteen menu languages, by the number the inverter keeps. */
export const getInverterLanguageList: () => readonly ChoiceEntry[] = lazyList(buildInverterLanguageList);

/** The four devices the inverter can sample the grid-connection power from. */
export const getPPCList: () => readonly ChoiceEntry[] = lazyList(buildPPCList);
