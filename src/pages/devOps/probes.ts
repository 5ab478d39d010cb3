// The O&M menu's feature probes: a fixed chain of register reads that decides which rows
// the menu offers and which AFCI sub-menu rows the AFCI screen gets.
import type { ReadOperation } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';

import { isSwitchOn } from './rules';
import { AFCIList, copyRows, type AFCIRow, type AFCIRowKey, type Mutable } from '@/device/maintenanceTables';

import { devOpsList, type DevOpsRow } from './tables';

export interface Reply {
  code: number;
  msg?: string;
  data?: unknown;
}

export interface ProbeDeps {
  /** Read through the wrapper (shows its failure toast). */
  read(operation: ReadOperation): Promise<Reply>;
  /** Direct bridge call (quiet). */
  call(operation: ReadOperation): Promise<Reply>;
  /** "warn" toast with the bridge's own message. */
  warn(message: string): void;
  /** Serial rule result for the connected inverter. */
  serialPasses: boolean;
}

export type MenuRow = Mutable<DevOpsRow> & Partial<RegisterRecord>;
export type SubRow = Mutable<AFCIRow>;

export interface ProbeResult {
  /** Rows after the chain; set even when it stopped early (merges made so far stay). */
  rows: MenuRow[];
  /** The AFCI sub-rows and library number, only when the chain got past the two wrapper reads. */
  afciRows?: SubRow[];
  libNum?: string;
  /** Whether any AFCI feature answered as available. */
  afciAvailable?: boolean;
  stoppedAt?: 'getRemoteContolPartOne' | 'getBasicOneConfig';
}

const records = (data: unknown): RegisterRecord[] =>
  Array.isArray(data)
    ? (data as unknown[]).filter(
        (r): r is RegisterRecord => !!r && typeof r === 'object' && typeof (r as RegisterRecord).key === 'string',
      )
    : [];

const enabled = (r: RegisterRecord | undefined) => !!r && isSwitchOn(r.enable);

/** Each row takes every field of the record of its own key; rows without one stay. */
export function mergeRecords(rows: readonly MenuRow[], data: unknown): MenuRow[] {
  const list = records(data);
  return rows.map((row) => {
    const rec = list.find((r) => r.key === row.key);
    // The row's own name, type and route stay: a record carries register fields only.
    return rec
      ? ({ ...row, ...rec, name: row.name, itemType: row.itemType, url: row.url, roles: row.roles } as MenuRow)
      : row;
  });
}

const AFCI_COMMANDS = ['ArcingAlarmEnable', 'ArcSelfCheckCommand', 'ArcingAlarmClear'] as const;
const COMMAND_ROW: Record<(typeof AFCI_COMMANDS)[number], AFCIRowKey> = {
  ArcingAlarmEnable: 'Arc detection is enabled',
  ArcSelfCheckCommand: 'ACCI channel self-check',
  ArcingAlarmClear: 'Remove alarm',
};

export async function runProbes(
  start: readonly MenuRow[],
  deps: ProbeDeps,
  onRows?: (rows: MenuRow[]) => void,
): Promise<ProbeResult> {
  let rows = [...start];

  const remote = await deps.read('getRemoteContolPartOne');
  if (remote.code !== 0) return { rows, stoppedAt: 'getRemoteContolPartOne' };
  rows = mergeRecords(rows, remote.data);
  onRows?.(rows);

  const basic = await deps.read('getBasicOneConfig');
  if (basic.code !== 0) return { rows, stoppedAt: 'getBasicOneConfig' };
  rows = mergeRecords(rows, basic.data);
  onRows?.(rows);

  // Every run starts from all sub-rows enabled; a feature missing in this run is disabled.
  const disabled = new Set<AFCIRowKey>();
  let available = false;

  const arc = await deps.call('getPullArcInfo');
  if (arc.code !== 0) disabled.add('0x784-0x78f');
  else if (records(arc.data).some((r) => !r.key.includes('history') && enabled(r))) available = true;
  else disabled.add('0x784-0x78f');

  const three = await deps.call('getBasicThreeConfig');
  if (three.code !== 0) {
    for (const cmd of AFCI_COMMANDS) disabled.add(COMMAND_ROW[cmd]);
  } else {
    const list = records(three.data);
    for (const cmd of AFCI_COMMANDS) {
      const rec = list.find((r) => r.key === cmd);
      if (rec && !enabled(rec)) disabled.add(COMMAND_ROW[cmd]);
      if (enabled(rec)) available = true;
    }
    if (list.some((r) => !(AFCI_COMMANDS as readonly string[]).includes(r.key) && enabled(r))) available = true;
  }

  let libNum: string | undefined;
  const info = await deps.call('getSystemInfoTwoFilter');
  if (info.code !== 0) disabled.add('AFCI_Ver');
  else {
    const list = records(info.data);
    const safety = list.find((r) => r.key === 'Safety_Version_Major');
    if (safety && safety.value !== null && safety.value !== undefined) libNum = String(safety.value).slice(0, 2);
    if (list.some((r) => r.key.includes('Afci') && enabled(r))) available = true;
    else disabled.add('AFCI_Ver');
  }

  const mask = await deps.call('getAddressArcInfo');
  if (mask.code !== 0 || !records(mask.data).some(enabled)) disabled.add('AdressMask_Realtime_ArcInfoo4');
  else available = true;

  const power = await deps.call('getPowerControl');
  if (power.code !== 0) deps.warn(power.msg ?? '');

  const afciRows = copyRows(AFCIList).map((r) => ({ ...r, enable: !disabled.has(r.key) }));
  rows = rows.map((row) => {
    if (row.key === 'key4') return { ...row, enable: deps.serialPasses };
    // The AFCI entry needs both: a serial of the AFCI line and at least one AFCI feature
    // that answered as available, so an inverter without arc detection shows no empty menu.
    if (row.key === 'key3') return { ...row, enable: deps.serialPasses && available };
    return row;
  });
  return { rows, afciRows, libNum, afciAvailable: available };
}

/** A fresh copy of the menu rows as a new screen starts with them. */
export function freshMenuRows(): MenuRow[] {
  return copyRows(devOpsList) as MenuRow[];
}
