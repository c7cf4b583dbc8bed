/**
 * The BlurHash that describes an uploaded picture, made from its own pixels so
 * each picture's placeholder shows its colours while the file loads. Worked out
 * once, when the picture is kept; reads only hand out the stored text.
 */
import { encode } from 'blurhash';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { PictureType } from './blog';
import { PICTURE_PIXELS_MAX } from '../shared/pictures';

/** The longest side of the sample the hash is made from: the hash keeps only a few waves of colour, so more pixels add cost and nothing else. */
export const SAMPLE_SIDE_MAX = 64;
/** A picture the service cannot decode (WebP, or a damaged file) is described by one flat neutral grey. */
const FLAT_GREY = 0x80;

interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Four bytes a pixel: red, green, blue, alpha. */
  readonly data: Uint8Array;
}

function decodePixels(bytes: Buffer, type: PictureType): Pixels | undefined {
  try {
    if (type === 'image/png') return PNG.sync.read(bytes);
    if (type === 'image/jpeg') return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: PICTURE_PIXELS_MAX / 1_000_000 });
  } catch {
    // A file whose signature says picture but whose body does not decode still gets a placeholder.
  }
  return undefined;
}

/**
 * The picture averaged down to at most SAMPLE_SIDE_MAX a side, one box of source pixels to each sample pixel.
 * A transparent pixel counts by its opacity over white, as a page behind it would show it.
 */
export function samplePixels(picture: Pixels): Pixels {
  const scale = Math.min(1, SAMPLE_SIDE_MAX / Math.max(picture.width, picture.height));
  const width = Math.max(1, Math.round(picture.width * scale));
  const height = Math.max(1, Math.round(picture.height * scale));
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const top = Math.floor((y * picture.height) / height);
    const bottom = Math.max(top + 1, Math.floor(((y + 1) * picture.height) / height));
    for (let x = 0; x < width; x++) {
      const left = Math.floor((x * picture.width) / width);
      const right = Math.max(left + 1, Math.floor(((x + 1) * picture.width) / width));
      const sum = [0, 0, 0];
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) {
          const i = (sy * picture.width + sx) * 4;
          const alpha = (picture.data[i + 3] ?? 255) / 255;
          for (let c = 0; c < 3; c++) sum[c]! += (picture.data[i + c] ?? 0) * alpha + 255 * (1 - alpha);
        }
      }
      const count = (bottom - top) * (right - left);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[o + c] = Math.round(sum[c]! / count);
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * The BlurHash of a kept picture: four waves along its longer side, three along the shorter, and never more waves
 * along a side than it has pixels: a row of one pixel has no wave to give, and every wave asked of it would add the
 * same colour again.
 */
export function pictureBlurHash(bytes: Buffer, type: PictureType): string {
  const picture = decodePixels(bytes, type);
  if (!picture || picture.width === 0 || picture.height === 0) return encode(new Uint8ClampedArray([FLAT_GREY, FLAT_GREY, FLAT_GREY, 255]), 1, 1, 1, 1);
  const sample = samplePixels(picture);
  const wide = sample.width >= sample.height;
  return encode(new Uint8ClampedArray(sample.data), sample.width, sample.height, Math.min(wide ? 4 : 3, sample.width), Math.min(wide ? 3 : 4, sample.height));
}
