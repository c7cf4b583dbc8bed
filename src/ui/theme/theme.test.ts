/*
 * Checks the pure theme functions: contrast level and text scale, fonts and locales, colour
 * conversion, and the building and blending of palettes and design tokens. Palette tests combine
 * the real classic wood definition with a made-up scheme, so a colour taken from the wrong source
 * shows up as a different number. Blending tests look at the end point, the halfway point and an
 * argument of the wrong type.
 */
import { describe, expect, test } from 'vitest';
// Palettes are checked against hand-made schemes, so each role is known.
import { classicWoodTheme } from './AppThemeDefinition';
import { BLACK, WHITE, argbFromThemeHex, contrastingInk, cssColor, withOpacity } from './colorMath';
import { contrastLevelFor, effectiveTextScale } from './contrast';
import { buildAppPalette, lerpAppPalette } from './palette';
import type { ColorRole, ColorScheme } from './colorRoles';
import { COLOR_ROLES } from './colorRoles';
import { baseTextTheme, fontFallbackFor, localeFromTag, spacedTextTheme } from './text';
import { darkDesignTokens, highContrastTokens, lerpAppDesignTokens } from './tokens';

/**
 * Gives each role its own colour by adding one step to red, green and blue per position: with the
 * default base the first role is 0xff102030 and the second 0xff112131. A second base keeps two
 * schemes apart in the blending test.
 */
function fakeScheme(brightness: 'light' | 'dark', contrastLevel: number, base = 0xff102030): ColorScheme {
  const roles = {} as Record<ColorRole, number>;
  COLOR_ROLES.forEach((role, i) => (roles[role] = (base + i * 0x010101) >>> 0));
  return { brightness, variant: contrastLevel > 0 ? 'vibrant' : 'tonalSpot', contrastLevel, roles };
}

describe('contrast and text scale', () => {
  // The platform's request counts only in system mode: standard stays at 0 even when the platform
  // asks for more contrast.
  test.each([
    ['system', true, 1.0],
    ['system', false, 0.0],
    ['standard', true, 0.0],
    ['medium', false, 0.5],
    ['high', false, 1.0],
  ] as const)('%s with platform request %s gives %s', (mode, platform, level) => {
    expect(contrastLevelFor(mode, platform)).toBe(level);
  });

  // The two factors multiply: 1.2 × 1.3 = 1.56. A platform scale that is undefined or 0 counts as
  // 1, so the chosen factor comes out alone.
  test.each([
    [1.2, 'larger', 1.56],
    [undefined, 'largest', 1.5],
    [1.0, 'normal', 1.0],
    [0, 'large', 1.15],
  ] as const)('platform %s × %s = %s', (platform, scale, expected) => {
    expect(effectiveTextScale(platform, scale)).toBe(expected);
  });
});

describe('locale and fonts', () => {
  // The preferred family is moved, not added twice: one in front plus the ten left after filtering
  // makes eleven.
  test('zh-Hant puts the traditional Chinese family first, then the ten others', () => {
    const list = fontFallbackFor('zh-Hant');
    expect(list[0]).toBe('NotoSansTC');
    expect(list).toHaveLength(11);
    expect(list.filter((f) => f === 'NotoSansTC')).toHaveLength(1);
  });

  // Persian has no preferred family, so the shared list comes back as it is.
  test('fa gets the eleven families in their order', () => {
    expect(fontFallbackFor('fa')).toEqual([
      'NotoSansArmenian', 'NotoSansArabic', 'NotoSansHebrew', 'NotoSansGeorgian', 'NotoSansDevanagari', 'NotoSansBengali',
      'NotoSansJP', 'NotoSansSC', 'NotoSansTC', 'NotoSansKR', 'NotoSansThai',
    ]);
  });

  // A second part of four letters is a script, another length a country. Only tags of exactly two
  // parts are split, so a-b-c stays whole.
  test.each([
    ['zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['a-b-c', { languageCode: 'a-b-c' }],
  ])('localeFromTag(%s)', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });

  test('readable spacing widens every style and keeps size', () => {
    // This bodyMedium lacks spacing and height on purpose, to reach the defaults: 0 + 0.4, 0 + 1,
    // and 1.2 × 1.12 = 1.344. The untouched displayLarge starts from a negative spacing: -0.25 +
    // 0.4 = 0.15.
    const spaced = spacedTextTheme({ ...baseTextTheme, bodyMedium: { fontSize: 14, fontWeight: 400 } });
    expect(spaced.bodyMedium).toEqual({ fontSize: 14, fontWeight: 400, letterSpacing: 0.4, wordSpacing: 1, height: 1.344 });
    expect(spaced.displayLarge.letterSpacing).toBeCloseTo(0.15);
  });
});

