/*
 * Registers two groups whose values are computed at the moment of a read. For each group one
 * function lists the records, with LIVE in place of a value, and another computes figures from the
 * profile and the inverter's clock; the read operation hands both to readLive. The figure keys
 * have to stay spelled like the record keys, since the two lists are written separately. Nothing
 * is accumulated between reads: a figure depends on the profile and the time alone.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

import { deviceNow } from './deviceClock';
import { LIVE, readLive, round, wave } from './liveValues';

// Energy counters and the run-state block. Today's counters grow through the day from
// midnight of the inverter's clock; totals are today's plus a history that differs per model.

const kwh = (key: string, desc: string, accuracy: string, enable: boolean): SimRecord => ({
  key,
  value: LIVE,
  desc,
  unit: 'kWh',
  accuracy,
  enable: enable ? 1 : 0,
});

export function energyRecords(p: InverterProfile): SimRecord[] {
  // Without a battery the four battery counters are still listed, just disabled, so the list has
  // the same length for each model.
  const bat = p.batteryPacks > 0;
  return [
    kwh('PV_Generation_Today', '今日发电量', '0.1', true),
    kwh('PV_Generation_Total', '累计发电量', '1', true),
    kwh('Load_Consumption_Today', '今日负载用电量', '0.1', true),
    kwh('Load_Consumption_Total', '累计负载用电量', '0.1', true),
    kwh('Energy_Purchase_Today', '今日购电量', '0.1', true),
    kwh('Energy_Purchase_Total', '累计购电量', '0.1', true),
    kwh('Energy_Selling_Today', '今日售电量', '0.1', true),
    kwh('Energy_Selling_Total', '累计售电量', '0.1', true),
    kwh('Bat_Charge_Today', '今日电池充电量', '0.1', bat),
    kwh('Bat_Charge_Total', '累计电池充电量', '0.1', bat),
    kwh('Bat_Discharge_Today', '今日电池放电量', '0.1', bat),
    kwh('Bat_Discharge_Total', '累计电池放电量', '0.1', bat),
  ];
}

/**
 * Derives the counters from two base figures, generation and load of the day; purchase, selling
 * and battery figures are fixed shares of these. Changing a base factor therefore moves the
 * dependent counters too.
 */
function energyFigures(ctx: OperationContext, now: number): Record<string, number> {
  const p = ctx.profile;
  const d = deviceNow(ctx, now);
  // Time of day as decimal hours, so 13:30:00 gives 13.5.
  const hours = d.getHours() + d.getMinutes() / 60 + d.getSeconds() / 3600;
  const size = p.pvStrings * (p.phases === 3 ? 1.6 : 1.1);
  // Stays 0 until 06:00, because the negative difference is clamped, then grows evenly until
  // midnight. Two strings on three phases give a size of 3.2, so noon yields 3.2 * 6 * 0.45 =
  // 8.64.
  const pvToday = round(size * Math.max(0, hours - 6) * 0.45, 2);
  const loadToday = round((p.phases === 3 ? 2.4 : 1.3) * hours, 2);
  // A factor rather than a flag: multiplying by 0 brings the battery figures to zero when there is
  // no pack.
  const bat = p.batteryPacks > 0 ? 1 : 0;
  // Base of the totals, growing with the string count: two strings give 1700, so the generation
  // total at noon on three phases is 15810 + 8.64, rounded to 15819 to suit that record's accuracy
  // of 1.
  const history = 1000 + 350 * p.pvStrings;
  return {
    PV_Generation_Today: pvToday,
    PV_Generation_Total: Math.round(history * 9.3 + pvToday),
    Load_Consumption_Today: loadToday,
    Load_Consumption_Total: round(history * 7.1 + loadToday, 2),
    Energy_Purchase_Today: round(loadToday * 0.3, 2),
    Energy_Purchase_Total: round(history * 2.2 + loadToday * 0.3, 2),
    Energy_Selling_Today: round(pvToday * 0.25, 2),
    Energy_Selling_Total: round(history * 3.4 + pvToday * 0.25, 2),
    Bat_Charge_Today: round(bat * pvToday * 0.2, 2),
    Bat_Charge_Total: round(bat * (history * 1.8 + pvToday * 0.2), 2),
    Bat_Discharge_Today: round(bat * loadToday * 0.18, 2),
    Bat_Discharge_Total: round(bat * (history * 1.6 + loadToday * 0.18), 2),
  };
}

registerGroup({
  name: 'electricQuantity',
  records: energyRecords,
  operations: { getElectricQuantity: (ctx) => readLive(ctx, 'electricQuantity', energyFigures(ctx, Date.now())) },
});

// ---- run state -----------------------------------------------------------------------------

