import type { WindowKeys } from '@/settings/useSettingsScreen';
import { INSTALLER_ROLES, lazyList, type RowSpec, toItem } from '@/settings/rowSpecs';

const wait = { type: 'modal', unit: 's', min: 1, max: 65535, accuracy: 0, placeholder: '1~65535s', roles: INSTALLER_ROLES } as const;
const ramp = { type: 'modal', unit: '%Pn/min', min: 1, max: 3000, accuracy: 0, placeholder: '1~3000%Pn/min', roles: INSTALLER_ROLES } as const;
const volts = { type: 'bottomSheet', unit: 'V', min: 0, max: 6553.5, accuracy: 1, placeholder: '0~6553.5V' } as const;
const hertz = { type: 'bottomSheet', unit: 'Hz', min: 40, max: 70, accuracy: 2, placeholder: '40~70Hz' } as const;

const specs: RowSpec[] = [
  { key: 'ConnectWaitTime', name: 'blue_318', ...wait },
  { key: 'PowerUpSpeed', name: 'blue_319', ...ramp },
  { key: 'ReconnectWaitTime', name: 'blue_320', ...wait },
  { key: 'ReconnectPowerUpSpeed', name: 'blue_321', ...ramp },
  { key: 'VoltLimit', name: 'blue_basicSetting_1', ...volts },
  { key: 'FreqLimit', name: 'blue_basicSetting_2', ...hertz },
  { key: 'ReconnectVoltLimit', name: 'blue_basicSetting_3', ...volts },
  { key: 'ReconnectFreqLimit', name: 'blue_basicSetting_4', ...hertz, layout: 'end' },
];

/** Boot parameters: four wait and ramp values, and four windows that each stand for a Low/High pair. */
export const getBootParamsList = lazyList(() => specs.map((spec) => ({ ...toItem(spec), ...windowEnds(spec) })));

function windowEnds(spec: RowSpec) {
  return spec.type === 'bottomSheet' ? { firstValue: '', lastValue: '' } : {};
}

/** The records behind each window row's lower and upper end. */
export const bootParamsWindows: WindowKeys = {
  VoltLimit: { low: 'VoltLowLimit', high: 'VoltHighLimit' },
  FreqLimit: { low: 'FreqLowLimit', high: 'FreqHighLimit' },
  ReconnectVoltLimit: { low: 'ReconnectVoltLowLimit', high: 'ReconnectVoltHighLimit' },
  ReconnectFreqLimit: { low: 'ReconnectFreqLowLimit', high: 'ReconnectFreqHighLimit' },
};
