import { useCallback, useEffect, useState } from 'react';

import { quietRead } from '@/services/bridge';

import { asList, type LiveRecord } from './liveRecords';
import { useDeviceOverlay } from './useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';

/**
 * One live register group read straight from the bridge: on opening and on
 * every pull. A failed read keeps what was shown (silently); the pull's own
 * indicator never stays on, the loading overlay shows the read instead.
 */
/** The list reads a live-data screen shows. */
export type LiveListRead =
  'getPVInput' | 'getRealtimeList' | 'getSystemInfoOneFilter' | 'getGridConnectedOutput' | 'getOffGridOutput';

export function useLiveList(op: LiveListRead) {
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const [records, setRecords] = useState<LiveRecord[]>([]);
  const [reads, setReads] = useState(0);

  const read = useCallback(() => {
    overlay.show();
    quietRead(op).then((reply) => {
      if (!mounted.current) return;
      if (reply.code === 0) setRecords(asList<LiveRecord>(reply.data));
      setReads((n) => n + 1);
      overlay.hideAll();
    });
  }, [op, overlay, mounted]);

  useEffect(() => {
    read();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { records, read, answered: reads > 0, reads };
}
