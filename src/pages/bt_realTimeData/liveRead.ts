import { TMRNModbus } from '@/platform/modbus';
import { replyWithin } from '@/services/bridgeTimeout';

import type { LiveReply } from './liveRecords';

/**
 * A direct read of the register bridge, for the live-data screens: no toast,
 * no operation log. A bridge that throws, or does not answer in time (code 13),
 * answers like a failed read, so the screen simply keeps what it shows.
 */
export function liveRead<T = unknown>(op: string, ...args: unknown[]): Promise<LiveReply<T>> {
  return new Promise((resolve) => {
    const reply = replyWithin<T>((code, msg, data) => {
      resolve({ code: typeof code === 'number' ? code : Number(code), msg, data: data as T });
    });
    try {
      const fn = TMRNModbus[op];
      if (typeof fn !== 'function') {
        reply(-1, `no operation ${op}`, undefined as T);
        return;
      }
      fn(...args, reply);
    } catch (error) {
      reply(-1, String(error), undefined as T);
    }
  });
}
