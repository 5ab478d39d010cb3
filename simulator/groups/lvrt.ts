/*
 * Builds the fault ride-through settings and registers them as one group with a read and a write
 * over its records. Everything but the switches goes through num, and thin wrappers fix the unit
 * and range for percentages, times, factors and recovery rates. The list holds the low-voltage
 * block, the high-voltage block, zero-current mode and then the exit and start voltages.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Fault ride-through: the LVRT and OVRT curves (four voltage/time points each, voltages in
// % of nominal), the reactive-current factor in p.u., zero-current mode and the exit and
// reactive-current start voltages.

function bit(key: string, desc: string, on: boolean): SimRecord {
  return { key, value: on ? 1 : 0, desc, unit: '', enable: 1, min: '0', max: '1' };
}

/**
 * Defaults suit whole-number registers from 0 to 65535. Arguments are positional, so factor has to
 * pass min = 0 just to reach accuracy.
 */
function num(key: string, desc: string, value: number, unit: string, max = 65535, min = 0, accuracy = '1'): SimRecord {
  return { key, value, desc, unit, accuracy, enable: 1, min: String(min), max: String(max) };
}

const pct = (key: string, desc: string, value: number, max = 65535) => num(key, desc, value, '%', max);
const ms = (key: string, desc: string, value: number, max = 65535) => num(key, desc, value, 'ms', max);
const factor = (key: string, desc: string, value: number) => num(key, desc, value, 'p.u', 6553.5, 0, '0.1');
/**
 * A rate of 0 is out of range, as recovery would never finish; at the default of 10, regaining 100
 * % takes ten minutes.
 */
const backRate = (key: string, desc: string, value: number) => num(key, desc, value, '%Pn/min', 300, 1);

/**
 * Each curve runs from the deepest fault to the mildest: the low-voltage points climb from 0 % at
 * 150 ms to 85 % at 3000 ms, the high-voltage ones fall from 130 % to 110 %. By default the fourth
 * point equals the entry voltage of its curve.
 */
export function lvrtRecords(): SimRecord[] {
  return [
    bit('lvrtUse', '低穿使能位', true),
    pct('LvrtInVolt', '低穿进入电压', 85),
    pct('LvrtFirstPointVolt', '低穿第一点电压', 0),
    ms('LvrtFirstPointTime', '低穿第一点时间', 150),
    pct('LvrtSecondPointVolt', '低穿第二点电压', 20),
    ms('LvrtSecondPointTime', '低穿第二点时间', 625),
    pct('LvrtThirdPointVolt', '低穿第三点电压', 50),
    ms('LvrtThirdPointTime', '低穿第三点时间', 1200),
    pct('LvrtFourthPointVolt', '低穿第四点电压', 85),
    ms('LvrtFourthPointTime', '低穿第四点时间', 3000),
    factor('LvrtReactiveCurrentCoefficientK', '低穿无功电流系数K', 1.5),
    ms('LvrtWaitingTimeAfterVoltageRecovery', '低穿恢复后等待时间', 100),
    backRate('LvrtPowerBackRate', '低穿功率恢复速率', 10),
    bit('ovrtUse', '高穿使能位', false),
    // The register is named this way on the inverter ("Vlot").
    pct('OvrtInVlot', '高穿进入电压', 110),
    pct('OvrtFirstPointVolt', '高穿第一点电压', 130),
    ms('OvrtFirstPointTime', '高穿第一点时间', 100, 655350),
    pct('OvrtSecondPointVolt', '高穿第二点电压', 125),
    ms('OvrtSecondPointTime', '高穿第二点时间', 1000, 655350),
    pct('OvrtThirdPointVolt', '高穿第三点电压', 120),
    ms('OvrtThirdPointTime', '高穿第三点时间', 10000, 655350),
    pct('OvrtFourthPointVolt', '高穿第四点电压', 110),
    ms('OvrtFourthPointTime', '高穿第四点时间', 60000, 655350),
    factor('OvrtReactiveCurrentCoefficientK', '高穿无功电流系数K', 2),
    ms('OvrtWaitingTimeAfterVoltageRecovery', '高穿恢复后等待时间', 100),
    backRate('OvrtPowerBackRate', '高穿功率恢复速率', 10),
    bit('zeroUse', '零电流模式使能位', false),
    pct('ZeroCurrentModeInLowVolt', '零电流模式低电压', 50, 655350),
    pct('ZeroCurrentModeInHighVolt', '零电流模式高电压', 120),
    bit('inheritUse', '跌落前电压计算电流使能', false),
    pct('LvrtOutVolt', '低穿退出电压', 90, 655350),
    pct('LvrtIqVoltStart', '低穿无功电流起始电压', 90),
    pct('OvrtOutVolt', '高穿退出电压', 110),
    pct('OvrtIqVoltStart', '高穿无功电流起始电压', 110),
  ];
}

registerGroup({
  name: 'lvrt',
  records: lvrtRecords,
  read: ['getLVRTConfig'],
  write: { setLVRTConfig: 'records' },
});
