import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { quietRead } from '@/services/bridge';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';

import { keptRecords, type ReadingScreen } from './readings';
import { tellTimeout } from './timeoutToast';

export const POLL_INTERVAL_MS = 15000;

/**
 * Reads a group while the screen is shown: at once, then every 15 s. A read waits for the
 * previous answer (the next one starts 15 s after the last one started, or at once when that
 * answer came later), so a slow inverter never gets a queue of reads. The overlay shows for
 * the first read only; a failed read keeps the last good lines.
 */
export function usePolledReadings(
  screen: ReadingScreen,
  operation: 'getAddressArcInfo' | 'getPullArcInfo',
): RegisterRecord[] {
  const [records, setRecords] = useState<RegisterRecord[]>([]);
  const firstDone = useRef(false);
  const toldTimeout = useRef(false);
  const overlay = useRef<ModalHandle | null>(null);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);

  const closeOverlay = useCallback(() => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  }, []);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cycle = async () => {
        const started = Date.now();
        if (!firstDone.current && overlay.current === null) overlay.current = showLoading();
        const answer = await quietRead(operation);
        if (!active) return;
        if (answer.code === 0) setRecords(keptRecords(screen, answer.data));
        // A read left unanswered says so once, until the inverter answers again.
        if (answer.code === 0) toldTimeout.current = false;
        else if (!toldTimeout.current) toldTimeout.current = tellTimeout(answer);
        firstDone.current = true;
        closeOverlay();
        timer = setTimeout(cycle, Math.max(0, POLL_INTERVAL_MS - (Date.now() - started)));
      };
      void cycle();
      return () => {
        active = false;
        if (timer !== undefined) clearTimeout(timer);
        closeOverlay();
      };
    }, [screen, operation, closeOverlay]),
  );

  useEffect(() => {
    if (isLinkGone(connectState)) closeOverlay();
  }, [connectState, closeOverlay]);

  return records;
}
