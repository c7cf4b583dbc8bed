/*
 * Covers the start-up wiring of the content packs: the version comparison, the reading of the
 * built-in catalogue, and a registration with in-memory files and a stubbed fetch, followed by one
 * full start of the sync.
 */
import { describe, expect, test } from 'vitest';
import { ServiceRegistry } from '../../core';
import { MemoryFileStore, RecordingFontLoader } from '../../platform';
import { AssetSyncCubit } from './AssetSyncCubit';
import { CjkFontLoader } from './CjkFontLoader';
import { builtInFilesOf, isAppVersionAtLeast, onInstalledManifest, registerContentPacks } from './register';

describe('the version test', () => {
  test.each<[string, string, boolean]>([
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.2.4', false],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.99.99', true],
    ['1.2', '1.2.0', true],
    ['1.2.3.9', '1.2.3.10', true],
    ['1.x.5', '1.0.4', true],
    ['0.1.0', 'beta', true],
    ['0.1.0', '0.2', false],
  ])('%s may use what asks for %s: %s', (app, minimum, ok) => {
    // Parts compare as numbers, so 1.10.0 beats 1.9.9. A fourth part is ignored, a missing one is
    // 0, and so is one that is not a number: "1.x.5" reads as 1.0.5 and "beta" as 0.0.0.
    expect(isAppVersionAtLeast(app, minimum)).toBe(ok);
  });
});

test('the built-in files come from the catalogue\'s "files"; an entry that is not a list of texts is skipped', () => {
  // "b" is a bare text and "c" holds a number, so both are left out whole.
  expect(builtInFilesOf({ files: { a: ['x', 'y'], b: 'x', c: [1] } })).toEqual(new Map([['a', new Set(['x', 'y'])]]));
  expect(builtInFilesOf({})).toEqual(new Map());
  expect(builtInFilesOf(null)).toEqual(new Map());
});

test('registration makes the sync holder and the font loader; each installed manifest is told once', async () => {
  const registry = new ServiceRegistry();
  const files = new MemoryFileStore();
  const sync = registerContentPacks(registry, {
    fetch: async () => new Response('{}'),
    files,
    appVersion: '0.1.0',
    devicePixelRatio: () => 1,
    isMobileDataOnly: async () => false,
    loadBaseline: async () => null,
    failureSink: () => {},
    cdnBaseUrl: 'https://cdn.example/',
    fontLoader: new RecordingFontLoader(),
  });
  expect(registry.get(AssetSyncCubit.key)).toBe(sync);
  // The base ends in a slash, which is trimmed before the fonts path is joined, so the address has
  // no double slash.
  expect(registry.get(CjkFontLoader.key).fontUrl('NotoSansJP')).toBe('https://cdn.example/system/fonts/v1/NotoSansJP.ttf');
  const seen: unknown[] = [];
  // The listener is checked once on subscribing and again on each state change.
  onInstalledManifest(sync, (m) => seen.push(m));
  await sync.start();
  // The stubbed answer "{}" installs nothing, so the listener stays silent through the whole
  // start.
  expect(seen).toEqual([]);
  await sync.close();
});
