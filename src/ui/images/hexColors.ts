import type { Argb } from '../theme/colorMath';

/** The grey shown for a colour text that does not read. */
export const FALLBACK_GREY: Argb = 0xff9e9e9e;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * An avatar colour: every "#" removed, the rest read as RRGGBB of an opaque
 * colour (shorter numbers as if zero-padded). Beyond six digits only the last
 * six count; empty or non-hexadecimal text gives grey.
 */
export function parseHexColor(text: string): Argb {
  const digits = text.replace(/#/g, '');
  if (digits === '' || !HEX.test(digits)) return FALLBACK_GREY;
  const rgb = Number.parseInt(digits.slice(-6), 16);
  return (0xff000000 | rgb) >>> 0;
}

/**
 * A club tag colour: every "#" removed, "FF" put in front, read as AARRGGBB.
 * Six digits give an opaque colour; failure gives grey.
 */
export function parseRgbHexColor(text: string): Argb {
  const digits = `FF${text.replace(/#/g, '')}`;
  if (!HEX.test(digits)) return FALLBACK_GREY;
  // Only the low 32 bits are a colour; longer texts keep their last eight digits.
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}
