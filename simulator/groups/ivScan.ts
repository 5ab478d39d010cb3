import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

// IV-curve scan: the periodic-scan switch and period live in the first basic block; a scan
// of one PV channel fills five pages of voltage/current points shaped like a real string:
// current nearly flat from short circuit, then falling off steeply towards open-circuit
// voltage, so the power curve has one clear peak.

export const IV_CHANNELS = 32;
export const IV_PAGES = 5;
export const IV_POINTS_PER_PAGE = 30;

export function ivScanRecords(p: InverterProfile): SimRecord[] {
  const offered = p.pvStrings > 0 ? 1 : 0;
  return [
    { key: 'IVCurveScan_Control', value: 0, desc: 'IV曲线扫描使能', unit: '', enable: offered, min: '0', max: '1' },
    {
      key: 'IVCurveScan_Period',
      value: 60,
      desc: 'IV曲线扫描周期',
      unit: 'min',
      enable: offered,
      min: '5',
      max: '65535',
    },
    {
      key: 'IVCurveScan_ReadChannel',
      value: 0,
      desc: 'IV曲线扫描回传通道',
      unit: '',
      enable: offered,
      min: '0',
      max: String(IV_CHANNELS - 1),
    },
  ];
}

export interface IVPoint {
  voltage: number;
  current: number;
}

/** The scanned curve of a channel: open-circuit voltage and short-circuit current vary by channel. */
export function ivCurve(channel: number): IVPoint[] {
  const voc = 520 + ((channel * 37) % 180); // 520-700 V
  const isc = 9 + ((channel * 13) % 50) / 10; // 9-13.9 A
  const vt = voc * 0.06; // knee sharpness
  const count = IV_PAGES * IV_POINTS_PER_PAGE;
  return Array.from({ length: count }, (_, i) => {
    const voltage = (voc * i) / (count - 1);
    const current = Math.max(0, isc * (1 - Math.exp((voltage - voc) / vt)) - 0.0004 * voltage);
    return { voltage: Number(voltage.toFixed(1)), current: Number(current.toFixed(2)) };
  });
}

function pageRecords(points: IVPoint[], page: number): SimRecord[] {
  const first = (page - 1) * IV_POINTS_PER_PAGE;
  return points.slice(first, first + IV_POINTS_PER_PAGE).flatMap((point, i) => {
    const n = first + i + 1;
    return [
      { key: `IVScan_Voltage_${n}`, value: point.voltage, desc: `扫描电压${n}`, unit: 'V', enable: 1 },
      { key: `IVScan_Current_${n}`, value: point.current, desc: `扫描电流${n}`, unit: 'A', enable: 1 },
    ];
  });
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN);

function scannedChannel(ctx: OperationContext): number | undefined {
  const channel = ctx.extra.ivScannedChannel;
  return typeof channel === 'number' ? channel : undefined;
}

registerGroup({
  name: 'ivScan',
  operations: {
    setIVScanSwitch: (ctx, enabled, period) => {
      const minutes = whole(period);
      if (typeof enabled !== 'boolean' || !(minutes >= 5 && minutes <= 65535)) return { code: 3 };
      ctx.setValue('IVCurveScan_Control', enabled ? 1 : 0);
      ctx.setValue('IVCurveScan_Period', minutes);
    },
    setIVScanActiveAndChannel: (ctx, channel) => {
      const position = whole(channel);
      if (!(position >= 0 && position < IV_CHANNELS)) return { code: 3 };
      ctx.setValue('IVCurveScan_ReadChannel', position);
      ctx.extra.ivScannedChannel = position;
    },
    getIVScanInfoWithPage: (ctx, page) => {
      const n = whole(page);
      if (!(n >= 1 && n <= IV_PAGES)) return { code: 3 };
      // Until a scan is started the pages hold the last periodic scan of the read channel.
      const channel = scannedChannel(ctx) ?? Number(ctx.value('IVCurveScan_ReadChannel') ?? 0);
      return { data: pageRecords(ivCurve(channel), n) };
    },
  },
});
