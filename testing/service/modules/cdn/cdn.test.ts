/*
 * Exercises the content a local service hands out, both by plain HTTP requests and through the
 * app's own font loader and theme catalogue. Expected digests, sizes and names are worked out
 * apart from the answers under test: from the packaged font, the rewards catalogue and the
 * language packs. The tests share one service, so the one that damages a font has to restore it
 * before it ends.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CdnFetcher, CjkFontLoader } from '../../../../src/assets';
import { MemoryFileStore, RecordingFontLoader } from '../../../../src/platform';
import { startService, type LocalService } from '../../server';
import { mergePackCatalog, ThemeCatalog } from '../../../../src/game/board/theme';
import { CATALOGUE } from '../rewards';
import { TOTEMS } from '../shared/totemAvatar';
import { CONTENT_PACK_PATH, FONTS_INDEX_PATH, FONTS_PREFIX, cdnOf, cjkFontSources, localePackSources, rewardArtSets } from '.';
import { englishL10n, loadMessageAreas } from '../../../../src/l10n';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/** The face as its package ships it, read here on its own rather than through the service. */
const packagedSc = () => readFileSync(createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'));

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

describe('the CJK fonts of the local content network', () => {
  test('the index lists Simplified Chinese with the digest and size of the file served where the app looks for it', async () => {
    const index = (await (await fetch(`${service.url}${FONTS_INDEX_PATH}`)).json()) as { schema: number; fonts: Record<string, { sha256: string; size: number }> };
    const packaged = packagedSc();
    // The whole index is compared, so a second family listed by the service would fail here too.
    expect(index).toEqual({ schema: 1, fonts: { NotoSansSC: { sha256: sha256(packaged), size: packaged.length } } });
    const res = await fetch(`${service.url}${FONTS_PREFIX}/NotoSansSC.ttf`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'font/ttf', '*']);
    const served = Buffer.from(await res.arrayBuffer());
    expect([served.length, sha256(served)]).toEqual([packaged.length, sha256(packaged)]);
    // A TrueType outline font, not a page or a pointer file.
    expect(served.readUInt32BE(0)).toBe(0x00010000);
  });

  test('a family the network does not carry is a 404, not an empty font', async () => {
    expect((await fetch(`${service.url}${FONTS_PREFIX}/NotoSansJP.ttf`)).status).toBe(404);
  });

  test("the app's loader fetches, checks and registers the Chinese face, and keeps it for the next run", async () => {
    // The file store is shared by both loaders below while each has its own font recorder, so the
    // second loader stands for a new run of the app that finds the first run's files.
    const files = new MemoryFileStore();
    const first = new RecordingFontLoader();
    const fetcher = new CdnFetcher({});
    await new CjkFontLoader({ fontsBase: `${service.url}${FONTS_PREFIX}/`, fetcher, files, fonts: first }).ensureFor('zh');
    expect(first.registered).toEqual([{ family: 'NotoSansSC', size: packagedSc().length }]);
    // The count is taken after the first load and compared again after the second: an unchanged
    // number proves that the face came from the kept files. Only requests for the font itself are
    // counted, so the index may be fetched again.
    const requests = service.control.requestsTo(`${FONTS_PREFIX}/NotoSansSC.ttf`).length;
    const again = new RecordingFontLoader();
    // This base has no trailing slash while the first one had; both forms must lead to the same
    // kept font.
    await new CjkFontLoader({ fontsBase: `${service.url}${FONTS_PREFIX}`, fetcher, files, fonts: again }).ensureFor('zh');
    expect(again.registered).toEqual(first.registered);
    expect(service.control.requestsTo(`${FONTS_PREFIX}/NotoSansSC.ttf`)).toHaveLength(requests);
  });

  test('a font served with other bytes than the index announces is refused and nothing of it is kept', async () => {
    const [sc] = cjkFontSources();
    const content = cdnOf(service);
    // The served copy lacks its last byte while the full bytes are still given as the font, so the
    // download matches neither the size nor the digest announced for it.
    content.putFont(sc!.family, sc!.bytes, { servedBytes: sc!.bytes.subarray(0, sc!.bytes.length - 1) });
    try {
      const files = new MemoryFileStore();
      const fonts = new RecordingFontLoader();
      // The short retry wait keeps the test quick should the fetcher try the damaged file again.
      await new CjkFontLoader({ fontsBase: `${service.url}${FONTS_PREFIX}`, fetcher: new CdnFetcher({ retryWaitMs: 10 }), files, fonts }).ensureFor('zh');
      expect(fonts.registered).toEqual([]);
      // A listing that rejects counts as empty, because the folder may never have been made when
      // nothing was stored.
      expect(await files.list('font_cache').catch(() => [])).toEqual([]);
    } finally {
      // Done in `finally` so that the shared service serves the whole font again even when an
      // expectation above fails.
      content.putFont(sc!.family, sc!.bytes);
    }
  });
});

