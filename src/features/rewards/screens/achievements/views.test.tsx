/*
 * Checks the showcase editor and the achievement tiles in a real browser, with one shared overview
 * that holds a single unlocked step. The first suite taps a choice and reads its accessible name,
 * description and pressed state; the second renders the whole screen body at two text sizes and
 * reads the computed font sizes. Both render inside AppUiRoot with fixed settings, after the
 * achievements messages have loaded. Each test pushes its unmount into a shared list that the
 * after-each hook empties.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../../l10n';
import { Cubit } from '../../../../core';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import type { AchievementsSource, AchievementsState } from '../../holders/achievements/AchievementsCubit';
import { AchievementsScreenCubit } from '../../holders/achievements/AchievementsScreenCubit';
import type { AchievementsOverview } from '../../model/achievements/achievements';
import { AchievementsContent, ShowcaseEditor } from './views';

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

const step = { id: 'ranked_wins_1', tier: 'uncommon' as const, coinsPips: 100, unlockedAt: new Date(2026, 0, 5), gameId: undefined, progress: undefined, description: 'Win a ranked game', holdersPercent: undefined };
const overview: AchievementsOverview = {
  unlockedCount: 1,
  total: 4,
  showcase: [],
  showcaseChosen: false,
  unopenedCaskets: undefined,
  groups: [{ key: 'ranked_wins', secret: false, name: 'Ranked winner', badge: undefined, steps: [step] }],
};

beforeAll(() => loadMessageAreas(['achievements']));

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its contents to the loop, so no tree is unmounted a
  // second time after a later test.
  for (const u of unmounts.splice(0)) u();
});

describe('the showcase editor', () => {
  test('a choice is named by the words it shows; its place in the showcase is its description, not a label over them', async () => {
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }}>
        <ShowcaseEditor overview={overview} save={async () => undefined} close={() => undefined} />
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    // The expected name is the title, joined from group name and tier label with a dot, followed
    // by the step's description. With exact matching, one extra word in the name fails the lookup.
    const choice = screen.getByRole('button', { name: 'Ranked winner · Uncommon Win a ranked game', exact: true });
    await expect.element(choice).toHaveAttribute('aria-pressed', 'false');
    await choice.click();
    await expect.element(choice).toHaveAttribute('aria-pressed', 'true');
    // The place badge shows 1; it is read as the description, and the name keeps its words.
    await expect.element(choice).toHaveAccessibleDescription('Place 1 in the showcase');
    expect(choice.element().hasAttribute('aria-label')).toBe(false);
  });
});

/**
 * A source that holds its final state from the start: load and setVisible do nothing, so the
 * screen cubit gets the overview without a service.
 */
class LoadedSource extends Cubit<AchievementsState> implements AchievementsSource {
  constructor(state: AchievementsState) {
    super(state);
  }
  async load(): Promise<void> {}
  setVisible(): void {}
}

describe('the achievement tiles', () => {
  test.each([
    ['normal', 1],
    ['largest', 1.5],
  ] as const)('at the %s text size a tile\'s name and caption take the kit\'s small sizes times %s', async (fontScale, scale) => {
    const cubit = new AchievementsScreenCubit(new LoadedSource({ overview, loading: false, error: undefined }), true);
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={{ ...settings, fontScale }} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }}>
        <AchievementsContent screen={cubit} />
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    const tile = screen.getByRole('button', { name: /Ranked winner/ });
    await expect.element(tile).toBeVisible();
    // The tile's direct spans are the picture box, the name and the caption, in that order;
    // slice(1) drops the picture. The :scope selector keeps out the spans nested inside the badge.
    const [name, caption] = [...tile.element().querySelectorAll<HTMLElement>(':scope > span')].slice(1);
    // At the largest size the name must measure 12 × 1.5 = 18 px and the caption 11 × 1.5 = 16.5
    // px.
    expect(Number.parseFloat(getComputedStyle(name!).fontSize)).toBeCloseTo(12 * scale, 1);
    expect(Number.parseFloat(getComputedStyle(caption!).fontSize)).toBeCloseTo(11 * scale, 1);
  });
});
