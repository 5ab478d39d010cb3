/*
 * Builds the voltage and frequency protection settings of the simulated inverter and registers
 * them as two groups. Four small builders turn a key, a label and a default into a record with
 * fixed unit, step and bounds; the two exported functions list those records stage by stage, each
 * stage as switch, threshold and trip time. Registration runs as a side effect of importing the
 * module, and each group then gets one read and one write that covers its records.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// Grid voltage and frequency protection, as a 230 V / 50 Hz grid code sets them.
// Stage enables are plain 0/1 registers; thresholds carry their accuracy and bounds.

function voltage(key: string, desc: string, value: number): SimRecord {
  // Value is a number while accuracy, min and max are strings. The upper bound is 65535 steps of
  // 0.1 V, that is 6553.5 V.
  return { key, value, desc, unit: 'V', accuracy: '0.1', enable: 1, min: '0', max: '6553.5' };
}

function trip(key: string, desc: string, value: number): SimRecord {
  return { key, value, desc, unit: 'ms', accuracy: '1', enable: 1, min: '10', max: '655350' };
}

/**
 * The bounds hold for both over- and under-frequency thresholds, so a default has to lie within 40
 * to 70 Hz.
 */
function frequency(key: string, desc: string, value: number): SimRecord {
  return { key, value, desc, unit: 'Hz', accuracy: '0.01', enable: 1, min: '40', max: '70' };
}

/**
 * Two flags are in play: value is the switch itself, enable says the field exists. A stage that is
 * off, such as overVoltageThree, has value 0 but keeps enable 1, so it can still be shown and
 * switched on.
 */
function stage(key: string, desc: string, on: boolean): SimRecord {
  return { key, value: on ? 1 : 0, desc, enable: 1, min: '0', max: '1' };
}

export function voltageProtectionRecords(profile: InverterProfile): SimRecord[] {
  // Only the rated voltage follows the profile. The thresholds below are absolute volts: 195.5 is
  // 85 % of 230 and stays 195.5 when the rated value is 220.
  const rated = profile.phases === 3 ? 230 : 220;
  return [
    voltage('RatedVoltage', '额定电压', rated),
    stage('overVoltageOne', '过压一级保护使能位', true),
    voltage('FirstOvervoltageProtectionValue', '一级过压保护值', 253.04),
    trip('FirstOvervoltageProtectionTime', '一级过压保护时间', 200),
    stage('underVoltageOne', '欠压一级保护使能位', true),
    voltage('FirstUnderVoltageProtectionValue', '一级欠压保护值', 195.5),
    trip('FirstUndervoltageProtectionTime', '一级欠压保护时间', 1500),
    stage('overVoltageTwo', '过压二级保护使能位', true),
    voltage('SecondOvervoltageProtectionValue', '二级过压保护值', 264.5),
    trip('SecondOvervoltageProtectionTime', '二级过压保护时间', 100.4),
    stage('underVoltageTwo', '欠压二级保护使能位', true),
    voltage('SecondUnderVoltageProtectionValue', '二级欠压保护值', 92),
    trip('SecondUndervoltageProtectionTime', '二级欠压保护时间', 200),
    stage('overVoltageThree', '过压三级保护使能位', false),
    voltage('ThirdOvervoltageProtectionValue', '三级过压保护值', 276),
    trip('ThirdOvervoltageProtectionTime', '三级过压保护时间', 50),
    stage('underVoltageThree', '欠压三级保护使能位', false),
    voltage('ThirdUnderVoltageProtectionValue', '三级欠压保护值', 46),
    trip('ThirdUndervoltageProtectionTime', '三级欠压保护时间', 50),
    stage('tenMinuOver', '10分钟过压保护使能位', true),
    voltage('10MinOvervoltageProtectionValue', '10分钟过压保护值', 253),
    // Read and written back with the group, but no row of the app names it.
    { key: 'VoltageProtectReserved', value: 0, desc: '保留', enable: 0 },
  ];
}

/**
 * Takes no profile, so every model starts from the same 50 Hz defaults.
 */
export function frequencyProtectionRecords(): SimRecord[] {
  return [
    frequency('RatedFrequency', '额定频率', 50),
    stage('overFrequencyOne', '过频一级保护使能位', true),
    frequency('FirstOverfrequencyProtectionValue', '一级过频保护值', 51.5),
    trip('FirstOverfrequencyProtectionTime', '一级过频保护时间', 100),
    stage('underFrequencyOne', '欠频一级保护使能位', true),
    frequency('FirstUnderfrequencyProtectionValue', '一级欠频保护值', 47.5),
    trip('FirstUnderfrequencyProtectionTime', '一级欠频保护时间', 100),
    stage('overFrequencyTwo', '过频二级保护使能位', true),
    frequency('SecondOverfrequencyProtectionValue', '二级过频保护值', 52),
    trip('SecondOverfrequencyProtectionTime', '二级过频保护时间', 100),
    stage('underFrequencyTwo', '欠频二级保护使能位', true),
    frequency('SecondUnderfrequencyProtectionValue', '二级欠频保护值', 47),
    trip('SecondUnderfrequencyProtectionTime', '二级欠频保护时间', 100),
    stage('overFrequencyThree', '过频三级保护使能位', false),
    frequency('ThirdOverfrequencyProtectionValue', '三级过频保护值', 59.95),
    trip('ThirdOverfrequencyProtectionTime', '三级过频保护时间', 100),
    stage('underFrequencyThree', '欠频三级保护使能位', false),
    frequency('ThirdUnderfrequencyProtectionValue', '三级欠频保护值', 45),
    trip('ThirdUnderfrequencyProtectionTime', '三级欠频保护时间', 100),
  ];
}

registerGroup({
  name: 'voltageProtection',
  records: voltageProtectionRecords,
  read: ['getVoltageProtectConfig'],
  write: { setVoltageProtectConfig: 'records' },
});

registerGroup({
  name: 'frequencyProtection',
  records: frequencyProtectionRecords,
  read: ['getFrequencyProtectConfig'],
  write: { setFrequencyProtectConfig: 'records' },
});
