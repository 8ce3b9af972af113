import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { LogFileStore } from '../log_file_store';

interface FileRecord {
  name: string;
  id: number;
  size: number;
  chunks: number;
}

interface LogsDb extends DBSchema {
  files: { key: string; value: FileRecord };
  chunks: { key: [number, number]; value: Uint8Array };
}

/** What the store needs of the Web Locks API (`navigator.locks`). */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

type FilesStore = { getAll(): Promise<FileRecord[]> };

/** A file id that no file holds: taken inside the writing transaction, so two tabs never share one. */
async function freeId(files: FilesStore): Promise<number> {
  let max = 0;
  for (const f of await files.getAll()) max = Math.max(max, f.id);
  return max + 1;
}

/**
 * The logs folder in IndexedDB: each file is a list of appended chunks, so an append never
 * rewrites the file and a rename touches one record. Tabs of the app share the database: file
 * ids are chosen inside the transaction that writes them, and `exclusive` runs one tab's logger
 * at a time through a Web Lock.
 */
class IndexedDbLogFileStore implements LogFileStore {
  constructor(private readonly db: IDBPDatabase<LogsDb>, private readonly locks: LockManagerLike | null, private readonly lockName: string) {}

  exclusive<T>(job: () => Promise<T>): Promise<T> {
    return this.locks ? this.locks.request(this.lockName, job) : job();
  }

  async list(): Promise<string[]> {
    return this.db.getAllKeys('files');
  }

  async size(name: string): Promise<number | null> {
    return (await this.db.get('files', name))?.size ?? null;
  }

  async create(name: string): Promise<void> {
    const tx = this.db.transaction('files', 'readwrite');
    if (!(await tx.store.get(name))) await tx.store.put({ name, id: await freeId(tx.store), size: 0, chunks: 0 });
    await tx.done;
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    const tx = this.db.transaction(['files', 'chunks'], 'readwrite');
    const files = tx.objectStore('files');
    const rec = (await files.get(name)) ?? { name, id: await freeId(files), size: 0, chunks: 0 };
    await tx.objectStore('chunks').put(data, [rec.id, rec.chunks]);
    await files.put({ ...rec, size: rec.size + data.length, chunks: rec.chunks + 1 });
    await tx.done;
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = this.db.transaction('files', 'readwrite');
    const rec = await tx.store.get(from);
    if (!rec) throw new Error(`No log file ${from}`);
    if (await tx.store.get(to)) throw new Error(`Log file ${to} exists`);
    await tx.store.delete(from);
    await tx.store.put({ ...rec, name: to });
    await tx.done;
  }

  async remove(name: string): Promise<void> {
    const tx = this.db.transaction(['files', 'chunks'], 'readwrite');
    const rec = await tx.objectStore('files').get(name);
    if (rec) {
      await tx.objectStore('chunks').delete(IDBKeyRange.bound([rec.id, 0], [rec.id, Infinity]));
      await tx.objectStore('files').delete(name);
    }
    await tx.done;
  }

  async read(name: string): Promise<Uint8Array> {
    const rec = await this.db.get('files', name);
    if (!rec) throw new Error(`No log file ${name}`);
    const parts = await this.db.getAll('chunks', IDBKeyRange.bound([rec.id, 0], [rec.id, Infinity]));
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  async saveArchive(): Promise<string | null> {
    // The archive goes straight to the share sheet; the browser keeps no copy.
    return null;
  }
}

const OPEN_LIMIT_MS = 3000;

function browserLocks(): LockManagerLike | null {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Opens the logs folder; null when the browser refuses IndexedDB (the logger then keeps lines in
 * memory). `locks` defaults to the browser's Web Locks; without them the ids still never collide.
 */
export async function openBrowserLogFileStore(
  dbName = 'selfcare-logs', options: { locks?: LockManagerLike | null } = {},
): Promise<LogFileStore | null> {
  try {
    if (typeof indexedDB === 'undefined') return null;
    const opening = openDB<LogsDb>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore('files', { keyPath: 'name' });
        d.createObjectStore('chunks');
      },
    });
    // An open blocked by another tab must not hold up the start: the logger then buffers.
    const db = await Promise.race([opening, new Promise<null>((r) => setTimeout(() => r(null), OPEN_LIMIT_MS))]);
    if (!db) {
      void opening.then((d) => d.close(), () => undefined);
      return null;
    }
    const locks = options.locks !== undefined ? options.locks : browserLocks();
    return new IndexedDbLogFileStore(db, locks, `${dbName}-writer`);
  } catch {
    return null;
  }
}
