import type { Offset } from './arcCurve';
import type { Player } from '../../../rules';
import { restAngle, restJitter, throwId } from './seeded';

// The dice of a throw lie loose on the board: rigid squares that slide, spin,
// bounce off the edges, the trays and each other, and once everything is at
// rest glide off the checkers. All pure state and steps; the owner runs the
// step from its frame ticker.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroRect: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface DieBody {
  position: Offset;
  angle: number;
  velocity: Offset;
  angularVelocity: number;
}

export interface TrayDieState {
  readonly body: DieBody;
  tilt: Offset;
  lift: number;
  glideFrom: Offset;
  glideTo: Offset | null;
  glideProgress: number;
}

export interface DiePoseOf {
  readonly angle: number;
  readonly position: Offset;
  readonly lift: number;
  readonly tilt: Offset;
}

type Polygon = readonly Offset[];

const RESTITUTION = 1.55;
const IMPACT_SPEED = 160;
const MAX_SPIN = 4 * Math.PI;
const MAX_FLICK = 2600;
const GLIDE_SECONDS = 0.22;

const add = (a: Offset, b: Offset): Offset => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });
const mul = (a: Offset, k: number): Offset => ({ x: a.x * k, y: a.y * k });
const dot = (a: Offset, b: Offset): number => a.x * b.x + a.y * b.y;
const lerp = (a: Offset, b: Offset, t: number): Offset => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
const clampSpin = (w: number): number => Math.min(Math.max(w, -MAX_SPIN), MAX_SPIN);
const spinVelocity = (w: number, r: Offset): Offset => ({ x: -w * r.y, y: w * r.x });

/** The die's square turned by its angle; corners from (−1, −1) clockwise. */
export function footprint(centre: Offset, angle: number, s: number): Offset[] {
  return footprintAt(centre, cornerOffsets(angle, s));
}

/** A footprint's corners less its centre: the same for every place a search tries at one angle. */
function cornerOffsets(angle: number, s: number): readonly Offset[] {
  const c = Math.cos(angle);
  const n = Math.sin(angle);
  const h = s / 2;
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([ux, uy]) => ({ x: h * (ux! * c - uy! * n), y: h * (ux! * n + uy! * c) }));
}

function footprintAt(centre: Offset, corners: readonly Offset[]): Offset[] {
  return corners.map((k) => ({ x: centre.x + k.x, y: centre.y + k.y }));
}

export function rectPolygon(r: Rect): Offset[] {
  return [
    { x: r.left, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: r.bottom },
    { x: r.left, y: r.bottom },
  ];
}

export function inflate(r: Rect, d: number): Rect {
  return { left: r.left - d, top: r.top - d, right: r.right + d, bottom: r.bottom + d };
}

export interface Overlap {
  readonly depth: number;
  /** From A towards B. */
  readonly axis: Offset;
}

/** Separating axes of two convex polygons: none when apart, else the shallowest axis. */
export function polygonOverlap(a: Polygon, b: Polygon): Overlap | null {
  let best: Overlap | null = null;
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i += 1) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      if (len === 0) continue;
      const n = { x: -(q.y - p.y) / len, y: (q.x - p.x) / len };
      let minA = Infinity;
      let maxA = -Infinity;
      let minB = Infinity;
      let maxB = -Infinity;
      for (const c of a) {
        const d = dot(c, n);
        if (d < minA) minA = d;
        if (d > maxA) maxA = d;
      }
      for (const c of b) {
        const d = dot(c, n);
        if (d < minB) minB = d;
        if (d > maxB) maxB = d;
      }
      if (maxA - minB <= 0 || maxB - minA <= 0) return null;
      const depth = Math.min(maxA - minB, maxB - minA);
      if (!best || depth < best.depth) best = { depth, axis: maxA - minB < maxB - minA ? n : { x: -n.x, y: -n.y } };
    }
  }
  return best;
}

export function pointInConvex(p: Offset, poly: Polygon): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i += 1) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

export function halfExtent(angle: number, s: number): number {
  return (s / 2) * (Math.abs(Math.cos(angle)) + Math.abs(Math.sin(angle)));
}

export function allowedArea(bounds: Rect, angle: number, s: number): Rect {
  const e = halfExtent(angle, s);
  return { left: bounds.left + e, top: bounds.top + e, right: bounds.right - e, bottom: bounds.bottom - e };
}

