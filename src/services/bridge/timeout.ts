// Every register-bridge call the app makes ends: with the bridge's answer, or as a Bluetooth
// time-out (code 13) when none came in time. An inverter that never answers must not leave a
// loading overlay up or a Write button disabled for good.

/** How long any register-bridge call may take before it counts as timed out. */
export const BRIDGE_TIMEOUT_MS = 15000;

/** The bridge's own code for a Bluetooth time-out. */
export const BRIDGE_TIMEOUT_CODE = 13;

export type BridgeReplyFn<T = unknown> = (code: number, msg: string, data: T | null) => void;

/**
 * Wraps `done` into the reply function handed to the bridge: the first answer completes the
 * call, and with no answer within `ms` the call completes as code 13. Whatever comes after
 * that (a second or a late answer) is dropped.
 */
export function replyWithin<T = unknown>(done: BridgeReplyFn<T>, ms: number = BRIDGE_TIMEOUT_MS): BridgeReplyFn<T> {
  let settled = false;
  const finish: BridgeReplyFn<T> = (code, msg, data) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    done(code, msg, data);
  };
  const timer = setTimeout(() => finish(BRIDGE_TIMEOUT_CODE, 'Bluetooth Get Data Timeout', null), ms);
  return finish;
}
