// Device class of an inverter, read from the model code inside its serial number.
// The code tables are a build setting (DEVICE_CLASS_CODES) so that new models can be
// classed without a code change.

/** 0: the inverter offers the energy-storage menu; 1: it does not. */
export type DeviceClass = 0 | 1;

/** Code tables by serial length: code -> class. */
export interface DeviceClassCodes {
  14: Readonly<Record<string, DeviceClass>>;
  20: Readonly<Record<string, DeviceClass>>;
}

export const emptyDeviceClassCodes: DeviceClassCodes = Object.freeze({ 14: {}, 20: {} });

function cleanTable(raw: unknown, codeLength: number): Record<string, DeviceClass> {
  const table: Record<string, DeviceClass> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return table;
  for (const [code, cls] of Object.entries(raw as Record<string, unknown>)) {
    // A code of the wrong length could never match a serial; drop it rather than guess.
    if (code.length !== codeLength) continue;
    const n = Number(cls);
    if (n === 0 || n === 1) table[code] = n;
  }
  return table;
}

/**
 * Reads the setting. It is JSON text (or the object itself) of the form
 * `{"14": {"AB": 1, ...}, "20": {"123": 0, ...}}`. Anything unreadable gives empty
 * tables, so every serial gets no class instead of the app failing at start.
 */
export function parseDeviceClassCodes(raw: unknown): DeviceClassCodes {
  let value = raw;
  if (typeof raw === 'string') {
    if (!raw.trim()) return emptyDeviceClassCodes;
    try {
      value = JSON.parse(raw);
    } catch {
      return emptyDeviceClassCodes;
    }
  }
  if (!value || typeof value !== 'object') return emptyDeviceClassCodes;
  const v = value as Record<string, unknown>;
  return { 14: cleanTable(v['14'], 2), 20: cleanTable(v['20'], 3) };
}

/** Model code of a serial: characters 2-3 of a 14-character one, 4-6 of a 20-character one. */
export function modelCodeOf(sn: unknown): { length: 14 | 20; code: string } | undefined {
  if (typeof sn !== 'string') return undefined;
  if (sn.length === 14) return { length: 14, code: sn.slice(1, 3) };
  if (sn.length === 20) return { length: 20, code: sn.slice(3, 6) };
  return undefined;
}

/** Class of the inverter with serial `sn`, or undefined (no class). */
export function deviceType(sn: unknown, codes: DeviceClassCodes = emptyDeviceClassCodes): DeviceClass | undefined {
  const found = modelCodeOf(sn);
  if (!found) return undefined;
  const table = codes[found.length];
  return Object.prototype.hasOwnProperty.call(table, found.code) ? table[found.code] : undefined;
}