export function clampInto(area: Rect, p: Offset): Offset {
  return { x: Math.min(Math.max(p.x, area.left), Math.max(area.left, area.right)), y: Math.min(Math.max(p.y, area.top), Math.max(area.top, area.bottom)) };
}

const PLACEMENT_OVERLAP = 0.5;

function overlapsAny(fp: Polygon, occupied: readonly Polygon[]): boolean {
  for (const o of occupied) {
    const r = polygonOverlap(fp, o);
    if (r && r.depth > PLACEMENT_OVERLAP) return true;
  }
  return false;
}

/**
 * An occupied shape with its bounds. A square-cornered box's own sides are among the axes the overlap test
 * projects on, and those projections are its bounds exactly: a footprint whose bounds lie clear of the box's, or
 * overlap them by no more than the allowance, gets the answer the full test would give without running it.
 */
interface Obstacle {
  readonly shape: Polygon;
  readonly box: Rect | null;
}

function obstacleOf(shape: Polygon): Obstacle {
  const [a, b, c, d] = shape;
  const box = shape.length === 4 && a!.y === b!.y && b!.x === c!.x && c!.y === d!.y && d!.x === a!.x && a!.x < b!.x && a!.y < d!.y ? { left: a!.x, top: a!.y, right: b!.x, bottom: d!.y } : null;
  return { shape, box };
}

function boundsOf(fp: Polygon): Rect {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const c of fp) {
    if (c.x < left) left = c.x;
    if (c.x > right) right = c.x;
    if (c.y < top) top = c.y;
    if (c.y > bottom) bottom = c.y;
  }
  return { left, top, right, bottom };
}

/** The least overlap of the footprint's bounds with a box along either axis: at most 0 when apart. */
function boxOverlap(fp: Rect, box: Rect): number {
  return Math.min(Math.min(fp.right - box.left, box.right - fp.left), Math.min(fp.bottom - box.top, box.bottom - fp.top));
}

function overlapsAnyOf(fp: Polygon, occupied: readonly Obstacle[]): boolean {
  const bounds = boundsOf(fp);
  for (const o of occupied) {
    if (o.box && boxOverlap(bounds, o.box) <= PLACEMENT_OVERLAP) continue;
    const r = polygonOverlap(fp, o.shape);
    if (r && r.depth > PLACEMENT_OVERLAP) return true;
  }
  return false;
}

/** The summed overlap depths, or any sum over `above` once it passes it (the caller wants only smaller sums). */
function overlapSum(fp: Polygon, occupied: readonly Obstacle[], above: number): number {
  const bounds = boundsOf(fp);
  let sum = 0;
  for (const o of occupied) {
    if (o.box && boxOverlap(bounds, o.box) <= 0) continue;
    sum += polygonOverlap(fp, o.shape)?.depth ?? 0;
    if (sum > above) return sum;
  }
  return sum;
}

/** The nearest place for a die whose footprint overlaps nothing, on a quarter-die grid; else the least overlap. */
export function findFreeSpot(occupied: readonly Polygon[], start: Offset, angle: number, s: number, bounds: Rect): Offset {
  const area = allowedArea(bounds, angle, s);
  const c = clampInto(area, start);
  const obstacles = occupied.map(obstacleOf);
  const corners = cornerOffsets(angle, s);
  if (!overlapsAnyOf(footprintAt(c, corners), obstacles)) return c;
  const step = s / 4;
  let best: Offset | null = null;
  let bestD = Infinity;
  if (step > 0) {
    for (let y = area.top; y <= area.bottom; y += step) {
      for (let x = area.left; x <= area.right; x += step) {
        const d = (x - c.x) ** 2 + (y - c.y) ** 2;
        if (d >= bestD) continue;
        const p = { x, y };
        if (!overlapsAnyOf(footprintAt(p, corners), obstacles)) {
          best = p;
          bestD = d;
        }
      }
    }
  }
  if (best) return best;
  let least = c;
  let leastPenalty = overlapSum(footprintAt(c, corners), obstacles, Infinity);
  let leastD = 0;
  if (step > 0) {
    for (let y = area.top; y <= area.bottom; y += step) {
      for (let x = area.left; x <= area.right; x += step) {
        const p = { x, y };
        // A sum already past the least cannot win: the depths only add.
        const pen = overlapSum(footprintAt(p, corners), obstacles, leastPenalty);
        const d = (x - c.x) ** 2 + (y - c.y) ** 2;
        if (pen < leastPenalty || (pen === leastPenalty && d < leastD)) {
          least = p;
          leastPenalty = pen;
          leastD = d;
        }
      }
    }
  }
  return least;
}

