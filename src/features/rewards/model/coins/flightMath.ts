/**
 * Where a flying chip is at a moment of its flight: an upward arc (a
 * quadratic Bézier path whose control point lies above the higher end),
 * eased in and out, growing in and shrinking to its landing size. Pure.
 */
import bezier from 'bezier-easing';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const easeInOut = bezier(0.42, 0, 0.58, 1);
export const easeOutBack = bezier(0.175, 0.885, 0.32, 1.275);
export const easeIn = bezier(0.42, 0, 1, 1);

/** One chip's flight without its lead-in. */
export const CHIP_FLIGHT_MS = 650;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Above the higher end by 40 % of the ends' height difference (screen y grows downward). */
export function arcControl(from: Point, to: Point): Point {
  return { x: (from.x + to.x) / 2, y: Math.min(from.y, to.y) - 0.4 * Math.abs(from.y - to.y) };
}

export function arcPoint(from: Point, to: Point, p: number): Point {
  const c = arcControl(from, to);
  const a = (1 - p) * (1 - p);
  const b = 2 * (1 - p) * p;
  const d = p * p;
  return { x: a * from.x + b * c.x + d * to.x, y: a * from.y + b * c.y + d * to.y };
}

export interface ChipFrameInput {
  /** Time since the chip's controller started (after its delay), ms. */
  readonly elapsedMs: number;
  /** The lead-in before the flight, ms (0 for none). */
  readonly leadInMs: number;
  readonly hasLeadIn: boolean;
  readonly from: Point;
  readonly to: Point;
  readonly startSize: number;
  readonly endSize: number;
}

export interface ChipFrame {
  /** The chip is drawn (false while it waits, or during a lead-in before it pops out). */
  readonly visible: boolean;
  readonly at: Point;
  readonly scale: number;
  /** The lead-in's progress while it runs (0 to 1), else none. */
  readonly leadIn: number | undefined;
  readonly done: boolean;
}

export function chipFrame(i: ChipFrameInput): ChipFrame {
  const total = i.leadInMs + CHIP_FLIGHT_MS;
  const t = clamp01(i.elapsedMs / total);
  const flightStart = i.leadInMs / total;
  const r = i.endSize / i.startSize;
  if (t === 0 || t < flightStart) {
    if (!i.hasLeadIn || flightStart === 0) return { visible: false, at: i.from, scale: 0, leadIn: undefined, done: false };
    const q = t / flightStart;
    // The chip pops out of the lead-in with a slight overshoot over its last 40 %.
    const pop = q > 0.6 ? easeOutBack((q - 0.6) / 0.4) : 0;
    return { visible: q > 0.6, at: i.from, scale: pop, leadIn: q, done: false };
  }
  const p = easeInOut(clamp01((t - flightStart) / (1 - flightStart)));
  const scale = i.hasLeadIn ? 1 + (r - 1) * p : p < 0.15 ? p / 0.15 : 1 + ((r - 1) * (p - 0.15)) / 0.85;
  return { visible: true, at: arcPoint(i.from, i.to, p), scale, leadIn: undefined, done: t >= 1 };
}
