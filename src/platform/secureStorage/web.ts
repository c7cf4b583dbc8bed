import type { SecureStorage, SecureStorageOptions } from './types';

export interface WebSecureStorageOptions extends SecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly databaseName?: string;
  /** Told when unreadable items were dropped (a key that no longer fits them). */
  readonly onReset?: (account: string) => void;
}

const KEYS = 'keys';
const ITEMS = 'items';

interface StoredItem {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Secure storage in the browser: each value is encrypted with AES-GCM under a
 * per-account key that WebCrypto created as non-extractable and that is kept
 * in IndexedDB as a CryptoKey, so the raw key never reaches script. The item's
 * account and name are bound in as additional data, so a value cannot be
 * moved to another name. Items that no longer decrypt are dropped, as a
 * keystore reset would.
 */
export class WebSecureStorage implements SecureStorage {
  readonly #account: string;
  readonly #factory: IDBFactory;
  readonly #subtle: SubtleCrypto;
  readonly #dbName: string;
  readonly #onReset: ((account: string) => void) | undefined;
  #db: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStorageOptions) {
    this.#account = options.account;
    this.#factory = options.indexedDB ?? globalThis.indexedDB;
    this.#subtle = options.subtle ?? globalThis.crypto.subtle;
    this.#dbName = options.databaseName ?? 'dorvane-secure-storage';
    this.#onReset = options.onReset;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.#open();
    const item = (await request(db.transaction(ITEMS).objectStore(ITEMS).get([this.#account, key]))) as StoredItem | undefined;
    if (!item) return null;
    const cryptoKey = await this.#cryptoKey();
    try {
      const plain = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv as BufferSource, additionalData: this.#aad(key) },
        cryptoKey,
        item.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      await this.#dropAccountItems(db);
      this.#onReset?.(this.#account);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.#cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: this.#aad(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const db = await this.#open();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies StoredItem, [this.#account, key]);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete([this.#account, key]);
    await done(tx);
  }

  #aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${this.#account}\u0000${key}`);
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.#factory.open(this.#dbName, 1);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('secure storage: cannot open'));
    }).catch((error: unknown) => {
      this.#db = undefined;
      throw error;
    });
    return this.#db;
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.#open();
    const existing = (await request(db.transaction(KEYS).objectStore(KEYS).get(this.#account))) as CryptoKey | undefined;
    if (existing) return existing;
    // The key is made outside the transaction (it would commit while WebCrypto
    // works); the put then keeps whichever key another tab stored first.
    const fresh = await this.#subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const get = store.get(this.#account);
    get.onsuccess = () => {
      const raced = get.result as CryptoKey | undefined;
      if (raced) chosen = raced;
      else store.put(fresh, this.#account);
    };
    await done(tx);
    return chosen;
  }

  async #dropAccountItems(db: IDBDatabase): Promise<void> {
    const tx = db.transaction(ITEMS, 'readwrite');
    // Array keys sort after strings, so [account, []] bounds every [account, name].
    tx.objectStore(ITEMS).delete(IDBKeyRange.bound([this.#account], [this.#account, []]));
    await done(tx);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure storage: request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('secure storage: transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('secure storage: transaction aborted'));
  });
}
