import dayjs from 'dayjs';

/** What a detail row shows for an empty or absent value. */
export const NO_VALUE = '--';

export function shownOrDash(value: unknown): string {
  if (value === undefined || value === null) return NO_VALUE;
  const text = String(value);
  return text === '' ? NO_VALUE : text;
}

/** A download time in local time, "YYYY-MM-DD HH:mm:ss"; "--" when absent, 0 or not a time. */
export function downloadTime(createTime: unknown): string {
  const ms = typeof createTime === 'string' && createTime.trim() !== '' ? Number(createTime) : createTime;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return NO_VALUE;
  const time = dayjs(ms);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : NO_VALUE;
}

/** Whole kilobytes, rounded up (1025 bytes are 2 KB). */
export const kilobytes = (bytes: number): number => Math.ceil(bytes / 1024);
