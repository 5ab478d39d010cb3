// The energy registers as the bridge reports them, and the few rules every energy screen
// applies to their values: switch and flag reading, HH:MM / MM:DD texts, weekday pseudo-keys.
import type { RegisterRecord } from '@/store/types';

/** The largest value a 32-bit power register pair can hold. */
export const POWER_MAX = 4294967295;

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];
export const weekdayKeys: readonly WeekdayKey[] = WEEKDAY_KEYS;

type Attributes = Pick<RegisterRecord, 'enable' | 'min' | 'max' | 'accuracy' | 'unit'>;

function family(
  keys: readonly string[],
  values: readonly (number | string | boolean)[],
  desc: string,
  attrs: Attributes,
) {
  return keys.map((key, i) => ({ key, value: values[i] ?? values[0], desc, ...attrs }));
}

/** A pseudo-key: one bit of a bit-field register; it has no `enable` of its own. */
function bits(keys: readonly string[], value: boolean, desc: string): RegisterRecord[] {
  return keys.map((key) => ({ key, value, desc }));
}

const HOUR_MINUTE: Attributes = { enable: true, min: '00', max: '2359', accuracy: '11', unit: '小时分钟' };
const MONTH_DAY: Attributes = { enable: true, min: '11', max: '1231', accuracy: '11', unit: '月日' };
const RULE_POWER: Attributes = { enable: true, min: '1.0', max: '4.294967295E9', accuracy: '1.0', unit: 'W' };
const PEAK_POWER: Attributes = { enable: true, min: '100.0', accuracy: '1.0', unit: 'W' };
const RESERVED: Attributes = { enable: false };

/**
 * Stand-in for remote-control group one until the inverter has answered: 62 records in the
 * answer's shape. Every flag the energy screens test is set, so their rows show.
 */
