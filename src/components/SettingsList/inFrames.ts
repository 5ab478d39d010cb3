import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

interface Drawn<T, S> {
  drawn: readonly T[];
  /** What the drawn rows show: `shown`, once the rows have been drawn with it. */
  shown: S | undefined;
  /** Every row of the list is drawn (what follows the rows can come now). */
  complete: boolean;
}

// Rows added to the page by a step at most: about a phone's screenful. A browser lays out and
// paints what a step adds in one go, so fewer, larger steps end sooner; each stays short enough.
// The rows are shared evenly among the steps: 21 rows come as 11 and 10, not 18 and a tail of
// 3 that costs a whole layout and paint of its own.
const STEP = 18;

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
    if (complete) return;
    const left = rows.length - count;
    const size = Math.ceil(left / Math.ceil(left / STEP));
    startTransition(() => setCount((n) => n + size));
  }, [complete, count, rows.length]);
  const drawnShown = useDeferredValue(shown);
  const drawn = useMemo(() => (complete ? rows : rows.slice(0, count)), [complete, rows, count]);
  return { drawn, shown: drawnShown, complete };
}
