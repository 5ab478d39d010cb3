// Rules of the two-field time and date input: what each keystroke becomes, and when a value
// may be reported.

/** 1 month and day, 2 hour and minute; anything else takes digits without limits. */
export type DateInputType = 1 | 2 | number;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];
const SHORT_MONTHS = [4, 6, 9, 11];

/** The last day a month (as typed) may have. */
export function dayLimit(month: string, leapYear: boolean): number {
  if (month === '') return 31;
  const n = Number(month);
  if (LONG_MONTHS.includes(n)) return 31;
  if (SHORT_MONTHS.includes(n)) return 30;
  if (n === 2) return leapYear ? 29 : 28;
  if (n === 0) return 30;
  return 31;
}

const digits = (text: string) => text.replace(/\D/g, '');

function capped(text: string, limit: number): string {
  return text !== '' && Number(text) > limit ? String(limit) : text;
}

/** The first field (hour or month) as a keystroke leaves it. */
export function firstFieldText(typed: string, type: DateInputType): string {
  const text = digits(typed);
  if (type === 1) return capped(text, 12);
  if (type === 2) return capped(text, 23);
  return text;
}

/** The second field (minute or day), against the first field as it stands. */
export function secondFieldText(typed: string, first: string, type: DateInputType, leapYear: boolean): string {
  const text = digits(typed);
  if (type === 2) return capped(text, 59);
  if (type === 1) return capped(text, dayLimit(first, leapYear));
  return text;
}

/** A field as leaving it makes it: one character gets a leading "0". */
export function leftField(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** A month or a day of 0 names no date. */
export function namesNoDate(first: string, second: string, type: DateInputType): boolean {
  return type === 1 && (Number(first) === 0 || Number(second) === 0);
}
