// The compliance import's rules: the library number, the library check, the progress rows.
import { libraryNumber } from '@/device/libraryNumber';

export { libraryNumber };

/** The version field of a compliance text: its third comma field. */
export function fileVersionField(text: string): string | undefined {
  const field = text.split(',')[2];
  return field === undefined ? undefined : field.trim();
}

/**
 * Whether a compliance text belongs to the inverter's library. The version field holds the
 * library in its first two digits (zero-padded to four: "501" is library 05, file 01); the
 * two library numbers must be equal, so library 1 does not take a 1xxx file of library 10-19.
 */
export function passesLibraryCheck(text: string, libNum: string | undefined | null): boolean {
  const field = fileVersionField(text);
  const library = (libNum ?? '').trim();
  if (!field || !/^\d{1,4}$/.test(field) || !/^\d{1,2}$/.test(library)) return false;
  return field.padStart(4, '0').slice(0, 2) === library.padStart(2, '0');
}

export type RowState = 0 | 1 | 2 | 3;
export const WAITING = 0;
export const RUNNING = 1;
export const DONE = 2;
export const FAILED = 3;

export const PROGRESS_ROWS = ['dev_30', 'dev_31', 'dev_32', 'dev_33'] as const;
export const STATE_GLYPHS = ['jianyanjieguo', 'jianyanwenjian', 'xiazaiwenjian', 'xieruwenjian'] as const;

export function withState(states: readonly RowState[], row: number, state: RowState): RowState[] {
  return states.map((s, i) => (i === row ? state : s));
}