export interface RestInputs {
  readonly width: number;
  readonly height: number;
  readonly zones: readonly Rect[];
  readonly bottomPlayer: boolean;
  readonly values: readonly number[];
  readonly player: Player;
  readonly dieSize: number;
  readonly cellPaddingRatio: number;
  readonly haloPadding: number;
  readonly trayWidthShare: number;
  readonly turnRestY: number;
  /**
   * The roller's tray area in the layer: the playing surface on their side of
   * the bar, off the frame. Without it the whole layer.
   */
  readonly area?: Rect | undefined;
}

export interface RestPlace {
  readonly position: Offset;
  readonly angle: number;
}

/** An area a die fits in, else none (a board too small or not laid out: the whole layer is used). */
function usableArea(area: Rect | undefined, s: number): Rect | null {
  if (!area || area.right - area.left < 1.5 * s || area.bottom - area.top < 1.5 * s) return null;
  return area;
}

/** Where a fresh throw's dice come to rest: seeded by the throw, off the checkers and off each other. */
export function diceRestPositions(i: RestInputs): RestPlace[] {
  const id = throwId(i.values, i.player);
  const s = i.dieSize;
  const pitch = s * (2 * i.cellPaddingRatio + 1) + 2 * i.haloPadding;
  const centreX = i.bottomPlayer ? i.width * (1 - i.trayWidthShare / 2) : (i.width * i.trayWidthShare) / 2;
  const rowY = i.height * i.turnRestY;
  const bounds = usableArea(i.area, i.dieSize) ?? { left: 0, top: 0, right: i.width, bottom: i.height };
  const occupied: Polygon[] = i.zones.map((z) => rectPolygon(inflate(z, 0.1 * s)));
  const n = i.values.length;
  return i.values.map((_, k) => {
    const j = restJitter(k, id);
    const target = { x: centreX + (k - (n - 1) / 2) * pitch + j.x, y: rowY + j.y };
    const angle = restAngle(k, id);
    const position = findFreeSpot(occupied, target, angle, s, bounds);
    occupied.push(footprint(position, angle, s));
    return { position, angle };
  });
}

/** The last few throws' places, by their inputs. */
const keptPlaces: { readonly key: string; readonly places: readonly RestPlace[] }[] = [];
const KEPT_THROWS = 4;

/**
 * `diceRestPositions`, worked out once per set of inputs: a throw's flight and the dice that then rest ask for
 * the same places within one task, and the search over the tray is the dearest part of a throw. The places are
 * frozen, being shared.
 */
export function restPositionsOnce(i: RestInputs): readonly RestPlace[] {
  const key = JSON.stringify(i);
  const kept = keptPlaces.find((k) => k.key === key);
  if (kept) return kept.places;
  const places = Object.freeze(diceRestPositions(i).map((p) => Object.freeze({ position: Object.freeze({ ...p.position }), angle: p.angle })));
  keptPlaces.unshift({ key, places });
  keptPlaces.length = Math.min(keptPlaces.length, KEPT_THROWS);
  return places;
}

const moving = (b: DieBody): boolean => Math.hypot(b.velocity.x, b.velocity.y) >= 25 || Math.abs(b.angularVelocity) >= 0.2;

function easeOutCubic(t: number): number {
  // cubic(0.215, 0.61, 0.355, 1): solved for x by Newton's method.
  return cubicBezier(0.215, 0.61, 0.355, 1, t);
}

/** A cubic timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), read at x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let k = 0; k < 30; k += 1) {
    const v = bx(t);
    if (Math.abs(v - x) < 1e-7) break;
    if (v < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return by(t);
}

export interface DiceTrayOptions {
  readonly onImpact?: () => void;
  /** Asked to run `step` every frame until it returns false. */
  readonly startTicker?: () => void;
}

/**
 * The dice bodies and their simulation. Listeners are told after every
 * step and after every change made outside a step.
 */
export class DiceTrayLayout {
  readonly dice = new Map<number, TrayDieState>();
  draggedId: number | null = null;
  dieSize = 0;
  bounds: Rect = zeroRect;
  checkerZones: readonly Rect[] = [];
  obstacles: readonly Rect[] = [];
  animated = true;
  running = false;

  #grabOffset: Offset = { x: 0, y: 0 };
  #lastDragTime: number | null = null;
  #lastTickElapsed = 0;
  #impactCooldown = 0;
  readonly #listeners = new Set<() => void>();
  readonly #options: DiceTrayOptions;

