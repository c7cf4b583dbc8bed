/*
 * Holds the colours for results, presence and text as fixed sets, picks one by brightness and
 * contrast, and blends two during a theme change. Any contrast level above zero selects a
 * colour-blind-safe set, otherwise the plain dark or light one. The sets are frozen module
 * constants, so repeated picks return the same object. A result's colour is then looked up in
 * whichever set is current, by win type and by whether the game was won.
 */
import type { Argb } from './colorMath';
import { lerpColor } from './colorMath';
import type { Brightness } from './colorRoles';

/** Result, presence and text colours: one set for dark, one for light, one colour-blind-safe set. */
export interface AppDesignTokens {
  /**
   * A constant tag by which isAppDesignTokens recognises a token set at run time, since the
   * interface itself leaves no trace there.
   */
  readonly kind: 'AppDesignTokens';
  readonly wonPlain: Argb;
  readonly wonMars: Argb;
  readonly wonCoke: Argb;
  readonly wonHomeMars: Argb;
  readonly wonOther: Argb;
  readonly lostPlain: Argb;
  readonly lostMars: Argb;
  readonly lostCoke: Argb;
  readonly lostHomeMars: Argb;
  readonly lostOther: Argb;
  readonly online: Argb;
  readonly saved: Argb;
  readonly won: Argb;
  readonly lost: Argb;
  readonly violet: Argb;
  readonly sky: Argb;
  readonly signalGreen: Argb;
  readonly signalGrey: Argb;
  readonly slateText: Argb;
  readonly mistText: Argb;
  readonly goldText: Argb;
  readonly amber: Argb;
  readonly highContrast: boolean;
}

/**
 * Drives the blend, so it must name every colour field of the interface. The flag is left out
 * because it cannot be interpolated.
 */
export const TOKEN_COLOR_FIELDS = [
  'wonPlain',
  'wonMars',
  'wonCoke',
  'wonHomeMars',
  'wonOther',
  'lostPlain',
  'lostMars',
  'lostCoke',
  'lostHomeMars',
  'lostOther',
  'online',
  'saved',
  'won',
  'lost',
  'violet',
  'sky',
  'signalGreen',
  'signalGrey',
  'slateText',
  'mistText',
  'goldText',
  'amber',
] as const;
export type TokenColorField = (typeof TOKEN_COLOR_FIELDS)[number];

/**
 * Also the base of the light set: a colour changed here changes there too, unless the light set
 * overrides it.
 */
export const darkDesignTokens: AppDesignTokens = Object.freeze({
  kind: 'AppDesignTokens',
  wonPlain: 0xff4caf50,
  wonMars: 0xff2196f3,
  wonCoke: 0xff9c27b0,
  wonHomeMars: 0xff00bcd4,
  wonOther: 0xff607d8b,
  lostPlain: 0xffef5350,
  lostMars: 0xffff6f00,
  lostCoke: 0xffb71c1c,
  lostHomeMars: 0xffad1457,
  lostOther: 0xff546e7a,
  online: 0xff4caf50,
  saved: 0xff4caf50,
  won: 0xff34c759,
  lost: 0xffff3b30,
  violet: 0xffb388ff,
  sky: 0xff29b6f6,
  signalGreen: 0xff34c759,
  signalGrey: 0xffb0bec5,
  slateText: 0xffcfd8dc,
  mistText: 0xffe0e6ee,
  goldText: 0xffffd700,
  amber: 0xffffc94d,
  highContrast: false,
});

/**
 * Only the three text colours differ from the dark set, being darker here to be read on light
 * surfaces; the result and presence colours are shared.
 */
export const lightDesignTokens: AppDesignTokens = Object.freeze({
  ...darkDesignTokens,
  slateText: 0xff4e6570,
  mistText: 0xff545f6e,
  goldText: 0xff765700,
});

// Okabe–Ito, with black or white and #BBBBBB.
const OKABE = { orange: 0xffe69f00, sky: 0xff56b4e9, green: 0xff009e73, yellow: 0xfff0e442, blue: 0xff0072b2, vermilion: 0xffd55e00, purple: 0xffcc79a7 };

export function highContrastTokens(brightness: Brightness): AppDesignTokens {
  const dark = brightness === 'dark';
  return dark ? HIGH_CONTRAST_DARK : HIGH_CONTRAST_LIGHT;
}