export const aaa: readonly Readonly<RegisterRecord>[] = Object.freeze(
  [
    { key: 'Remote_On_Off_Control', value: 1, desc: '远程开关机', enable: true, min: '0.0', max: '1.0' },
    { key: 'Power_Control', value: '', desc: '功率控制', enable: false },
    ...family(['Active_Power_Export_Limit', 'Active_Power_Import_Limit', 'Reactive_Power_Setting'], [0], '功率百分比', {
      enable: false,
      min: '0.0',
      max: '1000.0',
      accuracy: '0.1',
      unit: '%',
    }),
    {
      key: 'Power_Factor_Setting',
      value: 0,
      desc: '功率因数',
      enable: false,
      min: '-100.0',
      max: '100.0',
      accuracy: '0.01',
      unit: 'p.u.',
    },
    {
      key: 'Active_Power_Limit_Speed',
      value: 0,
      desc: '有功限制速率',
      enable: false,
      min: '1.0',
      max: '65535.0',
      accuracy: '1.0',
      unit: '%',
    },
    {
      key: 'Reactive_Power_Response_Time',
      value: 0,
      desc: '无功响应时间',
      enable: false,
      min: '0.0',
      max: '65535.0',
      accuracy: '0.1',
      unit: 'second',
    },
    ...family(['', '', '', ''], [0], '置空位', { enable: false }),
    { key: 'Energy_Storage_Mode_Control', value: 0, desc: '储能工作模式', enable: true, min: '0.0', max: '4.0' },
    { key: 'Timing_ID', value: 0, desc: '定时充放规则序号', enable: true, min: '0.0', max: '3.0' },
    { key: 'Timing_On_Off_Control', value: '', desc: '定时充放使能', enable: true, min: '0.0', max: '1.0' },
    ...family(
      ['Timing_Charge_Start', 'Timing_Charge_End', 'Timing_Discharge_Start', 'Timing_Discharge_End'],
      ['16:02', '19:36', '15:46', '15:48'],
      '定时充放时间',
      HOUR_MINUTE,
    ),
    ...family(
      [
        'Timing_Power_Charge_PartOne',
        'Timing_Power_Charge',
        'Timing_Power_Discharge_PartOne',
        'Timing_Power_Discharge',
      ],
      [0, 5000, 0, 5000],
      '定时充放功率',
      RULE_POWER,
    ),
    ...family(['Timing_Rsvd1', 'Timing_Rsvd2', 'Timing_Rsvd3', 'Timing_Rsvd4'], [0], '保留', RESERVED),
    { key: 'Timing_Control', value: 0, desc: '定时充放生效', enable: true, min: '1.0', max: '1.0' },
    { key: 'TOU_ID', value: 0, desc: '分时电价规则序号', enable: true, min: '0.0', max: '7.0' },
    { key: 'TOU_On_Off_Control', value: '', desc: '分时电价规则使能', enable: true, min: '0.0', max: '1.0' },
    ...family(['TOU_Charge_Start', 'TOU_Charge_End'], ['01:23', '06:18'], '强制充电时间', HOUR_MINUTE),
    {
      key: 'TOU_Charge_Target_SOC',
      value: 100,
      desc: '充电目标SOC',
      enable: true,
      min: '30.0',
      max: '100.0',
      accuracy: '1.0',
      unit: '%',
    },
    ...family(['TOU_Charge_Power_PartOne', 'TOU_Charge_Power'], [0, 5000], '强制充电功率', RULE_POWER),
    ...family(['TOU_Executed_Date_Start', 'TOU_Executed_Date_End'], ['01:01', '12:31'], '执行日期', MONTH_DAY),
    { key: 'TOU_Executed_Day_of_Week', value: '', desc: '执行星期', enable: true },
    ...family(['TOU_Rsvd1', 'TOU_Rsvd2', 'TOU_Rsvd3', 'TOU_Rsvd4', 'TOU_Rsvd5'], [0], '保留', RESERVED),
    { key: 'TOU_Control', value: 0, desc: '分时电价生效', enable: true, min: '1.0', max: '1.0' },
    ...family(
      [
        'Peak_Shaving_Discharge_Threshold_PartOne',
        'Peak_Shaving_Discharge_Threshold',
        'Peak_Shaving_Charge_Threshold_PartOne',
        'Peak_Shaving_Charge_Threshold',
      ],
      [0],
      '削峰阈值',
      PEAK_POWER,
    ),
    ...bits(['activePower', 'reactivePower', 'reactiveModelPower'], false, '功率控制位'),
    ...bits(['charging', 'discharge'], true, '定时充放使能位'),
    ...bits(['touDisable', 'touEnable'], true, '分时电价使能位'),
    ...bits(WEEKDAY_KEYS, true, '执行星期位'),
  ].map((record) => Object.freeze(record)),
);

/** A deep copy of the placeholder, for the store (which may hand it on to be edited). */
export function placeholderRecords(): RegisterRecord[] {
  return aaa.map((record) => ({ ...record }));
}

/** An `enable` flag counts as set when it is `true` or a number other than 0. */
export function isFlagSet(enable: unknown): boolean {
  return enable === true || (typeof enable === 'number' && enable !== 0);
}

/** The `enable` flag of the first record with `key` (false when none has it). */
export function flagOf(records: readonly RegisterRecord[], key: string): boolean {
  return isFlagSet(records.find((r) => r.key === key)?.enable);
}

/**
 * A switch or pseudo-key value: on when it reads as a number other than 0. `true`, 1 and "1"
 * are on; `false`, 0, "0", the empty text and a missing value are off.
 */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** "16:02" → ["16", "02"]; the two parts as they are, without limits or padding. */
export function splitPair(text: unknown): [string, string] {
  if (typeof text !== 'string' || text === '') return ['', ''];
  const [first = '', second = ''] = text.split(':');
  return [first, second];
}

export function pad2(part: string): string {
  return part.length === 1 ? `0${part}` : part;
}

/** Two fields, each padded to two digits, joined by ":" ("1", "5" → "01:05"). */
export function joinPair(first: string, second: string): string {
  return `${pad2(first)}:${pad2(second)}`;
}

export function valueOf(records: readonly RegisterRecord[], key: string): unknown {
  return records.find((r) => r.key === key)?.value;
}

/** Sets `value` on every record with `key`; answers whether one was found. */
export function setEvery(records: RegisterRecord[], key: string, value: unknown): boolean {
  let found = false;
  for (const record of records) {
    if (record.key !== key) continue;
    record.value = value;
    found = true;
  }
  return found;
}
