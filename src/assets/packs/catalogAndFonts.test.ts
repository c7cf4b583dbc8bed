/*
 * Checks how installed pack files turn into images and URLs, and how CJK fonts are fetched,
 * verified, registered and cached. The catalog tests look up names in a small map of installed
 * files, with a memory store behind it where bytes are needed. The font tests replace the network
 * with a map from URL to body and log each request, so they can tell a download from a cache hit.
 * The fetcher, file store and font recorder are rebuilt or reset before each font test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFileStore, RecordingFontLoader } from '../../platform';
import type { CdnFetchOptions } from '../CdnFetcher';
import { CdnDownloadException, cdnErr, cdnOk, type CdnResult } from '../cdnErrors';
import { sha256Hex } from '../verify';
import { AssetCatalog, catalogHasAsset, catalogImage, imageTypeOf } from './AssetCatalog';
import { CjkFontLoader } from './CjkFontLoader';
import { imageFailureReport } from './AssetFailureReport';

describe('AssetCatalog', () => {
  // Keys are logical names without the "assets/catalog/" prefix, which the catalog takes off
  // before it looks a name up.
  const files = new Map([['surface/oak.webp', { path: 'asset_packs/objects/abc', density: 2 }]]);

  test('an installed name is the pack file at its density; any other the built-in asset of the full name', () => {
    const catalog = new AssetCatalog(files);
    expect(catalog.imageFor('assets/catalog/surface/oak.webp')).toEqual({ kind: 'installed', logical: 'surface/oak.webp', path: 'asset_packs/objects/abc', scale: 2 });
    // A name that is not installed keeps its full path and gets scale 1, where oak takes scale 2
    // from its density.
    expect(catalog.imageFor('assets/catalog/surface/pine.webp')).toEqual({ kind: 'builtIn', name: 'assets/catalog/surface/pine.webp', scale: 1 });
    expect(catalogImage(catalog, 'surface/oak.webp', 120)).toMatchObject({ kind: 'installed', cacheWidth: 120 });
  });

  test('catalogHasAsset answers for the logical name with or without the prefix', () => {
    const catalog = new AssetCatalog(files);
    expect(catalogHasAsset(catalog, 'surface/oak.webp')).toBe(true);
    expect(catalogHasAsset(catalog, 'assets/catalog/surface/oak.webp')).toBe(true);
    expect(catalogHasAsset(AssetCatalog.empty, 'surface/oak.webp')).toBe(false);
  });

  test('URLs: the built-in address, an object URL over the stored bytes, or why the file cannot be shown', async () => {
    const store = new MemoryFileStore();
    await store.write('asset_packs/objects/abc', new Uint8Array([1, 2, 3]));
    // The two extra entries fail differently: "e" is stored with zero bytes on the next line and
    // gives 'empty', while "g" is never written and gives 'missing'.
    const catalog = new AssetCatalog(new Map([...files, ['surface/empty.webp', { path: 'asset_packs/objects/e', density: 1 }], ['surface/gone.webp', { path: 'asset_packs/objects/g', density: 1 }]]), store, '/app/');
    await store.write('asset_packs/objects/e', new Uint8Array());
    expect(await catalog.urlFor('assets/catalog/dice/red.webp')).toEqual({ ok: true, url: '/app/assets/catalog/dice/red.webp', scale: 1 });
    const oak = await catalog.urlFor('assets/catalog/surface/oak.webp');
    expect(oak).toMatchObject({ ok: true, scale: 2 });
    // The check of oak.ok narrows the result to the variant that has a url.
    expect(oak.ok && oak.url.startsWith('blob:')).toBe(true);
    expect(await catalog.urlFor('surface/empty.webp')).toEqual({ ok: false, failure: 'empty', logical: 'surface/empty.webp' });
    expect(await catalog.urlFor('surface/gone.webp')).toEqual({ ok: false, failure: 'missing', logical: 'surface/gone.webp' });
    expect(imageFailureReport('surface/gone.webp', 'missing').toMap()).toMatchObject({ key: 'image:missing', logical: 'surface/gone.webp' });
  });
});

describe('CjkFontLoader', () => {
  // The trailing slash is deliberate input: the loader strips it before adding its own, so the
  // URLs it requests still match the keys built from BASE here.
  const BASE = 'https://cdn.example/system/fonts/v1/';
  const font = (family: string) => new TextEncoder().encode(`font bytes of ${family}`);
  let requests: string[];
  let bodies: Map<string, Uint8Array>;
  let fonts: RecordingFontLoader;
  let files: MemoryFileStore;

  const fetcher = {
    async fetch(url: string, _options?: CdnFetchOptions): Promise<CdnResult<Uint8Array, Error>> {
      // Logged before the lookup, so requests that end in a 404 count too. The 404 comes back as a
      // result, not as a rejection.
      requests.push(url);
      const body = bodies.get(url);
      return body ? cdnOk(body) : cdnErr(new CdnDownloadException(`${url}: HTTP 404`, 404, 1, false));
    },
  };
  // Replaces the whole index, so families left out of a later call are no longer listed.
  const publish = (entries: Record<string, { sha256: string; size: number }>) =>
    bodies.set(`${BASE}index.json`, new TextEncoder().encode(JSON.stringify({ schema: 1, fonts: entries })));
  const honest = (family: string) => ({ sha256: sha256Hex(font(family)), size: font(family).length });
  // Each call starts with no remembered families or index but shares the test's files and fonts,
  // which makes a second loader stand for the next run of the app.
  const loader = () => new CjkFontLoader({ fontsBase: BASE, fetcher, files, fonts });

  beforeEach(() => {
    requests = [];
    bodies = new Map();
    fonts = new RecordingFontLoader();
    files = new MemoryFileStore();
    for (const family of ['NotoSansJP', 'NotoSansSC', 'NotoSansTC', 'NotoSansKR']) bodies.set(`${BASE}${family}.ttf`, font(family));
    // NotoSansKR has a body but no index entry; the test of the unlisted family depends on that
    // gap.
    publish({ NotoSansJP: honest('NotoSansJP'), NotoSansSC: honest('NotoSansSC'), NotoSansTC: honest('NotoSansTC') });
  });

  test('"en" and "ru" do nothing; "zh" and "zh-Hant" load different families', async () => {
    const l = loader();
    await l.ensureFor('en');
    await l.ensureFor('ru');
    // A language outside CJK_FAMILIES returns before the index is requested.
    expect(requests).toEqual([]);
    await l.ensureFor('zh');
    await l.ensureFor('zh-Hant');
    expect(fonts.registered.map((r) => r.family)).toEqual(['NotoSansSC', 'NotoSansTC']);
    expect(requests).toContain(`${BASE}NotoSansTC.ttf`);
  });

  test('a second call after success does nothing; two at once fetch once', async () => {
    const l = loader();
    // ensureFor marks the family before its first await, so the second call finds it taken and
    // starts no download.
    await Promise.all([l.ensureFor('ja'), l.ensureFor('ja')]);
    await l.ensureFor('ja');
    expect(requests.filter((u) => u.endsWith('.ttf'))).toEqual([`${BASE}NotoSansJP.ttf`]);
    expect(fonts.registered).toHaveLength(1);
  });

  test.each([
    ['a wrong digest', { sha256: 'f'.repeat(64), size: font('NotoSansJP').length }],
    ['a wrong size', { sha256: sha256Hex(font('NotoSansJP')), size: 3 }],
  ])('a font with %s is not registered, and the next call fetches again', async (_name, entry) => {
    publish({ NotoSansJP: entry });
    const l = loader();
    await l.ensureFor('ja');
    expect(fonts.registered).toEqual([]);
    // Verification comes before the cache write, so a refused font leaves no file behind.
    expect(await files.list('font_cache')).toEqual([]);
    publish({ NotoSansJP: honest('NotoSansJP') });
    // The same loader sees the corrected entry because the failure dropped both the family mark
    // and the remembered index.
    await l.ensureFor('ja');
    expect(fonts.registered.map((r) => r.family)).toEqual(['NotoSansJP']);
  });

  test('a family the index does not list, or a missing index, fails and is tried again later', async () => {
    const l = loader();
    // Three tries on one loader: the index lacks the family, then the index itself is a 404, then
    // both are in place. Each failure has to clear the loader's memory for the last try to
    // succeed.
    await l.ensureFor('ko');
    expect(fonts.registered).toEqual([]);
    bodies.delete(`${BASE}index.json`);
    await l.ensureFor('ko');
    publish({ NotoSansKR: honest('NotoSansKR') });
    await l.ensureFor('ko');
    expect(fonts.registered.map((r) => r.family)).toEqual(['NotoSansKR']);
  });

  test('a verified font is kept and serves the next run without a download', async () => {
    await loader().ensureFor('ja');
    requests = [];
    const next = loader();
    await next.ensureFor('ja');
    // The index is read again to learn the current digest; it still matches, so the font comes
    // from the file cache.
    expect(requests).toEqual([`${BASE}index.json`]);
    // Registration is repeated by each loader, and both report to the same recorder.
    expect(fonts.registered).toHaveLength(2);
  });
});

describe('the media type of an installed pack image', () => {
  test.each([
    ['checker/wooden/white.svg', 'image/svg+xml'],
    ['surface/oak/board.WEBP', 'image/webp'],
    ['dice/ivory/1.png', 'image/png'],
    ['fonts/x.woff2', ''],
    ['noextension', ''],
  ])('%s is %j', (name, type) => {
    expect(imageTypeOf(name)).toBe(type);
  });
});
