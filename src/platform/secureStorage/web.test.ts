/*
 * Exercises the encrypted storage on a fake IndexedDB, both through its own methods and by reading
 * or replacing the raw records beneath it. Each test makes its own factory and so starts empty,
 * while instances given the same factory share one database with its keys and items. The auto
 * import also supplies the global IDBKeyRange, which dropping an account's items relies on.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test, vi } from 'vitest';
import { WebSecureStorage } from './web';

/**
 * Reads a record past the encryption. It opens the storage's default database name and creates no
 * stores, so a WebSecureStorage must have used the factory first.
 */
function rawGet(factory: IDBFactory, store: string, key: IDBValidKey): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = factory.open('dorvane-secure-storage', 1);
    open.onsuccess = () => {
      const req = open.result.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function rawPut(factory: IDBFactory, store: string, key: IDBValidKey, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('dorvane-secure-storage', 1);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Waits for the whole transaction, not just the put, so the record is committed before the
      // test reads it back.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebSecureStorage', () => {
  test('keeps, overwrites and deletes values; an absent key reads null', async () => {
    const storage = new WebSecureStorage({ account: 'acct', indexedDB: new IDBFactory() });
    expect(await storage.read('A')).toBeNull();
    await storage.write('A', 'first');
    await storage.write('A', 'second ✓');
    expect(await storage.read('A')).toBe('second ✓');
    await storage.delete('A');
    // The second delete meets an absent key and must still resolve.
    await storage.delete('A');
    expect(await storage.read('A')).toBeNull();
  });

  test('stores ciphertext under a non-extractable key that a new instance reuses', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage({ account: 'acct', indexedDB: factory }).write('TOKEN', 'secret-value');
    // Items are keyed by account and name together, the encryption key by account alone.
    const item = (await rawGet(factory, 'items', ['acct', 'TOKEN'])) as { data: ArrayBuffer };
    // This decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(item.data)).not.toContain('secret-value');
    const key = (await rawGet(factory, 'keys', 'acct')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // A new instance has no key cached, so this read succeeds only if it loads the stored one.
    expect(await new WebSecureStorage({ account: 'acct', indexedDB: factory }).read('TOKEN')).toBe('secret-value');
  });

  test('accounts do not see each other', async () => {
    const factory = new IDBFactory();
    const a = new WebSecureStorage({ account: 'a', indexedDB: factory });
    const b = new WebSecureStorage({ account: 'b', indexedDB: factory });
    await a.write('K', 'from a');
    // The lookup is for ['b', 'K'], which does not exist yet, so null comes back without any
    // decryption or reset.
    expect(await b.read('K')).toBeNull();
    await b.write('K', 'from b');
    expect(await a.read('K')).toBe('from a');
  });

  test('an item that no longer decrypts resets the account instead of failing', async () => {
    const factory = new IDBFactory();
    const onReset = vi.fn();
    const storage = new WebSecureStorage({ account: 'acct', indexedDB: factory, onReset });
    await storage.write('ONE', 'one');
    await storage.write('TWO', 'two');
    // A value copied under another name must not decrypt there.
    const moved = await rawGet(factory, 'items', ['acct', 'ONE']);
    // TWO now holds ONE's iv and ciphertext. The key still fits, but the name bound in as
    // additional data differs, so authentication fails.
    await rawPut(factory, 'items', ['acct', 'TWO'], moved);
    expect(await storage.read('TWO')).toBeNull();
    expect(onReset).toHaveBeenCalledWith('acct');
    // ONE's own record was intact; it is gone because the reset removes every item of the account.
    expect(await storage.read('ONE')).toBeNull();
    // The reset leaves the account's key in place, so new writes work straight away.
    await storage.write('ONE', 'again');
    expect(await storage.read('ONE')).toBe('again');
  });
});
