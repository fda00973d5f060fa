/*
 * Gives the browser the same file operations as a phone, each one a request on a single IndexedDB
 * store. The database is opened on first use and shared from then on. Appends also pass through a
 * queue, because they read and then write.
 */
import type { FileSystemFacility } from './files.types';

/**
 * The browser has no file system: files and directories live in one IndexedDB object store keyed
 * by path. Directories are entries with a null body; files hold text or bytes.
 */
const DB_NAME = 'orvane-files';
const STORE = 'entries';
const ROOT = '/documents';

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first made. The store has no key path, so every put must name
    // the path as its second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return dbPromise;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    // The work must make its request at once: a transaction ends when it has no request pending,
    // so a read followed by a write takes two of them.
    const request = work(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

type Body = string | Uint8Array | null | undefined;
/**
 * Undefined means no entry at all, null means a directory.
 */
const read = (path: string) => run<Body>('readonly', (s) => s.get(path));

const asText = (body: Body) => (body instanceof Uint8Array ? new TextDecoder().decode(body) : (body ?? ''));

// Appends are queued so that entries land in the order they were made.
let appendQueue: Promise<unknown> = Promise.resolve();

export const files: FileSystemFacility = {
  documentsDirectory: () => ROOT,
  exists: async (path) => path === ROOT || (await read(path)) !== undefined,
  // The root has no entry of its own, so it is answered without a read.
  isDirectory: async (path) => path === ROOT || (await read(path)) === null,
  makeDirectory: async (path) => {
    if ((await read(path)) === undefined) await run('readwrite', (s) => s.put(null, path));
  },
  appendText: (path, text) => {
    // Two appends running side by side could both read the same old text, and the later write
    // would drop the other's addition.
    const next = appendQueue.then(async () => {
      const before = await read(path);
      await run('readwrite', (s) => s.put(asText(before) + text, path));
    });
    // The queue goes on after a failed append, while the caller still gets the rejection through
    // the returned promise.
    appendQueue = next.catch(() => undefined);
    return next;
  },
  readText: async (path) => {
    const body = await read(path);
    if (body === null || body === undefined) throw new Error('No such file: ' + path);
    return asText(body);
  },
  writeText: async (path, text) => {
    await run('readwrite', (s) => s.put(text, path));
  },
  writeBytes: async (path, bytes) => {
    await run('readwrite', (s) => s.put(bytes, path));
  },
  readBytes: async (path) => {
    const body = await read(path);
    if (typeof body === 'string') return new TextEncoder().encode(body);
    if (body instanceof Uint8Array) return body;
    throw new Error('No such file: ' + path);
  },
  listDirectory: async (path) => {
    const keys = (await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys())) as string[];
    // For '/documents' the prefix is '/documents/': the key '/documents/log' gives 'log', and
    // '/documents/log/a.txt' is left out because its rest still holds a slash.
    const prefix = path.replace(/\/+$/, '') + '/';
    return keys
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  },
};
