import type { RowRouteName, RowFieldsOf, SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { INSTALLER_ROLES } from '@/settings/rowSpecs';

import { languageName, pccDeviceName } from './maps';

export { getInverterLanguageList, getPPCList, type ChoiceEntry } from './choices';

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

export type OtherSettingRow = SettingItem & {
  key: OtherSettingKey;
  type: 'navigate' | 'switch' | 'modal';
};

function navigateRow(
  key: OtherSettingKey,
  name: CatalogKey,
  url: RowRouteName,
  extra: Partial<Omit<RowFieldsOf<'navigate'>, 'key'>> = {},
): OtherSettingRow {
  const text = I18n.t(name);
  return { key, type: 'navigate', name: text, url, navigationTitle: text, roles: INSTALLER_ROLES, ...extra };
}

function switchRow(key: OtherSettingKey, name: CatalogKey, extra: Partial<Omit<RowFieldsOf<'switch'>, 'key'>> = {}): OtherSettingRow {
  return { key, type: 'switch', name: I18n.t(name), roles: INSTALLER_ROLES, ...extra };
}

function buildOtherSettingList(): OtherSettingRow[] {
  return [
    navigateRow('DCI Config', 'blue_14', 'DCIProtectParameters'),
    switchRow('insulationIsOK', 'blue_77', { min: 30, max: 65535, accuracy: 0, unit: 'kΩ', placeholder: '30~65535kΩ' }),
    switchRow('islandIsOK', 'blue_otherSetting_13'),
    switchRow('gfciIsOK', 'blue_305', {
      tooltip: true,
      tooltipTitle: I18n.t('blue_otherSetting_17'),
      tooltipContent: I18n.t('blue_otherSetting_18'),
    }),
    {
      key: 'isoLeakageCurrentLimit',
      type: 'modal',
      name: I18n.t('blue_otherSetting_14'),
      min: 1,
      max: 50,
      accuracy: 0,
      unit: 'mA',
      placeholder: '1~50mA',
      roles: INSTALLER_ROLES,
    },
    switchRow('groundingIsOK', 'blue_otherSetting_15'),
    switchRow('BatteryActive_Control', 'blue_513'),
    switchRow('LogicInterface_Control', 'blue_615'),
    switchRow('AntiReflux_Control', 'blue_616', { min: 0, max: 6553.5, accuracy: 3, unit: 'kW', placeholder: '0~6553.5kW' }),
    navigateRow('Language', 'blue_912', 'inverterLanguage', { roles: undefined, transform: languageName }),
    navigateRow('PCCSampleMode', 'blue_otherSetting_16', 'PCCCollectsDevice', { roles: undefined, transform: pccDeviceName }),
    navigateRow('IV', 'IV_1', 'IVScan'),
  ];
}

// Built on first use rather than at import, so the names come from the locale that start-up
// chose (screen modules load before the stored language has been read).
let otherSettingList: OtherSettingRow[] | undefined;

export function getOtherSettingList(): readonly OtherSettingRow[] {
  otherSettingList ??= buildOtherSettingList();
  return otherSettingList;
}
