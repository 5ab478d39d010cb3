/*
 * Supplies the default records for power limits, voltage derating, the logic interface and
 * anti-reflux, and registers them for reading and writing as one list. Helpers set the unit, range
 * and accuracy of each kind of value, and the group relies on the simulator's general record
 * handling instead of handlers of its own.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Over- and under-voltage derating, DRM logic interface and anti-reflux: a VDE 4105 style
// set-up with the logic interface and remote control available but switched off.

function bit(key: string, desc: string, on: boolean): SimRecord {
  // The state is stored as the number 1 or 0, while the bounds are texts, as SimRecord requires.
  return { key, value: on ? 1 : 0, desc, unit: '', enable: 1, min: '0', max: '1' };
}

/**
 * Bounds are only attached to the record; a default outside them would not be rejected here.
 */
function num(key: string, desc: string, value: number, unit: string, min: number, max: number, accuracy: string): SimRecord {
  return { key, value, desc, unit, accuracy, enable: 1, min: String(min), max: String(max) };
}

/**
 * Goes below zero because the DRM6 to DRM8 defaults are negative, down to -100.
 */
const percent = (key: string, desc: string, value: number) => num(key, desc, value, '%', -100, 100, '1');
/**
 * The ceiling can be overridden because the two logic-interface speeds default to 600, beyond the
 * usual 300.
 */
const speed = (key: string, desc: string, value: number, max = 300) => num(key, desc, value, '%Pn/min', 1, max, '1');
const volt = (key: string, desc: string, value: number) => num(key, desc, value, 'V', 0, 6553.5, '0.1');

/**
 * Each start and end pair runs in the direction of the fault: over-voltage rises from 248.4 to 253
 * V (108 % to 110 % of 230 V), under-voltage falls from 195.5 to 184 V (85 % to 80 %). Keep that
 * order when changing defaults.
 */
export function voltageDeratingRecords(): SimRecord[] {
  return [
    bit('yckj', '远程开关机使能位', true),
    bit('ygjz', '有功降载使能位', true),
    num('ActiveOutputLimit', '有功输出限制', 100, '%', 0, 100, '0.1'),
    speed('ActiveOutputDownSpeed', '有功降载速度', 20),
    bit('gycd', '过压充电降载使能位', false),
    bit('gyjz', '过压降载使能位', true),
    volt('GridVoltageDropStart', '过压降载起始电压', 248.4),
    volt('GridVoltageDropStop', '过压降载结束电压', 253),
    percent('GridVoltageDropMinPower', '过压降载最小功率', 20),
    speed('OvervoltageDownSpeed', '过压降载速度', 10),
    bit('qyjc', '欠压降充电功率使能位', false),
    volt('ChgDerateVoltStart', '欠压降充电起始电压', 195.5),
    volt('ChgDerateVoltEnd', '欠压降充电结束电压', 184),
    percent('ChgDerateMinPower', '欠压降充电最小功率', 0),
    bit('drmo', 'DRM0使能位', false),
    bit('ljjk', '逻辑接口使能位', false),
    percent('PowerForLogic1', 'DRM1功率', 0),
    percent('PowerForLogic2', 'DRM2功率', 50),
    percent('PowerForLogic3', 'DRM3功率', 75),
    percent('PowerForLogic4', 'DRM4功率', 100),
    percent('PowerForLogic5', 'DRM5功率', 0),
    percent('PowerForLogic6', 'DRM6功率', -50),
    percent('PowerForLogic7', 'DRM7功率', -75),
    percent('PowerForLogic8', 'DRM8功率', -100),
    bit('fnlgz', '防逆流过载使能位', false),
    num('RefluxPower', '防逆流功率', 0, '%', 0, 100, '1'),
    num('RefluxOVloadTime', '防逆流过载时间', 2000, 'ms', 0, 655350, '1'),
    speed('LogicDerateSpeed', '逻辑接口降载速度', 600, 65535),
    speed('LogicReloadSpeed', '逻辑接口恢复速度', 600, 65535),
  ];
}

// The write takes a record list matched by key, so the keys above are the contract with callers,
// not the order of the list.
registerGroup({
  name: 'voltageDerating',
  records: voltageDeratingRecords,
  read: ['getOvervoltageAndUnderload'],
  write: { setOvervoltageAndUnderload: 'records' },
});
