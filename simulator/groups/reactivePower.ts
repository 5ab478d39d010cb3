import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// The reactive-power group: the two enables, the regulation period, the active mode (1..6) and
// the parameters of all six modes in one list. Signed values carry their direction in the sign
// (negative = lagging); the defaults are a typical low-voltage grid code with mode 2 active.

type Bounds = [min: number, max: number];

function field(key: string, desc: string, value: number, [min, max]: Bounds, accuracy: string, unit = ''): SimRecord {
  return { key, value, desc, unit, accuracy, enable: 1, min: String(min), max: String(max) };
}

function flag(key: string, desc: string, on: boolean): SimRecord {
  return { key, value: on ? 1 : 0, desc, enable: 1, min: '0', max: '1' };
}

const SIGNED_FACTOR: Bounds = [-1, 1];
const SIGNED_PERCENT: Bounds = [-100, 100];
const PERCENT: Bounds = [0, 100];
const VOLT_PERCENT: Bounds = [0, 200];
const WAIT_MS: Bounds = [0, 655350];

export function reactivePowerRecords(): SimRecord[] {
  return [
    flag('reactivePower', '无功使能', true),
    flag('reactiveCharging', '无功充电使能', false),
    field('ReactiveResponsePeriod', '无功响应周期', 10, [1, 65535], '1', 's'),
    field('reactivePowerModel', '无功模式使能位', 2, [1, 6], '1'),
    // Mode 1: fixed power factor.
    field('PowerFactor', '功率因数', -0.95, SIGNED_FACTOR, '0.0001'),
    // Mode 2: fixed reactive power, percent of rated.
    field('FixedReactivePercentage', '固定无功百分比', -30, SIGNED_PERCENT, '0.01', '%'),
    // Mode 3: four-point cos(phi)(P) curve.
    flag('reactivePowerThreePress', '电压进入使能', true),
    field('ReactiveCos1', '功率因数点1', 1, SIGNED_FACTOR, '0.0001'),
    field('ReactivedynamicValue1', '功率点1', 20, SIGNED_PERCENT, '1', '%'),
    field('ReactiveCos2', '功率因数点2', -0.9, SIGNED_FACTOR, '0.0001'),
    field('ReactivedynamicValue2', '功率点2', 50, SIGNED_PERCENT, '1', '%'),
    field('ReactiveCos3', '功率因数点3', 0.8, SIGNED_FACTOR, '0.0001'),
    field('ReactivedynamicValue3', '功率点3', -50, SIGNED_PERCENT, '1', '%'),
    field('ReactiveCos4', '功率因数点4', -0.85, SIGNED_FACTOR, '0.0001'),
    field('ReactivedynamicValue4', '功率点4', 100, SIGNED_PERCENT, '1', '%'),
    field('LockinV', '锁入电压', 105, VOLT_PERCENT, '1', '%'),
    field('LockoutV', '锁出电压', 100, VOLT_PERCENT, '1', '%'),
    // Mode 4: Q(U) curve with a signed offset.
    flag('austriaFour', '奥地利使能', false),
    field('ReactivePowerOffset4', '无功偏移', -20, SIGNED_PERCENT, '0.01', '%Qmax'),
    field('HighVoltStartValue4', '高压起点', 105, VOLT_PERCENT, '1', '%'),
    field('HighVoltEndValue4', '高压终点', 110, VOLT_PERCENT, '1', '%'),
    field('LowVoltStartValue4', '低压起点', 95, VOLT_PERCENT, '1', '%'),
    field('LowVoltEndValue4', '低压终点', 90, VOLT_PERCENT, '1', '%'),
    field('ReactivePowerStart4', '无功起始', -12.5, SIGNED_PERCENT, '0.01', '%Pn'),
    field('MaxLaggingReactivePower4', '最大滞后无功', 30, PERCENT, '0.01', '%Pn'),
    field('LockinPower4', '锁入功率', 20, PERCENT, '1', '%'),
    field('LockoutPower4', '锁出功率', 5, PERCENT, '1', '%'),
    field('MaxLeadingReactivePower4', '最大超前无功', 30, PERCENT, '0.01', '%Pn'),
    field('ReactiveResponseWaitTime4', '响应等待时间', 3000, WAIT_MS, '1', 'ms'),
    // Mode 5: Q(U) curve with one limit.
    field('HighVoltStartValue5', '高压起点', 104, VOLT_PERCENT, '1', '%'),
    field('HighVoltEndValue5', '高压终点', 108, VOLT_PERCENT, '1', '%'),
    field('LowVoltStartValue5', '低压起点', 96, VOLT_PERCENT, '1', '%'),
    field('LowVoltEndValue5', '低压终点', 92, VOLT_PERCENT, '1', '%'),
    field('LockinPower5', '锁入功率', 20, PERCENT, '1', '%'),
    field('LockoutPower5', '锁出功率', 5, PERCENT, '1', '%'),
    field('MaxReactivePower5', '最大无功', 12.5, PERCENT, '0.01', '%'),
    field('ReactiveResponseWaitTime5', '响应等待时间', 5000, WAIT_MS, '1', 'ms'),
    // Mode 6: 0 zero, 1 lagging, 2 leading reactive power.
    field('PhaseType', '相位类型', 2, [0, 2], '1'),
    // Read and written back with the group, but no row of the app names it.
    { key: 'ReactiveReserved', value: 0, desc: '保留', enable: 0 },
  ];
}

registerGroup({
  name: 'reactivePower',
  records: reactivePowerRecords,
  read: ['getReactivePowerConfig'],
  write: { setReactivePowerConfig: 'records' },
});
