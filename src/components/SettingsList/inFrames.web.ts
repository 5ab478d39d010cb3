import { useEffect, useState } from 'react';

// About a phone's screenful of settings rows, then a few more in each following frame: a
// browser draws each row as many elements, and a whole list in one go would hold the page for
// longer than a frame on a phone's CPU, taps included.
const FIRST_SCREENFUL = 15;
const PER_FRAME = 10;

/** Runs `task` once the frame now being drawn is on screen; answers a cancel. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the next task runs after it.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The first screenful of `rows` at once, then more in each frame until all are drawn. */
export function useRowsInFrames<T>(rows: readonly T[]): { drawn: readonly T[]; complete: boolean } {
  const [count, setCount] = useState(FIRST_SCREENFUL);
  const complete = count >= rows.length;
  useEffect(() => {
    if (complete) return undefined;
    return afterPaint(() => setCount((n) => n + PER_FRAME));
  }, [complete, count]);
  return { drawn: complete ? rows : rows.slice(0, count), complete };
}
