import type { RowShown } from './rowProps';

function sameShown(a: RowShown, b: RowShown): boolean {
  const keys = Object.keys(a) as (keyof RowShown)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (key === 'checks' && x && y && typeof x === 'object' && typeof y === 'object') {
      const p = x as NonNullable<RowShown['checks']>;
      const q = y as NonNullable<RowShown['checks']>;
      return p.check1 === q.check1 && p.check2 === q.check2 && p.check3 === q.check3;
    }
    return Object.is(x, y);
  });
}

/**
 * `next`, with the entry of every row that shows the same as before taken from `previous`, so
 * that a new answer draws again only the rows whose values changed.
 */
export function keepUnchangedShown(
  previous: Readonly<Record<string, RowShown>>,
  next: Record<string, RowShown>,
): Record<string, RowShown> {
  const kept: Record<string, RowShown> = {};
  for (const [key, shown] of Object.entries(next)) {
    const before = previous[key];
    kept[key] = before && sameShown(before, shown) ? before : shown;
  }
  return kept;
}
