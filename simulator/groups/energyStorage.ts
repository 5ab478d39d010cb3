/*
 * Keeps four tariff rules and four timed rules per inverter and serves them through a selected
 * rule number. The rules and both selected numbers live in ctx.extra, built from the seeds on
 * first use; the number setters move the selection, and the group reads and writes then act on the
 * selected rule. Written lists pass through a table of field checks before a value changes.
 * Working mode, EPS and passive commands go through ctx.setValue instead, and the passive ones
 * first require working mode 3. The remote-control functions overlay the selected rules on their
 * own record list.
 */
import { registerGroup } from '../registry';
import type { HandlerAnswer, OperationContext, SimRecord } from '../types';

// Energy storage of a battery inverter: the working mode, the EPS output, four time-of-use
// tariff rules and four timed charge/discharge rules, and the passive (manual) mode.
//
// The inverter keeps every rule; writing a rule number loads that rule into the rule group,
// which the group read then answers and the group write replaces. Remote-control group one
// mirrors the working mode and the loaded rules.

const POWER_MAX = 4294967295;
/**
 * Must agree with the limits written as strings in the passive records below, since the commands
 * check against this number and not against the records.
 */
const PASSIVE_MAX = 20000;
/**
 * Order matters: the second tariff seed takes the first five entries as Monday to Friday. The
 * names also serve as record keys and as keys of the field checks.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Shared attribute sets; rec spreads them into each record, so records do not share one attribute
 * object.
 */
const HOUR_MINUTE = { enable: true, min: '00', max: '2359', accuracy: '11', unit: '小时分钟' };
const MONTH_DAY = { enable: true, min: '11', max: '1231', accuracy: '11', unit: '月日' };
const RULE_POWER = { enable: true, min: '1.0', max: '4.294967295E9', accuracy: '1.0', unit: 'W' };

const rec = (key: string, value: number | string, desc: string, attrs: Partial<SimRecord> = {}): SimRecord => ({
  key,
  value,
  desc,
  ...attrs,
});
/**
 * Puts a real boolean in the value; the cast only satisfies the record type. No enable flag is
 * set, and writeRule skips a field only when enable is exactly false, so these bits stay writable.
 */
const bit = (key: string, value: boolean, desc: string): SimRecord => ({
  key,
  value: value as unknown as number,
  desc,
});

/**
 * Starting content of one tariff rule. Dates are month:day and charge times hour:minute, both with
 * two digits on each side, the form that validDate and validTime accept on a write.
 */
interface TouSeed {
  on: number;
  dates: [string, string];
  charge: [string, string];
  soc: number;
  power: number;
  days: string[];
}

/**
 * The position in this list is the rule number. A date range may run over the turn of the year, as
 * 11:01 to 02:28 does, so the start need not be the smaller date.
 */
const touSeeds: TouSeed[] = [
  { on: 1, dates: ['01:01', '12:31'], charge: ['01:23', '06:18'], soc: 100, power: 5000, days: WEEKDAYS },
  { on: 0, dates: ['06:01', '08:31'], charge: ['02:00', '05:30'], soc: 90, power: 3000, days: WEEKDAYS.slice(0, 5) },
  { on: 0, dates: ['11:01', '02:28'], charge: ['00:30', '04:00'], soc: 80, power: 4000, days: ['tuesday', 'friday'] },
  { on: 0, dates: ['01:01', '12:31'], charge: ['12:00', '14:00'], soc: 60, power: 2500, days: ['saturday', 'sunday'] },
];

/**
 * Builds new records on each call, so the rules kept by energyOf and the list built for
 * remote-control group one never share a record. The index must be one of the seeds' positions.
 */
