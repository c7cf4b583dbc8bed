/*
 * Runs one suite against the in-memory, IndexedDB and file-system stores, so the three must agree
 * on what callers see, then checks path normalization and the memory store's own extras. Tests of
 * the shared suite ask a factory for a new, empty store. The `auto` import also installs the
 * IndexedDB globals, among them `IDBKeyRange`, which the IndexedDB store's `list` uses.
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, test } from 'vitest';
import { FileStoreError, MemoryFileStore, NodeFileStore, WebFileStore, normalizeStorePath, type FileStore } from '.';

const roots: string[] = [];
afterAll(async () => {
  for (const root of roots) await rm(root, { recursive: true, force: true });
});

const stores: [string, () => Promise<FileStore>][] = [
  ['memory', async () => new MemoryFileStore()],
  ['IndexedDB', async () => new WebFileStore({ indexedDB: new IDBFactory() })],
  [
    'file system',
    async () => {
      // A new folder per store keeps the files of one test out of the next; it is noted in `roots`
      // for removal after the run.
      const root = await mkdtemp(join(tmpdir(), 'dorvane-files-'));
      roots.push(root);
      return new NodeFileStore(root);
    },
  ],
];

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data ? new TextDecoder().decode(data) : null);

describe.each(stores)('%s file store', (_name, make) => {
  test('writes, reads, lists, renames onto an existing file and deletes', async () => {
    const store = await make();
    await store.createDirectory('/packs/objects');
    expect(await store.read('packs/a.json')).toBeNull();
    await store.write('/packs/a.json.part', bytes('new'));
    await store.write('packs/a.json', bytes('old'));
    await store.write('packs/objects/x', bytes('deep'));
    // Sorted because the order of names is not part of the contract; `objects/x` lies one folder
    // deeper and must not appear.
    expect((await store.list('packs')).sort()).toEqual(['a.json', 'a.json.part']);
    await store.rename('packs/a.json.part', 'packs/a.json');
    expect(text(await store.read('packs/a.json'))).toBe('new');
    expect(await store.exists('packs/a.json.part')).toBe(false);
    await store.delete('packs/a.json');
    await store.delete('packs/never');
    expect(await store.exists('packs/a.json')).toBe(false);
    expect(await store.list('nothing')).toEqual([]);
  });

  test('renaming a missing file fails with a file-store error', async () => {
    const store = await make();
    await expect(store.rename('a', 'b')).rejects.toBeInstanceOf(FileStoreError);
  });

  // '' and '/' are both empty once slashes are trimmed, and 'a//b' has an empty middle segment;
  // 'a/../../x' is refused for its `..` segments, without resolving them.
  test.each(['../x', 'a/../../x', 'a/./b', 'a\\b', '', '/', 'a//b'])('refuses the unsafe path %j', async (path) => {
    const store = await make();
    await expect(store.write(path, bytes('x'))).rejects.toBeInstanceOf(FileStoreError);
  });
});

test('paths are root-relative, with or without a leading slash', () => {
  expect(normalizeStorePath('/locale_packs/installed.json')).toBe('locale_packs/installed.json');
  expect(normalizeStorePath('locale_packs/')).toBe('locale_packs');
});

test('the memory store keeps copies and fails on request', async () => {
  const store = new MemoryFileStore();
  const data = bytes('abc');
  await store.write('f', data);
  data[0] = 0;
  expect(text(await store.read('f'))).toBe('abc');
  store.failWhen = (op) => op === 'rename';
  // The message carries the source path, not 'g', because the hook is asked about the source.
  await expect(store.rename('f', 'g')).rejects.toThrow('rename failed: f');
});