describe('colours', () => {
  test('theme hex texts read with and without alpha', () => {
    expect(argbFromThemeHex('#B3FFFFFF')).toBe(0xb3ffffff);
    expect(argbFromThemeHex('#5D4037')).toBe(0xff5d4037);
    expect(() => argbFromThemeHex('#12')).toThrow('Not a theme colour');
  });

  test('contrasting ink: black on light, white on dark', () => {
    expect(contrastingInk(0xffd7ccc8)).toBe(BLACK);
    expect(contrastingInk(0xff4e342e)).toBe(WHITE);
  });

  test('css text of opaque and translucent colours', () => {
    expect(cssColor(0xff5d4037)).toBe('#5d4037');
    // Alpha is held in eight bits, so 0.55 is not kept exactly: 0.55 × 255 rounds to 140, and 140
    // / 255 prints as 0.549.
    expect(cssColor(withOpacity(BLACK, 0.55))).toBe('rgb(0 0 0 / 0.549)');
  });
});

describe('palette', () => {
  const darkScheme = fakeScheme('dark', 0);

  test('standard contrast takes the definition colours', () => {
    const p = buildAppPalette(classicWoodTheme, darkScheme, 0);
    expect(p.navBar).toBe(0xff4e342e);
    expect(p.accent).toBe(0xffffca28);
    expect(p.onOwnBubble).toBe(BLACK);
    expect(p.success).toBe(0xff66bb6a);
    expect(p.softBlack).toBe(withOpacity(BLACK, 0.87));
    expect(p.backgroundGradient).toEqual([0xff372420, 0xff4c352d, 0xff634d45]);
  });

  test('raised contrast takes the scheme roles', () => {
    const scheme = fakeScheme('dark', 0.5);
    // The same definition as in the test above, so only the raised level can explain the change of
    // source.
    const p = buildAppPalette(classicWoodTheme, scheme, 0.5);
    expect(p.navBar).toBe(scheme.roles.surfaceContainer);
    expect(p.accent).toBe(scheme.roles.primary);
    expect(p.onOwnBubble).toBe(scheme.roles.onPrimaryContainer);
    expect(p.backgroundGradient).toEqual([scheme.roles.surfaceContainerLowest, scheme.roles.surface]);
    expect(p.softBlack).toBe(BLACK);
  });

  test('a three-colour gradient keeps three entries towards a two-colour one', () => {
    const a = buildAppPalette(classicWoodTheme, darkScheme, 0);
    const scheme = fakeScheme('dark', 1, 0xff405060);
    const b = buildAppPalette(classicWoodTheme, scheme, 1);
    // At t = 1 the blend has fully arrived, yet the length is still that of the first palette: the
    // third entry has no partner and ends on the second palette's last colour.
    const mid = lerpAppPalette(a, b, 1);
    expect(mid.backgroundGradient).toEqual([b.backgroundGradient[0], b.backgroundGradient[1], b.backgroundGradient[1]]);
    // A value without the palette tag gives back the very same object, not a copy.
    expect(lerpAppPalette(a, 'not a palette', 0.5)).toBe(a);
  });
});

describe('token interpolation', () => {
  const hc = highContrastTokens('dark');
  // The two rows sit on either side of the switch: 0.49 still has the dark set's flag, 0.5 already
  // the high-contrast one.
  test.each([
    [0.49, false],
    [0.5, true],
  ])('at t = %s the flag is %s', (t, flag) => {
    expect(lerpAppDesignTokens(darkDesignTokens, hc, t).highContrast).toBe(flag);
  });

  test('colours move halfway', () => {
    const mid = lerpAppDesignTokens(darkDesignTokens, hc, 0.5);
    expect(mid.wonPlain).not.toBe(darkDesignTokens.wonPlain);
    expect(mid.wonPlain).not.toBe(hc.wonPlain);
  });
});