function touRule(index: number): SimRecord[] {
  const s = touSeeds[index];
  return [
    rec('TOU_ID', index, '分时电价规则序号', { enable: true, min: '0.0', max: '7.0' }),
    rec('TOU_On_Off_Control', s.on, '分时电价规则使能', { enable: true, min: '0.0', max: '1.0' }),
    rec('TOU_Charge_Start', s.charge[0], '强制充电开始时间', HOUR_MINUTE),
    rec('TOU_Charge_End', s.charge[1], '强制充电结束时间', HOUR_MINUTE),
    rec('TOU_Charge_Target_SOC', s.soc, '充电目标SOC', {
      enable: true,
      min: '30.0',
      max: '100.0',
      accuracy: '1.0',
      unit: '%',
    }),
    rec('TOU_Charge_Power_PartOne', 0, '强制充电功率高位', RULE_POWER),
    rec('TOU_Charge_Power', s.power, '强制充电功率', RULE_POWER),
    rec('TOU_Executed_Date_Start', s.dates[0], '执行开始日期', MONTH_DAY),
    rec('TOU_Executed_Date_End', s.dates[1], '执行结束日期', MONTH_DAY),
    rec('TOU_Executed_Day_of_Week', '', '执行星期', { enable: true }),
    ...[1, 2, 3, 4, 5].map((n) => rec(`TOU_Rsvd${n}`, 0, '保留', { enable: false })),
    rec('TOU_Control', 0, '分时电价生效', { enable: true, min: '1.0', max: '1.0' }),
    bit('touDisable', true, '充电使能位'),
    bit('touEnable', true, '放电使能位'),
    ...WEEKDAYS.map((day) => bit(day, s.days.includes(day), '执行星期位')),
  ];
}

/**
 * Starting content of one timed rule; powers holds the charging power first, then the discharging
 * power.
 */
interface TimingSeed {
  charging: boolean;
  discharge: boolean;
  charge: [string, string];
  dischargeWindow: [string, string];
  powers: [number, number];
}

const timingSeeds: TimingSeed[] = [
  {
    charging: true,
    discharge: true,
    charge: ['16:02', '19:36'],
    dischargeWindow: ['15:46', '15:48'],
    powers: [5000, 5000],
  },
  {
    charging: true,
    discharge: false,
    charge: ['01:00', '05:00'],
    dischargeWindow: ['18:00', '22:00'],
    powers: [3000, 2000],
  },
  {
    charging: false,
    discharge: true,
    charge: ['10:00', '14:00'],
    dischargeWindow: ['19:00', '23:00'],
    powers: [4000, 4500],
  },
  {
    charging: false,
    discharge: false,
    charge: ['00:00', '00:00'],
    dischargeWindow: ['00:00', '00:00'],
    powers: [1000, 1000],
  },
];

/**
 * The seed's two flags go into the charging and discharge bits at the end. Timing_On_Off_Control
 * starts as an empty string and has no field check, so a group write passes over it.
 */
function timingRule(index: number): SimRecord[] {
  const s = timingSeeds[index];
  return [
    rec('Timing_ID', index, '定时充放规则序号', { enable: true, min: '0.0', max: '3.0' }),
    rec('Timing_On_Off_Control', '', '定时充放使能', { enable: true, min: '0.0', max: '1.0' }),
    rec('Timing_Charge_Start', s.charge[0], '定时充电开始时间', HOUR_MINUTE),
    rec('Timing_Charge_End', s.charge[1], '定时充电结束时间', HOUR_MINUTE),
    rec('Timing_Discharge_Start', s.dischargeWindow[0], '定时放电开始时间', HOUR_MINUTE),
    rec('Timing_Discharge_End', s.dischargeWindow[1], '定时放电结束时间', HOUR_MINUTE),
    rec('Timing_Power_Charge_PartOne', 0, '定时充电功率高位', RULE_POWER),
    rec('Timing_Power_Charge', s.powers[0], '定时充电功率', RULE_POWER),
    rec('Timing_Power_Discharge_PartOne', 0, '定时放电功率高位', RULE_POWER),
    rec('Timing_Power_Discharge', s.powers[1], '定时放电功率', RULE_POWER),
    ...[1, 2, 3, 4].map((n) => rec(`Timing_Rsvd${n}`, 0, '保留', { enable: false })),
    rec('Timing_Control', 0, '定时充放生效', { enable: true, min: '1.0', max: '1.0' }),
    bit('charging', s.charging, '充电使能位'),
    bit('discharge', s.discharge, '放电使能位'),
  ];
}

