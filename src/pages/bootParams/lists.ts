import type { WindowKeys } from '@/settings/useSettingsScreen';
import { lazyList } from '@/settings/listCache';
import { dialogRow, units, windowRow, within } from '@/settings/rowBuilders';

const installerOnly = true;
const RAMP = within(units.pnPerMin, 1, 3000);

/** Boot parameters: four wait and ramp values, and four windows that each stand for a Low/High pair. */
export const getBootParamsList = lazyList(() => [
  dialogRow('ConnectWaitTime', 'blue_318', units.s, { installerOnly }),
  dialogRow('PowerUpSpeed', 'blue_319', RAMP, { installerOnly }),
  dialogRow('ReconnectWaitTime', 'blue_320', units.s, { installerOnly }),
  dialogRow('ReconnectPowerUpSpeed', 'blue_321', RAMP, { installerOnly }),
  windowRow('VoltLimit', 'blue_basicSetting_1', units.V),
  windowRow('FreqLimit', 'blue_basicSetting_2', units.Hz),
  windowRow('ReconnectVoltLimit', 'blue_basicSetting_3', units.V),
  windowRow('ReconnectFreqLimit', 'blue_basicSetting_4', units.Hz, { layout: 'end' }),
]);

/** The records behind each window row's lower and upper end. */
export const bootParamsWindows: WindowKeys = {
  VoltLimit: { low: 'VoltLowLimit', high: 'VoltHighLimit' },
  FreqLimit: { low: 'FreqLowLimit', high: 'FreqHighLimit' },
  ReconnectVoltLimit: { low: 'ReconnectVoltLowLimit', high: 'ReconnectVoltHighLimit' },
  ReconnectFreqLimit: { low: 'ReconnectFreqLowLimit', high: 'ReconnectFreqHighLimit' },
};
