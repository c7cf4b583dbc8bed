/**
 * A reward item counted into the end-of-game counter: the shares its
 * chips carry, its size, how dark a big item dims the screen, and how one
 * quarter of a bursting item parts from the others (the burst and the
 * flight themselves are the game screen's coin animations). Pure.
 */
import type { Point } from './flightMath';

/** The side of a big item and of any other. */
export const BIG_ITEM_SIZE = 140;
export const ITEM_SIZE = 72;
/** A big item's dimming layer at its darkest. */
export const DIM_OPACITY = 0.55;

/** The item's corners in the order its quarters break off: top-left, top-right, bottom-right, bottom-left. */
export const BURST_CORNERS: readonly Point[] = Object.freeze([
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 1 },
  { x: -1, y: 1 },
]);

/**
 * An item's amount split for its chips: at most four parts, each the
 * amount's share cut down, the last taking the rest, so they add up.
 */
export function itemParts(amount: number): number[] {
  if (amount <= 0) return [];
  const n = Math.min(amount, 4);
  const each = Math.trunc(amount / n);
  return Array.from({ length: n }, (_, k) => (k < n - 1 ? each : amount - each * (n - 1)));
}

export interface QuarterPose {
  readonly scale: number;
  /** Radians, about the quarter's centre. */
  readonly turn: number;
  readonly offset: Point;
}

/**
 * Quarter k at its eased progress e: it parts by a thin gap, drifts out
 * by a quarter of the size, shrinks to half and turns, about its own centre.
 */
export function quarterPose(k: number, e: number, size: number): QuarterPose {
  const d = BURST_CORNERS[k]!;
  const move = (1 - e) * 1.5 + (size / 4) * e;
  return { scale: 1 - 0.5 * e, turn: 0.35 * e * d.x, offset: { x: d.x * move, y: d.y * move } };
}

/** The dimming layer of a big item at the burst's or the flight's flash strength. */
export function dimOpacity(strength: number): number {
  return DIM_OPACITY * Math.min(1, Math.max(0, strength));
}
