/*
 * Registers five on/off switches for power control as one group, with a read and a write over its
 * records.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Power-control bits: which external power commands the inverter obeys.
export function powerControlRecords(): SimRecord[] {
  // Here value is the switch and enable marks the field as present, so switches that are off stay
  // available.
  const bit = (key: string, desc: string, value: number): SimRecord => ({ key, value, desc, unit: '', enable: 1, min: '0', max: '1' });
  return [
    bit('activePower', '有功功率控制', 1),
    bit('reactivePower', '无功功率控制', 0),
    bit('reactivePowerModel', '无功功率模式', 0),
    bit('svgActive', 'SVG有功', 0),
    bit('svgReactiveModel', 'SVG无功模式', 0),
  ];
}

registerGroup({
  name: 'powerControl',
  records: powerControlRecords,
  read: ['getPowerControl'],
  write: { setPowerControl: 'records' },
});
