import { TMRNModbus } from '@/platform/modbus';

import type { BridgeReply } from './readings';

/**
 * Calls a register-bridge operation directly, without the wrapper's toast and log: the
 * live readings fail quietly and try again later. Resolves for every answer; a bridge that
 * throws resolves as a failure instead of breaking the caller's chain.
 */
export function bridgeCall(operation: string, ...args: unknown[]): Promise<BridgeReply> {
  return new Promise((resolve) => {
    try {
      const fn = TMRNModbus[operation];
      if (typeof fn !== 'function') {
        resolve({ code: -1, msg: `no operation ${operation}`, data: null });
        return;
      }
      fn(...args, (code: number, msg: string, data: unknown) => resolve({ code: Number(code), msg, data }));
    } catch (error) {
      resolve({ code: -1, msg: String(error), data: null });
    }
  });
}