  constructor(options: DiceTrayOptions = {}) {
    this.#options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #poses: ReadonlyMap<number, DiePoseOf> = new Map();

  #tell(): void {
    this.#poses = new Map([...this.dice.keys()].map((id) => [id, this.poseOf(id)!]));
    for (const l of [...this.#listeners]) l();
  }

  /** Every die's pose as of the last notification; a new map after each one. */
  get poses(): ReadonlyMap<number, DiePoseOf> {
    return this.#poses;
  }

  get #invI(): number {
    return this.dieSize > 0 ? 6 / (this.dieSize * this.dieSize) : 0;
  }

  resetDice(places: ReadonlyMap<number, RestPlace>): void {
    this.dice.clear();
    for (const [id, p] of places) {
      this.dice.set(id, {
        body: { position: p.position, angle: p.angle, velocity: { x: 0, y: 0 }, angularVelocity: 0 },
        tilt: { x: 0, y: 0 },
        lift: 0,
        glideFrom: { x: 0, y: 0 },
        glideTo: null,
        glideProgress: 1,
      });
    }
    this.draggedId = null;
    this.#tell();
  }

  rescale(oldW: number, oldH: number, newW: number, newH: number): void {
    if (!(oldW > 0 && oldH > 0 && newW > 0 && newH > 0) || (oldW === newW && oldH === newH)) return;
    for (const d of this.dice.values()) {
      d.body.position = { x: (d.body.position.x * newW) / oldW, y: (d.body.position.y * newH) / oldH };
      d.glideTo = null;
      d.glideProgress = 1;
    }
    this.#tell();
  }

  poseOf(id: number): DiePoseOf | null {
    const d = this.dice.get(id);
    return d ? { angle: d.body.angle, position: d.body.position, lift: d.lift, tilt: d.tilt } : null;
  }

  #clamp(p: Offset, angle: number): Offset {
    return clampInto(allowedArea(this.bounds, angle, this.dieSize), p);
  }

