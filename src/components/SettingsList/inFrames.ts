import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

interface Drawn<T, S> {
  drawn: readonly T[];
  /** What the drawn rows show: `shown`, once the rows have been drawn with it. */
  shown: S | undefined;
  /** Every row of the list is drawn (what follows the rows can come now). */
  complete: boolean;
}

// Rows added to the page by each step: about a phone's screenful. A browser lays out and paints
// what a step adds in one go, so fewer, larger steps end sooner; each stays short enough.
const STEP = 16;

/**
 * The rows of a list to draw now, with what they show. The screen's frame comes first, without
 * rows; then a few rows at a time, each step a transition that React renders in short slices,
 * so a long list never holds the page (taps included) for long. A change to what the rows show
 * is drawn the same way, and an answer that comes meanwhile is drawn with the rows.
 */
export function useRowsInFrames<T, S = undefined>(rows: readonly T[], shown?: S): Drawn<T, S> {
  const [count, setCount] = useState(0);
  const complete = count >= rows.length;
  useEffect(() => {
    if (!complete) startTransition(() => setCount((n) => n + STEP));
  }, [complete, count]);
  const drawnShown = useDeferredValue(shown);
  const drawn = useMemo(() => (complete ? rows : rows.slice(0, count)), [complete, rows, count]);
  return { drawn, shown: drawnShown, complete };
}
