/*
 * Checks what start-up gets back from storage that works, storage that a wipe repairs and storage
 * beyond repair. Identity tells the outcomes apart: the same object means it was kept, another one
 * means memory took its place.
 */
import { describe, expect, test } from 'vitest';
import type { Preferences, SecureStorage } from '../../platform';
import { MemoryPreferences, MemorySecureStorage } from '../../platform';
import { openPreferences, openSecureStorage } from './storage';

/**
 * Reads fail until one delete has succeeded, so the read after the wipe passes and the storage is
 * kept. When `deletable` is false the first delete throws, which leads to the memory fallback.
 */
class BrokenStorage implements SecureStorage {
  deleted: string[] = [];
  constructor(private readonly deletable: boolean) {}
  private wiped = false;
  async read(): Promise<string | null> {
    if (!this.wiped) throw new Error('decrypt failed');
    return null;
  }
  async write(): Promise<void> {}
  async delete(key: string): Promise<void> {
    if (!this.deletable) throw new Error('no database');
    this.deleted.push(key);
    this.wiped = true;
  }
}

describe('storage at start-up', () => {
  test('readable storage is used as it is', async () => {
    const storage = new MemorySecureStorage();
    await storage.write('DORVANE_ACCESS_TOKEN', 'a');
    expect(await openSecureStorage(storage)).toBe(storage);
    expect(await storage.read('DORVANE_ACCESS_TOKEN')).toBe('a');
  });

  test('unreadable storage is wiped and kept', async () => {
    const storage = new BrokenStorage(true);
    expect(await openSecureStorage(storage)).toBe(storage);
    expect(storage.deleted).toContain('DORVANE_ACCESS_TOKEN');
  });

  test('storage that cannot be wiped is replaced by memory', async () => {
    const storage = new BrokenStorage(false);
    const opened = await openSecureStorage(storage);
    expect(opened).not.toBe(storage);
    expect(await opened.read('DORVANE_ACCESS_TOKEN')).toBeNull();
  });

  test('preferences that cannot be read are replaced by memory', async () => {
    // A spread copies own properties, not methods on a class's prototype, so the methods are
    // written out. Only `keys` fails, the one call `openPreferences` tries.
    const broken: Preferences = { ...new MemoryPreferences(), keys: async () => Promise.reject(new Error('SecurityError')), getString: async () => null, setString: async () => {}, remove: async () => {} };
    const opened = await openPreferences(broken);
    expect(opened).not.toBe(broken);
    expect(await opened.keys()).toEqual([]);
  });
});
