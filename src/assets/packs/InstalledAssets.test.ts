/*
 * Runs the content-pack store against an in-memory file store and checks what is left on disk
 * after each operation. The first group follows the active and previous records through commits, a
 * failed rename and malformed JSON; the second follows the objects through storing, listing and
 * garbage collection. Failures are staged by setting failWhen on the file store, which is reset to
 * null before the results are read.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileStore } from '../../platform';
import { CdnIntegrityException, CdnStorageException } from '../cdnErrors';
import { sha256Hex } from '../verify';
import { InstalledAssets, openAssetPackStore, type InstalledManifest } from './InstalledAssets';

const enc = (t: string) => new TextEncoder().encode(t);
/**
 * Repeated hex digits have the length and alphabet of a digest, so they pass the store's pattern
 * without belonging to real content.
 */
const A = 'a'.repeat(64);
const B = 'b'.repeat(64);
const C = 'c'.repeat(64);
const record = (url: string, files: Record<string, string>): InstalledManifest => ({
  manifestUrl: url,
  manifest: { schema: 1 },
  files: new Map(Object.entries(files).map(([logical, sha256]) => [logical, { sha256, density: 2, url: `${logical}.webp` }])),
});
/**
 * Reads the raw JSON instead of going through readRecord, so the key manifest_url itself is
 * checked; null means the file does not exist.
 */
const text = async (files: MemoryFileStore, path: string) => {
  const bytes = await files.read(path);
  return bytes ? (JSON.parse(new TextDecoder().decode(bytes)) as { manifest_url: string }).manifest_url : null;
};

describe('the installed record', () => {
  test('commit keeps the record before as the previous one; the first commit leaves no previous record', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    await store.commit(record('https://cdn/m1.json', { x: A }));
    expect(await text(files, store.activeFile)).toBe('https://cdn/m1.json');
    // With no active file yet, commit skips the rename to the previous record.
    expect(await files.exists(store.previousFile)).toBe(false);
    await store.commit(record('https://cdn/m2.json', { x: B }));
    expect(await text(files, store.activeFile)).toBe('https://cdn/m2.json');
    expect(await text(files, store.previousFile)).toBe('https://cdn/m1.json');
    expect(await files.exists(`${store.activeFile}.tmp`)).toBe(false);
    expect(await store.readRecord(store.activeFile)).toEqual(record('https://cdn/m2.json', { x: B }));
  });

  test('a crash before the last rename leaves the old record whole as the previous one', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    await store.commit(record('https://cdn/m1.json', { x: A }));
    // Lets the write and the rename of active to previous succeed, and fails the last step, which
    // moves the ".tmp" file into place.
    files.failWhen = (op, path) => op === 'rename' && path.endsWith('.tmp');
    await expect(store.commit(record('https://cdn/m2.json', { x: B }))).rejects.toThrow(CdnStorageException);
    // The first attempt already moved m1 to previous and left no active file. This second one
    // therefore skips that rename, which is why m1 survives repeated failures.
    await expect(store.commit(record('https://cdn/m2.json', { x: B }))).rejects.toThrow(/^installing https:\/\/cdn\/m2\.json: rename failed/);
    files.failWhen = null;
    expect(await store.readRecord(store.activeFile)).toBeNull();
    expect(await text(files, store.previousFile)).toBe('https://cdn/m1.json');
  });

  // Each body stops at a different check: the top-level type, the absent files key,
  // Number.isInteger(1.5), and JSON.parse, whose exception readRecord turns into null.
  test.each([
    ['[]', '[]'],
    ['no files', JSON.stringify({ manifest_url: 'u', manifest: {} })],
    ['a density that is not whole', JSON.stringify({ manifest_url: 'u', manifest: {}, files: { x: { sha256: A, density: 1.5, url: 'x' } } })],
    ['not JSON', '{'],
  ])('a record with %s counts as none', async (_name, body) => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    await files.write(store.activeFile, enc(body));
    expect(await store.readRecord(store.activeFile)).toBeNull();
  });

  test('object paths are the store root, "/objects/" and the digest, with the density', () => {
    // Built without openAssetPackStore, since objectPaths computes strings and needs no folder.
    const store = new InstalledAssets(new MemoryFileStore());
    expect(store.objectPaths(record('u', { 'surface/oak.webp': A }))).toEqual(new Map([['surface/oak.webp', { path: `asset_packs/objects/${A}`, density: 2 }]]));
  });
});

describe('objects', () => {
  const bytes = enc('board art');
  // Digest and size are derived from the bytes, so the file verifies as it stands and each case
  // below spoils one value.
  const file = { sha256: sha256Hex(bytes), density: 1, size: bytes.length, logical: 'surface/oak.webp', url: 'files/oak.webp' };

  test('a verified file is stored under its digest; a wrong one is not written', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    await store.storeObject(file, bytes);
    expect(await files.read(store.objectPath(file.sha256))).toEqual(bytes);
    // A is a well-formed digest, so it is the comparison with the content that refuses it, not the
    // pattern.
    await expect(store.storeObject({ ...file, sha256: A }, bytes)).rejects.toBeInstanceOf(CdnIntegrityException);
    await expect(store.storeObject({ ...file, size: 3 }, bytes)).rejects.toThrow(`files/oak.webp: ${bytes.length} bytes, manifest says 3`);
    // Both refused files threw before the write, so the first object stands alone.
    expect([...(await store.listObjects())]).toEqual([file.sha256]);
  });

  test('a full disk is a storage failure named by the file url', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    // Creating the folder still works; the failure comes from writing the object and is rethrown
    // with the file's url in front.
    files.failWhen = (op) => op === 'write';
    await expect(store.storeObject(file, bytes)).rejects.toThrow(/^files\/oak\.webp: write failed/);
    files.failWhen = null;
    expect(await store.listObjects()).toEqual(new Set());
  });

  test('listing ignores ".part" leftovers; garbage collection keeps what either record names', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    // Written past storeObject, because these contents do not hash to their names.
    for (const name of [A, B, C, `${A}.part`]) await files.write(`${store.objectDirectory}/${name}`, enc(name));
    expect(await store.listObjects()).toEqual(new Set([A, B, C]));
    await store.commit(record('m1', { x: B }));
    // Now active names A and previous names B. C is named by neither, and the ".part" name equals
    // no digest, so both are deleted.
    await store.commit(record('m2', { x: A }));
    await store.collectGarbage();
    expect((await files.list(store.objectDirectory)).sort()).toEqual([A, B]);
  });

  test('garbage collection without a readable record keeps nothing, and without objects does nothing', async () => {
    const files = new MemoryFileStore();
    const store = await openAssetPackStore(files);
    await store.collectGarbage();
    await files.write(`${store.objectDirectory}/${A}`, enc('x'));
    // This record reads as null and there is no previous one, so the set of digests to keep is
    // empty and A goes.
    await files.write(store.activeFile, enc('[]'));
    await store.collectGarbage();
    expect(await store.listObjects()).toEqual(new Set());
  });
});
