// The offline operation log: one JSON list of records per account, kept in storage while
// the phone has no network and posted by the network watch when it comes back.
//
// Every change to a list goes through one queue, so an append can never interleave with
// another append or with the removal that follows an upload: each step reads the stored
// list, changes it and writes it back before the next step reads it.
import { salvageJson } from '@/services/salvageJson';
import { storage, storageKeys } from '@/services/storage';
import { keepUnreadableAside } from '@/services/unreadableLists';
import type { UserInfo } from '@/store/types';
import { readStoredUser } from '@/services/storedSignIn';

export interface OperationLogRecord {
  /** The write's label. */
  type: string;
  superCode?: string;
  snNum?: string;
  /** Milliseconds since the epoch. */
  operTime: number;
  /** JSON text of the changed entries. */
  data: string;
  /** 0 success, 1 failure. */
  status: number;
  /** JSON text of {code, msg}. */
  response: string;
  /**
   * Given when the record is made and kept with it in the offline list and across retries,
   * so the cloud can drop a record it already holds (a post whose answer came too late is
   * sent again). Records stored by older versions have none.
   */
  id?: string;
}

let made = 0;

/** A new record id: unique on this phone (time, a counter) and across phones (random). */
export function newRecordId(now: number = Date.now()): string {
  made = (made + 1) % 1679616;
  const random = Math.floor(Math.random() * 2176782336)
    .toString(36)
    .padStart(6, '0');
  return `${now.toString(36)}-${made.toString(36).padStart(4, '0')}-${random}`;
}

export const OPERATION_LOG_PREFIX = storageKeys.operationLogs;

function filled(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/** "operationLogs" + phoneNum, else email, else superCode, else nothing. */
export function operationLogKey(user: UserInfo | null | undefined): string {
  const id = filled(user?.phoneNum) ?? filled(user?.email) ?? filled(user?.superCode) ?? '';
  return OPERATION_LOG_PREFIX + id;
}

export { readStoredUser };

/** The key of the signed-in account's offline list, as stored right now. */
export async function currentOperationLogKey(): Promise<string> {
  return operationLogKey(await readStoredUser());
}

/** Parses a stored list; an absent, empty or unreadable text is no list (null). */
export function parseOperationLogs(text: string | null | undefined): OperationLogRecord[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as OperationLogRecord[]) : null;
  } catch {
    return null;
  }
}

/** A record with every field a record is made with (an `id` only from newer versions). */
function isWholeRecord(value: unknown): value is OperationLogRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.type === 'string' &&
    typeof r.operTime === 'number' &&
    typeof r.data === 'string' &&
    typeof r.status === 'number' &&
    typeof r.response === 'string'
  );
}

interface StoredLogs {
  list: OperationLogRecord[] | null;
  /** Set when the stored text could not be read: `list` then holds the whole records salvaged from it. */
  unreadable?: string;
}

/** The list a stored text holds; of an unreadable text, the whole records before the damage. */
export function readStoredLogs(text: string | null | undefined): StoredLogs {
  const list = parseOperationLogs(text);
  if (list || !text || text.trim() === '') return { list };
  const salvaged = salvageJson(text);
  const records = Array.isArray(salvaged.value)
    ? salvaged.value.filter((r) => isWholeRecord(r) && !salvaged.isCut(r))
    : [];
  return { list: records, unreadable: text };
}

/** Before an unreadable list is rewritten its text goes aside; false when that failed (write nothing). */
async function setAsideIfUnreadable(key: string, stored: StoredLogs): Promise<boolean> {
  return stored.unreadable === undefined || keepUnreadableAside(key, stored.unreadable);
}

// ---- the queue ----

let tail: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  // The chain must go on after a failed step, and a failure must not surface twice.
  tail = run.catch(() => undefined);
  return run;
}

// The text this module last wrote under each key. When the stored text is still that one,
// an append can add its record to the text without parsing the whole list again, which
// keeps a long offline session from getting slower with every record.
const lastWritten = new Map<string, string>();

async function writeList(key: string, text: string): Promise<boolean> {
  const ok = await storage.setItem(key, text);
  if (ok) lastWritten.set(key, text);
  else lastWritten.delete(key);
  return ok;
}

/**
 * Appends one record to the list under `key` (default: the signed-in account's list).
 * Resolves whether the record was stored.
 */
export function appendOperationLog(record: OperationLogRecord, key?: string): Promise<boolean> {
  return serialised(async () => {
    const listKey = key ?? (await currentOperationLogKey());
    const stored = await storage.getItem(listKey);
    const recordText = JSON.stringify(record);
    let next: string;
    const known = lastWritten.get(listKey);
    if (stored && known !== undefined && stored === known) {
      next = stored === '[]' ? `[${recordText}]` : `${stored.slice(0, -1)},${recordText}]`;
    } else {
      const read = readStoredLogs(stored);
      if (!(await setAsideIfUnreadable(listKey, read))) return false;
      next = JSON.stringify([...(read.list ?? []), record]);
    }
    return writeList(listKey, next);
  });
}

/**
 * The list under `key` as stored now (after every queued change); no list gives null. Of a
 * list that cannot be read, the whole records that can still be read.
 */
export function readOperationLogs(key: string): Promise<OperationLogRecord[] | null> {
  return serialised(async () => readStoredLogs(await storage.getItem(key)).list);
}

/**
 * Removes the records of an upload snapshot from the list under `key`, keeping every
 * record appended after the snapshot was taken. With nothing else left the list becomes "[]".
 */
export function removeUploadedLogs(key: string, uploaded: readonly OperationLogRecord[]): Promise<boolean> {
  return serialised(async () => {
    const read = readStoredLogs(await storage.getItem(key));
    if (!(await setAsideIfUnreadable(key, read))) return false;
    const current = read.list ?? [];
    // Count each snapshot record once, so two identical records appended later both stay.
    const pending = new Map<string, number>();
    for (const record of uploaded) {
      const text = JSON.stringify(record);
      pending.set(text, (pending.get(text) ?? 0) + 1);
    }
    const kept = current.filter((record) => {
      const text = JSON.stringify(record);
      const left = pending.get(text) ?? 0;
      if (left === 0) return true;
      pending.set(text, left - 1);
      return false;
    });
    return writeList(key, JSON.stringify(kept));
  });
}

/** Forgets what this module wrote; for tests that wipe storage between cases. */
export function resetOperationLogCache(): void {
  lastWritten.clear();
}
