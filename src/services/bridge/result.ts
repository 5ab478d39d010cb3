// What every register-bridge call resolves to, and the codes the app itself gives.

export interface BridgeResult<T = any> {
  /** 0 success; 1-11 the inverter's exception codes; 12 compliance-rule write failure; 13 Bluetooth time-out. */
  code: number;
  msg: string;
  data: T;
}

export const BRIDGE_OK = 0;

/** The bridge has no such operation: answered like the inverter's "illegal function". */
export const NO_SUCH_OPERATION = 1;

/** The bridge threw instead of answering: answered like the inverter's "device failure". */
export const BRIDGE_FAILED = 4;

export { BRIDGE_TIMEOUT_CODE, BRIDGE_TIMEOUT_MS } from './timeout';
