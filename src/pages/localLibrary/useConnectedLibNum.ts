import { useEffect, useRef } from 'react';

import { libraryNumber } from '@/device/libraryNumber';
import { quietRead } from '@/services/bridge';

/**
 * The library number of the inverter connected now, asked of the inverter when the screen
 * opens. The number handed over by the screen that opened the library (an earlier inverter's,
 * or empty before any import ran) serves only when the inverter gives none. An import started
 * before the inverter has answered waits for the answer.
 */
export function useConnectedLibNum(given: unknown): () => Promise<string> {
  const fallback = typeof given === 'string' ? given : '';
  const pending = useRef<Promise<string> | null>(null);
  useEffect(() => {
    pending.current = quietRead('getSystemInfoTwoFilter').then((answer) => {
      const read = answer.code === 0 ? libraryNumber(answer.data) : '';
      return read !== '' ? read : fallback;
    });
  }, [fallback]);
  return () => pending.current ?? Promise.resolve(fallback);
}
