// Shapes of what the live-data reads of the register bridge answer, as these
// screens use them. The bridge may add fields; we only read these.

export interface LiveRecord {
  key: string;
  value?: string | number | boolean | null;
  desc?: string;
  unit?: string | null;
  accuracy?: string | number | null;
  enable?: boolean | number | null;
  [field: string]: unknown;
}

/** A reply of a direct bridge read, as the screens handle it. */
export interface LiveReply<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
}

/** The inverter offers a field when its `enable` is true or a non-zero number. */
export function isEnabled(enable: unknown): boolean {
  return enable === true || (typeof enable === 'number' && enable !== 0 && !Number.isNaN(enable));
}

/** An answer's payload as a list; anything else (a malformed reply) reads as empty. */
export function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** Readings with an accuracy text are formatted; the others keep the value as received. */
export function hasAccuracyText(accuracy: unknown): accuracy is string {
  return typeof accuracy === 'string' && accuracy !== '';
}
