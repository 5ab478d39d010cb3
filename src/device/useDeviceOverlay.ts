import { useCallback, useEffect, useMemo, useRef } from 'react';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { useAppSelector } from '@/store/hooks';

import { isLinkGone } from './linkState';

/**
 * The loading overlay of a device screen. Every overlay the screen opened is closed when the
 * link is lost or times out (reads are not cancelled, they may still answer) and when the
 * screen goes away, so no spinner outlives its screen or a call that never answers.
 */
export function useDeviceOverlay() {
  const open = useRef(new Set<ModalHandle>());
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const linkGone = isLinkGone(connectState);

  const hideAll = useCallback(() => {
    for (const handle of open.current) hideLoading(handle);
    open.current.clear();
  }, []);

  /** Opens one more overlay and answers its handle, for calls that each close their own. */
  const openOne = useCallback(() => {
    const handle = showLoading();
    open.current.add(handle);
    return handle;
  }, []);

  /** Shows the screen's spinner unless it is up already (a pull that starts a second read). */
  const show = useCallback(() => {
    if (open.current.size === 0) openOne();
  }, [openOne]);

  const hide = useCallback((handle: ModalHandle) => {
    hideLoading(handle);
    open.current.delete(handle);
  }, []);

  useEffect(() => {
    if (linkGone) hideAll();
  }, [linkGone, hideAll]);

  useEffect(() => hideAll, [hideAll]);

  return useMemo(() => ({ show, openOne, hide, hideAll, linkGone }), [show, openOne, hide, hideAll, linkGone]);
}
