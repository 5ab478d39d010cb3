// The stamp inside a super code wraps every 10^7 s (about 115.7 days), so a code passes the
// time check again in every later window. This phone keeps a short list of the codes it has
// accepted, each with the end of its own window, and refuses such a code once that has passed.
// Only a digest is kept. The digest is not what protects anything (the codes' plain texts are
// few enough to try them all): it only keeps the codes themselves out of storage.
import { storage, storageKeys } from '@/services/storage';

interface UsedCode {
  /** Digest of the code. */
  h: string;
  /** Milliseconds since the epoch when the code's own window ended. */
  until: number;
}

/** The newest accepted codes kept; older ones drop out. */
export const USED_CODES_KEPT = 100;

/** A 53-bit digest (cyrb53) of the code, case folded as the scrambler reads it. */
export function codeDigest(code: string): string {
  const text = code.toUpperCase();
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

async function readUsed(): Promise<UsedCode[]> {
  const text = await storage.getItem(storageKeys.usedSuperCodes);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((e): e is UsedCode => !!e && typeof e.h === 'string' && typeof e.until === 'number')
      : [];
  } catch {
    return [];
  }
}

/** True when this phone accepted the code before and that code's window has ended. */
export async function replayedAfterWindow(code: string, nowMs: number = Date.now()): Promise<boolean> {
  const h = codeDigest(code);
  return (await readUsed()).some((entry) => entry.h === h && nowMs > entry.until);
}

/** Notes an accepted code with the end of its window. */
export async function rememberAccepted(code: string, validUntilMs: number): Promise<void> {
  const h = codeDigest(code);
  const others = (await readUsed()).filter((entry) => entry.h !== h);
  const next = [...others, { h, until: validUntilMs }].slice(-USED_CODES_KEPT);
  await storage.setItem(storageKeys.usedSuperCodes, JSON.stringify(next));
}
