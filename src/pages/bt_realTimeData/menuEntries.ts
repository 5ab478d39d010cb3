import type { CatalogKey } from '@/i18n/keys';

import { asList, isEnabled, type LiveRecord, type LiveReply } from '@/device/liveRecords';

export type RealTimeRead =
  | 'getPVInput'
  | 'getBatteryOne'
  | 'getBatteryTwo'
  | 'getGridConnectedOutput'
  | 'getOffGridOutput'
  | 'getRealtimeList'
  | 'getSystemInfoOneFilter'
  | 'getSystemInfoTwoFilter';

/** The reads of the menu, in the order the menu asks them, one after the other. */
export const realTimeReads: readonly RealTimeRead[] = [
  'getPVInput',
  'getBatteryOne',
  'getBatteryTwo',
  'getGridConnectedOutput',
  'getOffGridOutput',
  'getRealtimeList',
  'getSystemInfoOneFilter',
  'getSystemInfoTwoFilter',
];

export type RealTimeRoute =
  | 'bt_realTimeData_status'
  | 'bt_realTimeData_pvInput'
  | 'bt_realTimeData_batteryInput'
  | 'bt_realTimeData_gridOutput'
  | 'bt_realTimeData_offGridOutput'
  | 'bt_realTimeData_realTimeEvent'
  | 'bt_realTimeData_version';

export interface RealTimeEntrySpec {
  nameKey: CatalogKey;
  iconName: string;
  url: RealTimeRoute;
  /** Reads whose lists fill the entry, the later appended to the earlier. */
  reads: readonly RealTimeRead[];
}

export const realTimeEntrySpecs: readonly RealTimeEntrySpec[] = [
  { nameKey: 'blue_982', iconName: 'zhuangtaixinxi', url: 'bt_realTimeData_status', reads: ['getSystemInfoOneFilter'] },
  { nameKey: 'blue_603', iconName: 'PVshuru', url: 'bt_realTimeData_pvInput', reads: ['getPVInput'] },
  {
    nameKey: 'blue_604',
    iconName: 'dianchishuru',
    url: 'bt_realTimeData_batteryInput',
    reads: ['getBatteryOne', 'getBatteryTwo'],
  },
  { nameKey: 'blue_602', iconName: 'bingwang', url: 'bt_realTimeData_gridOutput', reads: ['getGridConnectedOutput'] },
  { nameKey: 'blue_601', iconName: 'liwang', url: 'bt_realTimeData_offGridOutput', reads: ['getOffGridOutput'] },
  { nameKey: 'blue_983', iconName: 'baojingxiaoxi', url: 'bt_realTimeData_realTimeEvent', reads: ['getRealtimeList'] },
  { nameKey: 'blue_984', iconName: 'zhuyi1', url: 'bt_realTimeData_version', reads: ['getSystemInfoTwoFilter'] },
];

export interface RealTimeEntry {
  name: string;
  iconName: string;
  url: RealTimeRoute;
  data: Record<string, unknown>[];
}

/**
 * Runs the eight reads strictly in turn (each after the previous answer) and
 * fills the entries. A failed read leaves its entry as it was and the chain
 * goes on. `isCancelled` lets a screen that has gone away stop asking.
 */
export async function readRealTimeEntries(
  read: (op: RealTimeRead) => Promise<LiveReply>,
  lookup: (key: CatalogKey) => string,
  isCancelled: () => boolean = () => false,
): Promise<RealTimeEntry[]> {
  const answered = new Map<RealTimeRead, Record<string, unknown>[]>();
  for (const op of realTimeReads) {
    if (isCancelled()) break;
    let reply: LiveReply;
    try {
      reply = await read(op);
    } catch {
      // A bridge that throws is treated like one that answered a failure code.
      reply = { code: -1 };
    }
    if (reply.code === 0) answered.set(op, asList<Record<string, unknown>>(reply.data));
  }
  return realTimeEntrySpecs.map((spec) => ({
    name: lookup(spec.nameKey),
    iconName: spec.iconName,
    url: spec.url,
    data: spec.reads.flatMap((op) => answered.get(op) ?? []),
  }));
}

/**
 * An entry is listed when the inverter reported something for it: one record
 * that is enabled, or that carries no `enable` at all (event records).
 */
export function isEntryShown(data: readonly Record<string, unknown>[]): boolean {
  return data.some((record) => !('enable' in record) || record.enable === undefined || isEnabled(record.enable));
}

export type { LiveRecord };