/**
 * The two numbers are independent, so selecting a tariff rule leaves the timed rule's selection
 * alone. Each has to stay within 0 to 3, as it indexes the list beside it without a further check.
 */
interface EnergyState {
  touNo: number;
  timingNo: number;
  tou: SimRecord[][];
  timing: SimRecord[][];
}

/**
 * Creates the state on the first call and returns the same object afterwards, which is what makes
 * a selected number or a written rule last until the next operation.
 */
function energyOf(ctx: Pick<OperationContext, 'extra'>): EnergyState {
  if (!ctx.extra.energy) {
    ctx.extra.energy = {
      touNo: 0,
      timingNo: 0,
      tou: [0, 1, 2, 3].map(touRule),
      timing: [0, 1, 2, 3].map(timingRule),
    } satisfies EnergyState;
  }
  return ctx.extra.energy as EnergyState;
}

/**
 * Deep copy by way of JSON, enough for records of plain values. Handing out a copy keeps a caller
 * from altering the stored rule outside writeRule.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/** Remote-control group one: 62 records, the energy part of them following the inverter's state. */
export function remoteControlOneRecords(batteryInverter: boolean): SimRecord[] {
  const energy = batteryInverter;
  const off = { enable: false };
  // The rules' bits are filtered out where the rules are inserted and appended once at the end, so
  // no bit is listed twice. Replacing only flags that are exactly true leaves the reserved fields
  // disabled even with a battery.
  return [
    rec('Remote_On_Off_Control', 1, '远程开关机', { enable: 1, min: '0.0', max: '1.0' }),
    rec('Power_Control', '', '功率控制', off),
    ...['Active_Power_Export_Limit', 'Active_Power_Import_Limit', 'Reactive_Power_Setting'].map((key) =>
      rec(key, 0, '功率百分比', { enable: false, min: '0.0', max: '1000.0', accuracy: '0.1', unit: '%' }),
    ),
    rec('Power_Factor_Setting', 0, '功率因数', {
      enable: false,
      min: '-100.0',
      max: '100.0',
      accuracy: '0.01',
      unit: 'p.u.',
    }),
    rec('Active_Power_Limit_Speed', 0, '有功限制速率', {
      enable: false,
      min: '1.0',
      max: '65535.0',
      accuracy: '1.0',
      unit: '%',
    }),
    rec('Reactive_Power_Response_Time', 0, '无功响应时间', {
      enable: false,
      min: '0.0',
      max: '65535.0',
      accuracy: '0.1',
      unit: 'second',
    }),
    ...[0, 1, 2, 3].map(() => rec('', 0, '置空位', off)),
    rec('Energy_Storage_Mode_Control', 0, '储能工作模式', { enable: energy, min: '0.0', max: '4.0' }),
    ...timingRule(0)
      .filter((r) => !['charging', 'discharge'].includes(r.key))
      .map((r) => (r.enable === true ? { ...r, enable: energy } : r)),
    ...touRule(0)
      .filter((r) => !['touDisable', 'touEnable', ...WEEKDAYS].includes(r.key))
      .map((r) => (r.enable === true ? { ...r, enable: energy } : r)),
    ...[
      'Peak_Shaving_Discharge_Threshold_PartOne',
      'Peak_Shaving_Discharge_Threshold',
      'Peak_Shaving_Charge_Threshold_PartOne',
      'Peak_Shaving_Charge_Threshold',
    ].map((key) => rec(key, 0, '削峰阈值', { enable: energy, min: '100.0', accuracy: '1.0', unit: 'W' })),
    ...['activePower', 'reactivePower', 'reactiveModelPower'].map((key) => bit(key, false, '功率控制位')),
    bit('charging', true, '充电使能位'),
    bit('discharge', true, '放电使能位'),
    bit('touDisable', true, '充电使能位'),
    bit('touEnable', true, '放电使能位'),
    ...WEEKDAYS.map((day) => bit(day, true, '执行星期位')),
  ];
}

