import { useCallback, useEffect, useMemo, useRef } from 'react';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { useAppSelector } from '@/store/hooks';

/** Link states after which no answer is coming: link lost, connection timed out. */
export const isLinkGone = (state: unknown) => state === 3 || state === 4;

/**
 * The loading overlay of a screen. Every overlay the screen opened is closed
 * when the link is lost or times out (reads are not cancelled, they may still
 * answer) and when the screen goes away, so no spinner outlives its screen.
 */
export function useLiveOverlay() {
  const handles = useRef<ModalHandle[]>([]);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const linkGone = isLinkGone(connectState);

  const hideAll = useCallback(() => {
    for (const h of handles.current) hideLoading(h);
    handles.current = [];
  }, []);

  const show = useCallback(() => {
    // A screen shows one spinner at a time, even when a pull starts a second read.
    if (handles.current.length === 0) handles.current.push(showLoading());
  }, []);

  useEffect(() => {
    if (linkGone) hideAll();
  }, [linkGone, hideAll]);

  useEffect(() => hideAll, [hideAll]);

  return useMemo(() => ({ show, hideAll, linkGone }), [show, hideAll, linkGone]);
}
