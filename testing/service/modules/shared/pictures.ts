/**
 * A picture's size as its header states it, and the largest the service
 * takes: a header may claim any size (a PNG of 0xFFFFFFFF × 0xFFFFFFFF
 * pixels in a few bytes), which a reader that trusts it would try to decode.
 */
import sharp from 'sharp';

/** The longest side and the most pixels of a picture the service takes. */
export const PICTURE_SIDE_MAX = 8192;
export const PICTURE_PIXELS_MAX = 40_000_000;

/** The size of a PNG, JPEG or WebP from its header; 0 × 0 when it cannot be told. */
export function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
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

/** The start-of-frame markers, whatever their coding: baseline, progressive, lossless, hierarchical, arithmetic. */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
/** Markers that stand alone, with no length after them. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

/**
 * A JPEG's size from its frame header, read as a decoder reads the markers: any number of fill bytes (0xFF) may
 * come before a marker, stray bytes between segments are skipped to the next one, and every kind of frame
 * header counts. 0 × 0 when the scan or the end comes first.
 */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let i = 2;
  while (i < bytes.length) {
    if (bytes[i] !== 0xff) {
      i++;
      continue;
    }
    while (bytes[i] === 0xff) i++;
    const marker = bytes[i];
    if (marker === undefined || marker === 0xda || marker === 0xd9) break;
    i++;
    if (marker === 0x00 || standsAlone(marker)) continue;
    if (i + 2 > bytes.length) break;
    const length = bytes.readUInt16BE(i);
    if (isStartOfFrame(marker)) return i + 7 <= bytes.length ? { width: bytes.readUInt16BE(i + 5), height: bytes.readUInt16BE(i + 3) } : { width: 0, height: 0 };
    i += length;
  }
  return { width: 0, height: 0 };
}

/** Whether the header claims more than the service takes. */
export function oversizedPicture(bytes: Buffer): boolean {
  const { width, height } = pictureSize(bytes);
  return width > PICTURE_SIDE_MAX || height > PICTURE_SIDE_MAX || width * height > PICTURE_PIXELS_MAX;
}

/**
 * Whether the bytes decode whole as a picture: a file that starts as one (its signature and a header) but is cut
 * short or damaged is no picture any reader can be shown.
 */
export async function decodesWhole(bytes: Buffer): Promise<boolean> {
  try {
    // Every pixel is read (a sum of them): a header alone, or a body cut short, fails.
    await sharp(bytes, { failOn: 'truncated', limitInputPixels: PICTURE_PIXELS_MAX }).stats();
    return true;
  } catch {
    return false;
  }
}
