import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

// Arc-fault (AFCI) registers: live arc readings, the AFCI settings and commands, and the
// real-time arc address mask. Models without an arc detector report every field disabled.
// Live readings drift with the clock so polling screens see them change.

const on = (p: InverterProfile) => (p.afci ? 1 : 0);

/** A slow wobble between `base` and `base + span`, different for every channel. */
function drift(now: number, base: number, span: number, phase: number): number {
  return Math.round(base + (span * (1 + Math.sin(now / 20000 + phase))) / 2);
}

export function pullArcInfoRecords(p: InverterProfile, now = 0): SimRecord[] {
  const channels = Array.from({ length: 4 }, (_, i) => ({
    key: `ArcInfo_Channel${i + 1}_Strength`,
    value: p.afci ? drift(now, 10 + i, 8, i) : 0,
    desc: `电弧通道${i + 1}强度`,
    unit: '',
    enable: on(p),
  }));
  return [
    ...channels,
    {
      key: 'ArcInfo_Noise_Floor',
      value: p.afci ? drift(now, 3, 4, 2.5) : 0,
      desc: '电弧噪声底',
      unit: '',
      enable: on(p),
    },
    // History fields exist on every model; they do not count as an arc-info feature and the
    // readings screen leaves them out. The capitalised one is a live field of its own.
    { key: 'ArcInfo_history_Count', value: 0, desc: '历史电弧次数', unit: '', enable: 1 },
    { key: 'ArcInfo_historyMax_Strength', value: 27, desc: '历史最大电弧强度', unit: '', enable: on(p) },
    { key: 'ArcInfo_History_Window', value: p.afci ? 60 : 0, desc: '统计窗口', unit: '', enable: on(p) },
  ];
}

const setting = (
  p: InverterProfile,
  key: string,
  desc: string,
  value: number,
  min = '0',
  max = '65535',
): SimRecord => ({
  key,
  value,
  desc,
  unit: '',
  enable: on(p),
  min,
  max,
});

export function basicThreeRecords(p: InverterProfile): SimRecord[] {
  return [
    setting(p, 'ArcingAlarmEnable', '电弧检测使能', p.afci ? 1 : 0, '0', '1'),
    setting(p, 'ArcSelfCheckCommand', 'ACCI通道自检', 0, '0', '1'),
    setting(p, 'ArcingAlarmClear', '清除电弧报警', 0, '0', '1'),
    setting(p, 'PeakToPeakSet', '峰峰值设置', 300, '100'),
    setting(p, 'VarianceSet', '方差设置', 120, '10'),
    setting(p, 'HarmonicEnergySet', '谐波能量设置', 800, '100'),
    setting(p, 'AmplitudeVarianceSet', '幅值方差设置', 60),
    setting(p, 'TimeDomWeiSet', '时域权重', 50, '1', '100'),
    setting(p, 'FreDomWeiSet', '频域权重', 50, '1', '100'),
    setting(p, 'ArcDetectSensitivity', '电弧检测灵敏度', 3, '1', '10'),
    setting(p, 'ArcAlarmShutdownThreshold', '电弧报警关机阈值', 5, '1', '20'),
    setting(p, 'ArcAlarmCnt', '电弧报警次数', 2),
    setting(p, 'AfciResult', 'AFCI握手结果', 1, '0', '1'),
    setting(p, 'SelfCheckResult', '自检结果', 0, '0', '1'),
    setting(p, 'SelfCheckState', '自检状态', 0, '0', '2'),
    setting(p, 'ArcCheckState', '电弧检测状态', 0, '0', '1'),
  ];
}

export function addressArcRecords(p: InverterProfile, now = 0): SimRecord[] {
  return Array.from({ length: 4 }, (_, i) => ({
    key: `AdressMask_Realtime_ArcInfo${i + 1}`,
    value: p.afci ? drift(now, 0, 3, i * 1.7) : 0,
    desc: `实时电弧地址掩码${i + 1}`,
    unit: '',
    enable: on(p),
  }));
}

/** Live values over the stored records, so faults set through `setValue` still show. */
function liveRead(ctx: OperationContext, group: string, fresh: SimRecord[]) {
  const stored = ctx.records(group);
  const byKey = new Map(fresh.map((r) => [r.key, r]));
  const data = stored.map((r) => ({ ...r, value: byKey.get(r.key)?.value ?? r.value }));
  return { data: JSON.parse(JSON.stringify(data)) };
}

const AFCI_ONLY = { code: 2 };

function setField(ctx: OperationContext, key: string, value: number) {
  ctx.setValue(key, value);
}

registerGroup({
  name: 'pullArcInfo',
  records: (p) => pullArcInfoRecords(p),
  operations: { getPullArcInfo: (ctx) => liveRead(ctx, 'pullArcInfo', pullArcInfoRecords(ctx.profile, Date.now())) },
});
registerGroup({
  name: 'basicThreeConfig',
  records: basicThreeRecords,
  read: ['getBasicThreeConfig'],
  write: { setBasicThreeConfig: 'records' },
  operations: {
    setArcDetection: (ctx, enabled) => {
      if (!ctx.profile.afci) return AFCI_ONLY;
      setField(ctx, 'ArcingAlarmEnable', enabled ? 1 : 0);
    },
    // The self-check runs for a few seconds, then reports success.
    setChannelSelfInspection: (ctx) => {
      if (!ctx.profile.afci) return AFCI_ONLY;
      setField(ctx, 'SelfCheckState', 1);
      ctx.later(3000, () => {
        setField(ctx, 'SelfCheckState', 2);
        setField(ctx, 'SelfCheckResult', 0);
      });
    },
    setRemoveAlarm: (ctx) => {
      if (!ctx.profile.afci) return AFCI_ONLY;
      setField(ctx, 'ArcCheckState', 0);
    },
    setArcAlarmNum: (ctx, count) => {
      if (!ctx.profile.afci) return AFCI_ONLY;
      const n = Number(count);
      if (!Number.isInteger(n) || n < 0 || n > 65535) return { code: 3 };
      setField(ctx, 'ArcAlarmCnt', n);
    },
  },
});
registerGroup({
  name: 'addressArcInfo',
  records: (p) => addressArcRecords(p),
  operations: {
    getAddressArcInfo: (ctx) => liveRead(ctx, 'addressArcInfo', addressArcRecords(ctx.profile, Date.now())),
  },
});
