import { Value } from '../../core';

/** An opaque sRGB colour, each channel 0.0 to 1.0. */
export class Color extends Value {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromBytes(red: number, green: number, blue: number): Color {
    return new Color(red / 255, green / 255, blue / 255);
  }

  /** From a 0xAARRGGBB number; alpha is dropped. */
  static fromArgb(argb: number): Color {
    return Color.fromBytes((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
  }

  get props(): readonly unknown[] {
    return [this.red, this.green, this.blue];
  }

  override toString(): string {
    return `Color(${colorToHex(this)})`;
  }
}

const byte = (channel: number) => Math.min(255, Math.max(0, Math.round(channel * 255)));

/** "#" and six lowercase hexadecimal digits; alpha is not written. */
export function colorToHex(color: Color): string {
  const n = (byte(color.red) << 16) | (byte(color.green) << 8) | byte(color.blue);
  return `#${n.toString(16).padStart(6, '0')}`;
}

/** Reads "#rrggbb" in either case, with or without the "#" and with blanks around; else undefined. */
export function hexToColor(text: unknown): Color | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace('#', '').trim();
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  const n = Number.parseInt(digits, 16);
  return Color.fromBytes((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
}
