import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { dialogRow, numberRow, stage, switchRow, units, within, type ValueRange } from '@/settings/rowBuilders';

const installerOnly = true;
const TRIP_TIME = within(units.ms, 10, 655350);

/** One protection stage: the enable switch, its threshold (shown to every role) and its trip time. */
function protectionStage(
  toggle: [string, CatalogKey],
  value: [string, CatalogKey],
  time: [string, CatalogKey],
  valueRange: ValueRange,
) {
  return stage(switchRow(...toggle, { installerOnly }), [
    numberRow(...value, valueRange),
    numberRow(...time, TRIP_TIME, { installerOnly }),
  ]);
}

export const getVoltageList = lazyList(() => [
  dialogRow('RatedVoltage', 'blue_337', units.V, { installerOnly, layout: 'first' }),
  ...protectionStage(
    ['overVoltageOne', 'blue_330'],
    ['FirstOvervoltageProtectionValue', 'blue_338'],
    ['FirstOvervoltageProtectionTime', 'blue_339'],
    units.V,
  ),
  ...protectionStage(
    ['underVoltageOne', 'blue_333'],
    ['FirstUnderVoltageProtectionValue', 'blue_344'],
    ['FirstUndervoltageProtectionTime', 'blue_345'],
    units.V,
  ),
  ...protectionStage(
    ['overVoltageTwo', 'blue_331'],
    ['SecondOvervoltageProtectionValue', 'blue_340'],
    ['SecondOvervoltageProtectionTime', 'blue_341'],
    units.V,
  ),
  ...protectionStage(
    ['underVoltageTwo', 'blue_334'],
    ['SecondUnderVoltageProtectionValue', 'blue_346'],
    ['SecondUndervoltageProtectionTime', 'blue_347'],
    units.V,
  ),
  ...protectionStage(
    ['overVoltageThree', 'blue_332'],
    ['ThirdOvervoltageProtectionValue', 'blue_342'],
    ['ThirdOvervoltageProtectionTime', 'blue_343'],
    units.V,
  ),
  ...protectionStage(
    ['underVoltageThree', 'blue_335'],
    ['ThirdUnderVoltageProtectionValue', 'blue_348'],
    ['ThirdUndervoltageProtectionTime', 'blue_349'],
    units.V,
  ),
  // Unlike the staged thresholds, the 10-minute value is for installers only.
  ...stage(switchRow('tenMinuOver', 'blue_336', { installerOnly }), [
    numberRow('10MinOvervoltageProtectionValue', 'blue_350', units.V, { installerOnly }),
  ]),
]);

export const getFrequencyList = lazyList(() => [
  dialogRow('RatedFrequency', 'blue_687', units.Hz, { installerOnly, layout: 'first' }),
  ...protectionStage(
    ['overFrequencyOne', 'blue_351'],
    ['FirstOverfrequencyProtectionValue', 'blue_688'],
    ['FirstOverfrequencyProtectionTime', 'blue_689'],
    units.Hz,
  ),
  ...protectionStage(
    ['underFrequencyOne', 'blue_354'],
    ['FirstUnderfrequencyProtectionValue', 'blue_694'],
    ['FirstUnderfrequencyProtectionTime', 'blue_695'],
    units.Hz,
  ),
  ...protectionStage(
    ['overFrequencyTwo', 'blue_352'],
    ['SecondOverfrequencyProtectionValue', 'blue_690'],
    ['SecondOverfrequencyProtectionTime', 'blue_691'],
    units.Hz,
  ),
  ...protectionStage(
    ['underFrequencyTwo', 'blue_355'],
    ['SecondUnderfrequencyProtectionValue', 'blue_696'],
    ['SecondUnderfrequencyProtectionTime', 'blue_697'],
    units.Hz,
  ),
  ...protectionStage(
    ['overFrequencyThree', 'blue_353'],
    ['ThirdOverfrequencyProtectionValue', 'blue_692'],
    ['ThirdOverfrequencyProtectionTime', 'blue_693'],
    units.Hz,
  ),
  ...protectionStage(
    ['underFrequencyThree', 'blue_356'],
    ['ThirdUnderfrequencyProtectionValue', 'blue_698'],
    ['ThirdUnderfrequencyProtectionTime', 'blue_699'],
    units.Hz,
  ),
]);
