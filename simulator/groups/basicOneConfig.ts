import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

import { ivScanRecords } from './ivScan';

// First block of basic settings: the fields the O&M menu and the first power-on sequence
// test (clock, input channels, parallel operation), the inverter menu language and the
// battery-port switches of the other-settings tab (anti-reflux, battery activation, logic
// interface). Which of them the inverter offers depends on the model:
//   - the large commercial model (16 strings) has no clock block and no input-channel block;
//   - input channels exist on models with a battery port; a two-pack model ships with its
//     last two channels on battery inputs 1 and 2, the others with PV inputs only;
//   - the PV input mode (parallel or independent strings) exists on models with at most
//     one pack: two-pack models configure their inputs per channel instead;
//   - parallel operation on three-phase models with a battery port;
//   - battery activation on models with a battery port, the logic interface on three-phase models.

export function offersClock(p: InverterProfile): boolean {
  return p.pvStrings < 16;
}

export function offersInputChannels(p: InverterProfile): boolean {
  return p.batteryPacks > 0;
}

export function offersParallel(p: InverterProfile): boolean {
  return p.phases === 3 && p.batteryPacks > 0;
}

export function offersPVInputMode(p: InverterProfile): boolean {
  return p.batteryPacks < 2;
}

/** Factory channel codes: PV inputs first, the last channels on the battery inputs of a two-pack model. */
function factoryChannelCode(p: InverterProfile, channel: number, channels: number): number {
  if (channel >= channels) return 0;
  const batteryFrom = p.batteryPacks >= 2 ? channels - p.batteryPacks : channels;
  return channel < batteryFrom ? channel + 1 : 127 + (channel - batteryFrom + 1);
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
    value: factoryChannelCode(p, i, channels),
    desc: `输入通道${i}配置`,
    unit: '',
    enable: i < channels ? 1 : 0,
    min: '0',
    max: '255',
  }));
  const battery = p.batteryPacks > 0 ? 1 : 0;
  const pvInputMode: SimRecord[] = offersPVInputMode(p)
    ? [{ key: 'PV_InputMode_Config', value: 0, desc: 'PV输入模式', unit: '', enable: p.pvStrings > 1 ? 1 : 0, min: '0', max: '1' }]
    : [];
  return [
    { key: 'Language', value: 1, desc: '逆变器菜单语言', unit: '', enable: 1, min: '0', max: '13' },
    clockField('SysTimeConfig_Year', '系统时间-年', 2024, 2000, 2099),
    clockField('SysTimeConfig_Month', '系统时间-月', 6, 1, 12),
    clockField('SysTimeConfig_Day', '系统时间-日', 1, 1, 31),
    clockField('SysTimeConfig_Hour', '系统时间-时', 8, 0, 23),
    clockField('SysTimeConfig_Minute', '系统时间-分', 0, 0, 59),
    clockField('SysTimeConfig_Second', '系统时间-秒', 0, 0, 59),
    ...channelRecords,
    ...pvInputMode,
    // EPS (backup output) exists on models with a battery port; `setEPSModel` writes both.
    { key: 'EPS_Control', value: 0, desc: 'EPS控制', unit: '', enable: p.batteryPacks > 0 ? 1 : 0, min: '0', max: '2' },
    { key: 'EPS_WaitTime', value: 30, desc: 'EPS启动等待时间', unit: 's', enable: p.batteryPacks > 0 ? 1 : 0, min: '0', max: '65535' },
    {
      key: 'Parallel_Control',
      value: 0,
      desc: '并机控制',
      unit: '',
      enable: offersParallel(p) ? 1 : 0,
      min: '0',
      max: '2',
    },
    { key: 'AntiReflux_Control', value: 0, desc: '防逆流使能', unit: '', enable: 1, min: '0', max: '1' },
    { key: 'AntiReflux_Power', value: 987, desc: '防逆流功率', unit: 'W', enable: 1, min: '0', max: '6553500' },
    { key: 'BatteryActive_Control', value: battery, desc: '电池自动激活', unit: '', enable: battery, min: '0', max: '1' },
    {
      key: 'LogicInterface_Control',
      value: 0,
      desc: '逻辑接口',
      unit: '',
      enable: p.phases === 3 ? 1 : 0,
      min: '0',
      max: '1',
    },
    ...ivScanRecords(p),
  ];
}

registerGroup({
  name: 'basicOneConfig',
  records: basicOneRecords,
  read: ['getBasicOneConfig'],
  write: { setupCurrentPVInputMode: ['PV_InputMode_Config'] },
});
