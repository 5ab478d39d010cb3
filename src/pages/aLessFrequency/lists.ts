import { I18n } from '@/i18n';
import { lazyList, type RowSpec, toItem } from '@/settings/rowSpecs';

const HZ = { type: 'number', unit: 'Hz', min: 40, max: 70, accuracy: 2 } as const;
const DELAY = { type: 'number', unit: 'ms', min: 0, max: 655350, accuracy: 0 } as const;
const SLOPE = { type: 'number', unit: '%Pn/Hz', min: 1, max: 300, accuracy: 0 } as const;
const SPEED = { type: 'number', unit: '%Pn/min', min: 1, max: 300, accuracy: 0 } as const;

/** The rows the derating mode shows one pair of: the Slope rows in slope mode, the End rows in range mode. */
export const SLOPE_ROWS = ['OverfrequencySlope', 'UnderfrequencySlope'] as const;
export const END_ROWS = ['OverfrequencyEnd', 'UnderfrequencyEnd'] as const;
export const MODE_ROW = 'ygjz';
/** The record that holds the mode: 0 slope, anything else slope range. */
export const MODE_RECORD = 'slope';

const specs: RowSpec[] = [
  { key: 'overFreOutput', name: 'blue_395', type: 'switch', layout: 'first' },
  // The mode's radio row; its title and option labels are added below.
  { key: MODE_ROW, name: 'blue_399', type: 'radio' },
  { key: 'OverfrequencyStart', name: 'blue_700', ...HZ },
  { key: 'OverfrequencyEnd', name: 'blue_701', ...HZ },
  { key: 'OverfrequencySlope', name: 'blue_702', ...SLOPE },
  { key: 'OverfrequencyResponseDelay', name: 'blue_703', ...DELAY, layout: 'end' },
  { key: 'underFreIuput', name: 'blue_396', type: 'switch', layout: 'head' },
  { key: 'UnderfrequencyStart', name: 'blue_707', ...HZ },
  { key: 'UnderfrequencyEnd', name: 'blue_708', ...HZ },
  { key: 'UnderfrequencySlope', name: 'blue_709', ...SLOPE },
  { key: 'UnderfrequencyResponseDelay', name: 'blue_710', ...DELAY, layout: 'end' },
  { key: 'overFreReload', name: 'blue_397', type: 'switch', layout: 'head' },
  { key: 'OverfrequencyReloadDelay', name: 'blue_704', ...DELAY },
  { key: 'OverfrequencyReloadStart', name: 'blue_705', ...HZ },
  { key: 'OverfrequencyReloadSpeed', name: 'blue_706', ...SPEED, layout: 'end' },
  { key: 'underFreReload', name: 'blue_398', type: 'switch', layout: 'headEnd' },
  { key: 'UnderfrequencyReloadDelay', name: 'blue_711', ...DELAY },
  { key: 'UnderfrequencyReloadStart', name: 'blue_712', ...HZ },
  { key: 'UnderfrequencyReloadSpeed', name: 'blue_713', ...SPEED },
  { key: 'FrequencyRecoverMax', name: 'blue_714', ...HZ },
  { key: 'FrequencyRecoverMin', name: 'blue_715', ...HZ, layout: 'end' },
  { key: 'ratedPower', name: 'blue_857', type: 'switch', layout: 'headEnd' },
  { key: 'currentPower', name: 'blue_858', type: 'switch', layout: 'headEnd' },
];

/** Over- and under-frequency derating and reload: 23 rows, every role. */
export const getALessFrequencyList = lazyList(() =>
  specs.map((spec) =>
    spec.key === MODE_ROW
      ? {
          ...toItem(spec),
          title: I18n.t('blue_399'),
          keyAndName: { name1: I18n.t('blue_400'), name2: I18n.t('blue_802'), key1: 'slope', key2: 'freRange' },
        }
      : toItem(spec),
  ),
);
