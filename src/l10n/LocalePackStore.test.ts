/*
 * Exercises the pack store on an in-memory disk: parallel writes, a disk that fails midway,
 * refused codes and a damaged record. A pack counts as installed through the record file, so the
 * tests look at that record and at what read returns.
 */
import { describe, expect, test } from 'vitest';
import { sha256Hex } from '../assets';
import { MemoryFileStore } from '../platform';
import { openLocalePackStore } from './LocalePackStore';
import { packBytes } from './testPacks';

/**
 * Digest and size are computed from the bytes themselves, so the entry matches its pack.
 */
const entry = (bytes: Uint8Array) => ({ url: 'https://cdn.test/x.json', sha256: sha256Hex(bytes), size: bytes.length });

describe('LocalePackStore', () => {
  test('two writes at once both reach the installed record', async () => {
    const store = await openLocalePackStore(new MemoryFileStore());
    const ru = packBytes('ru', {});
    const de = packBytes('de', {});
    // Both writes change the same record file; if they interleaved between reading and writing it,
    // one code would be lost.
    const results = await Promise.all([store.write('ru', entry(ru), ru), store.write('de', entry(de), de)]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(await store.installed()).toEqual(new Map([['ru', sha256Hex(ru)], ['de', sha256Hex(de)]]));
    expect(await store.read('de')).toBe(new TextDecoder().decode(de));
  });

  test('a failing disk is a storage error and keeps the installed pack', async () => {
    const files = new MemoryFileStore();
    const store = await openLocalePackStore(files);
    const v1 = packBytes('ru', { a: '1' });
    await store.write('ru', entry(v1), v1);
    // Only the final rename of the record fails. The record therefore still points to the first
    // version, which must remain readable.
    files.failWhen = (op, path) => op === 'rename' && path.endsWith('installed.json.tmp');
    const v2 = packBytes('ru', { a: '2' });
    const result = await store.write('ru', entry(v2), v2);
    expect(!result.ok && String(result.error)).toBe('CdnStorageException: ru: rename failed: locale_packs/installed.json.tmp');
    files.failWhen = null;
    expect(await store.read('ru')).toBe(new TextDecoder().decode(v1));
  });

  test('codes that are not pack codes are never written', async () => {
    const files = new MemoryFileStore();
    const store = await openLocalePackStore(files);
    const bytes = packBytes('x', {});
    // The code becomes part of a file name, so this one would lead out of the pack folder.
    const result = await store.write('../evil', entry(bytes), bytes);
    expect(!result.ok && result.error.message).toBe('../evil: not a pack code');
    expect(files.files.size).toBe(0);
  });

  // Covers text that is not JSON, JSON that is not an object, and a digest that is not a string.
  test.each([['not json'], ['[1]'], ['{"ru": 5}']])('an unreadable record %j reads as nothing installed', async (record) => {
    const files = new MemoryFileStore();
    await files.write('locale_packs/installed.json', new TextEncoder().encode(record));
    const store = await openLocalePackStore(files);
    expect((await store.installed()).size).toBe(0);
    expect(await store.read('ru')).toBeNull();
  });
});
