import { decode } from 'blurhash';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
const SIZE = 32;
const PIXEL_BYTES = SIZE * SIZE * 3;
export const BMP_HEADER_BYTES = 54;
export const BMP_FILE_BYTES = BMP_HEADER_BYTES + PIXEL_BYTES;

function isValidHash(hash: string): boolean {
  if (hash.length < 6) return false;
  for (const ch of hash) if (!ALPHABET.includes(ch)) return false;
  const sizeFlag = ALPHABET.indexOf(hash[0] as string);
  const numX = (sizeFlag % 9) + 1;
  const numY = Math.floor(sizeFlag / 9) + 1;
  return hash.length === 4 + 2 * numX * numY;
}

/** The 32 × 32 picture of a hash as RGB bytes, rows top to bottom; undefined when the text is not a hash. */
export function decodeBlurHash(hash: string): Uint8Array | undefined {
  if (!isValidHash(hash)) return undefined;
  const rgba = decode(hash, SIZE, SIZE);
  const rgb = new Uint8Array(PIXEL_BYTES);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i] as number;
    rgb[j + 1] = rgba[i + 1] as number;
    rgb[j + 2] = rgba[i + 2] as number;
  }
  return rgb;
}

/** The picture wrapped in an uncompressed 24-bit BMP file, so an ordinary image view shows it. */
export function blurHashToBmp(hash: string): Uint8Array | undefined {
  const pixels = decodeBlurHash(hash);
  if (!pixels) return undefined;
  const file = new Uint8Array(BMP_FILE_BYTES);
  const view = new DataView(file.buffer);
  file[0] = 0x42;
  file[1] = 0x4d;
  view.setUint32(2, BMP_FILE_BYTES, true);
  view.setUint32(10, BMP_HEADER_BYTES, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, SIZE, true);
  view.setInt32(22, -SIZE, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  for (let p = 0; p < SIZE * SIZE; p++) {
    const src = p * 3;
    const dst = BMP_HEADER_BYTES + p * 3;
    file[dst] = pixels[src + 2] as number;
    file[dst + 1] = pixels[src + 1] as number;
    file[dst + 2] = pixels[src] as number;
  }
  return file;
}

/** A data address of the BMP, for an image element. */
export function blurHashDataUrl(hash: string): string | undefined {
  const bmp = blurHashToBmp(hash);
  if (!bmp) return undefined;
  let binary = '';
  for (let i = 0; i < bmp.length; i += 0x8000) binary += String.fromCharCode(...bmp.subarray(i, i + 0x8000));
  return `data:image/bmp;base64,${btoa(binary)}`;
}
