/*
 * Draws the rewards pictures in a real browser and checks where each one comes from: an installed
 * pack, no pack at all, or a pack with undecodable files. packCatalog copies the published
 * pictures into an in-memory store, and mount puts the resulting catalogue into the UI context
 * around the nodes under test. The first two tests share one Sheet, so their screenshots show the
 * same items in both states. Pictures load asynchronously, so a test must wait for them before it
 * counts elements or takes a shot. Each mount registers its own unmount, which runs after the
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { AssetCatalog } from '../../../assets';
import { MemoryFileStore } from '../../../platform';
import { AppUiRoot, AssetCatalogContext, classicWoodTheme } from '../../../ui';
import type { BadgeTier } from '../model/achievements/achievements';
import type { CasketKind } from '../model/caskets/caskets';
import { BadgeImage } from './achievements/views';
import { CasketImage } from './caskets/CasketImage';
import { TotemImage } from './totems/views';

// The pictures the local content network publishes, as `scripts/makeRewardArt.ts` drew them.
const packFiles = import.meta.glob<string>('../../../../testing/service/modules/cdn/packArt/*/*.webp', { query: '?url', import: 'default', eager: true });

/**
 * Theme, contrast, font scale and language are pinned because each of them could change the pixels
 * that the screenshots compare.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/** A catalogue whose installed pack holds every rewards picture, each as its logical name says. */
async function packCatalog(spoilt: readonly string[] = []): Promise<AssetCatalog> {
  const store = new MemoryFileStore();
  const files = new Map<string, { readonly path: string; readonly density: number }>();
  for (const [path, url] of Object.entries(packFiles)) {
    // The logical name is what follows 'packArt/': '../cdn/packArt/badges/winner.webp' becomes
    // 'badges/winner.webp', the form in which the components ask for art.
    const logical = path.slice(path.indexOf('packArt/') + 'packArt/'.length);
    // A spoilt entry is still listed and readable; just its bytes are text. The failure thus comes
    // at decoding, not at lookup, which is a different path from an absent file.
    const bytes = spoilt.includes(logical) ? new TextEncoder().encode('not a picture') : new Uint8Array(await (await fetch(url)).arrayBuffer());
    await store.write(`objects/${logical}`, bytes);
    // The path must equal the one written to the store just above, since the catalogue finds the
    // bytes through it.
    files.set(logical, { path: `objects/${logical}`, density: 2 });
  }
  return new AssetCatalog(files, store);
}

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no screen is unmounted again
  // after a later test.
  for (const u of unmounts.splice(0)) u();
});

async function mount(catalog: AssetCatalog, node: ReactNode) {
  const screen = await render(
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }}>
      <AssetCatalogContext.Provider value={catalog}>
        <div data-testid="art" style={{ display: 'inline-flex', flexDirection: 'column', gap: 8, padding: 8, background: 'var(--md-sys-color-surface)' }}>
          {node}
        </div>
      </AssetCatalogContext.Provider>
    </AppUiRoot>,
  );
  unmounts.push(() => screen.unmount());
  return screen;
}

/**
 * The undefined entry stands for a badge without a tier, which gets no frame. Sheet pairs these by
 * index with its list of six art names, so both lists must keep the same length and order.
 */
const TIERS: readonly (BadgeTier | undefined)[] = ['uncommon', 'rare', 'epic', 'legendary', 'mythic', undefined];
const KINDS: readonly CasketKind[] = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'];
const TOTEMS = ['bear', 'eagle', 'fox', 'lynx', 'owl', 'wolf'];

/** Every badge, frame, casket and totem picture the screens draw. */
function Sheet() {
  return (
    <>
      <div style={{ display: 'flex', gap: 4 }}>
        {TIERS.map((tier, i) => (
          <BadgeImage key={i} art={['badges/winner.webp', 'badges/regular.webp', 'badges/streak.webp', 'badges/gammon.webp', 'badges/winner.webp', ''][i]} size={56} tier={tier} />
        ))}
        <BadgeImage art="badges/streak.webp" size={56} tier="epic" locked />
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        {KINDS.map((kind) => (
          <CasketImage key={kind} kind={kind} size={48} picture={`caskets/${kind}_closed.webp`} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        {KINDS.map((kind) => (
          <CasketImage key={kind} kind={kind} size={48} picture={`caskets/${kind}_open.webp`} opacity={kind === 'diamond' ? 0.5 : 1} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        {TOTEMS.map((totem) => (
          <TotemImage key={totem} url="" totem={totem} size={48} />
        ))}
      </div>
    </>
  );
}

/**
 * Queries the page afresh on each call, which lets the polls below see images that appear or
 * vanish later. The test id keeps out images outside the mounted art.
 */
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('[data-testid=art] img')];

/** Waits until every picture drawn has decoded, so the shot never catches one half loaded. */
async function decoded(count: number) {
  // complete is also true for an image that failed to load, so a natural width above zero is
  // required as well.
  await expect.poll(() => pictures().filter((img) => img.complete && img.naturalWidth > 0).length).toBe(count);
}

describe('the rewards pictures', () => {
  test('badges with their frames, caskets closed and open, and totems draw from the installed pack', async () => {
    const screen = await mount(await packCatalog(), <Sheet />);
    // Six badges and a locked one (art only), five frames, fourteen caskets, six totems.
    await decoded(7 + 5 + 14 + 6);
    // A blob: address shows that the picture was made from the catalogue's bytes and not fetched
    // from a file address.
    expect(pictures().every((img) => img.src.startsWith('blob:'))).toBe(true);
    await expect.element(screen.getByTestId('art')).toMatchScreenshot('reward-art-from-pack');
  });

  test('without a pack every picture is today’s drawing, and nothing is asked of the app’s own files', async () => {
    const screen = await mount(AssetCatalog.empty, <Sheet />);
    expect(pictures()).toEqual([]);
    // Seven casket kinds, each drawn closed and open, make 14 placeholders.
    expect(document.querySelectorAll('.dv-casket-image--placeholder')).toHaveLength(14);
    expect(document.querySelectorAll('.dv-totem-image--placeholder')).toHaveLength(6);
    await expect.element(screen.getByTestId('art')).toMatchScreenshot('reward-art-fallback');
  });

  // The badge's art and its frame are separate files and both are spoilt, so the badge has two
  // fallbacks to show.
  test('a pack file that will not decode gives way to the drawing, never a broken image', async () => {
    await mount(
      await packCatalog(['badges/winner.webp', 'badges/frame_rare.webp', 'caskets/golden_closed.webp', 'totems/owl.webp']),
      <div style={{ display: 'flex', gap: 4 }}>
        <BadgeImage art="badges/winner.webp" size={56} tier="rare" />
        <CasketImage kind="golden" size={48} picture="caskets/golden_closed.webp" />
        <TotemImage url="" totem="owl" size={48} />
      </div>,
    );
    // The fallback comes after the browser has reported a failed decode, so the images are polled
    // until none is left.
    await expect.poll(() => pictures().length).toBe(0);
    expect(document.querySelectorAll('.dv-badge__medallion, .dv-badge__ring')).toHaveLength(2);
    expect(document.querySelectorAll('.dv-casket-image--placeholder')).toHaveLength(1);
    expect(document.querySelectorAll('.dv-totem-image--placeholder')).toHaveLength(1);
  });
});
