// Every built-in app theme keeps its text readable: body and muted text on the page, and the tab bar's
// labels on the bar, at the contrast ratio small text needs (4.5:1).
import { beforeAll, describe, expect, test } from 'vitest';
import { alphaBlend, buildAppTheme, classicWoodTheme, contrastRatio, loadSchemeEngine, tabLabelColors, type AppTheme } from '../../ui';
import { appThemeCatalog } from './appThemes';

beforeAll(async () => {
  await loadSchemeEngine();
});

const SMALL_TEXT = 4.5;

/** The pairs of text and the ground it stands on, by name. */
function textPairs(theme: AppTheme): Record<string, [number, number]> {
  const r = theme.scheme.roles;
  const p = theme.extensions.palette!;
  const labels = tabLabelColors(theme);
  return {
    'text on the page': [r.onSurface, r.surface],
    'muted text on the page': [r.onSurfaceVariant, r.surface],
    'a card text': [r.onSurface, r.surfaceContainer],
    'an unselected tab label': [alphaBlend(labels.unselected, p.navBar), p.navBar],
    'the selected tab label': [alphaBlend(labels.selected, p.navBar), p.navBar],
  };
}

const themes = appThemeCatalog.some((t) => t.id === classicWoodTheme.id) ? appThemeCatalog : [classicWoodTheme, ...appThemeCatalog];

describe('contrast of every built-in theme', () => {
  test.each(themes.flatMap((t) => [0, 1].map((level) => [t.englishName, level, t] as const)))('%s at contrast level %d', (_name, level, definition) => {
    const theme = buildAppTheme(definition, false, 'material', 'en', level);
    const low = Object.entries(textPairs(theme))
      .map(([pair, [fg, bg]]) => [pair, Math.round(contrastRatio(fg, bg) * 100) / 100] as const)
      .filter(([, ratio]) => ratio < SMALL_TEXT);
    expect(low).toEqual([]);
  });
});
