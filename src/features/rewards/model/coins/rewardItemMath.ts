/**
 * The frames of a reward item counted into the end-of-game counter: a
 * burst (the item pops in, breaks into four quarters that drift apart and
 * vanish one by one, each one launching a chip) and a plain flight (the
 * item pops in, waits, then falls into its place). Pure: a frame is a
 * function of the controller's value t from 0 to 1.
 */
import bezier from 'bezier-easing';
import type { Point } from './flightMath';
import { easeIn, easeOutBack } from './flightMath';

export const BURST_MS = 2000;
export const ITEM_FLIGHT_MS = 1200;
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

const easeInCubic = bezier(0.55, 0.055, 0.675, 0.19);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where quarter k starts to break off. */
const breakStart = (k: number) => 0.55 + 0.07 * k;

/** The controller value at which step k fires (1350, 1490, 1630 and 1770 ms of 2000). */
export function burstStepAt(k: number): number {
  return breakStart(k) + 0.125;
}

/** The step's point: the item's corner k. */
export function burstStepPoint(position: Point, size: number, k: number): Point {
  const d = BURST_CORNERS[k]!;
  return { x: position.x + (d.x * size) / 2, y: position.y + (d.y * size) / 2 };
}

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

export interface BurstQuarter {
  readonly k: number;
  readonly scale: number;
  /** Radians, about the quarter's centre. */
  readonly turn: number;
  readonly offset: Point;
}

export interface BurstFrame {
  readonly popIn: number;
  readonly fadeOut: number;
  /** Before the break the whole picture shows, scaled by the pop-in; after it, the quarters not yet fired. */
  readonly whole: boolean;
  readonly quarters: readonly BurstQuarter[];
  readonly dim: number;
  readonly label: number;
  /** The glow behind the item: its opacity and scale. */
  readonly glow: number;
  readonly glowScale: number;
}

export function burstFrame(t: number, size: number, big: boolean): BurstFrame {
  const popIn = easeOutBack(clamp01(t / 0.15));
  const fadeOut = 1 - clamp01((t - 0.8) / 0.2);
  const whole = t < 0.55;
  const quarters: BurstQuarter[] = [];
  if (!whole) {
    BURST_CORNERS.forEach((d, k) => {
      if (t >= burstStepAt(k)) return;
      const e = easeIn(clamp01((t - breakStart(k)) / 0.125));
      const move = (1 - e) * 1.5 + (size / 4) * e;
      quarters.push({ k, scale: 1 - 0.5 * e, turn: 0.35 * e * d.x, offset: { x: d.x * move, y: d.y * move } });
    });
  }
  return {
    popIn,
    fadeOut,
    whole,
    quarters,
    dim: big ? DIM_OPACITY * clamp01(Math.min(t / 0.1, fadeOut)) : 0,
    label: clamp01(Math.min(popIn, fadeOut)),
    // The glow swells in with the item and lingers, a little larger, while the quarters fly.
    glow: clamp01(Math.min(popIn, fadeOut)) * 0.8,
    glowScale: 0.6 + 0.4 * clamp01(popIn) + 0.15 * clamp01((t - 0.55) / 0.45),
  };
}

export interface ItemFlightFrame {
  readonly at: Point;
  readonly scale: number;
  readonly dim: number;
  readonly label: number;
}

export function itemFlightFrame(t: number, from: Point, to: Point, big: boolean): ItemFlightFrame {
  const u = easeInCubic(clamp01((t - 0.5) / 0.5));
  const popIn = easeOutBack(clamp01(t / 0.2));
  const f = clamp01(1 - (u - 0.8) / 0.2);
  return {
    at: { x: from.x + (to.x - from.x) * u, y: from.y + (to.y - from.y) * u },
    scale: popIn * (1 - 0.7 * u) * f,
    dim: big ? DIM_OPACITY * clamp01(Math.min(t / 0.1, 1 - u)) : 0,
    label: clamp01(Math.min(popIn, 1 - 2 * u)),
  };
}
