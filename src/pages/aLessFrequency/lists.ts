import { lazyList } from '@/settings/listCache';
import { numberRow, radioRow, stage, switchRow, units } from '@/settings/rowBuilders';

const { Hz, ms: delay, pnPerHz: slope, pnPerMin: speed } = units;

/** The rows the derating mode shows one pair of: the Slope rows in slope mode, the End rows in range mode. */
export const SLOPE_ROWS = ['OverfrequencySlope', 'UnderfrequencySlope'] as const;
export const END_ROWS = ['OverfrequencyEnd', 'UnderfrequencyEnd'] as const;
export const MODE_ROW = 'ygjz';
/** The record that holds the mode: 0 slope, anything else slope range. */
export const MODE_RECORD = 'slope';

/** Over- and under-frequency derating and reload: 23 rows, every role. */
export const getALessFrequencyList = lazyList(() => [
  ...stage(
    switchRow('overFreOutput', 'blue_395'),
    [
      radioRow(MODE_ROW, 'blue_399', ['blue_400', 'blue_802'], { choiceKeys: ['slope', 'freRange'] }),
      numberRow('OverfrequencyStart', 'blue_700', Hz),
      numberRow('OverfrequencyEnd', 'blue_701', Hz),
      numberRow('OverfrequencySlope', 'blue_702', slope),
      numberRow('OverfrequencyResponseDelay', 'blue_703', delay),
    ],
    { first: true },
  ),
  ...stage(switchRow('underFreIuput', 'blue_396'), [
    numberRow('UnderfrequencyStart', 'blue_707', Hz),
    numberRow('UnderfrequencyEnd', 'blue_708', Hz),
    numberRow('UnderfrequencySlope', 'blue_709', slope),
    numberRow('UnderfrequencyResponseDelay', 'blue_710', delay),
  ]),
  ...stage(switchRow('overFreReload', 'blue_397'), [
    numberRow('OverfrequencyReloadDelay', 'blue_704', delay),
    numberRow('OverfrequencyReloadStart', 'blue_705', Hz),
    numberRow('OverfrequencyReloadSpeed', 'blue_706', speed),
  ]),
  // The under-frequency reload switch stands alone; the reload and recovery rows under it
  // form one group without a switch of their own.
  ...stage(switchRow('underFreReload', 'blue_398')),
  numberRow('UnderfrequencyReloadDelay', 'blue_711', delay),
  numberRow('UnderfrequencyReloadStart', 'blue_712', Hz),
  numberRow('UnderfrequencyReloadSpeed', 'blue_713', speed),
  numberRow('FrequencyRecoverMax', 'blue_714', Hz),
  numberRow('FrequencyRecoverMin', 'blue_715', Hz, { layout: 'end' }),
  ...stage(switchRow('ratedPower', 'blue_857')),
  ...stage(switchRow('currentPower', 'blue_858')),
]);
