/**
 * The framing of a photo under the avatar's circle, as pure maths: the photo
 * covers a square viewport of side s at scale 1, pans by a translation and
 * zooms by a scale k; the crop is where the viewport's square lies in the
 * turned photo. No pixels change: the service cuts the photo by these numbers.
 */
import type { AvatarCrop } from '../records/AvatarCrop';

export interface Size {
  readonly w: number;
  readonly h: number;
}

/** Pan and zoom of the photo in the viewport: translation (tx, ty) in viewport pixels, scale k. */
export interface Framing {
  readonly tx: number;
  readonly ty: number;
  readonly k: number;
}

export type Rotation = 0 | 90 | 180 | 270;

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function turnedSize(size: Size, rotation: Rotation): Size {
  return rotation === 90 || rotation === 270 ? { w: size.h, h: size.w } : size;
}

/** The photo scaled so that its shorter side equals s. */
export function coverSize(size: Size, s: number): Size {
  const m = Math.min(size.w, size.h);
  return m <= 0 ? { w: s, h: s } : { w: (size.w * s) / m, h: (size.h * s) / m };
}

/** The viewport's side for the space offered: never below 160 px nor above 420 px. */
export function viewportSide(maxWidth: number, maxHeight: number): number {
  return Math.max(160, Math.min(maxWidth - 32, maxHeight - 32, 420));
}

/** The photo centred in the viewport at scale 1. */
export function centredFraming(turned: Size, s: number): Framing {
  const c = coverSize(turned, s);
  return { tx: (c.w - s) * -0.5 + 0, ty: (c.h - s) * -0.5 + 0, k: 1 };
}

export function turn(rotation: Rotation, delta: 90 | -90): Rotation {
  return ((rotation + delta + 360) % 360) as Rotation;
}

/** Zooms to v keeping the point under the viewport's centre fixed and the photo covering the viewport. */
export function zoomTo(framing: Framing, v: number, turned: Size, s: number): Framing {
  const c = coverSize(turned, s);
  const scale = clamp(v, MIN_SCALE, MAX_SCALE);
  const x = s / 2 - ((s / 2 - framing.tx) / framing.k) * scale;
  const y = s / 2 - ((s / 2 - framing.ty) / framing.k) * scale;
  return { tx: clamp(x, Math.min(s - c.w * scale, 0), 0), ty: clamp(y, Math.min(s - c.h * scale, 0), 0), k: scale };
}

export function cropOf(turned: Size, rotation: Rotation, framing: Framing, s: number): AvatarCrop {
  const c = coverSize(turned, s);
  const { tx, ty, k } = framing;
  if (c.w <= 0 || c.h <= 0 || k <= 0) return { x: 0, y: 0, size: 1, rotate: rotation };
  const fw = clamp(s / k / c.w, 0, 1);
  const fh = clamp(s / k / c.h, 0, 1);
  return { x: clamp(-tx / k / c.w, 0, 1 - fw), y: clamp(-ty / k / c.h, 0, 1 - fh), size: clamp(1 / k, 0, 1), rotate: rotation };
}
