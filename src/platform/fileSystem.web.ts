// The web build has no documents folder: files and folders live in one IndexedDB object
// store keyed by their full path. Folders are entries of their own, so a write into a
// folder that was never made fails as it does on a phone.
import type { EntryInfo, FileSystemBackend } from './fileSystemTypes';

export type { DownloadOptions, DownloadOutcome, EntryInfo, FileSystemBackend } from './fileSystemTypes';

interface DirEntry {
  kind: 'dir';
  modificationTime: number;
}
interface FileEntry {
  kind: 'file';
  bytes: Uint8Array;
  modificationTime: number;
}
type Entry = DirEntry | FileEntry;

/** The part of the IndexedDB API this store uses; tests inject an in-memory one. */
export type IdbFactoryLike = Pick<IDBFactory, 'open'>;

const DB_NAME = 'tamru-files';
const STORE = 'files';
export const WEB_DOCUMENT_DIRECTORY = 'idb:///documents';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The whole body, telling each piece as it arrives. */
async function bodyOf(response: Response, onPiece?: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done: finished, value } = await reader.read();
    if (finished) break;
    pieces.push(value);
    size += value.byteLength;
    onPiece?.();
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function fail(message: string): never {
  throw new Error(message);
}

export function createIndexedDbFileSystem(
  factory: () => IdbFactoryLike | undefined = () => globalThis.indexedDB,
  documentDirectory: string = WEB_DOCUMENT_DIRECTORY,
): FileSystemBackend {
  let opening: Promise<IDBDatabase> | undefined;

  function db(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const idb = factory();
        if (!idb) {
          reject(new Error('this browser offers no IndexedDB: files cannot be kept'));
          return;
        }
        const request = idb.open(DB_NAME, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      // A failed open may succeed later (private mode ended, quota freed).
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  }

  async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const tx = (await db()).transaction(STORE, mode);
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await work(tx.objectStore(STORE));
    await finished;
    return result;
  }

  const get = (store: IDBObjectStore, path: string) => done(store.get(path)) as Promise<Entry | undefined>;

  // The documents folder itself always exists.
  async function requireFolder(store: IDBObjectStore, path: string): Promise<void> {
    if (parentOf(path) === documentDirectory) return;
    const parent = await get(store, parentOf(path));
    if (parent?.kind !== 'dir') fail(`folder ${parentOf(path)} does not exist`);
  }

  async function putFile(path: string, bytes: (old: Uint8Array | undefined) => Uint8Array): Promise<void> {
    await withStore('readwrite', async (store) => {
      await requireFolder(store, path);
      const old = await get(store, path);
      if (old?.kind === 'dir') fail(`${path} is a folder`);
      const entry: FileEntry = { kind: 'file', bytes: bytes(old?.bytes), modificationTime: Date.now() };
      await done(store.put(entry, path));
    });
  }

  async function info(path: string): Promise<EntryInfo> {
    return withStore('readonly', async (store) => {
      const entry = await get(store, path);
      if (!entry) return { exists: false, isDirectory: false, size: 0, uri: path };
      if (entry.kind === 'file') {
        return { exists: true, isDirectory: false, size: entry.bytes.byteLength, uri: path, modificationTime: entry.modificationTime };
      }
      return { exists: true, isDirectory: true, size: 0, uri: path, modificationTime: entry.modificationTime };
    });
  }

  return {
    documentDirectory,
    info,

    async makeDirectory(path) {
      await withStore('readwrite', async (store) => {
        const existing = await get(store, path);
        if (existing?.kind === 'dir') return;
        if (existing) fail(`${path} is a file`);
        if (path === documentDirectory) return;
        await requireFolder(store, path);
        const entry: DirEntry = { kind: 'dir', modificationTime: Date.now() };
        await done(store.put(entry, path));
      });
    },

    writeText: (path, text) => putFile(path, () => encoder.encode(text)),

    appendText: (path, text) =>
      putFile(path, (old) => {
        const added = encoder.encode(text);
        if (!old) return added;
        const joined = new Uint8Array(old.byteLength + added.byteLength);
        joined.set(old, 0);
        joined.set(added, old.byteLength);
        return joined;
      }),

    async readText(path) {
      const entry = await withStore('readonly', (store) => get(store, path));
      if (!entry || entry.kind !== 'file') fail(`file ${path} does not exist`);
      return decoder.decode(entry.bytes);
    },

    async remove(path) {
      await withStore('readwrite', async (store) => {
        const keys = (await done(store.getAllKeys())) as IDBValidKey[];
        for (const key of keys) {
          const name = String(key);
          if (name === path || name.startsWith(`${path}/`)) await done(store.delete(key));
        }
      });
    },

    async move(from, to) {
      await withStore('readwrite', async (store) => {
        const entry = await get(store, from);
        if (!entry || entry.kind !== 'file') fail(`file ${from} does not exist`);
        await requireFolder(store, to);
        await done(store.put({ ...entry, modificationTime: Date.now() }, to));
        await done(store.delete(from));
      });
    },

    async download(url, path, { onProgress, signal } = {}) {
      const response = await fetch(url, { cache: 'no-store', signal });
      onProgress?.();
      const bytes = await bodyOf(response, onProgress);
      await putFile(path, () => bytes);
      return { statusCode: response.status, bytesWritten: bytes.byteLength, contentType: response.headers.get('content-type') ?? undefined };
    },
  };
}

export const fileSystem: FileSystemBackend = createIndexedDbFileSystem();
