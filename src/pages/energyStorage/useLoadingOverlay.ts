import { useCallback, useEffect, useRef } from 'react';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { useAppSelector } from '@/store/hooks';

/**
 * The loading overlay of one screen: every overlay it opened goes when the link is lost or
 * times out (connection state 3 or 4), or when the screen closes, so none outlives a call
 * that never answers.
 */
export function useLoadingOverlay() {
  const open = useRef(new Set<ModalHandle>());
  const connectState = useAppSelector((s) => s.bluetooth.connectState);

  const hideAll = useCallback(() => {
    for (const handle of open.current) hideLoading(handle);
    open.current.clear();
  }, []);

  const show = useCallback(() => {
    const handle = showLoading();
    open.current.add(handle);
    return handle;
  }, []);

  const hide = useCallback((handle: ModalHandle) => {
    hideLoading(handle);
    open.current.delete(handle);
  }, []);

  useEffect(() => {
    if (connectState === 3 || connectState === 4) hideAll();
  }, [connectState, hideAll]);

  useEffect(() => hideAll, [hideAll]);

  return { show, hide };
}
