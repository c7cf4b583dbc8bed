/**
 * A picture's size as its header states it, and the largest the service
 * takes: a header may claim any size (a PNG of 0xFFFFFFFF × 0xFFFFFFFF
 * pixels in a few bytes), which a reader that trusts it would try to decode.
 */

/** The longest side and the most pixels of a picture the service takes. */
export const PICTURE_SIDE_MAX = 8192;
export const PICTURE_PIXELS_MAX = 40_000_000;

/** The size of a PNG, JPEG or WebP from its header; 0 × 0 when it cannot be told. */
export function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1]!;
      const length = bytes.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      i += 2 + length;
    }
  }
  if (bytes.length >= 30 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('latin1', 12, 16);
    if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
  }
  return { width: 0, height: 0 };
}

/** Whether the header claims more than the service takes. */
export function oversizedPicture(bytes: Buffer): boolean {
  const { width, height } = pictureSize(bytes);
  return width > PICTURE_SIDE_MAX || height > PICTURE_SIDE_MAX || width * height > PICTURE_PIXELS_MAX;
}
