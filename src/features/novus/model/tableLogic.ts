/**
 * The table view's pure rules: pull power and stroke speed, the fine turn of a second
 * pointer, nudging the striker into a valid spot, the aim line by its mode, and the cue's
 * animation for another player's stroke.
 */
import BezierEasing from 'bezier-easing';
import { type NovusPhysicsParams, type NovusPosition, type Point, type Seat, toSeatView } from '../../../rules/novus';
import type { NovusAimHint } from './messages';

export const WEAK_POWER = 0.08;
export const FULL_PULL = 320;
export const CUE_INTRO = 1.15;
export const PLACING_ABOVE = 855;

export function pullPower(dragStart: Point | null, dragNow: Point | null): number {
  if (!dragStart || !dragNow) return 0;
  const dx = dragNow[0] - dragStart[0];
  const dy = dragNow[1] - dragStart[1];
  return Math.min(1, Math.max(0, Math.sqrt(dx * dx + dy * dy) / FULL_PULL));
}

export function strokeSpeed(params: NovusPhysicsParams, power: number): number {
  return params.minSpeed + (params.maxSpeed - params.minSpeed) * Math.pow(power, 0.7);
}

/** The pull as a stroke's strength, for the cue of a replayed stroke. */
export function strengthOf(params: NovusPhysicsParams, speed: number): number {
  const k = Math.min(1, Math.max(0, (speed - params.minSpeed) / (params.maxSpeed - params.minSpeed)));
  return Math.pow(k, 1 / 0.7);
}

/** The aim: opposite to the pull, or the pull's direction turned by a second pointer. */
export function aimDirection(dragStart: Point | null, dragNow: Point | null, turn: { base: Point; startX: number; nowX: number } | null): Point | null {
  if (!dragStart || !dragNow) return null;
  if (turn) {
    const a = (turn.nowX - turn.startX) * 0.0012;
    const [x, y] = turn.base;
    return [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
  }
  const dx = dragStart[0] - dragNow[0];
  const dy = dragStart[1] - dragNow[1];
  const len = Math.sqrt(dx * dx + dy * dy);
  return len >= 1 ? [dx / len, dy / len] : null;
}

/** Whether a press at this table point starts placing the striker (beyond y′ 855 in the shooter's view). */
export function startsPlacing(position: NovusPosition, seat: Seat, q: Point): boolean {
  return toSeatView(position.sides[seat], q[0], q[1])[1] > PLACING_ABOVE;
}

/** Moves a wanted striker spot into the zone and off the pucks, or none within 8 passes. */
export function nudge(position: NovusPosition, seat: Seat, x: number, y: number): Point | null {
  const side = position.sides[seat];
  let [xv, yv] = toSeatView(side, x, y);
  for (let pass = 0; pass < 8; pass++) {
    xv = Math.min(864.49, Math.max(135.51, xv));
    yv = Math.min(977.75, Math.max(875.51, yv));
    const [fx, fy] = toSeatView(side, xv, yv);
    if (position.isStrikerSpotValid(seat, fx, fy)) return [fx, fy];
    for (const p of position.pucks) {
      if (!p.on) continue;
      const [pxv, pyv] = toSeatView(side, p.x, p.y);
      const dx = xv - pxv;
      const dy = yv - pyv;
      const D = Math.sqrt(dx * dx + dy * dy);
      if (D >= 37.26) continue;
      if (D <= 0.000001) {
        xv = pxv + 37.26;
        yv = pyv;
      } else {
        xv = pxv + (dx / D) * 37.26;
        yv = pyv + (dy / D) * 37.26;
      }
    }
  }
  return null;
}

export interface NovusAimLine {
  readonly points: readonly Point[];
  readonly contact: Point | null;
  readonly target: Point | null;
  readonly targetEnd: Point | null;
  readonly valid: boolean;
}

/** The aim line from the striker by the mode: off, 200 ahead, to the first contact, or on past one bounce. */
export function aimLine(position: NovusPosition, x: number, y: number, dx: number, dy: number, mode: NovusAimHint): NovusAimLine {
  const t = position.turn;
  const points: Point[] = [[x, y]];
  let valid = position.isAimValid(t, x, y, dx, dy);
  const line = (extra: Partial<NovusAimLine> = {}): NovusAimLine => ({ points, contact: null, target: null, targetEnd: null, valid, ...extra });
  if (mode === 'off') return line();
  if (mode === 'short') {
    points.push([x + 200 * dx, y + 200 * dy]);
    return line();
  }
  let bounces = mode === 'bounce' ? 1 : 0;
  let bounced = false;
  let g: Point = [x, y];
  let d: Point = [dx, dy];
  const { cushionMu, eCushion } = position.params;
  for (let guard = 0; guard < 4; guard++) {
    let best = Infinity;
    let hit: (typeof position.pucks)[number] | null = null;
    for (const p of position.pucks) {
      if (!p.on) continue;
      const cx = g[0] - p.x;
      const cy = g[1] - p.y;
      const b = d[0] * cx + d[1] * cy;
      const q = b * b - (cx * cx + cy * cy - 1387.5625);
      if (q < 0) continue;
      const dist = -b - Math.sqrt(q);
      if (dist >= 0 && dist < best) {
        best = dist;
        hit = p;
      }
    }
    const tx = d[0] > 0 ? (977.75 - g[0]) / d[0] : d[0] < 0 ? (22.25 - g[0]) / d[0] : Infinity;
    const ty = d[1] > 0 ? (977.75 - g[1]) / d[1] : d[1] < 0 ? (22.25 - g[1]) / d[1] : Infinity;
    const m = Math.min(tx, ty);
    if (hit && best <= m) {
      const contact: Point = [g[0] + best * d[0], g[1] + best * d[1]];
      points.push(contact);
      const target: Point = [hit.x, hit.y];
      const ux = target[0] - contact[0];
      const uy = target[1] - contact[1];
      const len = Math.sqrt(ux * ux + uy * uy) || 1;
      const own = hit.seat === t;
      valid = valid && (bounced ? own : own && !position.isDark(hit));
      return line({ contact, target, targetEnd: [target[0] + (160 * ux) / len, target[1] + (160 * uy) / len] });
    }
    if (!Number.isFinite(m)) return line();
    g = [g[0] + m * d[0], g[1] + m * d[1]];
    points.push(g);
    if (bounces === 0) return line();
    bounces--;
    bounced = true;
    let [ddx, ddy] = d;
    const turnComponent = (n: number, s: number): [number, number] => {
      const as = Math.abs(s);
      const k = as > 0 ? 1 - Math.min(cushionMu * (eCushion + 1) * Math.abs(n), as / 3) / as : 1;
      return [-n * eCushion, s * k];
    };
    if (tx <= ty) [ddx, ddy] = turnComponent(ddx, ddy);
    if (ty <= tx) {
      const [ny, nx] = turnComponent(ddy, ddx);
      ddx = nx;
      ddy = ny;
    }
    const len = Math.sqrt(ddx * ddx + ddy * ddy) || 1;
    d = [ddx / len, ddy / len];
  }
  return line();
}

const easeOut = BezierEasing(0, 0, 0.58, 1);
const easeIn = BezierEasing(0.42, 0, 1, 1);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** How far the cue is drawn at t seconds into the intro: rest 0.25 s, draw 0.5 s, hold 0.3 s, strike 0.1 s. */
export function cuePull(t: number, k: number): number {
  const e = (t - 0.25) / 0.5;
  if (e < 1) return k * easeOut(clamp01(e));
  return k * (1 - easeIn(clamp01((t - 1.05) / 0.1)));
}
