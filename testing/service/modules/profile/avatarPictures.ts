// An own photo is stored as the app asks for it: the square the player cut out, in each of the sizes the
// avatar views pick from (a small one for a list's row, a large one for the profile's head, the largest
// for the full view), each a WebP of that many pixels a side.
import sharp from 'sharp';
import { PICTURE_PIXELS_MAX } from '../shared/pictures';

/** The stored sizes, by the suffix the client adds to the picture's address, with their side in pixels. */
export const AVATAR_SIZES: Readonly<Record<string, number>> = { '_sm.webp': 128, '_lg.webp': 256, '_xl.webp': 512 };

/** The turns a crop may name; anything else is read as none. */
const TURNS = new Set([0, 90, 180, 270]);

/** A fraction the client wrote, in [0, 1]; `fallback` when it is not one. */
function fraction(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
}

/**
 * The picture in every stored size, cut and turned as the crop says (`crop_x`, `crop_y` of the turned photo's
 * width and height, `crop_size` of its shorter side, `rotate` clockwise before cutting); undefined when the
 * bytes do not decode whole as a picture.
 */
export async function avatarPictures(bytes: Buffer, crop: Readonly<Record<string, string>>): Promise<ReadonlyMap<string, Buffer> | undefined> {
  const turn = Number(crop['rotate']);
  try {
    // `failOn: 'truncated'` refuses a file cut short instead of drawing what it has.
    const turned = await sharp(bytes, { failOn: 'truncated', limitInputPixels: PICTURE_PIXELS_MAX })
      .autoOrient()
      .rotate(TURNS.has(turn) ? turn : 0)
      .toBuffer({ resolveWithObject: true });
    const { width, height } = turned.info;
    const side = Math.max(1, Math.min(width, height, Math.round(fraction(crop['crop_size'], 1) * Math.min(width, height))));
    const left = Math.min(width - side, Math.round(fraction(crop['crop_x'], 0) * width));
    const top = Math.min(height - side, Math.round(fraction(crop['crop_y'], 0) * height));
    const square = sharp(turned.data).extract({ left, top, width: side, height: side });
    const sizes = new Map<string, Buffer>();
    for (const [suffix, pixels] of Object.entries(AVATAR_SIZES)) {
      sizes.set(suffix, await square.clone().resize(pixels, pixels).webp().toBuffer());
    }
    return sizes;
  } catch {
    return undefined;
  }
}
