// A look's preview strip in the pickers: a look that came with a content pack shows the picture its pack carries
// (never asking the app's own files for one it does not ship), a built-in look the picture shipped with the app.
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetCatalog } from '../../../assets';
import { MemoryFileStore } from '../../../platform';
import { BoardBundle, BoardSurfaceTheme } from '../../../settings';
import { bundles as builtIn, checkers, dice, sprites } from '../../../settings/testing';
import { AppUiRoot, AssetCatalogContext, classicWoodTheme } from '../../../ui';
import { BundlePreview } from './catalogPictures';

// The local content network's pack picture, as `scripts/renderArt.ts` drew it.
const packPreview = import.meta.glob<string>('../../../../testing/service/modules/cdn/packArt/previews/classic_pack.webp', { query: '?url', import: 'default', eager: true });

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
/**
 * Only the id ties this look to its picture: bundlePreviewPath turns 'classic_pack' into
 * assets/catalog/previews/classic_pack.webp, so the id must match the name the catalogue below is
 * keyed by.
 */
const fromPack = new BoardBundle({ id: 'classic_pack', names: { en: 'Classic wood' }, surface: new BoardSurfaceTheme('classic_pack', { en: 'Classic wood' }, 'board.svg'), checkerSet: checkers.domed, diceSet: dice.ivory, throwSprite: sprites.none });

/**
 * Builds a catalogue holding one installed picture. The bytes sit in the store under a neutral
 * object name, and the map leads from the art name to it, so nothing in the stored path gives the
 * look away. The key leaves out the assets/catalog/ prefix that the preview's path carries.
 */
async function catalogWithPackPreview(): Promise<AssetCatalog> {
  const store = new MemoryFileStore();
  // The glob is eager and asks for `?url`, so its values are addresses, not image bytes; the bytes
  // have to be fetched before they can be stored.
  const url = Object.values(packPreview)[0]!;
  await store.write('objects/preview', new Uint8Array(await (await fetch(url)).arrayBuffer()));
  return new AssetCatalog(new Map([['previews/classic_pack.webp', { path: 'objects/preview', density: 1 }]]), store);
}

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no screen is unmounted a second
  // time after a later test.
  for (const u of unmounts.splice(0)) u();
});

describe("a look's preview", () => {
  test("a pack's look shows its pack's picture, a built-in look its shipped one; the app's files are asked only for the built-in one", async () => {
    const asked = new Set<string>();
    // Observing starts before the render, or the first image requests could be missed; `buffered:
    // false` keeps out requests made earlier. Only pathnames are kept, so host and query play no
    // part in the check.
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => asked.add(new URL(e.name).pathname)));
    observer.observe({ type: 'resource', buffered: false });
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <AssetCatalogContext.Provider value={await catalogWithPackPreview()}>
          <div data-testid="previews" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: 240, padding: 8 }}>
            <BundlePreview bundle={fromPack} />
            <BundlePreview bundle={builtIn.realWood} />
          </div>
        </AssetCatalogContext.Provider>
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    const image = (id: string) => screen.container.querySelector<HTMLImageElement>(`img[data-bundle-preview="${id}"]`);
    await expect.poll(() => image('classic_pack')?.complete && image('classic_pack')!.naturalWidth).toBe(480);
    expect(image('classic_pack')!.src).not.toContain('/assets/catalog/previews/');
    expect(new URL(image('real_wood')!.src).pathname).toMatch(/\/assets\/catalog\/previews\/real_wood\.webp$/);
    await expect.poll(() => image('real_wood')!.complete).toBe(true);
    observer.disconnect();
    // Comparing a filtered list with [] rather than checking a flag makes a failure print the
    // paths that were requested.
    expect([...asked].filter((p) => p.includes('/assets/catalog/previews/classic_pack'))).toEqual([]);
    await expect.element(screen.getByTestId('previews')).toMatchScreenshot('look-previews');
  });
});
