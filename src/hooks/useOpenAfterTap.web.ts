import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs what a tap opens (a navigation) in a task of its own, right after the tap's. A browser
 * runs the pointer's events (hover, press, focus, click) of a tap in one task; the push of a
 * screen draws it at once (the navigator's state cannot wait), so both together held the page
 * for as long as they took added up. A second tap before the first one's opening ran does
 * nothing, and a row that went away meanwhile opens nothing.
 */
export function useOpenAfterTap(): (open: () => void) => void {
  const pending = useRef<MessagePort | null>(null);
  useEffect(
    () => () => {
      pending.current?.close();
      pending.current = null;
    },
    [],
  );
  return useCallback((open: () => void) => {
    if (pending.current) return;
    // A message runs before any timer and without a timer's minimum delay.
    const channel = new MessageChannel();
    pending.current = channel.port1;
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (pending.current !== channel.port1) return;
      pending.current = null;
      open();
    };
    channel.port2.postMessage(null);
  }, []);
}
