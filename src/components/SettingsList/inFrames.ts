/**
 * The part of a long list to draw now. Phones draw the whole list at once; the web build
 * (inFrames.web.ts) draws the first screenful first and the rest in the frames after it.
 */
export function useRowsInFrames<T>(rows: readonly T[]): { drawn: readonly T[]; complete: boolean } {
  return { drawn: rows, complete: true };
}