/** Remote-control group one as read now: the loaded rules' values over the stored records. */
export function remoteControlOneAnswer(ctx: OperationContext, records: SimRecord[]): SimRecord[] {
  const state = energyOf(ctx);
  // The two rules have no key in common, so the order of joining does not affect the lookup.
  const loaded = [...state.timing[state.timingNo], ...state.tou[state.touNo]];
  return records.map((r) => {
    // The working mode belongs to the stored record and not to a rule, and the blank placeholders
    // have no key to match, so both keep their own value.
    const live =
      r.key === '' || r.key === 'Energy_Storage_Mode_Control' ? undefined : loaded.find((l) => l.key === r.key);
    // Takes just the value from the rule. Flags and limits stay those of the group's record, and
    // copying in both cases leaves the stored records untouched.
    return live ? { ...r, value: live.value } : { ...r };
  });
}

// ---- checks of written values -----------------------------------------------------------

const pairPattern = /^(\d{2}):(\d{2})$/;

/**
 * Needs two digits on each side: '23:59' passes, '24:00' and '7:30' do not. Start and end are
 * checked separately and never compared.
 */
function validTime(v: unknown): boolean {
  const m = typeof v === 'string' ? pairPattern.exec(v) : null;
  return !!m && Number(m[1]) <= 23 && Number(m[2]) <= 59;
}

function validDate(v: unknown): boolean {
  const m = typeof v === 'string' ? pairPattern.exec(v) : null;
  if (!m) return false;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const limit = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  // February allows 29 because no year is known, so '02:29' passes and '04:31' fails. For month 00
  // or 13 the limit is undefined, but the month tests fail first.
  return month >= 1 && month <= 12 && day >= 1 && day <= limit;
}

function asInteger(v: unknown): number | undefined {
  if (typeof v === 'boolean') return v ? 1 : 0;
  // Number('') is 0, so a blank string has to be turned away here or it would count as a valid
  // zero.
  if (typeof v === 'string' && v.trim() === '') return undefined;
  const n = Number(v);
  // Numeric text is accepted, so '12' gives 12, while '1.5', NaN and infinite values give
  // undefined.
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Both ends are included. A fraction fails even between the limits, as asInteger gives undefined
 * for it.
 */
function inRange(v: unknown, lo: number, hi: number): boolean {
  const n = asInteger(v);
  return n !== undefined && n >= lo && n <= hi;
}

/**
 * Three outcomes: true, false, or undefined for what is not a bit. Callers must compare with
 * undefined, since false is a valid answer. The text 'true' is not a bit, '1' is.
 */
function asBit(v: unknown): boolean | undefined {
  if (v === true || v === false) return v;
  const n = asInteger(v);
  return n === 0 || n === 1 ? n === 1 : undefined;
}

type FieldRule = (v: unknown) => unknown | typeof INVALID;
/**
 * A unique symbol, because 0, false and strings are legitimate results of a check and could not
 * mark a failure.
 */
const INVALID = Symbol('invalid');

/** How each written field is checked and stored; fields without a rule go back as they were. */
const fieldRules: Record<string, FieldRule> = {
  // An empty string counts as off here, and the result is stored as 1 or 0. The weekday and enable
  // bits further down are stored as booleans and refuse an empty string.
  TOU_On_Off_Control: (v) => (v === '' ? 0 : asBit(v) === undefined ? INVALID : asBit(v) ? 1 : 0),
  // Returns the number and not the input, so '80' is stored as 80.
  TOU_Charge_Target_SOC: (v) => (inRange(v, 30, 100) ? Number(v) : INVALID),
  TOU_Charge_Power: (v) => (inRange(v, 1, POWER_MAX) ? Number(v) : INVALID),
  Timing_Power_Charge: (v) => (inRange(v, 1, POWER_MAX) ? Number(v) : INVALID),
  Timing_Power_Discharge: (v) => (inRange(v, 1, POWER_MAX) ? Number(v) : INVALID),
  ...Object.fromEntries(
    [
      'TOU_Charge_Start',
      'TOU_Charge_End',
      'Timing_Charge_Start',
      'Timing_Charge_End',
      'Timing_Discharge_Start',
      'Timing_Discharge_End',
    ].map((key) => [key, (v: unknown) => (validTime(v) ? v : INVALID)]),
  ),
  TOU_Executed_Date_Start: (v) => (validDate(v) ? v : INVALID),
  TOU_Executed_Date_End: (v) => (validDate(v) ? v : INVALID),
  ...Object.fromEntries(
    [...WEEKDAYS, 'charging', 'discharge', 'touDisable', 'touEnable'].map((key) => [
      key,
      (v: unknown) => (asBit(v) === undefined ? INVALID : asBit(v)),
    ]),
  ),
};

/** A whole rule group write: every field checked first, then all applied, as the inverter takes a block. */
function writeRule(stored: SimRecord[], list: unknown): HandlerAnswer {
  if (!Array.isArray(list)) return { code: 3 };
  // Collects the accepted values without touching a record. If a list holds a power of 4000 and
  // then an end time of '25:00', the answer is code 3 and the old power remains.
  const changes: [SimRecord, unknown][] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object' || typeof (item as SimRecord).key !== 'string') return { code: 3 };
    const record = stored.find((r) => r.key === (item as SimRecord).key);
    const rule = record ? fieldRules[record.key] : undefined;
    // Unknown keys, fields without a check and disabled fields are passed over without an error,
    // so a client can send back a whole group as it was read, rule number and reserved fields
    // included.
    if (!record || !rule || record.enable === false) continue;
    const next = rule((item as SimRecord).value);
    if (next === INVALID) return { code: 3 };
    changes.push([record, next]);
  }
  // Reached only when no item failed. A key sent twice ends with its later value, and an empty
  // list changes nothing yet answers code 0.
  for (const [record, next] of changes) record.value = next as number | string;
  return { code: 0 };
}

