/*
 * Describes the rows of the settings tab in display order: which are links, switches or dialogs,
 * and which are for installers only. What a row currently holds lives in Rows, under the same key.
 * The name lookups come from maps, which imports choices directly; importing them from here
 * instead would make a cycle.
 */
import type { SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import { lazyList } from '@/settings/listCache';
import { dialogRow, linkRow, switchRow, units, within } from '@/settings/rowBuilders';

import { languageName, pccDeviceName } from './maps';

export { getInverterLanguageList, getPPCList, type ChoiceEntry } from './choices';

/**
 * A new key also needs an entry in KEYS of rowState; without it initialRows has no state for the
 * row and drawing it throws.
 */
export type OtherSettingKey =
  | 'DCI Config'
  | 'insulationIsOK'
  | 'islandIsOK'
  | 'gfciIsOK'
  | 'isoLeakageCurrentLimit'
  | 'groundingIsOK'
  | 'BatteryActive_Control'
  | 'LogicInterface_Control'
  | 'AntiReflux_Control'
  | 'Language'
  | 'PCCSampleMode'
  | 'IV';

/**
 * Narrowing key to the union lets the tab use it as an index into Rows without a cast.
 */
export type OtherSettingRow = SettingItem & {
  key: OtherSettingKey;
  type: 'navigate' | 'switch' | 'modal';
};

const installerOnly = true;

function buildOtherSettingList(): OtherSettingRow[] {
  return [
    linkRow('DCI Config', 'blue_14', 'DCIProtectParameters', { installerOnly }),
    switchRow('insulationIsOK', 'blue_77', { installerOnly, entry: units.kOhm }),
    switchRow('islandIsOK', 'blue_otherSetting_13', { installerOnly }),
    switchRow('gfciIsOK', 'blue_305', {
      installerOnly,
      tooltip: true,
      tooltipTitle: I18n.t('blue_otherSetting_17'),
      tooltipContent: I18n.t('blue_otherSetting_18'),
    }),
    dialogRow('isoLeakageCurrentLimit', 'blue_otherSetting_14', within(units.mA, 1, 50), { installerOnly }),
    switchRow('groundingIsOK', 'blue_otherSetting_15', { installerOnly }),
    switchRow('BatteryActive_Control', 'blue_513', { installerOnly }),
    switchRow('LogicInterface_Control', 'blue_615', { installerOnly }),
    switchRow('AntiReflux_Control', 'blue_616', { installerOnly, entry: units.kW }),
    linkRow('Language', 'blue_912', 'inverterLanguage', { transform: languageName }),
    linkRow('PCCSampleMode', 'blue_otherSetting_16', 'PCCCollectsDevice', { transform: pccDeviceName }),
    linkRow('IV', 'IV_1', 'IVScan', { installerOnly }),
  ];
}

/** The other-settings rows; built on first use, so the names come from the locale start-up chose. */
export const getOtherSettingList: () => readonly OtherSettingRow[] = lazyList(buildOtherSettingList);
