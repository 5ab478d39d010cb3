import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// Arc-fault (AFCI) registers: live arc readings, the AFCI settings and commands, and the
// real-time arc address mask. Models without an arc detector report every field disabled.

const on = (p: InverterProfile) => (p.afci ? 1 : 0);

export function pullArcInfoRecords(p: InverterProfile): SimRecord[] {
  const channels = Array.from({ length: 4 }, (_, i) => ({
    key: `ArcInfo_Channel${i + 1}_Strength`,
    value: p.afci ? 12 + i : 0,
    desc: `电弧通道${i + 1}强度`,
    unit: '',
    enable: on(p),
  }));
  return [
    ...channels,
    // History fields exist on every model; they do not count as an arc-info feature.
    { key: 'ArcInfo_history_Count', value: 0, desc: '历史电弧次数', unit: '', enable: 1 },
  ];
}

const setting = (p: InverterProfile, key: string, desc: string, value: number): SimRecord => ({
  key,
  value,
  desc,
  unit: '',
  enable: on(p),
  min: '0',
  max: '65535',
});

export function basicThreeRecords(p: InverterProfile): SimRecord[] {
  return [
    setting(p, 'ArcingAlarmEnable', '电弧检测使能', p.afci ? 1 : 0),
    setting(p, 'ArcSelfCheckCommand', 'ACCI通道自检', 0),
    setting(p, 'ArcingAlarmClear', '清除电弧报警', 0),
    setting(p, 'PeakToPeakSet', '峰峰值设置', 300),
    setting(p, 'VarianceSet', '方差设置', 120),
    setting(p, 'HarmonicEnergySet', '谐波能量设置', 800),
    setting(p, 'AmplitudeVarianceSet', '幅值方差设置', 60),
    setting(p, 'TimeDomWeiSet', '时域权重', 50),
    setting(p, 'FreDomWeiSet', '频域权重', 50),
    setting(p, 'ArcDetectSensitivity', '电弧检测灵敏度', 3),
    setting(p, 'ArcAlarmShutdownThreshold', '电弧报警关机阈值', 5),
    setting(p, 'ArcAlarmCnt', '电弧报警次数', 0),
    setting(p, 'AfciResult', 'AFCI结果', 0),
    setting(p, 'SelfCheckResult', '自检结果', 0),
    setting(p, 'SelfCheckState', '自检状态', 0),
    setting(p, 'ArcCheckState', '电弧检测状态', 0),
  ];
}

export function addressArcRecords(p: InverterProfile): SimRecord[] {
  return Array.from({ length: 4 }, (_, i) => ({
    key: `AdressMask_Realtime_ArcInfo${i + 1}`,
    value: p.afci ? 1 : 0,
    desc: `实时电弧地址掩码${i + 1}`,
    unit: '',
    enable: on(p),
  }));
}

registerGroup({ name: 'pullArcInfo', records: pullArcInfoRecords, read: ['getPullArcInfo'] });
registerGroup({
  name: 'basicThreeConfig',
  records: basicThreeRecords,
  read: ['getBasicThreeConfig'],
  write: { setBasicThreeConfig: 'records' },
});
registerGroup({ name: 'addressArcInfo', records: addressArcRecords, read: ['getAddressArcInfo'] });
