/** A bound as the rows and editors take it: absent, empty or non-numeric means no bound. */
export function toBound(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The "alert_1" range text with both bounds filled; a missing side reads as infinite. */
export function rangeMessage(template: string, min: unknown, max: unknown): string {
  const lo = toBound(min);
  const hi = toBound(max);
  return template.replace('{0}', lo === null ? '-∞' : String(min)).replace('{1}', hi === null ? '∞' : String(max));
}
