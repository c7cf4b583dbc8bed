// Catalogue colours are 32-bit ARGB numbers written "#AARRGGBB".
import { type Color } from '../../../settings';
import { type Argb, cssColor } from '../../../ui';

export type { Argb };

const PATTERN = /^#[0-9A-Fa-f]{8}$/;

/** The colour of a "#AARRGGBB" text, or undefined for any other text. */
export function parseArgbHex(text: string): Argb | undefined {
  return PATTERN.test(text) ? Number.parseInt(text.slice(1), 16) >>> 0 : undefined;
}

/** "#" and eight upper-case digits. */
export function colourToArgbHex(colour: Argb): string {
  return `#${(colour >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** A settings colour (opaque RGB) as a catalogue colour. */
export function argbOfSettingsColor(color: Color): Argb {
  const byte = (c: number) => Math.min(255, Math.max(0, Math.round(c * 255)));
  return ((0xff << 24) | (byte(color.red) << 16) | (byte(color.green) << 8) | byte(color.blue)) >>> 0;
}

/** The CSS text of a catalogue colour. */
export function cssArgb(colour: Argb): string {
  return cssColor(colour >>> 0);
}
