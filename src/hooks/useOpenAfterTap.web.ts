import { useCallback, useEffect, useState } from 'react';

// Named in full: the tests run this web hook on a phone platform, where './afterTap' opens at once.
import { afterTap } from './afterTap.web';

/** The one opening waiting for its task, app-wide, and the row it belongs to. */
let pending: { owner: object } | null = null;

function cancel(owner: object) {
  if (pending?.owner === owner) pending = null;
}

/**
 * Runs what a tapped row opens (a navigation) in a task of its own, right after the tap's (see
 * afterTap.web.ts). Another tap before that opening ran (on the same row or any other) does
 * nothing, so a double tap pushes one screen, and a row that went away meanwhile opens nothing.
 */
export function useOpenAfterTap(): (open: () => void) => void {
  const [owner] = useState(() => ({}));
  useEffect(() => () => cancel(owner), [owner]);
  return useCallback(
    (open: () => void) => {
      if (pending) return;
      const waiting = { owner };
      pending = waiting;
      afterTap(() => {
        if (pending !== waiting) return;
        pending = null;
        open();
      });
    },
    [owner],
  );
}
