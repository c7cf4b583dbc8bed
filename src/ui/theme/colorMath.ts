/**
 * Colours as 32-bit ARGB numbers (the form the colour library speaks), with
 * the few operations the theme needs: opacity, blending, interpolation,
 * contrast and the CSS text of a colour.
 */
export type Argb = number;

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function argbOf(a: number, r: number, g: number, b: number): Argb {
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The colour with its alpha set to `opacity` (0..1) of full. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return argbOf(Math.max(0, Math.min(1, opacity)) * 255, redOf(c), greenOf(c), blueOf(c));
}

/** `fg` painted over `bg` (source-over). */
export function alphaBlend(fg: Argb, bg: Argb): Argb {
  const fa = alphaOf(fg) / 255;
  if (fa >= 1) return fg >>> 0;
  if (fa <= 0) return bg >>> 0;
  const ba = alphaOf(bg) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const mix = (f: number, b: number) => (f * fa + b * ba * (1 - fa)) / outA;
  return argbOf(outA * 255, mix(redOf(fg), redOf(bg)), mix(greenOf(fg), greenOf(bg)), mix(blueOf(fg), blueOf(bg)));
}

/** Channel-wise interpolation, alpha included; t is clamped to 0..1. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const u = Math.max(0, Math.min(1, t));
  const mix = (x: number, y: number) => x + (y - x) * u;
  return argbOf(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

function linearChannel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(c: Argb): number {
  return 0.2126 * linearChannel(redOf(c)) + 0.7152 * linearChannel(greenOf(c)) + 0.0722 * linearChannel(blueOf(c));
}

export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever stands out more against the colour; black on a tie. */
export function contrastingInk(c: Argb): Argb {
  return contrastRatio(BLACK, c) >= contrastRatio(WHITE, c) ? BLACK : WHITE;
}

/** The colour where it reads on the ground at the ratio (4.5:1, small text, unless told); else black or white. */
export function readableOn(c: Argb, ground: Argb, ratio = 4.5): Argb {
  return contrastRatio(alphaBlend(c, ground), ground) >= ratio ? c : contrastingInk(ground);
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, else "rgb(r g b / a)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgb(${redOf(c)} ${greenOf(c)} ${blueOf(c)} / ${alpha})`;
}

/**
 * Reads a theme definition's colour text: "#AARRGGBB", or "#RRGGBB" for an
 * opaque colour. Anything else is a programming error in a built-in table.
 */
export function argbFromThemeHex(text: string): Argb {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new Error(`Not a theme colour: "${text}"`);
  const value = Number.parseInt(digits, 16);
  return (digits.length === 6 ? 0xff000000 | value : value) >>> 0;
}
