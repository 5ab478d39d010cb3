import { TMRNModbus } from '@/platform/modbus';
import { replyWithin } from '@/services/bridgeTimeout';

import type { BridgeReply } from './readings';

/**
 * Calls a register-bridge operation directly, without the wrapper's toast and log: the
 * live readings fail quietly and try again later. Resolves for every answer; a bridge that
 * throws resolves as a failure instead of breaking the caller's chain, one that does not
 * answer in time as code 13.
 */
export function bridgeCall(operation: string, ...args: unknown[]): Promise<BridgeReply> {
  return new Promise((resolve) => {
    const reply = replyWithin((code, msg, data) => resolve({ code: Number(code), msg, data }));
    try {
      const fn = TMRNModbus[operation];
      if (typeof fn !== 'function') {
        reply(-1, `no operation ${operation}`, null);
        return;
      }
      fn(...args, reply);
    } catch (error) {
      reply(-1, String(error), null);
    }
  });
}
