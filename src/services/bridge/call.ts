// The one path to the register bridge: every call ends once, with the bridge's answer, a
// failure code of our own, or a time-out.
import { TMRNModbus } from '@/platform/modbus';

import { BRIDGE_FAILED, NO_SUCH_OPERATION, type BridgeResult } from './result';
import { replyWithin } from './timeout';

type Operation = (...args: unknown[]) => void;

/**
 * Calls `operation` with `args` and the reply function. Never rejects: a missing operation
 * answers code 1, a bridge that throws code 4, no answer within 15 s code 13; a second or a
 * late answer is dropped.
 */
export function callRegister(operation: string, args: readonly unknown[]): Promise<BridgeResult> {
  return new Promise((resolve) => {
    const reply = replyWithin((code: unknown, msg: unknown, data: unknown) => {
      resolve({ code: typeof code === 'number' ? code : Number(code), msg: msg as string, data });
    });
    const fn = (TMRNModbus as unknown as Record<string, unknown>)[operation];
    if (typeof fn !== 'function') {
      console.warn(`register bridge has no operation ${operation}`);
      reply(NO_SUCH_OPERATION, `no operation ${operation}`, null);
      return;
    }
    try {
      (fn as Operation)(...args, reply);
    } catch (error) {
      console.error(`register bridge ${operation} failed`, error);
      reply(BRIDGE_FAILED, error instanceof Error ? error.message : String(error), null);
    }
  });
}
