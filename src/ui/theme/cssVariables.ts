import type { AppTheme } from './AppTheme';
import { cardSurfaceOf, outlineTintOf } from './AppTheme';
import { FALLBACK_GRADIENT } from './AppThemeDefinition';
import type { Argb } from './colorMath';
import { alphaBlend, contrastRatio, cssColor, readableOn } from './colorMath';
import { PALETTE_COLOR_FIELDS } from './palette';
import { COLOR_ROLES } from './colorRoles';
import { TEXT_STYLE_NAMES } from './text';
import { TOKEN_COLOR_FIELDS } from './tokens';
import { appFontStack } from './appFont';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS name of a colour role: `onSurface` → `--md-sys-color-on-surface`. */
export function colorRoleVar(role: string): string {
  return `--md-sys-color-${kebab(role)}`;
}

export function paletteVar(field: string): string {
  return `--dv-palette-${kebab(field)}`;
}

export function tokenVar(field: string): string {
  return `--dv-token-${kebab(field)}`;
}

export function verticalGradient(colors: readonly Argb[]): string {
  const list = colors.length === 0 ? FALLBACK_GRADIENT : colors.length === 1 ? [colors[0] as Argb, colors[0] as Argb] : colors;
  return `linear-gradient(to bottom, ${list.map(cssColor).join(', ')})`;
}

/**
 * The tab bar's label colours: the icons' muted and accent colours where they read on the bar as
 * small text does (4.5:1), else the scheme's muted text colour, else black or white (the bar of
 * some themes is too strong a colour for either).
 */
export function tabLabelColors(theme: AppTheme): { readonly unselected: Argb; readonly selected: Argb } {
  const roles = theme.scheme.roles;
  const palette = theme.extensions.palette;
  const bar = palette?.navBar ?? roles.surfaceContainer;
  const icon = palette?.navIcon ?? roles.onSurfaceVariant;
  // The icon's own colour where it reads as text, so the label matches its icon on most bars.
  const unselected = contrastRatio(alphaBlend(icon, bar), bar) >= 4.5 ? icon : readableOn(roles.onSurfaceVariant, bar);
  return { unselected, selected: readableOn(palette?.accent ?? roles.primary, bar) };
}

/**
 * Every colour role, palette colour, token and text style of a theme as CSS
 * custom properties, set on the app's root element so plain CSS can use them.
 */
export function themeCssVariables(theme: AppTheme, textScale: number): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[colorRoleVar(role)] = cssColor(theme.scheme.roles[role]);
  const palette = theme.extensions.palette;
  if (palette) {
    for (const field of PALETTE_COLOR_FIELDS) vars[paletteVar(field)] = cssColor(palette[field]);
  }
  vars['--dv-page-gradient'] = verticalGradient(palette?.backgroundGradient ?? FALLBACK_GRADIENT);
  const tokens = theme.extensions.tokens;
  if (tokens) {
    for (const field of TOKEN_COLOR_FIELDS) vars[tokenVar(field)] = cssColor(tokens[field]);
    vars['--dv-token-high-contrast'] = tokens.highContrast ? '1' : '0';
  }
  vars['--dv-card-surface'] = cssColor(cardSurfaceOf(theme.scheme));
  vars['--dv-outline-tint'] = cssColor(outlineTintOf(theme.scheme));
  const labels = tabLabelColors(theme);
  vars['--dv-tab-label'] = cssColor(labels.unselected);
  vars['--dv-tab-label-selected'] = cssColor(labels.selected);
  vars['--dv-text-scale'] = String(textScale);
  vars['--dv-font-family'] = appFontStack(theme.fontFamilies);
  for (const name of TEXT_STYLE_NAMES) {
    const s = theme.textTheme[name];
    const prefix = `--dv-type-${kebab(name)}`;
    vars[`${prefix}-size`] = `calc(${s.fontSize}px * var(--dv-text-scale))`;
    vars[`${prefix}-weight`] = String(s.fontWeight);
    vars[`${prefix}-line-height`] = s.height === undefined ? 'normal' : String(s.height);
    vars[`${prefix}-letter-spacing`] = `${s.letterSpacing ?? 0}px`;
    vars[`${prefix}-word-spacing`] = `${s.wordSpacing ?? 0}px`;
  }
  return vars;
}

/**
 * Custom properties as one rule for `selector`, written into a sheet in one
 * piece. A value that could end the rule early (a brace, a semicolon, a
 * backslash or a tag's bracket) is left out: no value of a theme has one.
 */
export function cssVariablesRule(selector: string, vars: Readonly<Record<string, string>>): string {
  const declarations = Object.entries(vars)
    .filter(([, value]) => !/[{};\\<]/.test(value))
    .map(([name, value]) => `${name}:${value}`);
  return `${selector}{${declarations.join(';')}}`;
}
