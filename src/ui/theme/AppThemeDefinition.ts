import type { Argb } from './colorMath';
import { argbFromThemeHex } from './colorMath';
import type { Brightness } from './colorRoles';

/** One app theme of the appearance settings: what the theme is built from. */
export interface AppThemeDefinition {
  readonly id: string;
  readonly name: string;
  readonly messageKey: string;
  readonly brightness: Brightness;
  readonly seed: Argb;
  readonly navBar: Argb;
  readonly accent: Argb;
  readonly navIcon: Argb;
  readonly ownBubble: Argb;
  readonly otherBubble: Argb;
  /** Three colours, top to bottom. */
  readonly backgroundGradient: readonly Argb[];
}

export interface AppThemeDefinitionText {
  readonly id: string;
  readonly name: string;
  readonly messageKey: string;
  readonly brightness: Brightness;
  readonly seed: string;
  readonly navBar: string;
  readonly accent: string;
  readonly navIcon: string;
  readonly ownBubble: string;
  readonly otherBubble: string;
  readonly backgroundGradient: readonly string[];
}

/** Builds a definition from colour texts written #AARRGGBB or #RRGGBB. */
export function appThemeDefinition(text: AppThemeDefinitionText): AppThemeDefinition {
  return Object.freeze({
    id: text.id,
    name: text.name,
    messageKey: text.messageKey,
    brightness: text.brightness,
    seed: argbFromThemeHex(text.seed),
    navBar: argbFromThemeHex(text.navBar),
    accent: argbFromThemeHex(text.accent),
    navIcon: argbFromThemeHex(text.navIcon),
    ownBubble: argbFromThemeHex(text.ownBubble),
    otherBubble: argbFromThemeHex(text.otherBubble),
    backgroundGradient: Object.freeze(text.backgroundGradient.map(argbFromThemeHex)),
  });
}

/** The theme of a new install. */
export const classicWoodTheme: AppThemeDefinition = appThemeDefinition({
  id: 'classic_wood',
  name: 'Classic Wood',
  messageKey: 'appTheme_classicWood',
  brightness: 'dark',
  seed: '#5D4037',
  navBar: '#4E342E',
  accent: '#FFCA28',
  navIcon: '#B3FFFFFF',
  ownBubble: '#D7CCC8',
  otherBubble: '#F5F5F5',
  backgroundGradient: ['#372420', '#4C352D', '#634D45'],
});

/** The page gradient when a theme carries no palette. */
export const FALLBACK_GRADIENT: readonly Argb[] = Object.freeze([0xff372420, 0xff4c352d, 0xff634d45]);
