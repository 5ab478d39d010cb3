import { useCallback, useEffect, useState } from 'react';

/** The one opening waiting for its task, app-wide, and the row it belongs to. */
let pending: { port: MessagePort; owner: object } | null = null;

function cancel(owner: object) {
  if (pending?.owner !== owner) return;
  pending.port.close();
  pending = null;
}

/**
 * Runs what a tap opens (a navigation) in a task of its own, right after the tap's. A browser
 * runs the pointer's events (hover, press, focus, click) of a tap in one task; the push of a
 * screen draws it at once (the navigator's state cannot wait), so both together held the page
 * for as long as they took added up. Another tap before that opening ran (on the same row or
 * any other) does nothing, and a row that went away meanwhile opens nothing.
 */
export function useOpenAfterTap(): (open: () => void) => void {
  const [owner] = useState(() => ({}));
  useEffect(() => () => cancel(owner), [owner]);
  return useCallback(
    (open: () => void) => {
      if (pending) return;
      // A message runs before any timer and without a timer's minimum delay.
      const channel = new MessageChannel();
      const waiting = { port: channel.port1, owner };
      pending = waiting;
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (pending !== waiting) return;
        pending = null;
        open();
      };
      channel.port2.postMessage(null);
    },
    [owner],
  );
}
