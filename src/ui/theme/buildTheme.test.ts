/*
 * Builds themes from two definitions, one dark and one light, and checks what each input decides:
 * brightness, contrast level, icon set, language and spacing. It also holds the stored default
 * schemes to what the colour library computes. The library loads once, before any test, because
 * the builders are called synchronously.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppIconSet } from '../icons/AppIconSet';
import { appPaletteOf, appTokensOf, appTokensOrDarkOf, buildAppTheme, lerpAppTheme } from './AppTheme';
import { classicWoodTheme } from './AppThemeDefinition';
import { snow } from './testThemes';
import { buildColorScheme, loadSchemeEngine } from './scheme';
import { COLOR_ROLES } from './colorRoles';
import { DEFAULT_SCHEME_SEED, DEFAULT_SCHEMES } from './defaultSchemes';
import { materialColorScheme } from './materialScheme';
import { darkDesignTokens, highContrastTokens, lightDesignTokens } from './tokens';

beforeAll(async () => {
  await loadSchemeEngine();
});

describe('the default schemes drawn before the colour library arrives', () => {
  // The level is a text because it is also the key into the stored tables; `Number` turns it back
  // for the library.
  test.each([
    ['light', '0'],
    ['light', '0.5'],
    ['light', '1'],
    ['dark', '0'],
    ['dark', '0.5'],
    ['dark', '1'],
  ] as const)('%s at contrast %s is what the library computes (else run scripts/makeDefaultSchemes.ts)', (brightness, level) => {
    // The tables hold for one seed only, so a new seed colour for the default theme needs new
    // tables.
    expect(DEFAULT_SCHEME_SEED).toBe(classicWoodTheme.seedColor >>> 0);
    const scheme = materialColorScheme(classicWoodTheme.seedColor, brightness, Number(level));
    // Stored values are matched to roles by position, so reordering or adding a role breaks them.
    // The shift by zero makes both sides unsigned: 0xff5d4037 held as a signed number would be
    // -10665929 and compare unequal.
    expect(COLOR_ROLES.map((role) => scheme.roles[role] >>> 0)).toEqual(DEFAULT_SCHEMES[brightness][level].map((v) => v >>> 0));
  });
});

describe('scheme building', () => {
  test.each([
    [0, 'tonalSpot'],
    [0.5, 'vibrant'],
    [1, 'vibrant'],
  ] as const)('contrast level %s uses the %s variant', (level, variant) => {
    expect(buildColorScheme(classicWoodTheme.seedColor, 'dark', level).variant).toBe(variant);
  });

  test('the brightness comes from the definition', () => {
    expect(buildAppTheme(classicWoodTheme, false, 'material', 'en', 0).scheme.brightness).toBe('dark');
    expect(buildAppTheme(snow, false, 'material', 'en', 0).scheme.brightness).toBe('light');
  });

  test.each([
    [classicWoodTheme, 0, darkDesignTokens],
    [snow, 0, lightDesignTokens],
    [classicWoodTheme, 1, highContrastTokens('dark')],
    [snow, 0.5, highContrastTokens('light')],
  ])('tokens follow brightness and contrast (%#)', (def, level, tokens) => {
    // `toBe` compares identity, so token sets are shared objects and `highContrastTokens` must
    // return the same one on each call for a brightness.
    expect(appTokensOf(buildAppTheme(def, false, 'material', 'en', level))).toBe(tokens);
  });

  test('the palette, icon set, fonts and spacing go into the theme', () => {
    const theme = buildAppTheme(classicWoodTheme, true, 'tabler', 'ja', 0);
    // The definition writes #FFCA28 without alpha, and six digits are read as opaque, hence the
    // leading ff.
    expect(appPaletteOf(theme).accent).toBe(0xffffca28);
    expect(theme.extensions.icons).toBe(AppIconSet.tabler);
    expect(theme.fontFamilies[0]).toBe('NotoSansJP');
    expect(theme.textTheme.bodyMedium.wordSpacing).toBe(1);
  });

  test('an absent extension is a programming error', () => {
    const bare = { ...buildAppTheme(classicWoodTheme, false, 'material', 'en', 0), extensions: {} };
    expect(() => appPaletteOf(bare)).toThrow('AppPalette');
    expect(() => appTokensOf(bare)).toThrow('AppDesignTokens');
    // The lenient reader falls back to the dark set whatever the scheme's brightness, where the
    // two readers above throw.
    expect(appTokensOrDarkOf(bare)).toBe(darkDesignTokens);
    expect(appPaletteOf({ theme: buildAppTheme(classicWoodTheme, false, 'material', 'en', 0) }).navBar).toBe(0xff4e342e);
  });

  test('during a change the icon set switches at the halfway point', () => {
    const a = buildAppTheme(classicWoodTheme, false, 'material', 'en', 0);
    const b = buildAppTheme(snow, false, 'lucide', 'en', 0);
    expect(lerpAppTheme(a, b, 0.49).extensions.icons).toBe(AppIconSet.material);
    expect(lerpAppTheme(a, b, 0.5).extensions.icons).toBe(AppIconSet.lucide);
    // Colours do not wait for halfway: each role is a mix of both themes as soon as t is above 0.
    expect(lerpAppTheme(a, b, 0.5).scheme.roles.primary).not.toBe(a.scheme.roles.primary);
  });
});
