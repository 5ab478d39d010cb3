import { useEffect, useState } from 'react';

import { directRead } from '@/pages/AFCI/directRead';
import { libraryNumber } from '@/pages/importCompliance/rules';
import { useMounted } from '@/pages/bt_realTimeData/useMounted';

/**
 * The library number of the inverter connected now. The number handed over by the screen
 * that opened the library serves until the inverter has answered (it may be an earlier
 * inverter's, or empty before any import ran).
 */
export function useConnectedLibNum(given: unknown): string {
  const [libNum, setLibNum] = useState(typeof given === 'string' ? given : '');
  const mounted = useMounted();
  useEffect(() => {
    void directRead('getSystemInfoTwoFilter').then((answer) => {
      if (!mounted.current || answer.code !== 0) return;
      const read = libraryNumber(answer.data);
      if (read !== '') setLibNum(read);
    });
  }, [mounted]);
  return libNum;
}
