/*
 * Builds the app's palette from a theme definition and a colour scheme, and blends two palettes
 * while a theme changes. The contrast level decides the source: above zero the surfaces and
 * bubbles come from the scheme's roles, otherwise mostly from the definition. Status colours
 * follow the scheme in both cases, while black, white and gold are constant. Built and blended
 * palettes are frozen and carry a kind tag, which the blend checks before it reads the other side.
 */
import type { AppThemeDefinition } from './AppThemeDefinition';
import type { Argb } from './colorMath';
import { BLACK, WHITE, alphaBlend, contrastingInk, lerpColor, withOpacity } from './colorMath';
import type { ColorScheme } from './colorRoles';

/** The colours that follow the chosen app theme, plus fixed status and overlay colours. */
export interface AppPalette {
  readonly kind: 'AppPalette';
  readonly navBar: Argb;
  readonly navIcon: Argb;
  readonly accent: Argb;
  readonly ownBubble: Argb;
  readonly onOwnBubble: Argb;
  readonly otherBubble: Argb;
  readonly onOtherBubble: Argb;
  readonly raisedSurface: Argb;
  readonly backgroundGradient: readonly Argb[];
  readonly success: Argb;
  readonly danger: Argb;
  readonly warning: Argb;
  readonly positive: Argb;
  readonly onMedia: Argb;
  readonly mediaScrim: Argb;
  readonly mediaOutline: Argb;
  readonly black: Argb;
  readonly white: Argb;
  readonly gold: Argb;
  readonly whiteAlt: Argb;
  readonly softBlack: Argb;
}

/** Every colour field of the palette, in order (the gradient is apart). */
export const PALETTE_COLOR_FIELDS = [
  'navBar',
  'navIcon',
  'accent',
  'ownBubble',
  'onOwnBubble',
  'otherBubble',
  'onOtherBubble',
  'raisedSurface',
  'success',
  'danger',
  'warning',
  'positive',
  'onMedia',
  'mediaScrim',
  'mediaOutline',
  'black',
  'white',
  'gold',
  'whiteAlt',
  'softBlack',
] as const;
/**
 * Derived from the list, so the two cannot drift apart. A colour added to AppPalette must be added
 * to the list as well: the blend copies only listed fields, and its final cast keeps the compiler
 * from noticing a missing one.
 */
export type PaletteColorField = (typeof PALETTE_COLOR_FIELDS)[number];

export function buildAppPalette(definition: AppThemeDefinition, scheme: ColorScheme, contrastLevel: number): AppPalette {
  const r = scheme.roles;
  const dark = scheme.brightness === 'dark';
  const success = dark ? 0xff66bb6a : 0xff2e7d32;
  // Shared by both branches below: these depend at most on the scheme's brightness and error role,
  // not on the contrast level.
  const fixed = {
    kind: 'AppPalette' as const,
    success,
    danger: r.error,
    warning: dark ? 0xffffca28 : 0xfff57f17,
    positive: success,
    onMedia: WHITE,
    black: BLACK,
    white: WHITE,
    gold: 0xffffd700,
    whiteAlt: WHITE,
  };
  // The argument decides here, not scheme.contrastLevel, so callers should pass the level the
  // scheme was built with. Zero and negative levels fall through to the definition's colours.
  if (contrastLevel > 0) {
    return Object.freeze({
      ...fixed,
      navBar: r.surfaceContainer,
      navIcon: r.onSurfaceVariant,
      accent: r.primary,
      ownBubble: r.primaryContainer,
      onOwnBubble: r.onPrimaryContainer,
      otherBubble: r.surfaceContainerHighest,
      onOtherBubble: r.onSurface,
      raisedSurface: r.surface,
      backgroundGradient: Object.freeze([r.surfaceContainerLowest, r.surface]),
      mediaScrim: withOpacity(BLACK, 0.72),
      mediaOutline: withOpacity(WHITE, 0.6),
      softBlack: BLACK,
    });
  }
  // The ink on each bubble is computed from the bubble's own colour, so a new theme definition
  // needs no text colours for them. The gradient is copied before freezing, which leaves the
  // definition's array unfrozen.
  return Object.freeze({
    ...fixed,
    navBar: definition.surfaceColor,
    navIcon: definition.mutedTextColor,
    accent: definition.accentColor,
    ownBubble: definition.highlightColor,
    onOwnBubble: contrastingInk(definition.highlightColor),
    otherBubble: definition.panelColor,
    onOtherBubble: contrastingInk(definition.panelColor),
    raisedSurface: alphaBlend(withOpacity(r.surfaceTint, 0.04), r.surfaceContainerLowest),
    backgroundGradient: Object.freeze([...definition.backgroundGradient]),
    mediaScrim: withOpacity(BLACK, 0.55),
    mediaOutline: withOpacity(WHITE, 0.25),
    softBlack: withOpacity(BLACK, 0.87),
  });
}

/**
 * Interpolation for theme changes. The gradient keeps this palette's length;
 * an entry beyond the other's list moves towards the other's last colour.
 */
export function lerpAppPalette(a: AppPalette, b: unknown, t: number): AppPalette {
  if (!isAppPalette(b)) return a;
  const out: Record<string, unknown> = { kind: 'AppPalette' };
  for (const field of PALETTE_COLOR_FIELDS) out[field] = lerpColor(a[field], b[field], t);
  const other = b.backgroundGradient;
  out.backgroundGradient = Object.freeze(
    a.backgroundGradient.map((c, j) => {
      // With three colours here and two in the other, the entries 0, 1, 2 aim at 0, 1, 1. An empty
      // other list has no last colour, so each entry aims at itself.
      const target = other.length === 0 ? c : (other[Math.min(j, other.length - 1)] as Argb);
      return lerpColor(c, target, t);
    }),
  );
  return Object.freeze(out) as unknown as AppPalette;
}

export function isAppPalette(value: unknown): value is AppPalette {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'AppPalette';
}
