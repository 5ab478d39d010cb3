/**
 * A list built on first use rather than at import, so its names come from the locale that
 * start-up chose (screen modules load before the stored language has been read), and then
 * kept for the rest of the run. Every settings list, choice list and lookup map is cached this way.
 */
export function lazyList<T>(build: () => T): () => T {
  let list: T | undefined;
  return () => (list ??= build());
}
