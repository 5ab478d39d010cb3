import { useCallback, useEffect, useMemo, useRef } from 'react';

import { hideLoading, showLoading, showLoadingAfterFrame } from '@/components/Loading';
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

  // Overlays shown a frame late (see showAfterFrame), by the function that closes each.
  const soon = useRef(new Set<() => void>());

  const hideAll = useCallback(() => {
    for (const handle of open.current) hideLoading(handle);
    open.current.clear();
    for (const close of soon.current) close();
    soon.current.clear();
  }, []);

  /** Opens one more overlay and answers its handle, for calls that each close their own. */
  const openOne = useCallback(() => {
    const handle = showLoading();
    open.current.add(handle);
    return handle;
  }, []);

  /** Shows the screen's spinner unless it is up already (a pull that starts a second read). */
  const show = useCallback(() => {
    if (open.current.size === 0 && soon.current.size === 0) openOne();
  }, [openOne]);

  /**
   * The same for a read the screen starts as it opens: the spinner comes once a frame was drawn
   * without the answer, so the tap that opened the screen does not draw it too.
   */
  const showAfterFrame = useCallback(() => {
    if (open.current.size === 0 && soon.current.size === 0) soon.current.add(showLoadingAfterFrame());
  }, []);

  const hide = useCallback((handle: ModalHandle) => {
    hideLoading(handle);
    open.current.delete(handle);
  }, []);

  useEffect(() => {
    if (linkGone) hideAll();
  }, [linkGone, hideAll]);

  useEffect(() => hideAll, [hideAll]);

  return useMemo(
    () => ({ show, showAfterFrame, openOne, hide, hideAll, linkGone }),
    [show, showAfterFrame, openOne, hide, hideAll, linkGone],
  );
}
