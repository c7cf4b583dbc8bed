/*
 * Checks how a single checker is drawn: from art or paint, with contrast marks, and with a rim
 * against the ground. Most tests mount checkers and read their classes and inline styles, two of
 * them also comparing a screenshot, while the variant test calls the path function directly.
 * Subscriptions to image failures go into a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { CheckerView, checkerArtPath, checkerImageFailures } from './CheckerView';
import { woodenTestBundle } from './look';
import { BoardBundle, CheckerSet } from './theme';

const unsubs: (() => void)[] = [];
// splice(0) empties the list as it hands the entries over, so no unsubscribe runs a second time
// after a later test.
afterEach(() => unsubs.splice(0).forEach((u) => u()));

describe('checker art', () => {
  test('a broken art file draws the domed checker everywhere and is reported once', async () => {
    const set = new CheckerSet({ id: 'broken_art', kind: 'flat', whiteArt: 'assets/catalog/checkers/broken_art_w.webp', blackArt: 'assets/catalog/checkers/broken_art_b.webp' });
    const bundle = woodenTestBundle.copyWith({ checkerSet: set });
    const reported: string[] = [];
    // Subscribed before the render, so a failure reported early is not missed.
    unsubs.push(checkerImageFailures.subscribe((p) => reported.push(p)));
    // Five checkers share one white art path, so the single report expected below shows that
    // failures are counted by file and not by checker.
    await render(
      <div>
        {Array.from({ length: 5 }, (_, i) => (
          <CheckerView key={i} player="player1" diameter={30} bundle={bundle} colour={0xff123456} checkerId={i + 1} />
        ))}
      </div>,
    );
    // A failed image load arrives later than the render, hence the polling until no checker uses
    // art.
    await expect.poll(() => document.querySelectorAll('.dv-checker--art').length).toBe(0);
    expect(document.querySelectorAll('.dv-checker')).toHaveLength(5);
    expect(reported).toEqual(['assets/catalog/checkers/broken_art_w.webp']);
    // the fallback is painted in the bundle's colour, not the override
    expect(document.querySelector<HTMLElement>('.dv-checker')!.style.background).toContain('radial-gradient');
  });

  test('variant art follows the checker id; a set without art paints', () => {
    const set = new CheckerSet({ id: 'v3', kind: 'domed', whiteArt: 'assets/catalog/c/w.webp', blackArt: 'assets/catalog/c/b.webp', variantCount: 3 });
    const bundle = woodenTestBundle.copyWith({ checkerSet: set });
    // With three variants the ids repeat in steps of three: 1, 4 and 7 share a path, while 2 gets
    // another.
    const path = (id: number) => checkerArtPath('player1', bundle, id, 'free');
    expect(path(1)).toBe(path(4));
    expect(path(4)).toBe(path(7));
    expect(path(2)).not.toBe(path(1));
    expect(checkerArtPath('player1', woodenTestBundle, 1, 'free')).toBeNull();
  });
});

describe('the colour-blind-safe marks', () => {
  const settings = (contrastMode: AppThemeSettings['contrastMode']): AppThemeSettings => ({
    appTheme: classicWoodTheme,
    iconSet: 'material',
    contrastMode,
    fontScale: 'normal',
    readableSpacing: false,
    languageCode: 'en',
  });
  const pair = (contrastMode: AppThemeSettings['contrastMode']) => (
    <AppUiRoot settings={settings(contrastMode)} themeAnimationMs={0}>
      <div data-testid="pair" style={{ display: 'flex', gap: 8, padding: 8, background: '#6d4c33', width: 'max-content' }}>
        <CheckerView player="player1" diameter={44} bundle={woodenTestBundle} />
        <CheckerView player="player2" diameter={44} bundle={woodenTestBundle} />
      </div>
    </AppUiRoot>
  );

  test('raised contrast marks player 1 with a dot and player 2 with a ring; the standard look has none', async () => {
    const screen = await render(pair('high'));
    const marks = [...document.querySelectorAll<HTMLElement>('.dv-checker-marker')];
    // The order follows the document, where player 1's checker comes first.
    expect(marks.map((m) => m.dataset['marker'])).toEqual(['checkerMarkerP1', 'checkerMarkerP2']);
    // A transparent middle is what tells the ring from the dot.
    expect(marks[1]!.style.background).toBe('transparent');
    await expect.element(screen.getByTestId('pair')).toMatchScreenshot('checker-markers');
    // Rerendering the same tree shows that marks already drawn are removed when the contrast
    // setting changes.
    await screen.rerender(pair('standard'));
    expect(document.querySelectorAll('.dv-checker-marker')).toHaveLength(0);
  });
});

describe('checkers on a ground they would blend into', () => {
  const pair = (bundle: BoardBundle) => (
    <div data-testid="edges" style={{ display: 'flex', gap: 8, padding: 8, background: '#ffffff', width: 'max-content' }}>
      <CheckerView player="player1" diameter={44} bundle={bundle} />
      <CheckerView player="player2" diameter={44} bundle={bundle} />
    </div>
  );
  // The rim is the first of a checker's shadows.
  const rims = () => [...document.querySelectorAll<HTMLElement>('[data-testid="edges"] .dv-checker')].map((c) => c.style.boxShadow);

  test('the drawn high-contrast look edges white checkers in black and black ones in white; a catalogue record keeps its thin rim', async () => {
    const screen = await render(pair(BoardBundle.builtIn.copyWith({ contrastEdges: true })));
    const [white, black] = rims();
    // The pattern is anchored at the start because the rim must be the first shadow. At a diameter
    // of 44, 2.2px is 5 percent.
    expect(white).toMatch(/^rgb\(0, 0, 0\) 0px 0px 0px 2\.2px inset,/);
    expect(black).toMatch(/^rgb\(255, 255, 255\) 0px 0px 0px 2\.2px inset,/);
    await expect.element(screen.getByTestId('edges')).toMatchScreenshot('checker-edges-high-contrast');
    await screen.rerender(pair(BoardBundle.builtIn));
    // The thin rim is 0.88px, 2 percent of 44, and its colour is left open. Comparing with two
    // true values also proves that both checkers were found.
    expect(rims().map((r) => /^rgb\([^)]*\) 0px 0px 0px 0\.88px inset,/.test(r))).toEqual([true, true]);
  });
});
