import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import type { AchievementsOverview } from '../../model/achievements/achievements';
import { ShowcaseEditor } from './views';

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
    const choice = screen.getByRole('button', { name: 'Ranked winner · Uncommon Win a ranked game', exact: true });
    await expect.element(choice).toHaveAttribute('aria-pressed', 'false');
    await choice.click();
    await expect.element(choice).toHaveAttribute('aria-pressed', 'true');
    // The place badge shows 1; it is read as the description, and the name keeps its words.
    await expect.element(choice).toHaveAccessibleDescription('Place 1 in the showcase');
    expect(choice.element().hasAttribute('aria-label')).toBe(false);
  });
});
