/** The framing of an uploaded photo: a square given as fractions of the photo, and a turn in whole degrees. */
export interface AvatarCrop {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly rotate: number;
}

/**
 * A fraction as the upload's text field: rounded to six places (halves away
 * from zero), then the shortest text that reads back as that value, a whole
 * number keeping one decimal ("1.0").
 */
export function cropFieldText(value: number): string {
  const scaled = Math.abs(value) * 1e6;
  // The tiny nudge keeps a half that binary floating point writes as ...4999 from rounding down.
  const rounded = (Math.sign(value) * Math.round(scaled + scaled * Number.EPSILON)) / 1e6;
  const text = String(rounded === 0 ? 0 : rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}

export function cropFields(crop: AvatarCrop): Record<string, string> {
  return { crop_x: cropFieldText(crop.x), crop_y: cropFieldText(crop.y), crop_size: cropFieldText(crop.size), rotate: String(Math.trunc(crop.rotate)) };
}