const status = (
  key: string,
  desc: string,
  unit: string,
  enable: boolean | number | 'absent' = 1,
  accuracy?: string,
): SimRecord => {
  // Built without enable and accuracy, so that a field lacking them has no such key at all instead
  // of one holding undefined.
  const r: SimRecord = { key, value: LIVE, desc, unit };
  // Some fields come without a flag at all; the app draws those always.
  if (enable !== 'absent') r.enable = enable ? 1 : 0;
  if (accuracy) r.accuracy = accuracy;
  return r;
};

/**
 * The profile decides just two flags here: the second heat sink needs three phases, the arc
 * counter needs afci. The other flags are fixed.
 */
export function systemInfoOneRecords(p: InverterProfile): SimRecord[] {
  const three = p.phases === 3;
  return [
    status('SysState', '运行状态', ''),
    status('Countdown', '并网倒计时', '秒'),
    status('Fault_Code1', '故障码1', ''),
    status('Fault_Code2', '故障码2', ''),
    status('Warning_Code1', '告警码1', ''),
    status('partOne_Rsvd1', '保留', '', 0),
    status('Temperature_Env1', '环境温度1', '℃', 1, '0.1'),
    status('Temperature_Env2', '环境温度2', '℃', 0, '0.1'),
    status('Temperature_HeatSink1', '散热片温度1', '℃', 1, '0.1'),
    status('Temperature_HeatSink2', '散热片温度2', '℃', three, '0.1'),
    status('Temperature_Inv1', '逆变温度1', '℃', 1, '0.1'),
    status('Bus_Voltage', '母线电压', 'V', 1, '0.1'),
    status('Insulation_Resistance', '绝缘阻抗', 'kΩ', 1),
    status('Leakage_Current', '漏电流', 'mA', 1, '0.1'),
    status('Arc_fault_Count', '电弧次数', '', p.afci),
    status('GenerationTime_Today', '今日发电时间', '分钟'),
    status('GenerationTime_Total', '累计发电时间', '分钟'),
    status('ServiceTime_Total', '累计运行时间', '分钟'),
    status('SysTime_Year', '系统时间-年', '', 1),
    status('SysTime_Month', '系统时间-月', '', 1),
    status('SysTime_Date', '系统时间-日', '', 1),
    status('SysTime_Hour', '系统时间-时', '', 1),
    status('SysTime_Minute', '系统时间-分', '', 1),
    status('SysTime_Second', '系统时间-秒', '', 1),
    status('Model_Code', '机型代码', '', 'absent'),
  ];
}

function statusFigures(ctx: OperationContext, now: number): Record<string, number | string> {
  const p = ctx.profile;
  // One clock reading serves the whole block, so the six SysTime fields and the minute counters
  // agree with each other.
  const d = deviceNow(ctx, now);
  // Minutes since 06:00, held at 0 before that: 05:59 gives -60 + 59 = -1 and so 0, while 14:30
  // gives 480 + 30 = 510.
  const minutesToday = Math.max(0, (d.getHours() - 6) * 60 + d.getMinutes());
  // Disabled fields get a figure as well. The year is sent with two digits, 2031 as 31, and the
  // month gets 1 added because getMonth counts from 0. Model_Code is the second and third
  // character of the serial, which is why the figures may be strings.
  return {
    SysState: 2,
    Countdown: 0,
    Fault_Code1: 0,
    Fault_Code2: 0,
    Warning_Code1: 0,
    partOne_Rsvd1: 0,
    Temperature_Env1: round(26 + 3 * wave(now, 1_200_000), 1),
    Temperature_Env2: 0,
    Temperature_HeatSink1: round(41 + 6 * wave(now, 600_000, 1), 1),
    Temperature_HeatSink2: round(39 + 5 * wave(now, 600_000, 2), 1),
    Temperature_Inv1: round(45 + 5 * wave(now, 700_000, 3), 1),
    Bus_Voltage: round(p.phases === 3 ? 720 + 6 * wave(now, 30_000) : 400 + 4 * wave(now, 30_000), 1),
    Insulation_Resistance: 2300,
    Leakage_Current: round(12 + 3 * wave(now, 20_000), 1),
    Arc_fault_Count: 0,
    GenerationTime_Today: minutesToday,
    GenerationTime_Total: 91_250 + minutesToday,
    ServiceTime_Total: 188_400 + d.getHours() * 60 + d.getMinutes(),
    SysTime_Year: d.getFullYear() % 100,
    SysTime_Month: d.getMonth() + 1,
    SysTime_Date: d.getDate(),
    SysTime_Hour: d.getHours(),
    SysTime_Minute: d.getMinutes(),
    SysTime_Second: d.getSeconds(),
    Model_Code: p.serial.slice(1, 3),
  };
}

registerGroup({
  name: 'systemInfoOne',
  records: systemInfoOneRecords,
  operations: { getSystemInfoOneFilter: (ctx) => readLive(ctx, 'systemInfoOne', statusFigures(ctx, Date.now())) },
});
