/*
 * Checks blurhash decoding, its BMP wrapping and the hex colour parsers without a browser page.
 * Hashes come from the library's own encoder, fed with painted pixels, so the decoder meets real
 * input. One gradient hash serves both the rejection cases and the BMP layout test.
 */
import { encode } from 'blurhash';
import { describe, expect, test } from 'vitest';
import { BMP_FILE_BYTES, blurHashToBmp, decodeBlurHash } from './blurHash';
import { FALLBACK_GREY, parseHexColor, parseRgbHexColor } from './hexColors';

function hashOf(width: number, height: number, x: number, y: number, paint: (px: number, py: number) => [number, number, number]) {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      const [r, g, b] = paint(px, py);
      pixels.set([r, g, b, 255], (py * width + px) * 4);
    }
  return encode(pixels, width, height, x, y);
}

describe('blurhash', () => {
  // Steps of 16 over 16 pixels peak at 240, within a byte. With 4 × 3 components the hash has 4 +
  // 2 × 12 = 28 characters.
  const gradient = hashOf(16, 16, 4, 3, (px, py) => [px * 16, py * 16, 128]);

  test.each([
    ['shorter than 6 characters', 'L00'],
    ['a wrong length for its size flag', `${gradient}0`],
    ['a character outside the alphabet', `${gradient.slice(0, 5)}"${gradient.slice(6)}`],
  ])('%s gives nothing', (_name, hash) => {
    expect(decodeBlurHash(hash)).toBeUndefined();
    expect(blurHashToBmp(hash)).toBeUndefined();
  });

  test('one component gives a uniform picture of the average colour', () => {
    const flat = hashOf(8, 8, 1, 1, () => [200, 100, 50]);
    const pixels = decodeBlurHash(flat)!;
    // 32 × 32 pixels of three bytes each, whatever size was encoded.
    expect(pixels).toHaveLength(3072);
    const first = [...pixels.subarray(0, 3)];
    for (let i = 0; i < pixels.length; i += 3) expect([...pixels.subarray(i, i + 3)]).toEqual(first);
    expect(first[0]).toBeGreaterThan(first[2]!);
  });

  test('the BMP is 3,126 bytes, starts with BM, stores rows top down in blue-green-red order', () => {
    const bmp = blurHashToBmp(gradient)!;
    const view = new DataView(bmp.buffer);
    expect(bmp).toHaveLength(BMP_FILE_BYTES);
    expect(BMP_FILE_BYTES).toBe(3126);
    expect(String.fromCharCode(bmp[0]!, bmp[1]!)).toBe('BM');
    expect(view.getUint32(2, true)).toBe(3126);
    expect(view.getUint32(10, true)).toBe(54);
    expect(view.getInt32(18, true)).toBe(32);
    // A negative height marks the rows as top down; a positive one would show the picture upside
    // down.
    expect(view.getInt32(22, true)).toBe(-32);
    expect(view.getUint16(28, true)).toBe(24);
    const pixels = decodeBlurHash(gradient)!;
    expect([bmp[54], bmp[55], bmp[56]]).toEqual([pixels[2], pixels[1], pixels[0]]);
  });
});

describe('hex colours', () => {
  test.each([
    ['#FF6B6B', 0xffff6b6b],
    ['FF6B6B', 0xffff6b6b],
    ['##ff6b6b', 0xffff6b6b],
    ['#abc', 0xff000abc],
    ['', FALLBACK_GREY],
    ['#GG0000', FALLBACK_GREY],
  ])('avatar colour %j', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  test.each([
    ['#FF6B6B', 0xffff6b6b],
    ['FF6B6B', 0xffff6b6b],
    ['#12zz56', FALLBACK_GREY],
    ['#80FF0000', 0x80ff0000],
  ])('club tag colour %j', (text, argb) => {
    expect(parseRgbHexColor(text)).toBe(argb);
  });
});
