/*
 * Supplies the default records of one register group and names the operations that read and write
 * them. The small helpers fix unit, range and accuracy per kind of quantity, so the list states
 * just key, label and default. It holds no handler of its own: the read and write tables leave
 * both operations to the simulator's general record handling.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Start-up and reconnection: wait times, power ramps and the voltage and frequency windows
// inside which the inverter may connect, as a 230 V / 50 Hz grid code sets them.

const field = (key: string, desc: string, value: number, unit: string, min: number, max: number, accuracy: string): SimRecord => ({
  key,
  value,
  desc,
  unit,
  accuracy,
  enable: 1,
  min: String(min),
  max: String(max),
});

/**
 * The range starts at 1, so zero lies outside what the record declares as valid.
 */
const wait = (key: string, desc: string, value: number) => field(key, desc, value, 's', 1, 65535, '1');
const ramp = (key: string, desc: string, value: number) => field(key, desc, value, '%Pn/min', 1, 3000, '1');
/**
 * The upper bound is 65535 steps of 0.1 V, the span of an unsigned 16-bit register.
 */
const volt = (key: string, desc: string, value: number) => field(key, desc, value, 'V', 0, 6553.5, '0.1');
const hz = (key: string, desc: string, value: number) => field(key, desc, value, 'Hz', 40, 70, '0.01');

/**
 * Builds new objects on every call, so edits to one list do not reach another. The voltage window
 * is 85 % to 110 % of 230 V: 195.5 to 253.
 */
export function powerOnRecords(): SimRecord[] {
  return [
    wait('ConnectWaitTime', '并网等待时间', 60),
    ramp('PowerUpSpeed', '并网功率上升速度', 10),
    wait('ReconnectWaitTime', '故障重连等待时间', 300),
    ramp('ReconnectPowerUpSpeed', '故障重连功率上升速度', 10),
    volt('VoltLowLimit', '并网电压下限', 195.5),
    volt('VoltHighLimit', '并网电压上限', 253),
    hz('FreqLowLimit', '并网频率下限', 47.5),
    hz('FreqHighLimit', '并网频率上限', 50.1),
    volt('ReconnectVoltLowLimit', '重连电压下限', 195.5),
    volt('ReconnectVoltHighLimit', '重连电压上限', 253),
    hz('ReconnectFreqLowLimit', '重连频率下限', 47.5),
    hz('ReconnectFreqHighLimit', '重连频率上限', 50.1),
  ];
}

// Writes match records by key, so renaming a key above also changes what a write must send.
registerGroup({
  name: 'powerOnConfig',
  records: powerOnRecords,
  read: ['getPowerOnConfig'],
  write: { setPowerOnConfig: 'records' },
});
