// Shapes shared by the simulated inverter and its register groups. Kept free of app imports
// so the simulator can run under plain Node (benchmarks, the cloud stand-in) as well as in
// the app bundle.

/** One register field as the bridge answers it. */
export interface SimRecord {
  key: string;
  value: number | string;
  desc?: string;
  unit?: string;
  accuracy?: string;
  enable?: boolean | number;
  min?: string;
  max?: string;
  copyValue?: string;
  [field: string]: unknown;
}

/** What every simulated inverter is; groups read it to shape their records. */
export interface InverterProfile {
  /** Serial number, also the advertised Bluetooth name (longer than 12 characters). */
  serial: string;
  uuid: string;
  /** Model name as `getEquipmentModel` answers it. */
  model: string;
  /** Shown instead of `model` when not empty (the maker's marketing name). */
  modelCopy: string;
  firstPowerOn: boolean;
  phases: 1 | 3;
  pvStrings: number;
  /** 0, 1 or 2 battery packs. */
  batteryPacks: number;
  afci: boolean;
  /** Compliance library number, the first two characters of Safety_Version_Major. */
  libNum: string;
  /** Advertised signal strength; only decides the order of scan reports. */
  rssi: number;
}

/** A bridge answer as the callback receives it. */
export interface SimAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** What a group handler may answer; missing fields become code 0, "success", null. */
export type HandlerAnswer = Partial<SimAnswer> | void;

export interface SimInverterState {
  profile: InverterProfile;
  /** Free space for groups that keep more than records (event lists, clocks, scans). */
  extra: Record<string, unknown>;
}

/** What a handler sees of the inverter it talks to. */
export interface OperationContext {
  profile: InverterProfile;
  /** Records of a group, created from its template on first use. Live: changes stick. */
  records(group: string): SimRecord[];
  /** Value of a field in any group, or undefined. */
  value(key: string): number | string | undefined;
  /** Set a field wherever it lives; returns false when no group has it. */
  setValue(key: string, value: number | string): boolean;
  extra: Record<string, unknown>;
  /** Emit an event of the register bridge ("TMCheckSatftyRuleFile", "TMReadSafetyRules"). */
  emit(event: string, payload: unknown): void;
  /** Emit an event of the firmware bridge ("TMFirmwareUpdate"). */
  emitFirmware(event: string, payload: unknown): void;
  /** Schedule work on the simulator's clock (cleared by reset). */
  later(ms: number, fn: () => void): void;
}

export type OperationHandler = (ctx: OperationContext, ...args: unknown[]) => HandlerAnswer | Promise<HandlerAnswer>;

/**
 * One register group. `read` operations answer deep copies of the records; `write`
 * operations take either a record list (matched by key) or plain values assigned to the
 * named keys in order. Anything else goes in `operations`.
 */
export interface RegisterGroup {
  name: string;
  records?: (profile: InverterProfile) => SimRecord[];
  read?: string[];
  write?: Record<string, 'records' | string[]>;
  operations?: Record<string, OperationHandler>;
}

/** Injected behaviour of one operation (or of every operation with the name "*"). */
export interface Fault {
  /** Answer this code instead of running the operation. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** Extra wait before the answer (or before the link drops). */
  delayMs?: number;
  /** Never answer. */
  noAnswer?: boolean;
  /** Drop the link while the call is out: the link-lost event, then code 13 unless `code` says otherwise or `noAnswer`. */
  dropLink?: boolean;
  /** For `connectBleWithUUIDString`: report this link state (3 lost, 4 time-out) instead of connecting. */
  linkState?: 3 | 4;
  /** Apply to this many calls, then clear itself; unlimited when absent. */
  times?: number;
}

export interface CallLogEntry {
  module: 'modbus' | 'bluetooth' | 'firmware';
  op: string;
  args: unknown[];
  at: number;
}
