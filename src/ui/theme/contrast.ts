/** How the accessibility settings ask for contrast. */
export type ContrastMode = 'system' | 'standard' | 'medium' | 'high';
export const CONTRAST_MODES: readonly ContrastMode[] = ['system', 'standard', 'medium', 'high'];

/** 0.0, 0.5 or 1.0; `system` follows the platform's high-contrast request. */
export function contrastLevelFor(mode: ContrastMode, platformHighContrast: boolean): number {
  switch (mode) {
    case 'system':
      return platformHighContrast ? 1.0 : 0.0;
    case 'standard':
      return 0.0;
    case 'medium':
      return 0.5;
    case 'high':
      return 1.0;
  }
}

/** The accessibility text size. */
export type FontScale = 'normal' | 'large' | 'larger' | 'largest';
export const FONT_SCALES: readonly FontScale[] = ['normal', 'large', 'larger', 'largest'];

const FACTORS: Readonly<Record<FontScale, number>> = { normal: 1.0, large: 1.15, larger: 1.3, largest: 1.5 };

export function fontScaleFactor(scale: FontScale): number {
  return FACTORS[scale];
}

/** The app's text scale: the setting multiplies the platform's own (1.0 when it applies none). */
export function effectiveTextScale(platformTextScale: number | undefined, scale: FontScale): number {
  const platform = platformTextScale !== undefined && Number.isFinite(platformTextScale) && platformTextScale > 0 ? platformTextScale : 1;
  return Math.round(platform * fontScaleFactor(scale) * 10000) / 10000;
}
