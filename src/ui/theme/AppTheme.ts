import { AppIconSet } from '../icons/AppIconSet';
import type { IconSet } from '../icons/AppIcon';
import type { AppThemeDefinition } from './AppThemeDefinition';
import type { Argb } from './colorMath';
import { withOpacity } from './colorMath';
import type { AppDesignTokens } from './tokens';
import { darkDesignTokens, designTokensFor, isAppDesignTokens, lerpAppDesignTokens } from './tokens';
import type { AppPalette } from './palette';
import { buildAppPalette, isAppPalette, lerpAppPalette } from './palette';
import type { ColorScheme } from './colorRoles';
import { buildColorScheme } from './scheme';
import { COLOR_ROLES } from './colorRoles';
import type { ColorRole } from './colorRoles';
import type { TextTheme } from './text';
import { baseTextTheme, fontFallbackFor, spacedTextTheme } from './text';
import { lerpColor } from './colorMath';

/** The theme extensions of the app; a theme may lack one (a programming error when read). */
export interface AppThemeExtensions {
  readonly palette?: AppPalette;
  readonly tokens?: AppDesignTokens;
  readonly icons?: AppIconSet;
}

/** One built theme: the colour scheme, the app's extensions and the text settings. */
export interface AppTheme {
  readonly definitionId: string;
  readonly scheme: ColorScheme;
  readonly extensions: AppThemeExtensions;
  readonly textTheme: TextTheme;
  readonly fontFamilies: readonly string[];
  readonly readableSpacing: boolean;
}

export function buildAppTheme(
  definition: AppThemeDefinition,
  readableSpacing: boolean,
  iconSet: IconSet,
  languageCode: string,
  contrastLevel: number,
): AppTheme {
  const scheme = buildColorScheme(definition.seedColor, definition.brightness, contrastLevel);
  return Object.freeze({
    definitionId: definition.id,
    scheme,
    extensions: Object.freeze({
      palette: buildAppPalette(definition, scheme, contrastLevel),
      tokens: designTokensFor(scheme.brightness, contrastLevel),
      icons: AppIconSet.of(iconSet),
    }),
    textTheme: readableSpacing ? spacedTextTheme(baseTextTheme) : baseTextTheme,
    fontFamilies: fontFallbackFor(languageCode),
    readableSpacing,
  });
}

/** A theme, or a view context that carries one. */
export type ThemeSource = AppTheme | { readonly theme: AppTheme | undefined } | undefined;

function themeOf(source: ThemeSource): AppTheme | undefined {
  if (!source) return undefined;
  return 'scheme' in source ? source : source.theme;
}

export function appPaletteOf(source: ThemeSource): AppPalette {
  const palette = themeOf(source)?.extensions.palette;
  if (!palette) throw new Error('The theme carries no AppPalette');
  return palette;
}

export function appTokensOf(source: ThemeSource): AppDesignTokens {
  const tokens = themeOf(source)?.extensions.tokens;
  if (!tokens) throw new Error('The theme carries no AppDesignTokens');
  return tokens;
}

/** The board's lenient form: the dark set when the theme has no tokens. */
export function appTokensOrDarkOf(source: ThemeSource): AppDesignTokens {
  return themeOf(source)?.extensions.tokens ?? darkDesignTokens;
}

/** Card fill: surface at 0.3 in a dark scheme, 0.8 in a light one. */
export function cardSurfaceOf(scheme: ColorScheme): Argb {
  return withOpacity(scheme.roles.surface, scheme.brightness === 'dark' ? 0.3 : 0.8);
}

/** Card outline: on-surface at 0.1 when dark, outline variant at 0.8 when light. */
export function outlineTintOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? withOpacity(scheme.roles.onSurface, 0.1) : withOpacity(scheme.roles.outlineVariant, 0.8);
}

export interface OutlineShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export function roundedOutlineShape(scheme: ColorScheme): OutlineShape {
  return { radius: 14, borderWidth: 1, borderColor: outlineTintOf(scheme) };
}

/**
 * A theme part way through a change: colours interpolate, the icon set and
 * the text settings switch at the halfway point.
 */
export function lerpAppTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const roles = {} as Record<ColorRole, Argb>;
  for (const role of COLOR_ROLES) roles[role] = lerpColor(a.scheme.roles[role], b.scheme.roles[role], t);
  const half = t >= 0.5 ? b : a;
  const ea = a.extensions;
  const eb = b.extensions;
  const extensions: AppThemeExtensions = {
    ...(ea.palette ? { palette: isAppPalette(eb.palette) ? lerpAppPalette(ea.palette, eb.palette, t) : ea.palette } : {}),
    ...(ea.tokens ? { tokens: isAppDesignTokens(eb.tokens) ? lerpAppDesignTokens(ea.tokens, eb.tokens, t) : ea.tokens } : {}),
    ...(ea.icons ? { icons: ea.icons.lerp(eb.icons, t) } : {}),
  };
  return {
    definitionId: half.definitionId,
    scheme: { ...half.scheme, roles },
    extensions,
    textTheme: half.textTheme,
    fontFamilies: half.fontFamilies,
    readableSpacing: half.readableSpacing,
  };
}
