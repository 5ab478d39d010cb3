import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DEVICE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface ShownTime {
  date: string;
  time: string;
}

/** Splits an inverter time text at its blank into date and time. */
export function splitDeviceTime(text: string): ShownTime {
  const at = text.indexOf(' ');
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1) };
}

/** The text as a local date and time, or null when it is not a real "YYYY-MM-DD HH:mm:ss". */
export function parseDeviceTime(text: string): dayjs.Dayjs | null {
  const parsed = dayjs(text.trim(), DEVICE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed : null;
}

/** The shown time `seconds` after the device time `start`. */
export function tickedTime(start: dayjs.Dayjs, seconds: number): ShownTime {
  return splitDeviceTime(start.add(seconds, 'second').format(DEVICE_TIME_FORMAT));
}

/** The six numbers the manual set writes: year, month 1-12, day, hour, minute, second. */
export function timeParts(text: string): [number, number, number, number, number, number] | null {
  const t = parseDeviceTime(text);
  if (!t) return null;
  return [t.year(), t.month() + 1, t.date(), t.hour(), t.minute(), t.second()];
}

/** The display writes the date with "/" in place of "-". */
export const displayDate = (date: string) => date.replace(/-/g, '/');
