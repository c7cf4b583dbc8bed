/*
 * Stores bytes in a single IndexedDB object store, keyed by normalized path. Reads and changes go
 * through `#run`, which waits for the shared connection, starts one transaction, lets the body
 * issue its requests and answers only after the commit. Since IndexedDB commits a transaction once
 * no request is pending, a body must await nothing but requests on the store it is given.
 */
import { FileStoreError, normalizeStorePath, type FileStore } from './types';

export interface WebFileStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
}

const FILES = 'files';

/**
 * Files in the browser, one IndexedDB record per path. Folders are implied
 * by the paths; a rename is one transaction, so it is all or nothing.
 */
export class WebFileStore implements FileStore {
  readonly #factory: IDBFactory;
  readonly #dbName: string;
  #db: Promise<IDBDatabase> | undefined;

  constructor(options: WebFileStoreOptions = {}) {
    this.#factory = options.indexedDB ?? globalThis.indexedDB;
    this.#dbName = options.databaseName ?? 'dorvane-files';
  }

  /** Opens the database now (a first start creates it), so the first file asked for does not wait for that; a failure is met again then. */
  async open(): Promise<void> {
    await this.#open().catch(() => undefined);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const key = normalizeStorePath(path);
    return this.#run(path, 'read', 'readonly', async (store) => {
      const value = (await request(store.get(key))) as Uint8Array | ArrayBuffer | undefined;
      if (value === undefined) return null;
      return value instanceof Uint8Array ? value : new Uint8Array(value);
    });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalizeStorePath(path);
    // Cloning a view stores the whole buffer behind it; the slice leaves just these bytes.
    await this.#run(path, 'write', 'readwrite', (store) => request(store.put(bytes.slice(), key)));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizeStorePath(from);
    const target = normalizeStorePath(to);
    await this.#run(from, 'rename', 'readwrite', async (store) => {
      const value = await request(store.get(source));
      if (value === undefined) throw new FileStoreError(`no such file: ${source}`, source);
      // These two requests are not awaited here: `#run` waits for the commit, and if one fails
      // both are undone. With equal paths the delete is skipped, as it would remove the record
      // just put.
      store.put(value, target);
      if (target !== source) store.delete(source);
    });
  }

  async delete(path: string): Promise<void> {
    const key = normalizeStorePath(path);
    await this.#run(path, 'delete', 'readwrite', (store) => request(store.delete(key)));
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizeStorePath(path);
    return this.#run(path, 'exists', 'readonly', async (store) => (await request(store.getKey(key))) !== undefined);
  }

  async createDirectory(path: string): Promise<void> {
    // There is nothing to create, but a bad path is still refused as in the other stores.
    normalizeStorePath(path);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${normalizeStorePath(directory)}/`;
    return this.#run(directory, 'list', 'readonly', async (store) => {
      // For 'packs', 'packs/a.json' falls inside the range and 'packs2/a' outside, because '2'
      // sorts after '/'. 'packs/objects/x' is inside too, and the filter drops it for its
      // remaining slash.
      const keys = await request(store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
      return keys.map((k) => String(k).slice(prefix.length)).filter((name) => !name.includes('/'));
    });
  }

  async #run<T>(path: string, what: string, mode: IDBTransactionMode, body: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    try {
      const db = await this.#open();
      const tx = db.transaction(FILES, mode, { durability: 'strict' });
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
      });
      let result: T;
      try {
        result = await body(tx.objectStore(FILES));
      } catch (error) {
        // An error thrown by the body itself, such as rename's missing source, does not stop the
        // transaction, which would go on to commit earlier requests; the abort undoes them.
        if (tx.error === null) tx.abort();
        // The abort rejects `done` as well; the body's error is the one reported, so this
        // rejection is swallowed rather than left unhandled.
        done.catch(() => {});
        throw error;
      }
      // A request can succeed and its transaction still fail to commit, so the result waits for
      // completion.
      await done;
      return result;
    } catch (error) {
      if (error instanceof FileStoreError) throw error;
      throw new FileStoreError(`${what} ${path}: ${error instanceof Error ? error.message : String(error)}`, path, error);
    }
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.#factory.open(this.#dbName, 1);
      open.onupgradeneeded = () => {
        // Runs when the database is first created. The object store has no key path, which is why
        // `put` is given the key as its second argument.
        open.result.createObjectStore(FILES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A failed open is forgotten so the next operation tries again; callers that already hold this
    // promise still see it reject.
    this.#db.catch(() => {
      this.#db = undefined;
    });
    return this.#db;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