  #active(d: TrayDieState): boolean {
    return this.draggedId != null || moving(d.body) || d.glideTo != null || Math.hypot(d.tilt.x, d.tilt.y) > 0.01 || d.lift > 0.01;
  }

  #startTicker(): void {
    if (!this.animated || this.running) return;
    this.#lastTickElapsed = 0;
    this.running = true;
    this.#options.startTicker?.();
  }

  /** One frame at `elapsed` seconds since the ticker started; false once everything is at rest (the ticker stops). */
  step(elapsed: number): boolean {
    const dt = Math.min(Math.max(elapsed - this.#lastTickElapsed, 0), 1 / 30);
    this.#lastTickElapsed = elapsed;
    const impacts = this.simulate(dt);
    for (const [id, d] of this.dice) this.#updateLook(d, dt, id === this.draggedId);
    this.#impactCooldown -= dt;
    if (impacts > 0 && this.#impactCooldown <= 0) {
      this.#impactCooldown = 0.09;
      this.#options.onImpact?.();
    }
    this.#tell();
    for (const d of this.dice.values()) if (this.#active(d)) return true;
    this.running = false;
    this.settle();
    return false;
  }

  /** Advances the bodies by dt seconds; returns the number of hard impacts. */
  simulate(dt: number): number {
    let impacts = 0;
    const entries = [...this.dice.entries()];
    for (const [id, d] of entries) {
      if (id === this.draggedId) continue;
      const b = d.body;
      b.position = add(b.position, mul(b.velocity, dt));
      b.angle += (b.angularVelocity + 0.012 * (b.velocity.x - b.velocity.y)) * dt;
      b.velocity = mul(b.velocity, Math.exp(-4 * dt));
      b.angularVelocity *= Math.exp(-5 * dt);
    }
    for (let i = 0; i < entries.length; i += 1) {
      for (let j = i + 1; j < entries.length; j += 1) {
        if (this.#dieContact(entries[i]!, entries[j]!)) impacts += 1;
      }
    }
    const s = this.dieSize;
    for (const [id, d] of entries) {
      if (id === this.draggedId) continue;
      for (const o of this.obstacles) {
        const exit = this.#obstacleExit(d.body, inflate(o, 0.1 * s));
        if (exit && this.#halfPlane(d.body, exit.n, exit.o)) impacts += 1;
      }
      const bnd = this.bounds;
      if (this.#halfPlane(d.body, { x: 1, y: 0 }, bnd.left)) impacts += 1;
      if (this.#halfPlane(d.body, { x: -1, y: 0 }, -bnd.right)) impacts += 1;
      if (this.#halfPlane(d.body, { x: 0, y: 1 }, bnd.top)) impacts += 1;
      if (this.#halfPlane(d.body, { x: 0, y: -1 }, -bnd.bottom)) impacts += 1;
      d.body.position = this.#clamp(d.body.position, d.body.angle);
    }
    return impacts;
  }

  #halfPlane(b: DieBody, n: Offset, o: number): boolean {
    const s = this.dieSize;
    const corners = footprint(b.position, b.angle, s);
    let pen = 0;
    for (const c of corners) pen = Math.max(pen, o - dot(c, n));
    if (pen <= 0) return false;
    const touching = corners.filter((c) => o - dot(c, n) >= pen - 0.01 * s);
    const contact = mul(touching.reduce(add, { x: 0, y: 0 }), 1 / touching.length);
    const r = sub(contact, b.position);
    b.position = add(b.position, mul(n, pen));
    const vn = dot(add(b.velocity, spinVelocity(b.angularVelocity, r)), n);
    if (vn >= 0) return false;
    const invI = this.#invI;
    const k = r.x * n.y - r.y * n.x;
    const j = (-RESTITUTION * vn) / (1 + k * k * invI);
    b.velocity = add(b.velocity, mul(n, j));
    b.angularVelocity = clampSpin(b.angularVelocity + k * j * invI);
    return -vn > IMPACT_SPEED;
  }

  #obstacleExit(b: DieBody, r: Rect): { n: Offset; o: number; u: number } | null {
    const corners = footprint(b.position, b.angle, this.dieSize);
    const sides: { n: Offset; o: number }[] = [
      { n: { x: -1, y: 0 }, o: -r.left },
      { n: { x: 1, y: 0 }, o: r.right },
      { n: { x: 0, y: -1 }, o: -r.top },
      { n: { x: 0, y: 1 }, o: r.bottom },
    ];
    let best: { n: Offset; o: number; u: number } | null = null;
    const found: { n: Offset; o: number; u: number }[] = [];
    for (const side of sides) {
      let u = -Infinity;
      for (const c of corners) u = Math.max(u, side.o - dot(c, side.n));
      if (u <= 0) return null;
      found.push({ ...side, u });
    }
    for (const f of found) {
      const cand = add(b.position, mul(f.n, f.u));
      const kept = this.#clamp(cand, b.angle);
      if (Math.abs(kept.x - cand.x) > 1e-6 || Math.abs(kept.y - cand.y) > 1e-6) continue;
      if (!best || f.u < best.u) best = f;
    }
    return best;
  }

  #dieContact([idA, a]: [number, TrayDieState], [idB, b]: [number, TrayDieState]): boolean {
    const s = this.dieSize;
    const A = a.body;
    const B = b.body;
    const pa = footprint(A.position, A.angle, s);
    const pb = footprint(B.position, B.angle, s);
    const ov = polygonOverlap(pa, pb);
    if (!ov) return false;
    const inside = [...pa.filter((c) => pointInConvex(c, pb)), ...pb.filter((c) => pointInConvex(c, pa))];
    const contact = inside.length > 0 ? mul(inside.reduce(add, { x: 0, y: 0 }), 1 / inside.length) : lerp(A.position, B.position, 0.5);
    const rA = sub(contact, A.position);
    const rB = sub(contact, B.position);
    const wA = idA === this.draggedId ? 0 : 1;
    const wB = idB === this.draggedId ? 0 : 1;
    if (wA + wB === 0) return false;
    const { axis, depth } = ov;
    A.position = sub(A.position, mul(axis, (depth * wA) / (wA + wB)));
    B.position = add(B.position, mul(axis, (depth * wB) / (wA + wB)));
    const vn = dot(sub(add(B.velocity, spinVelocity(B.angularVelocity, rB)), add(A.velocity, spinVelocity(A.angularVelocity, rA))), axis);
    if (vn >= 0) return false;
    const invI = this.#invI;
    const kA = rA.x * axis.y - rA.y * axis.x;
    const kB = rB.x * axis.y - rB.y * axis.x;
    const j = (-RESTITUTION * vn) / (wA + wB + kA * kA * invI * wA + kB * kB * invI * wB);
    A.velocity = sub(A.velocity, mul(axis, j * wA));
    A.angularVelocity = clampSpin(A.angularVelocity - kA * j * invI * wA);
    B.velocity = add(B.velocity, mul(axis, j * wB));
    B.angularVelocity = clampSpin(B.angularVelocity + kB * j * invI * wB);
    return -vn > IMPACT_SPEED;
  }

  #updateLook(d: TrayDieState, dt: number, held: boolean): void {
    if (held) d.body.velocity = mul(d.body.velocity, Math.exp(-8 * dt));
    let target = { x: 0, y: 0 };
    if (held) {
      target = mul(d.body.velocity, 1 / 1800);
      const len = Math.hypot(target.x, target.y);
      if (len > 1) target = mul(target, 1 / len);
    }
    const f = 1 - Math.exp(-14 * dt);
    d.tilt = lerp(d.tilt, target, f);
    d.lift += ((held ? 1 : 0) - d.lift) * f;
    if (d.glideTo) {
      d.glideProgress = Math.min(1, d.glideProgress + dt / GLIDE_SECONDS);
      d.body.position = lerp(d.glideFrom, d.glideTo, easeOutCubic(d.glideProgress));
      if (d.glideProgress >= 1) d.glideTo = null;
    }
  }

  grab(id: number, point: Offset): void {
    const d = this.dice.get(id);
    if (!d) return;
    this.draggedId = id;
    this.#grabOffset = sub(d.body.position, point);
    this.#lastDragTime = null;
    d.glideTo = null;
    d.body.velocity = { x: 0, y: 0 };
    d.body.angularVelocity = 0;
    if (!this.animated) d.lift = 1;
    this.#startTicker();
  }

  /** timestampMs: the pointer event's time in milliseconds. */
  drag(id: number, point: Offset, timestampMs: number | null): void {
    if (id !== this.draggedId) return;
    const d = this.dice.get(id)!;
    const s = this.dieSize;
    let target = this.#clamp(add(point, this.#grabOffset), d.body.angle);
    for (const o of this.obstacles) {
      const exit = this.#obstacleExit({ ...d.body, position: target }, inflate(o, 0.1 * s));
      if (exit) target = add(target, mul(exit.n, exit.u));
    }
    const moved = sub(target, d.body.position);
    d.body.position = target;
    if (timestampMs != null && this.#lastDragTime != null && timestampMs > this.#lastDragTime) {
      d.body.velocity = lerp(d.body.velocity, mul(moved, 1000 / (timestampMs - this.#lastDragTime)), 0.6);
    }
    this.#lastDragTime = timestampMs;
    if (!this.animated) this.#tell();
  }

  release(id: number): void {
    if (id !== this.draggedId) return;
    this.draggedId = null;
    const d = this.dice.get(id)!;
    if (this.animated) {
      const v = d.body.velocity;
      const speed = Math.hypot(v.x, v.y);
      if (speed > MAX_FLICK) d.body.velocity = mul(v, MAX_FLICK / speed);
      this.#startTicker();
    } else {
      d.body.velocity = { x: 0, y: 0 };
      d.lift = 0;
      this.settle();
    }
  }

  /** Nudges every resting die off the checkers and off the other dice. */
  settle(): void {
    if (this.draggedId != null) return;
    const s = this.dieSize;
    const zones = this.checkerZones.map((z) => rectPolygon(inflate(z, 0.1 * s)));
    let glided = false;
    for (const [id, d] of this.dice) {
      if (moving(d.body)) continue;
      const own = d.glideTo ?? d.body.position;
      const occupied: Offset[][] = [...zones];
      for (const [other, o] of this.dice) if (other !== id) occupied.push(footprint(o.glideTo ?? o.body.position, o.body.angle, s));
      const clamped = this.#clamp(own, d.body.angle);
      if (clamped.x === own.x && clamped.y === own.y && !overlapsAny(footprint(own, d.body.angle, s), occupied)) continue;
      const spot = findFreeSpot(occupied, own, d.body.angle, s, this.bounds);
      if (spot.x === own.x && spot.y === own.y) continue;
      if (this.animated) {
        d.glideFrom = d.body.position;
        d.glideTo = spot;
        d.glideProgress = 0;
        glided = true;
      } else {
        d.body.position = spot;
      }
    }
    if (glided) this.#startTicker();
    else this.#tell();
  }

  /** True when the point (layer coordinates) lies in no checker zone: a die there may take the pointer. */
  isPointClearOfCheckers(p: Offset): boolean {
    return !this.checkerZones.some((z) => p.x >= z.left && p.x <= z.right && p.y >= z.top && p.y <= z.bottom);
  }
}
