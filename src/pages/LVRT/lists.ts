import { lazyList, type RowSpec, toItem } from '@/settings/rowSpecs';

const num = (key: string, name: RowSpec['name'], unit: string, max = 65535, min = 0, accuracy = 0): RowSpec => ({
  key,
  name,
  type: 'number',
  unit,
  min,
  max,
  accuracy,
});

const pct = (key: string, name: RowSpec['name'], max?: number) => num(key, name, '%', max);
const ms = (key: string, name: RowSpec['name'], max?: number) => num(key, name, 'ms', max);
const factor = (key: string, name: RowSpec['name']) => num(key, name, 'p.u', 6553.5, 0, 1);
const backRate = (key: string, name: RowSpec['name']) => num(key, name, '%Pn/min', 300, 1);
const groupSwitch = (key: string, name: RowSpec['name'], first = false): RowSpec => ({
  key,
  name,
  type: 'switch',
  layout: first ? 'first' : 'head',
});

// The OVRT point times reach ten times as far as their LVRT partners, and so do the
// low-voltage zero-current and LVRT exit rows; the key "OvrtInVlot" is the inverter's spelling.
const specs: RowSpec[] = [
  groupSwitch('lvrtUse', 'blue_439', true),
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
  { ...backRate('LvrtPowerBackRate', 'blue_454'), layout: 'end' },
  groupSwitch('ovrtUse', 'blue_440'),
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
  { ...backRate('OvrtPowerBackRate', 'blue_466'), layout: 'end' },
  groupSwitch('zeroUse', 'blue_441'),
  pct('ZeroCurrentModeInLowVolt', 'blue_467', 655350),
  { ...pct('ZeroCurrentModeInHighVolt', 'blue_468'), layout: 'end' },
  groupSwitch('inheritUse', 'blue_854'),
  pct('LvrtOutVolt', 'blue_850', 655350),
  pct('LvrtIqVoltStart', 'blue_851'),
  pct('OvrtOutVolt', 'blue_852'),
  { ...pct('OvrtIqVoltStart', 'blue_853'), layout: 'end' },
];

/** Fault ride-through: LVRT, OVRT, zero-current mode and reactive-current inheritance, 34 rows. */
export const getLVRTList = lazyList(() => specs.map(toItem));
