/** Pure date rules of the wheel date picker; the wheels only show what these decide. */

export const YEAR_FIRST = 2000;
export const YEAR_LAST = 2040;

export interface Chosen {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type DateType = 0 | 1 | 2;

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** Calendar days of a month: the same in every time zone, since no Date object is involved. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const yearEntries = Array.from({ length: YEAR_LAST - YEAR_FIRST + 1 }, (_, i) => YEAR_FIRST + i);
export const monthEntries = Array.from({ length: 12 }, (_, i) => i + 1);
export const dayEntries = (year: number, month: number) =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
export const hourEntries = Array.from({ length: 24 }, (_, i) => i);
export const sixtyEntries = Array.from({ length: 60 }, (_, i) => i);

/** After a change of year or month, a day beyond the month's end becomes its last day. */
export function clampDay(chosen: Chosen): Chosen {
  const last = daysInMonth(chosen.year, chosen.month);
  return chosen.day > last ? { ...chosen, day: last } : chosen;
}

export function fromDate(date: Date): Chosen {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function withTimeOf(chosen: Chosen, date: Date): Chosen {
  return { ...chosen, hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds() };
}

/** A field that equals an entry as a number ("05" matches 5); anything else matches nothing. */
function entryOf(field: string | undefined, entries: readonly number[]): number | undefined {
  if (field === undefined || !/^\s*\d+\s*$/.test(field)) return undefined;
  const n = Number(field);
  return entries.includes(n) ? n : undefined;
}

/** The preset: fields of `time` that match their wheels move them; the rest stay. */
export function applyPreset(chosen: Chosen, time: string | null | undefined, dateType: number): Chosen {
  if (time === null || time === undefined) return chosen;
  const text = String(time);
  if (dateType !== 0 && dateType !== 1 && dateType !== 2) return chosen;
  const fields = dateType === 2 ? [text] : text.split('-');
  let next = { ...chosen };
  const year = entryOf(fields[0], yearEntries);
  if (year !== undefined) next.year = year;
  if (dateType !== 2) {
    const month = entryOf(fields[1], monthEntries);
    if (month !== undefined) next.month = month;
  }
  next = clampDay(next);
  if (dateType === 0) {
    const day = entryOf(fields[2], dayEntries(next.year, next.month));
    if (day !== undefined) next.day = day;
  }
  return next;
}

export const dateText = (c: Pick<Chosen, 'year' | 'month' | 'day'>) => `${c.year}-${pad2(c.month)}-${pad2(c.day)}`;
export const timeText = (c: Chosen) => `${pad2(c.hour)}:${pad2(c.minute)}:${pad2(c.second)}`;

/** What Confirm reports, and where the wheels stand afterwards. */
export function submit(
  chosen: Chosen,
  options: { lastTime?: Date | number | string | null; isNeedSec?: boolean },
): { text: string; chosen: Chosen } {
  const { lastTime, isNeedSec } = options;
  if (lastTime !== undefined && lastTime !== null) {
    const bound = new Date(lastTime);
    if (!Number.isNaN(bound.getTime())) {
      const startOfChosen = new Date(chosen.year, chosen.month - 1, chosen.day, 0, 0, 0, 0);
      if (startOfChosen.getTime() > bound.getTime()) {
        const moved = { ...chosen, year: bound.getFullYear(), month: bound.getMonth() + 1, day: bound.getDate() };
        return { text: dateText(moved), chosen: moved };
      }
    }
  }
  return { text: isNeedSec ? `${dateText(chosen)} ${timeText(chosen)}` : dateText(chosen), chosen };
}
