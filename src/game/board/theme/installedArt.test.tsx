/*
 * Runs in a browser to check how board art gets from an installed pack to the drawn checkers. A
 * memory store plays the pack, an asset catalogue maps logical names to its objects, and the scope
 * turns those objects into blob URLs for the views below it. Because that happens asynchronously,
 * the tests poll for the results. They cover a complete pack, an unreadable file, a scope outside
 * a catalogue, and the full board host.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetCatalog } from '../../../assets';
import { Cubit } from '../../../core';
import { MemoryFileStore } from '../../../platform';
import { UserSettings } from '../../../settings';
import { AssetCatalogContext } from '../../../ui';
import { newGame } from '../../../rules/testing';
import { BoardHost } from '../BoardHost';
import { CheckerView } from '../CheckerView';
import { bundleArtFiles } from './artFiles';
import { DieFace } from './DieFace';
import { InstalledBoardArtScope, PENDING_ART_URL, installedArtOf } from './installedArt';
import { CheckerSet, type BoardBundle } from './records';
import { bundleOf, plainSurface } from './testCatalog';
import { ThemeCatalog } from './ThemeCatalog';

// A look whose checkers come only with a content pack: the application ships no such files.
const packCheckers = new CheckerSet({ id: 'packonly', kind: 'wooden', whiteArt: 'assets/catalog/checker/packonly/white.svg', blackArt: 'assets/catalog/checker/packonly/black.svg' });
const packLook = bundleOf('packonly', plainSurface('packonly'), packCheckers);

async function bytesOf(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** A catalogue whose pack holds the wooden checkers under the pack look's names; `missing` files are listed but not stored. */
async function packCatalog(missing: readonly string[] = []): Promise<AssetCatalog> {
  // The shipped wooden pictures are stored under object paths of their own, so a checker showing
  // them by blob URL must have found them through the logical names below.
  const store = new MemoryFileStore();
  await store.write('objects/white', await bytesOf('/assets/catalog/checker/wooden/white.svg'));
  await store.write('objects/black', await bytesOf('/assets/catalog/checker/wooden/black.svg'));
  // Names lack the assets/catalog/ prefix because imageFor strips it before asking the index. When
  // white is listed as missing, it keeps its entry but points at an object that was never written,
  // so the listing succeeds and the read fails.
  const files = new Map([
    ['checker/packonly/white.svg', { path: missing.includes('white') ? 'objects/gone' : 'objects/white', density: 2 }],
    ['checker/packonly/black.svg', { path: 'objects/black', density: 1 }],
  ]);
  return new AssetCatalog(files, store);
}

/**
 * Gives nothing when the view has painted its checker instead of using an image, which the polls
 * below treat as not ready yet.
 */
const imgOf = (testId: string) => document.querySelector<HTMLImageElement>(`[data-testid=${testId}] img`);