/**
 * The range matches the four stored rules: '2' gives 2, while 4 gives undefined and the setters
 * answer code 3.
 */
function ruleNumber(v: unknown): number | undefined {
  const n = asInteger(v);
  return n !== undefined && n >= 0 && n <= 3 ? n : undefined;
}

function passiveMode(ctx: OperationContext): boolean {
  return Number(ctx.value('Energy_Storage_Mode_Control')) === 3;
}

/** The passive commands are refused unless the inverter runs the passive working mode. */
function passive(ctx: OperationContext, apply: () => HandlerAnswer): HandlerAnswer {
  // Checked before the arguments, so an out-of-range power outside working mode 3 gets code 4, not
  // code 3.
  if (!passiveMode(ctx)) return { code: 4 };
  return apply();
}

registerGroup({
  name: 'remoteControlPartTwo',
  // Holds the passive values alone. The working mode and the EPS settings written by the
  // operations below are not among these records.
  records: () => [
    rec('Passive_Manual_Blo', 0, '被动模式电池功率(正为充电)', {
      enable: true,
      min: '-20000',
      max: '20000',
      unit: 'W',
    }),
    rec('Passive_Manual_Gdes', 0, '被动模式期望电网功率', { enable: true, min: '-20000', max: '20000', unit: 'W' }),
    rec('Passive_Manual_Mode', 0, '被动模式(0待机 1充电 2放电 3自动)', { enable: true, min: '0', max: '3' }),
    rec('Passive_Auto_Charge', 1, '自动模式充电标志', { enable: true, min: '0', max: '1' }),
    rec('Passive_Auto_Power_Lower', 0, '自动模式功率下限', { enable: true, min: '0', max: '20000', unit: 'W' }),
    rec('Passive_Auto_Power_Upper', 0, '自动模式功率上限', { enable: true, min: '0', max: '20000', unit: 'W' }),
  ],
  read: ['getRemoteContolPartTwo'],
  operations: {
    setEnergyStorageModeControl: (ctx, mode) => {
      const n = asInteger(mode);
      if (n === undefined || n < 0 || n > 4) return { code: 3 };
      // A false result from setValue becomes code 2, which separates a mode this inverter cannot
      // store from a number outside 0 to 4, answered with code 3.
      if (!ctx.setValue('Energy_Storage_Mode_Control', n)) return { code: 2 };
      return { code: 0 };
    },
    setEPSModel: (ctx, control, waitTime) => {
      if (!inRange(control, 0, 2) || !inRange(waitTime, 0, 65535)) return { code: 3 };
      // A missing EPS_Control record and a disabled one are treated alike, and the answer is code
      // 2 before either value is written.
      const enabled = ctx.records('basicOneConfig').find((r) => r.key === 'EPS_Control')?.enable;
      if (!enabled) return { code: 2 };
      ctx.setValue('EPS_Control', Number(control));
      ctx.setValue('EPS_WaitTime', Number(waitTime));
      return { code: 0 };
    },
    // Changes the selection only. A client has to send this before reading or writing another
    // tariff rule, because those operations carry no rule number.
    setTimingSharingElectricityNo: (ctx, no) => {
      const n = ruleNumber(no);
      if (n === undefined) return { code: 3 };
      energyOf(ctx).touNo = n;
      return { code: 0 };
    },
    setTimeInflationWithNo: (ctx, no) => {
      const n = ruleNumber(no);
      if (n === undefined) return { code: 3 };
      energyOf(ctx).timingNo = n;
      return { code: 0 };
    },
    getTimingSharingElectricity: (ctx) => {
      const state = energyOf(ctx);
      return { data: clone(state.tou[state.touNo]) };
    },
    getTimeingInflation: (ctx) => {
      const state = energyOf(ctx);
      return { data: clone(state.timing[state.timingNo]) };
    },
    // Passes the stored rule itself and not a clone, since writeRule changes the records in place.
    setTimingSharingElectricity: (ctx, list) => {
      const state = energyOf(ctx);
      return writeRule(state.tou[state.touNo], list);
    },
    setTimeingInflation: (ctx, list) => {
      const state = energyOf(ctx);
      return writeRule(state.timing[state.timingNo], list);
    },
    setPassiveStandbyMode: (ctx) =>
      passive(ctx, () => {
        ctx.setValue('Passive_Manual_Mode', 0);
        ctx.setValue('Passive_Manual_Blo', 0);
        return { code: 0 };
      }),
    setPassiveChargingMode: (ctx, power) =>
      passive(ctx, () => {
        if (!inRange(power, 0, PASSIVE_MAX)) return { code: 3 };
        ctx.setValue('Passive_Manual_Mode', 1);
        ctx.setValue('Passive_Manual_Blo', Number(power));
        return { code: 0 };
      }),
    setPassiveDischargeMode: (ctx, power) =>
      passive(ctx, () => {
        // Charging is positive and discharging negative in the same field, so this command expects
        // the sign: -3000 is stored as it is, 3000 gets code 3. Zero is allowed in both commands.
        if (!inRange(power, -PASSIVE_MAX, 0)) return { code: 3 };
        ctx.setValue('Passive_Manual_Mode', 2);
        ctx.setValue('Passive_Manual_Blo', Number(power));
        return { code: 0 };
      }),
    setPassiveAutoModeWithDirect: (ctx, direction, grid, chargeFlag, lower, upper) =>
      passive(ctx, () => {
        // An upper limit of 0 switches the comparison off: lower 500 with upper 0 passes, lower
        // 500 with upper 400 is refused. The five range checks come first, so the comparison sees
        // only valid integers.
        const ok =
          inRange(direction, 0, 1) &&
          inRange(grid, 0, PASSIVE_MAX) &&
          inRange(chargeFlag, 0, 1) &&
          inRange(lower, 0, PASSIVE_MAX) &&
          inRange(upper, 0, PASSIVE_MAX) &&
          (Number(upper) === 0 || Number(lower) <= Number(upper));
        if (!ok) return { code: 3 };
        // Direction 1 draws the desired power from the system towards the grid.
        ctx.setValue('Passive_Manual_Gdes', Number(direction) === 1 ? -Number(grid) : Number(grid));
        ctx.setValue('Passive_Manual_Mode', 3);
        ctx.setValue('Passive_Auto_Charge', Number(chargeFlag));
        ctx.setValue('Passive_Auto_Power_Lower', Number(lower));
        ctx.setValue('Passive_Auto_Power_Upper', Number(upper));
        return { code: 0 };
      }),
  },
});
