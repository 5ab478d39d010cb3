// A stored list whose text can no longer be read is never simply overwritten: before the
// list is written again (with the records that could still be read), its text is kept under
// a key of its own, so nothing it held is lost for good.
import { storage } from '@/services/storage';

/** Prefix of the keys that hold the text of an unreadable list. */
export const UNREADABLE_PREFIX = 'unreadable.';

/** The key that keeps the text `key` held when it could not be read at `time`. */
export const unreadableKey = (key: string, time: number = Date.now()): string => `${UNREADABLE_PREFIX}${key}.${time}`;

/** Stores the unreadable text aside; answers whether it was stored (the list may then be rewritten). */
export async function keepUnreadableAside(key: string, text: string): Promise<boolean> {
  const aside = unreadableKey(key);
  const ok = await storage.setItem(aside, text);
  if (ok)
    console.warn(
      `${key} could not be read: its text is kept under ${aside}, the records still readable stay in the list`,
    );
  else console.warn(`${key} could not be read and its text could not be kept aside: the list is left as it is`);
  return ok;
}
