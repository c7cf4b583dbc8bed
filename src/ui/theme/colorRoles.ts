/*
 * Names the colours a scheme carries and picks its variant from the contrast level. The list is
 * the single source: the role type derives from it, so a name added there becomes required in each
 * scheme's `roles`. Its order matters too, as the stored default schemes are matched to it by
 * position.
 */
import type { Argb } from './colorMath';

export type Brightness = 'light' | 'dark';
export type SchemeVariant = 'tonalSpot' | 'vibrant';

/** The colour roles the app reads, in the order they are exposed to CSS. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;
export type ColorRole = (typeof COLOR_ROLES)[number];

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly variant: SchemeVariant;
  /**
   * `contrastLevelFor` yields 0, 0.5 or 1.
   */
  readonly contrastLevel: number;
  readonly roles: Readonly<Record<ColorRole, Argb>>;
}

/** Raised contrast gets the more colourful variant, which keeps hues apart. */
export function schemeVariantFor(contrastLevel: number): SchemeVariant {
  // Medium contrast, 0.5, already counts as raised; 0 or less stays `tonalSpot`.
  return contrastLevel > 0 ? 'vibrant' : 'tonalSpot';
}