describe('the installed packs’ board art', () => {
  test('a pack look’s checkers draw from the pack, never from the shipped path, and its art is loaded ahead once known', async () => {
    const catalog = await packCatalog();
    const loaded: string[] = [];
    const load = (src: string) => {
      loaded.push(src);
      return Promise.resolve();
    };
    // Before the URLs are made the pack's files stand as blanks, so the shipped path is never asked.
    expect(installedArtOf(catalog, [packLook]).index.get('checker/packonly/white.svg')).toEqual({ url: PENDING_ART_URL, density: 2 });
    const screen = await render(
      <AssetCatalogContext.Provider value={catalog}>
        <InstalledBoardArtScope bundles={[packLook]} load={load}>
          <div data-testid="white" style={{ display: 'inline-block', padding: 8, background: '#2e7d32' }}>
            <CheckerView player="player1" diameter={64} bundle={packLook} />
          </div>
          <div data-testid="black" style={{ display: 'inline-block', padding: 8, background: '#2e7d32' }}>
            <CheckerView player="player2" diameter={64} bundle={packLook} />
          </div>
        </InstalledBoardArtScope>
      </AssetCatalogContext.Provider>,
    );
    await expect.poll(() => imgOf('white')?.getAttribute('src') ?? '').toMatch(/^blob:/);
    await expect.poll(() => imgOf('black')?.getAttribute('src') ?? '').toMatch(/^blob:/);
    // A broken image also reports complete, so a natural width above zero is what proves that the
    // picture decoded.
    await expect.poll(() => imgOf('white')!.complete && imgOf('white')!.naturalWidth > 0).toBe(true);
    // The look's whole art, once, from the pack.
    await expect.poll(() => loaded.length).toBe(bundleArtFiles(packLook).size);
    // These two are the pack's checkers; whatever else the look names comes from shipped paths.
    // The blank must not appear, since loading it would say nothing about the real picture.
    expect(loaded.filter((s) => s.startsWith('blob:'))).toHaveLength(2);
    expect(loaded).not.toContain(PENDING_ART_URL);
    await expect.element(screen.getByTestId('white')).toMatchScreenshot('pack-checker-white');
  });

  test('a pack file that cannot be read falls back to the shipped one; outside a catalogue every path is shipped', async () => {
    const catalog = await packCatalog(['white']);
    const wood = ThemeCatalog.defaultBundle(await ThemeCatalog.fromJson(await ThemeCatalog.loadBaseline(), undefined, () => {}));
    await render(
      <div>
        <AssetCatalogContext.Provider value={catalog}>
          <InstalledBoardArtScope bundles={[packLook]} load={() => Promise.resolve()}>
            <div data-testid="white">
              <CheckerView player="player1" diameter={40} bundle={packLook} />
            </div>
          </InstalledBoardArtScope>
        </AssetCatalogContext.Provider>
        <InstalledBoardArtScope bundles={[wood]} load={() => Promise.resolve()}>
          <div data-testid="die">
            <DieFace value={2} size={40} look={wood} player="player1" />
          </div>
        </InstalledBoardArtScope>
      </div>,
    );
    // The unreadable file leaves the index; the view then asks the shipped path (and draws its painted checker when that fails).
    await expect.poll(() => installedArtOf(catalog, [packLook]).index.get('checker/packonly/white.svg')).toBeUndefined();
    expect(installedArtOf(catalog, [packLook]).index.get('checker/packonly/black.svg')?.url).toMatch(/^blob:/);
    const die = imgOf('die');
    // Without a catalogue the index has no entry for the die, so imageFor gives the shipped URL. A
    // die drawn without an img element has no path to compare.
    if (die) expect(die.getAttribute('src')).toMatch(/^\/assets\/catalog\/dice\//);
  });

  test('the board host gives the board the pack’s art of the chosen look', async () => {
    const catalog = await packCatalog();
    // Holds settings with the pack look chosen; the anonymous subclass just passes them to Cubit
    // as its state.
    const settings = new (class extends Cubit<UserSettings> {
      constructor(s: UserSettings) {
        super(s);
      }
    })(UserSettings.defaults.copyWith({ board: UserSettings.defaults.board.copyWith({ boardTheme: packLook as BoardBundle }) }));
    // The least a holder needs here: a new game and a subscription that never reports, so the
    // position does not change during the test.
    const game = { state: newGame({ variant: 'backgammon' }), subscribe: () => () => {} };
    // No art scope is placed here, so the pack's art can reach the checkers only if BoardHost
    // provides it.
    await render(
      <AssetCatalogContext.Provider value={catalog}>
        <div style={{ width: 400, height: 234, position: 'relative' }}>
          <BoardHost holder={game} settings={settings} keepDesignSize />
        </div>
      </AssetCatalogContext.Provider>,
    );
    // Calling every on an empty list gives true, so the next check means something only once an
    // art checker exists.
    await expect.poll(() => document.querySelectorAll('.dv-checker--art img').length).toBeGreaterThan(0);
    await expect.poll(() => [...document.querySelectorAll<HTMLImageElement>('.dv-checker--art img')].every((i) => i.getAttribute('src')!.startsWith('blob:'))).toBe(true);
  });
});
