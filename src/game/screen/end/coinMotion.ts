// The coin animations' frames as pure functions of their progress: the
// burst (a coin popping in, its rays, then four quarters leaving one by one),
// the flight from one point to another, and the rising amount text.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The curve through (0,0), (x1,y1), (x2,y2), (1,1) at x; y may leave 0..1 (an overshoot). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const overshoot = cubic(0.175, 0.885, 0.32, 1.275);
const easeInFlight = cubic(0.55, 0.055, 0.675, 0.19);
const easeIn = cubic(0.42, 0, 1, 1);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/** The curve run over a sub-interval of the progress. */
const interval = (t: number, begin: number, end: number, curve: (x: number) => number) => curve(clamp01((t - begin) / (end - begin)));

export const BURST_MS = 2000;
export const FLIGHT_MS = 1200;
export const FLOATING_AMOUNT_MS = 1300;

/** Where the n-th quarter's flight starts. */
export function countScale(n: number): number {
  return 0.55 + 0.07 * n;
}

/** Top-left, top-right, bottom-right, bottom-left. */
const CORNERS: readonly Point[] = [
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 1 },
  { x: -1, y: 1 },
];

/**
 * The burst's corner reports: each quarter once, in order, at its threshold;
 * a frame that passes two thresholds reports both.
 */
export class BurstCorners {
  #next = 0;

  constructor(
    private readonly centre: Point,
    private readonly size: number,
    private readonly onCorner: (index: number, at: Point) => void,
  ) {}

  get nextCorner(): number {
    return this.#next;
  }

  tick(t: number): void {
    while (this.#next < 4 && t >= countScale(this.#next) + 0.125) {
      const c = CORNERS[this.#next]!;
      const index = this.#next;
      this.#next += 1;
      this.onCorner(index, { x: this.centre.x + (c.x * this.size) / 2, y: this.centre.y + (c.y * this.size) / 2 });
    }
  }
}

export interface BurstFrame {
  readonly popIn: number;
  readonly fade: number;
  readonly flash: number;
  /** The whole coin's scale before the split; none from then on. */
  readonly coinScale: number | null;
  /** The quarters still drawn, with their progress out. */
  readonly quarters: readonly { readonly index: number; readonly progress: number }[];
  readonly labelOpacity: number;
  readonly rays: number;
}

export function burstFrame(t: number, nextCorner: number): BurstFrame {
  const popIn = interval(t, 0, 0.15, overshoot);
  const fade = 1 - interval(t, 0.8, 1, (x) => x);
  const quarters = t < 0.55 ? [] : [0, 1, 2, 3].filter((i) => i >= nextCorner).map((index) => ({ index, progress: easeIn(clamp01((t - countScale(index)) / 0.125)) }));
  return { popIn, fade, flash: Math.min(t / 0.1, fade), coinScale: t < 0.55 ? popIn : null, quarters, labelOpacity: Math.max(0, Math.min(popIn, fade)), rays: raysStrength(t) };
}

/** How strongly the rays show: up over 0.12, full until 0.55, gone by 0.7. */
export function raysStrength(t: number): number {
  if (t < 0.12) return t / 0.12;
  if (t < 0.55) return 1;
  return Math.max(0, 1 - (t - 0.55) / 0.15);
}

/** What the rays painter needs of a 2D canvas. */
export type RaysCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'> & { fillStyle: string | CanvasGradient | CanvasPattern; globalAlpha: number };

export const RAY_COUNT = 14;

/** The burst's light rays in a square of side `side`: 14 thin triangles, turning with the progress. */
export function paintBurstRays(ctx: RaysCanvas, side: number, t: number, colour: string): void {
  const e = raysStrength(t);
  if (e <= 0) return;
  const r = side / 2;
  const half = Math.PI / 42;
  ctx.save();
  ctx.translate(r, r);
  ctx.rotate((t * Math.PI) / 2);
  ctx.fillStyle = colour;
  ctx.globalAlpha = 0.75 * e;
  for (let i = 0; i < RAY_COUNT; i++) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r * Math.cos(-half), r * Math.sin(-half));
    ctx.lineTo(r * Math.cos(half), r * Math.sin(half));
    ctx.closePath();
    ctx.fill();
    ctx.rotate((2 * Math.PI) / RAY_COUNT);
  }
  ctx.restore();
}

export interface FlightFrame {
  readonly at: Point;
  readonly scale: number;
  readonly flash: number;
  readonly labelOpacity: number;
}

export function flightFrame(t: number, from: Point, to: Point): FlightFrame {
  const popIn = interval(t, 0, 0.2, overshoot);
  const v = interval(t, 0.5, 1, easeInFlight);
  const fadeOut = clamp01(1 - (v - 0.8) / 0.2);
  return {
    at: { x: from.x + (to.x - from.x) * v, y: from.y + (to.y - from.y) * v },
    scale: popIn * (1 - 0.7 * v) * fadeOut,
    flash: Math.min(t / 0.1, 1 - v),
    labelOpacity: Math.max(0, Math.min(popIn, 1 - 2 * v)),
  };
}

export interface FloatingFrame {
  readonly opacity: number;
  readonly rise: number;
}

export function floatingAmountFrame(t: number): FloatingFrame {
  return { opacity: t < 0.15 ? t / 0.15 : 1 - clamp01((t - 0.6) / 0.4), rise: 28 * t };
}