/**
 * Most colours are the same for both brightnesses. Those that switch are lostCoke and the three
 * text colours: light on dark, dark on light.
 */
function highContrastSet(dark: boolean): AppDesignTokens {
  return Object.freeze({
    kind: 'AppDesignTokens',
    wonPlain: OKABE.green,
    wonMars: OKABE.sky,
    wonCoke: OKABE.blue,
    wonHomeMars: OKABE.purple,
    wonOther: OKABE.yellow,
    lostPlain: OKABE.vermilion,
    lostMars: OKABE.orange,
    lostCoke: dark ? 0xffffffff : 0xff1a1a1a,
    lostHomeMars: OKABE.purple,
    lostOther: OKABE.sky,
    online: OKABE.blue,
    saved: OKABE.green,
    won: OKABE.green,
    lost: OKABE.vermilion,
    violet: OKABE.purple,
    sky: OKABE.sky,
    signalGreen: OKABE.green,
    signalGrey: 0xffbbbbbb,
    slateText: dark ? 0xffffffff : 0xff1a1a1a,
    mistText: dark ? 0xffa3daf8 : 0xff003354,
    goldText: dark ? 0xffffcb6b : 0xff422b00,
    amber: OKABE.yellow,
    highContrast: true,
  });
}
/**
 * Built once while the module loads, so this must stay below OKABE, which the function reads.
 * Sharing the two objects keeps their identity stable between calls.
 */
const HIGH_CONTRAST_DARK = highContrastSet(true);
const HIGH_CONTRAST_LIGHT = highContrastSet(false);

/** Raised contrast → the colour-blind-safe set of the brightness; else dark or light. */
export function designTokensFor(brightness: Brightness, contrastLevel: number): AppDesignTokens {
  // Zero and negative levels count as normal contrast and get the plain sets.
  if (contrastLevel > 0) return highContrastTokens(brightness);
  return brightness === 'dark' ? darkDesignTokens : lightDesignTokens;
}

/** Colours interpolate; the flag flips at the halfway point. */
export function lerpAppDesignTokens(a: AppDesignTokens, b: unknown, t: number): AppDesignTokens {
  // Anything without the tag, null included, leaves the first set in place as the same object.
  if (!isAppDesignTokens(b)) return a;
  const out: Record<string, unknown> = { kind: 'AppDesignTokens' };
  // Writes each listed colour into a loosely typed object. The cast at the end hides omissions
  // from the compiler, so a colour missing from the list would be undefined after a blend.
  for (const field of TOKEN_COLOR_FIELDS) out[field] = lerpColor(a[field], b[field], t);
  // A flag has no middle value: t = 0.49 keeps the first set's, t = 0.5 takes the second's.
  out.highContrast = t < 0.5 ? a.highContrast : b.highContrast;
  return Object.freeze(out) as unknown as AppDesignTokens;
}

/**
 * Looks at the tag alone and does not check that the colours are present.
 */
export function isAppDesignTokens(value: unknown): value is AppDesignTokens {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'AppDesignTokens';
}

/** The win types of a game result, by their names in the rules. */
export type WinTypeName = 'oin' | 'mars' | 'coke' | 'homeMars' | 'single' | 'gammon' | 'backgammon' | 'timeout' | 'none';

/** The won or lost colour of a result by its win type. */
export function resultColorFor(tokens: AppDesignTokens, won: boolean, winType: WinTypeName): Argb {
  // Names from different rule sets share a colour when they stand in the same group: a lost gammon
  // takes lostMars, which is 0xffff6f00 in the dark set. There is no default branch, so a new win
  // type needs a case of its own.
  switch (winType) {
    case 'oin':
    case 'single':
      return won ? tokens.wonPlain : tokens.lostPlain;
    case 'mars':
    case 'gammon':
      return won ? tokens.wonMars : tokens.lostMars;
    case 'coke':
    case 'backgammon':
      return won ? tokens.wonCoke : tokens.lostCoke;
    case 'homeMars':
      return won ? tokens.wonHomeMars : tokens.lostHomeMars;
    case 'timeout':
    case 'none':
      return won ? tokens.wonOther : tokens.lostOther;
  }
}
