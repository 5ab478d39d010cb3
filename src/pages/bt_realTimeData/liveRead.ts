import { TMRNModbus } from '@/platform/modbus';

import type { LiveReply } from './liveRecords';

/**
 * A direct read of the register bridge, for the live-data screens: no toast,
 * no operation log. A bridge that throws answers like a failed read, so the
 * screen simply keeps what it shows.
 */
export function liveRead<T = unknown>(op: string, ...args: unknown[]): Promise<LiveReply<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const reply = (code: number, msg: string, data: T) => {
      if (settled) return;
      settled = true;
      resolve({ code: typeof code === 'number' ? code : Number(code), msg, data });
    };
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
