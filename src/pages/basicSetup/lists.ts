/*
 * Supplies the menu entries of the basic settings and the choice of PV input modes. menuRow
 * translates a catalog key and uses the text as both row name and screen title, and getBasicList
 * assembles such rows. Its checkList row carries inputModeName, which turns a mode value into the
 * matching option's name. Names are translated while a list is being built, so the lists are built
 * on demand and not at import.
 */
import type { RowRouteName, RowFieldsOf, SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { INSTALLER_ROLES, lazyList } from '@/settings/rowSpecs';
import { spacing } from '@/theme';

export const PV_INPUT_MODE = 'PV_InputMode_Config';

export interface InputModeOption {
  key: string;
  value: number;
  name: string;
}

let inputModes: InputModeOption[] | undefined;

/** The two PV input modes offered on the choice list. */
export function getInputModeList(): InputModeOption[] {
  // Built by the first call and then shared: later calls get the same array, with names in the
  // language active at that first call.
  inputModes ??= [
    { key: 'mode1', value: 0, name: I18n.t('blue_488') },
    { key: 'mode2', value: 1, name: I18n.t('blue_489') },
  ];
  return inputModes;
}

/** The mode's name for a value that may arrive as text; nothing for an empty or unknown one. */
export function inputModeName(value: string): string {
  // Number('') is 0, so without the first test an empty value would get the name of mode1. '1'
  // gives the name of mode2, while '5' and 'abc' give ''.
  if (value === '' || !Number.isFinite(Number(value))) return '';
  return getInputModeList().find((mode) => mode.value === Number(value))?.name ?? '';
}

const GAP = { marginTop: spacing.s8 };

function menuRow(
  name: CatalogKey,
  url: RowRouteName,
  icon: string,
  extra: Partial<RowFieldsOf<'navigate'>> = {},
): SettingItem {
  // extra is spread last, so a row can replace the fields set here.
  const text = I18n.t(name);
  return { type: 'navigate', name: text, navigationTitle: text, url, iconFont: icon, ...extra };
}

/** The menu of the basic-settings tab, in order; rows 7 to 9 depend on what the inverter offers. */
export const getBasicList = lazyList(() => [
  menuRow('blue_11', 'bootParams', 'kaijicanshu'),
  menuRow('blue_12', 'voltageProtection', 'dianwangdianyabaohucanshu', { key: 'VoltageConfig' }),
  menuRow('blue_13', 'frequencyProtection', 'dianwangpinshuaibaohucanshu', { bottomDivider: false }),
  menuRow('blue_15', 'aUnderVoltage', 'guoqianyajiangzai', { roles: INSTALLER_ROLES, containerStyle: GAP }),
  menuRow('blue_16', 'aLessFrequency', 'guoqianpinjiangzai', { roles: INSTALLER_ROLES }),
  menuRow('blue_17', 'reactiveMode', 'wugongcanshu', { roles: INSTALLER_ROLES }),
  menuRow('blue_18', 'LVRT', 'LVRT', { roles: INSTALLER_ROLES, bottomDivider: false }),
  menuRow('blue_487', 'checkList', 'shurutongdao', {
    key: PV_INPUT_MODE,
    enable: true,
    roles: INSTALLER_ROLES,
    containerStyle: GAP,
    transform: inputModeName,
  }),
  menuRow('blue_22', 'inputChannel', 'shurutongdao', { enable: false, roles: INSTALLER_ROLES }),
  menuRow('blue_30', 'batteryParams', 'dianchicanshu', { enable: false, bottomDivider: false }),
]);
