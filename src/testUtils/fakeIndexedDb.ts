// An in-memory stand-in for the small part of IndexedDB the web file store uses (open with
// upgrade, one object store, get/put/delete/getAllKeys, transactions that complete once no
// request is pending). Requests answer asynchronously, as in a browser. Test use only.
type Listener = (() => void) | null;

/**
 * Callers attach their handlers after receiving the request; that works because the answer comes
 * from a later timer.
 */
class FakeRequest<T = unknown> {
  result!: T;
  error: Error | null = null;
  onsuccess: Listener = null;
  onerror: Listener = null;
  onupgradeneeded: Listener = null;
}

/**
 * Counts its open requests and completes by itself once none is left. After completion or a failed
 * request it is finished, and further requests throw.
 */
class FakeTransaction {
  oncomplete: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  error: Error | null = null;
  private pending = 0;
  private finished = false;

  constructor(
    private readonly db: FakeDatabase,
    private readonly mode: string,
  ) {
    // Scheduled here too, so a transaction that never makes a request still completes.
    this.scheduleCompletion();
  }

  objectStore(name: string) {
    const data = this.db.stores.get(name);
    if (!data) throw new Error(`no object store ${name}`);
    const tx = this;
    const run = <T>(work: () => T) => tx.request(work);
    return {
      // Copied on the way out, so changing a result does not alter what is stored; put copies on
      // the way in for the same reason.
      get: (key: string) => run(() => copy(data.get(key))),
      put: (value: unknown, key: string) =>
        run(() => {
          // Checked inside the queued work, so a write in a read-only transaction reaches onerror
          // instead of throwing at the call.
          tx.writable();
          data.set(key, copy(value));
          return key;
        }),
      delete: (key: string) =>
        run(() => {
          tx.writable();
          data.delete(key);
          return undefined;
        }),
      getAllKeys: () => run(() => [...data.keys()].sort()),
    };
  }

  private writable() {
    if (this.mode !== 'readwrite') throw new Error('ReadOnlyError');
  }

  private request<T>(work: () => T) {
    if (this.finished) throw new Error('TransactionInactiveError');
    const req = new FakeRequest<T>();
    // Raised before the timer starts: the constructor's completion check fires first, finds 1
    // pending and gives up, and the check scheduled after the request completes the transaction.
    this.pending += 1;
    setTimeout(() => {
      try {
        req.result = work();
        // Runs while this request still counts as pending. A handler that issues another request
        // takes the count from 1 to 2, then back to 1 in finally, so the transaction stays open
        // for it.
        req.onsuccess?.();
      } catch (error) {
        req.error = error as Error;
        req.onerror?.();
        this.error = error as Error;
        this.finished = true;
        this.onerror?.();
        // The finally block still lowers the count, but no completion is scheduled, so oncomplete
        // does not follow an error.
        return;
      } finally {
        this.pending -= 1;
      }
      this.scheduleCompletion();
    }, 0);
    return req as unknown as IDBRequest<T>;
  }

  private scheduleCompletion() {
    // Like a browser: the transaction commits once a turn passes with nothing pending.
    setTimeout(() => {
      // Several checks may be queued; the finished flag lets oncomplete fire only once.
      if (this.finished || this.pending > 0) return;
      this.finished = true;
      this.oncomplete?.();
    }, 0);
  }
}

function copy<T>(value: T): T {
  if (value === undefined) return value;
  // Bytes need their own branch to stay a Uint8Array; the loop below would turn them into a plain
  // object.
  if (value instanceof Uint8Array) return value.slice() as unknown as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copy(v);
    return out as T;
  }
  return value;
}

class FakeDatabase {
  stores = new Map<string, Map<string, unknown>>();
  objectStoreNames = { contains: (name: string) => this.stores.has(name) };
  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }
  /**
   * The store name is ignored here; objectStore looks it up later.
   */
  transaction(_name: string, mode: string) {
    return new FakeTransaction(this, mode);
  }
}

export interface FakeIndexedDb {
  open(name: string, version?: number): IDBOpenDBRequest;
  /** Every key stored, for assertions. */
  keys(): string[];
}

export function createFakeIndexedDb(): FakeIndexedDb {
  const databases = new Map<string, FakeDatabase>();
  return {
    open(name: string) {
      const req = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        let db = databases.get(name);
        // Noted before the database is created: the first open of a name runs onupgradeneeded and
        // then onsuccess, so stores exist by then. A second open runs onsuccess alone and finds
        // the same data.
        const fresh = !db;
        if (!db) {
          db = new FakeDatabase();
          databases.set(name, db);
        }
        req.result = db;
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req as unknown as IDBOpenDBRequest;
    },
    // Keys of all databases and stores in one flat list, so a key held in two stores appears
    // twice.
    keys: () => [...databases.values()].flatMap((db) => [...db.stores.values()].flatMap((s) => [...s.keys()])),
  };
}
