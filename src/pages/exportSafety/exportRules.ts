// Export of the inverter's compliance rules: progress text, end messages and the file's name.
import type { CatalogKey } from '@/i18n/keys';

/** "37.50%" for 0.375; progress may come as a number or a numeric text. */
export function progressText(progress: unknown): { fill: number; text: string } | null {
  const n = Number(progress);
  if (progress === undefined || progress === null || progress === '' || !Number.isFinite(n)) return null;
  return { fill: n * 100, text: `${(n * 100).toFixed(2)}%` };
}

export function endFailureKey(code: unknown): CatalogKey {
  const n = Number(code);
  return n === 13 ? 'msg_13' : n === 16 ? 'exp_9' : 'exp_8';
}

const SAFE_PART = /^[A-Za-z0-9._-]+$/;

/** A name part taken from the inverter or the store: plain characters only, never a path step. */
export function safeNamePart(part: unknown): part is string {
  return typeof part === 'string' && SAFE_PART.test(part) && !part.includes('..');
}

/** The export file's name, or null when the model or version could name something else. */
export function exportFileName(modelType: unknown, ver: unknown): string | null {
  return safeNamePart(modelType) && safeNamePart(ver) ? `${modelType}-${ver}.txt` : null;
}
