/*
 * Builds the ride-through settings as one flat list of four groups, each a switch row followed by
 * its number rows. Small local builders fix the unit and range for percentages, times, factors and
 * recovery rates, so an entry needs only its register key, its name and, where it differs, a
 * larger upper limit. The spread order is the order of the rows, and only the first group is
 * marked as first. The rows are made inside the callback given to lazyList.
 */
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { numberRow, stage, switchRow, units, within } from '@/settings/rowBuilders';

/**
 * The limit is 65535 unless the row passes its own, as ZeroCurrentModeInLowVolt does with 655350;
 * the lower bound is 0 in either case.
 */
const pct = (key: string, name: CatalogKey, max = 65535) => numberRow(key, name, within(units.percent, 0, max));
/**
 * With the default limit a time reaches 65.535 s; a row that passes 655350 reaches 655.35 s.
 */
const ms = (key: string, name: CatalogKey, max = 65535) => numberRow(key, name, within(units.ms, 0, max));
/**
 * Passes the bare unit without within, so no range is set here, unlike for percentages and times.
 */
const factor = (key: string, name: CatalogKey) => numberRow(key, name, units.pu);
const backRate = (key: string, name: CatalogKey) => numberRow(key, name, units.pnPerMin);

// The OVRT point times reach ten times as far as their LVRT partners, and so do the
// low-voltage zero-current and LVRT exit rows; the key "OvrtInVlot" is the inverter's spelling.
/** Fault ride-through: LVRT, OVRT, zero-current mode and reactive-current inheritance, 34 rows. */
export const getLVRTList = lazyList(() => [
  ...stage(
    switchRow('lvrtUse', 'blue_439'),
    [
      pct('LvrtInVolt', 'blue_443'),
      pct('LvrtFirstPointVolt', 'blue_444'),
      ms('LvrtFirstPointTime', 'blue_445'),
      pct('LvrtSecondPointVolt', 'blue_446'),
      ms('LvrtSecondPointTime', 'blue_447'),
      pct('LvrtThirdPointVolt', 'blue_448'),
      ms('LvrtThirdPointTime', 'blue_449'),
      pct('LvrtFourthPointVolt', 'blue_450'),
      ms('LvrtFourthPointTime', 'blue_451'),
      factor('LvrtReactiveCurrentCoefficientK', 'blue_452'),
      ms('LvrtWaitingTimeAfterVoltageRecovery', 'blue_453'),
      backRate('LvrtPowerBackRate', 'blue_454'),
    ],
    { first: true },
  ),
  ...stage(switchRow('ovrtUse', 'blue_440'), [
    pct('OvrtInVlot', 'blue_455'),
    pct('OvrtFirstPointVolt', 'blue_456'),
    ms('OvrtFirstPointTime', 'blue_457', 655350),
    pct('OvrtSecondPointVolt', 'blue_458'),
    ms('OvrtSecondPointTime', 'blue_459', 655350),
    pct('OvrtThirdPointVolt', 'blue_460'),
    ms('OvrtThirdPointTime', 'blue_461', 655350),
    pct('OvrtFourthPointVolt', 'blue_462'),
    ms('OvrtFourthPointTime', 'blue_463', 655350),
    factor('OvrtReactiveCurrentCoefficientK', 'blue_464'),
    ms('OvrtWaitingTimeAfterVoltageRecovery', 'blue_465'),
    backRate('OvrtPowerBackRate', 'blue_466'),
  ]),
  ...stage(switchRow('zeroUse', 'blue_441'), [
    pct('ZeroCurrentModeInLowVolt', 'blue_467', 655350),
    pct('ZeroCurrentModeInHighVolt', 'blue_468'),
  ]),
  ...stage(switchRow('inheritUse', 'blue_854'), [
    pct('LvrtOutVolt', 'blue_850', 655350),
    pct('LvrtIqVoltStart', 'blue_851'),
    pct('OvrtOutVolt', 'blue_852'),
    pct('OvrtIqVoltStart', 'blue_853'),
  ]),
]);
