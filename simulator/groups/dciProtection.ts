/*
 * Builds one flat list of records from small helpers and registers it with a read and a write
 * operation. The list does not depend on the inverter profile, so every model starts with the same
 * values.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Protection against DC injected into the grid: three stages (value in mA, trip time,
// proportion of rated current) and a test mode with a signed test current per phase.

function bit(key: string, desc: string, on: boolean): SimRecord {
  return { key, value: on ? 1 : 0, desc, unit: '', enable: 1, min: '0', max: '1' };
}

/**
 * Limits are given as numbers but stored as text, like those of the other groups.
 */
function num(key: string, desc: string, value: number, unit: string, min: number, max: number, accuracy: string): SimRecord {
  return { key, value, desc, unit, accuracy, enable: 1, min: String(min), max: String(max) };
}

/**
 * The ordinal becomes part of the key, so 'First' gives `DCIFirstProtectionValue`, whereas the
 * enable bits are spelled `DCIOneProtect`.
 */
function stage(n: 'First' | 'Second' | 'Third', name: string, value: number, time: number, proportion: number): SimRecord[] {
  return [
    num(`DCI${n}ProtectionValue`, `DCI${name}保护值`, value, 'mA', 1, 65535, '1'),
    num(`DCI${n}ProtectionTime`, `DCI${name}保护时间`, time, 'ms', 10, 655350, '1'),
    num(`DCI${n}ProtectionProportion`, `DCI${name}保护比例`, proportion, '%', 1, 655.35, '0.01'),
  ];
}

/**
 * The limits span a signed 16-bit number, so negative currents such as -15 are valid.
 */
const testValue = (n: number, phase: string, value: number) =>
  num(`DCITestValue${n}`, `DCI ${phase}相测试值`, value, 'mA', -32768, 32767, '1');

/**
 * Each stage's enable bit comes before its three values, and the disabled third stage still
 * carries its settings.
 */
export function dciRecords(): SimRecord[] {
  return [
    bit('DCIOneProtect', 'DCI一级保护使能位', true),
    ...stage('First', '一级', 400, 10000, 2.5),
    bit('DCITwoProtect', 'DCI二级保护使能位', true),
    ...stage('Second', '二级', 1000, 200, 5),
    bit('DCIThreeProtect', 'DCI三级保护使能位', false),
    ...stage('Third', '三级', 2000, 100, 12.5),
    bit('DCITestProtect', 'DCI测试使能位', false),
    testValue(1, 'R', -15),
    testValue(2, 'S', 0),
    testValue(3, 'T', 25),
  ];
}

registerGroup({
  name: 'dciProtection',
  records: dciRecords,
  read: ['getDCIProtectConfig'],
  write: { setDCIProtectConfig: 'records' },
});
