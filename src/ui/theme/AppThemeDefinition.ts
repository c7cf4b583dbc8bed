import type { Argb } from './colorMath';
import { argbFromThemeHex } from './colorMath';
import type { Brightness } from './colorRoles';

/**
 * One app theme of the appearance settings: what the theme is built from. The
 * settings' catalogue holds the entries; the view kit builds the theme from one.
 */
export interface AppThemeDefinition {
  /** The setting's stored value. */
  readonly id: string;
  /** Also the English fallback of the name key. */
  readonly englishName: string;
  /** "appTheme_" and the id in lower camel case. */
  readonly nameKey: string;
  readonly brightness: Brightness;
  /** The seed of the colour scheme; the disc of the preview tile. */
  readonly seedColor: Argb;
  /** The navigation bar; the strip at the foot of the preview tile. */
  readonly surfaceColor: Argb;
  readonly accentColor: Argb;
  /** The navigation bar's icons. */
  readonly mutedTextColor: Argb;
  /** The player's own chat bubbles. */
  readonly highlightColor: Argb;
  /** Other players' chat bubbles. */
  readonly panelColor: Argb;
  /** Top, middle and bottom of the app background. */
  readonly backgroundGradient: readonly [Argb, Argb, Argb];
}

type ColourField = 'seedColor' | 'surfaceColor' | 'accentColor' | 'mutedTextColor' | 'highlightColor' | 'panelColor';

/** A definition with its colours as texts written #AARRGGBB or #RRGGBB. */
export type AppThemeDefinitionText = Omit<AppThemeDefinition, ColourField | 'backgroundGradient'> & {
  readonly [K in ColourField]: string;
} & { readonly backgroundGradient: readonly [string, string, string] };

/** Builds a definition from colour texts. */
export function appThemeDefinition(text: AppThemeDefinitionText): AppThemeDefinition {
  const [top, middle, bottom] = text.backgroundGradient;
  return Object.freeze({
    id: text.id,
    englishName: text.englishName,
    nameKey: text.nameKey,
    brightness: text.brightness,
    seedColor: argbFromThemeHex(text.seedColor),
    surfaceColor: argbFromThemeHex(text.surfaceColor),
    accentColor: argbFromThemeHex(text.accentColor),
    mutedTextColor: argbFromThemeHex(text.mutedTextColor),
    highlightColor: argbFromThemeHex(text.highlightColor),
    panelColor: argbFromThemeHex(text.panelColor),
    backgroundGradient: Object.freeze([argbFromThemeHex(top), argbFromThemeHex(middle), argbFromThemeHex(bottom)] as const),
  });
}

/** The theme of a new install. */
export const classicWoodTheme: AppThemeDefinition = appThemeDefinition({
  id: 'classic_wood',
  englishName: 'Classic Wood',
  nameKey: 'appTheme_classicWood',
  brightness: 'dark',
  seedColor: '#5D4037',
  surfaceColor: '#4E342E',
  accentColor: '#FFCA28',
  mutedTextColor: '#B3FFFFFF',
  highlightColor: '#D7CCC8',
  panelColor: '#F5F5F5',
  backgroundGradient: ['#372420', '#4C352D', '#634D45'],
});

/** The page gradient when a theme carries no palette: the default theme's. */
export const FALLBACK_GRADIENT: readonly Argb[] = classicWoodTheme.backgroundGradient;
