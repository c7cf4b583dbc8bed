// The app's own text font. It ships with the app (self-hosted, one variable
// file per script subset, every weight in it), so text looks the same on every
// device; scripts it does not cover fall to the language pack's fonts and then
// to the device's own.

/** The family the app's stylesheet declares (`@fontsource-variable/noto-sans`). */
export const APP_FONT_FAMILY = 'Noto Sans Variable';

/**
 * Flags and emoji drawn from the app's own faces (`flags.css`, `emojiFont.css`, one family): they cover only the
 * flag characters and those shown as emoji by default, so its place in the stack touches no other text.
 */
export const FLAG_FONT_FAMILY = 'Dorvane Flags';

/** The device's fonts, last: for what neither the app's font nor a language pack's covers. */
const SYSTEM_FAMILIES = ['system-ui', '-apple-system', '"Segoe UI"', 'Roboto', '"Noto Sans"', 'sans-serif'];

/** The app's font first, then the language pack's families, then the device's. */
export function appFontStack(languageFamilies: readonly string[] = []): string {
  return [`"${APP_FONT_FAMILY}"`, `"${FLAG_FONT_FAMILY}"`, ...languageFamilies.map((f) => `"${f}"`), ...SYSTEM_FAMILIES].join(', ');
}

/**
 * The family for inline styles: the theme's list where a theme is in place,
 * and the app's font without one (a view drawn outside the app's root).
 */
export const APP_FONT = `var(--dv-font-family, ${appFontStack()})`;

/** An inline font size in px that follows the accessibility text size, as the style sheets' sizes do. */
export function textPx(px: number): string {
  return `calc(${px}px * var(--dv-text-scale, 1))`;
}