describe('the rewards pictures of the full pack', () => {
  test('carry every badge the catalogue names, the secret badge, the race marks, a frame per tier, both pictures of every casket kind and every totem', async () => {
    // The sets are flattened to their logical names, so it does not matter which set carries a
    // picture.
    const names = new Set(rewardArtSets().flatMap((set) => set.files.map((f) => f.logical)));
    // The badge and totem names come from the service's own lists, so an entry added there without
    // a picture fails here. Tiers and casket kinds are spelled out: five frames, and seven kinds
    // with a closed and an open picture each, fourteen in all.
    const wanted = [
      ...CATALOGUE.map((g) => g.badge),
      'badges/secret.webp',
      // The race winners' marks beside a name: a paid race's and a freeroll's.
      'badges/race_weekend_win.webp',
      'badges/race_freeroll_place.webp',
      ...['uncommon', 'rare', 'epic', 'legendary', 'mythic'].map((t) => `badges/frame_${t}.webp`),
      ...['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'].flatMap((k) => [`caskets/${k}_closed.webp`, `caskets/${k}_open.webp`]),
      ...TOTEMS.map((t) => `totems/${t}.webp`),
    ];
    // Comparing the missing names with an empty list makes a failure print exactly which pictures
    // are absent; pictures beyond the wanted ones are allowed.
    expect(wanted.filter((name) => !names.has(name))).toEqual([]);
    // The manifest the app is handed by `npm start` lists them beside the classic board, each file served where it says.
    const manifest = (await (await fetch(`${service.url}${CONTENT_PACK_PATH}`)).json()) as { sets: { files: { logical: string; url: string; sha256: string }[] }[] };
    const file = manifest.sets.flatMap((s) => s.files).find((f) => f.logical === 'badges/frame_mythic.webp')!;
    // The file's address is resolved against the manifest's own, so a relative one is followed
    // from the manifest's folder. The digest is then taken from the bytes actually received.
    const served = new Uint8Array(await (await fetch(new URL(file.url, `${service.url}${CONTENT_PACK_PATH}`))).arrayBuffer());
    expect(sha256(served)).toBe(file.sha256);
  });
});

describe('the classic pack', () => {
  test('its look resolves over the built-in catalogue: the bundle stands, with its own board picture and discs', async () => {
    const publicDir = new URL('../../../../public/', import.meta.url);
    // The leading slash is cut off because a path such as `/assets/x.json` would otherwise resolve
    // from the root of the file system instead of the public folder.
    const builtIn = await ThemeCatalog.loadBaseline(async (path) => readFileSync(new URL(path.replace(/^\//, ''), publicDir), 'utf8'));
    const warnings: string[] = [];
    // The pack is merged over the built-in catalogue before parsing, and the warnings are
    // collected, so an entry the catalogue complains about fails the test instead of passing
    // unnoticed.
    const catalog = ThemeCatalog.fromJson(mergePackCatalog(builtIn, cdnOf(service).putClassicPack('check').manifest), undefined, (line) => warnings.push(line));
    expect(warnings).toEqual([]);
    const classic = catalog.bundles.find((b) => b.id === 'classic_pack');
    // The optional chaining lets a missing bundle show up as undefined values in the comparison
    // rather than as a thrown error.
    expect([classic?.surface.id, classic?.surface.boardSurfaceArt, classic?.checkerSet.id]).toEqual(['classic_pack', 'assets/catalog/surface/classic_pack/board.svg', 'classic_pack']);
    // With the built-in look that has its own picture, the first screens that offer looks have two to show.
    expect(catalog.bundles.filter((b) => b.surface.boardSurfaceArt !== undefined).map((b) => b.id)).toEqual(['classic_pack', 'real_wood']);
  });

  test("its look bears the name of the app's Classic Wood appearance in English and in every language pack, so Settings names it one way", async () => {
    // The message area is loaded before the English text is read from it below.
    await loadMessageAreas(['appTheme']);
    const manifest = cdnOf(service).putClassicPack('names').manifest as { themes: Record<string, { items: Record<string, { names: Record<string, string> }> }> };
    // Builds the full table of expected names, English first and then one entry per language pack,
    // keyed by locale as the manifest's names are.
    const appearance: Record<string, string> = { en: englishL10n().appTheme_classicWood };
    for (const pack of localePackSources()) appearance[pack.locale] = pack.messages['appTheme_classicWood']!;
    // The kind stands beside the names so that a failure tells which of the three items differs.
    // The tables are compared whole, so a name for a locale without a language pack fails as well.
    for (const kind of ['bundle', 'surface', 'checker']) expect([kind, manifest.themes[kind]!.items['classic_pack']!.names]).toEqual([kind, appearance]);
  });
});
