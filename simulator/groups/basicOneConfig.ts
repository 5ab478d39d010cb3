import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// First block of basic settings: the fields the O&M menu and the first power-on sequence
// test (clock, input channels, parallel operation) and the inverter menu language.
// Which of them the inverter offers depends on the model:
//   - the large commercial model (16 strings) has no clock block and no input-channel block;
//   - input channels exist on models with a battery port;
//   - parallel operation on three-phase models with a battery port.

export function offersClock(p: InverterProfile): boolean {
  return p.pvStrings < 16;
}

export function offersInputChannels(p: InverterProfile): boolean {
  return p.batteryPacks > 0;
}

export function offersParallel(p: InverterProfile): boolean {
  return p.phases === 3 && p.batteryPacks > 0;
}

export function basicOneRecords(p: InverterProfile): SimRecord[] {
  const clock = offersClock(p) ? 1 : 0;
  const clockField = (key: string, desc: string, value: number, min: number, max: number): SimRecord => ({
    key,
    value,
    desc,
    unit: '',
    enable: clock,
    min: String(min),
    max: String(max),
  });
  const channels = offersInputChannels(p) ? Math.min(p.pvStrings, 4) : 0;
  const channelRecords: SimRecord[] = Array.from({ length: 4 }, (_, i) => ({
    key: `InputType_Channel${i}_Config`,
    value: i < channels ? i + 1 : 0,
    desc: `输入通道${i}配置`,
    unit: '',
    enable: i < channels ? 1 : 0,
    min: '0',
    max: '255',
  }));
  return [
    { key: 'Language', value: 1, desc: '逆变器菜单语言', unit: '', enable: 1, min: '0', max: '13' },
    clockField('SysTimeConfig_Year', '系统时间-年', 2024, 2000, 2099),
    clockField('SysTimeConfig_Month', '系统时间-月', 6, 1, 12),
    clockField('SysTimeConfig_Day', '系统时间-日', 1, 1, 31),
    clockField('SysTimeConfig_Hour', '系统时间-时', 8, 0, 23),
    clockField('SysTimeConfig_Minute', '系统时间-分', 0, 0, 59),
    clockField('SysTimeConfig_Second', '系统时间-秒', 0, 0, 59),
    ...channelRecords,
    {
      key: 'PV_InputMode_Config',
      value: 0,
      desc: 'PV输入模式',
      unit: '',
      enable: p.pvStrings > 1 ? 1 : 0,
      min: '0',
      max: '1',
    },
    {
      key: 'Parallel_Control',
      value: 0,
      desc: '并机控制',
      unit: '',
      enable: offersParallel(p) ? 1 : 0,
      min: '0',
      max: '2',
    },
  ];
}

registerGroup({
  name: 'basicOneConfig',
  records: basicOneRecords,
  read: ['getBasicOneConfig'],
});
