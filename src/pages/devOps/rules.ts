// Rules of the O&M menu that depend on the serial number and the model name.

/**
 * Power-control (and AFCI) entry rule on the serial number.
 * 14 characters: characters 2-3 must be the AFCI model code exactly.
 * Any other length: characters 7-9 (as far as the serial reaches) must read as a
 * decimal number of at least 200.
 */
export function serialRule(sn: unknown, afciModelCode: string): boolean {
  if (typeof sn !== 'string' || sn.length === 0) return false;
  if (sn.length === 14) return afciModelCode.length > 0 && sn.slice(1, 3) === afciModelCode;
  const digits = sn.slice(6, 9);
  if (!/^[0-9]+$/.test(digits)) return false;
  return Number(digits) >= 200;
}

const seriesPrefix = 'qor';
const threePhaseSuffix = '-3ph';
const allowedModelChars = /^[A-Za-z0-9_ \t\r\n\f\v-]+$/;

/** Firmware-update row rule on the model name stored by the device home. */
export function modelRule(model: unknown): boolean {
  if (typeof model !== 'string' || model.length === 0) return false;
  if (!allowedModelChars.test(model)) return false;
  const lower = model.toLowerCase();
  return lower.startsWith(seriesPrefix) || lower.endsWith(threePhaseSuffix);
}

/** A switch row is on for true, a number other than 0 or a non-empty text. */
export function isSwitchOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return false;
}
