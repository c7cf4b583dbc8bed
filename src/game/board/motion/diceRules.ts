import type { DiceMetrics } from '../theme';
import type { Player } from '../../../rules';
import type { Offset } from './arcCurve';
import { cubicBezier } from './diceTray';
import { restAngle, restJitter, seededRandom, throwId } from './seeded';

// The pure rules of the dice over the board: which entries a throw gives and
// which of them are used, the pose of a die in each frame of a throw, a carry
// and the opening roll, the frames of a thrown die's sprite, and the timings
// of the blocked-die effect, the target ring and the move-hint glow.

export interface BoardDie {
  readonly value: number;
  readonly id: number;
  readonly used: boolean;
  readonly restAngle: number;
  readonly flown: boolean;
}

/** The entries of a throw, numbered from `firstId`; their angles are the rest placement's. */
export function buildDiceEntries(values: readonly number[], player: Player, firstId: number): BoardDie[] {
  if (values.length === 0) return [];
  const id = throwId(values, player);
  return values.map((value, i) => ({ value, id: firstId + i, used: false, flown: false, restAngle: restAngle(i, id) }));
}

/** Each remaining value keeps one entry unused, from the first; the rest show used. */
export function markUsedDice(entries: readonly BoardDie[], remaining: readonly number[]): BoardDie[] {
  const left = [...remaining];
  return entries.map((e) => {
    const k = left.indexOf(e.value);
    if (k >= 0) {
      left.splice(k, 1);
      return e.used ? { ...e, used: false } : e;
    }
    return e.used ? e : { ...e, used: true };
  });
}

/** Same dice regardless of order. */
export function sameDice(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((v, i) => v === y[i]);
}

export type DiceTrayMotion = 'none' | 'throwRoll' | 'carry';

export const CARRY_MS = 620;
export const OPENING_ROLL_MS = 900;

export interface MotionInputs {
  readonly newThrow: boolean;
  readonly openingRoll: boolean;
  readonly foreground: boolean;
  readonly carried: boolean;
  readonly animations: boolean;
  readonly spriteCount: number;
}

/** How a fresh throw comes onto the board. */
export function diceMotionFor(i: MotionInputs): DiceTrayMotion {
  if (!i.newThrow || i.openingRoll || !i.foreground) return 'none';
  if (i.carried) return i.animations ? 'carry' : 'none';
  return i.animations && i.spriteCount >= 6 ? 'throwRoll' : 'none';
}

/** A gul-bara run's next double: every entry takes the first remaining value, unused, in place. */
export function gulBaraFaces(entries: readonly BoardDie[], remaining: readonly number[], doubles: boolean): readonly BoardDie[] {
  const next = remaining[0];
  if (!doubles || next === undefined || entries.length === 0 || entries[0]!.value === next) return entries;
  return entries.map((e) => ({ ...e, value: next, used: false, flown: false }));
}

/** The badge over the first die of a run: the run's coming doubles. */
export function runBadgeValues(run: readonly number[], value: number): number[] {
  return run.filter((v) => v > value);
}

export interface DiePose {
  readonly centre: Offset;
  readonly rotation: number;
  readonly scale: number;
}

/** A thrown die's sprite frame and the face's opacity at throw progress t. */
export function thrownDieFrame(t: number, frameCount: number): { frame: number; fade: number } {
  const fade = Math.min(Math.max((t - 0.92) / 0.08, 0), 1);
  const frame = Math.min(Math.max(Math.floor(t * frameCount), 0), frameCount - 1);
  return { frame, fade };
}

const positionCurve = (x: number) => cubicBezier(0.215, 0.61, 0.355, 1, x);
const spinCurve = (x: number) => cubicBezier(0.25, 0.46, 0.45, 0.94, x);
const carryCurve = (x: number) => cubicBezier(0.42, 0, 0.58, 1, x);

/** Whether a player throws from the left edge of the board. */
export function throwsFromLeft(player: Player, flipped: boolean): boolean {
  return (flipped && player === 'player1') || (!flipped && player === 'player2');
}

export interface ThrowPlan {
  readonly dice: readonly [number, number];
  readonly roller: Player;
  readonly spins: readonly [number, number];
  readonly jitters: readonly [Offset, Offset];
  readonly restAngles: readonly [number, number];
  /** Rest places measured on the board, when it was laid out. */
  readonly targets: readonly Offset[];
}

/** Spins seeded by the dice and the roller; jitters and rest angles by the throw id. */
export function throwPlan(a: number, b: number, roller: Player, targets: readonly Offset[] = []): ThrowPlan {
  const r = seededRandom((b + 7 * a) ^ (roller === 'player2' ? 2 : 1));
  const s1 = r() * 1.4 + 0.6;
  const s2 = -(r() * 1.4 + 0.6);
  const id = throwId([a, b], roller);
  return { dice: [a, b], roller, spins: [s1, s2], jitters: [restJitter(0, id), restJitter(1, id)], restAngles: [restAngle(0, id), restAngle(1, id)], targets };
}

export interface LayerSize {
  readonly w: number;
  readonly h: number;
  readonly dieSize: number;
  readonly flipped: boolean;
}

function pitchOf(m: DiceMetrics, s: number): number {
  return s * (2 * m.cellPaddingRatio + 1) + 2 * m.haloPadding;
}

/** Die i's pose at controller value u (0 to 1) of a turn's throw. */
export function throwPose(plan: ThrowPlan, i: 0 | 1, u: number, size: LayerSize, m: DiceMetrics): DiePose {
  const path = m.throwPath;
  const p = positionCurve(u);
  const q = spinCurve(u);
  const left = throwsFromLeft(plan.roller, size.flipped);
  const c = left ? m.trayWidthShare / 2 : 1 - m.trayWidthShare / 2;
  const jitter = plan.jitters[i];
  const rest = plan.targets[i] ?? { x: size.w * c + (i === 0 ? -0.5 : 0.5) * pitchOf(m, size.dieSize) + jitter.x, y: size.h * path.turnRestY + jitter.y };
  const start = { x: left ? -path.turnStartOutside * size.w : (1 + path.turnStartOutside) * size.w, y: size.h * (i === 0 ? path.turnFirstDieStartY : path.turnSecondDieStartY) };
  return {
    centre: { x: start.x + (rest.x - start.x) * p, y: start.y + (rest.y - start.y) * p - Math.sin(Math.PI * p) * size.h * path.turnArcHeight },
    rotation: plan.spins[i] * (1 - q) * 2 * Math.PI * 2.5 + plan.restAngles[i] * q,
    scale: path.popScale * Math.sin(Math.PI * p) + 1,
  };
}

/** Die j's pose (j = 0 player 1's opening die) at controller value u of the carry into the first turn. */
export function carryPose(dice: readonly [number, number], mover: Player, j: 0 | 1, u: number, size: LayerSize, m: DiceMetrics, targets: readonly Offset[] = []): DiePose {
  const path = m.throwPath;
  const p = carryCurve(u);
  const id = throwId(dice, mover);
  const jitter = restJitter(j, id);
  const angleAtRest = restAngle(j, id);
  const owner: Player = j === 0 ? 'player1' : 'player2';
  const o = openingTop(owner, size.flipped) ? path.openingTopRest : path.openingBottomRest;
  const start = { x: size.w * o[0], y: size.h * o[1] };
  const c = throwsFromLeft(mover, size.flipped) ? m.trayWidthShare / 2 : 1 - m.trayWidthShare / 2;
  const rest = targets[j] ?? { x: size.w * c + (j === 0 ? -0.5 : 0.5) * pitchOf(m, size.dieSize) + jitter.x, y: size.h * path.turnRestY + jitter.y };
  const bow = Math.sin(Math.PI * p) * size.h * path.carryArcHeight;
  const tilt = j === 0 ? -path.carryLeadInTilt : path.carryLeadInTilt;
  return {
    centre: { x: start.x + (rest.x - start.x) * p, y: start.y + (rest.y - start.y) * p + (j === 0 ? -bow : bow) },
    rotation: tilt + (angleAtRest - tilt) * p,
    scale: 1,
  };
}

/** Player 1's opening die (player 2's on a flipped board) uses the top path. */
export function openingTop(owner: Player, flipped: boolean): boolean {
  return flipped ? owner === 'player2' : owner === 'player1';
}

export interface OpeningPlan {
  readonly spins: readonly [number, number];
  readonly jitters: readonly [Offset, Offset];
}

/** Seeded by the attempt alone, so one attempt looks the same in every game. */
export function openingPlan(attempt: number): OpeningPlan {
  const r = seededRandom(attempt);
  const s1 = r() * 1.4 + 0.6;
  const s2 = -(r() * 1.4 + 0.6);
  const j1 = { x: r() * 24 - 12, y: r() * 10 };
  const j2 = { x: r() * 24 - 12, y: r() * 10 };
  return { spins: [s1, s2], jitters: [j1, j2] };
}

/** The top (0) or bottom (1) opening die's pose at controller value u; u = 1 when animations are off. */
export function openingPose(plan: OpeningPlan, side: 0 | 1, u: number, size: LayerSize, m: DiceMetrics): DiePose {
  const path = m.throwPath;
  const p = positionCurve(u);
  const q = spinCurve(u);
  const from = side === 0 ? path.openingTopStart : path.openingBottomStart;
  const to = side === 0 ? path.openingTopRest : path.openingBottomRest;
  const jitter = plan.jitters[side];
  const start = { x: size.w * from[0], y: size.h * from[1] };
  const restY = side === 0 ? size.h * to[1] + jitter.y : size.h * to[1] - jitter.y;
  return {
    centre: { x: start.x + (size.w * to[0] + jitter.x - start.x) * p, y: start.y + (restY - start.y) * p - Math.sin(Math.PI * p) * size.h * path.openingArcHeight },
    rotation: plan.spins[side] * (1 - q) * 2 * Math.PI * 2.5,
    scale: path.popScale * Math.sin(Math.PI * p) + 1,
  };
}

export const BLOCKED_EFFECT_MS = 1500;

/** A sequence of linear pieces sharing the span 0 to 1 in proportion to their weights. */
function sequence(pieces: readonly (readonly [from: number, to: number, weight: number])[], x: number): number {
  const total = pieces.reduce((sum, [, , w]) => sum + w, 0);
  let at = 0;
  for (const [from, to, w] of pieces) {
    const span = w / total;
    if (x <= at + span) return from + (to - from) * ((x - at) / span);
    at += span;
  }
  return pieces.at(-1)![1];
}

const SHAKE = [
  [0, 5, 1],
  [5, -5, 2],
  [-5, 5, 2],
  [5, -5, 2],
  [-5, 0, 1],
] as const;

export interface BlockedEffectFrame {
  readonly shake: number;
  readonly glow: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The blocked die's shake, red glow, swell and fade at time `ms` of its 1500 ms run. */
export function blockedEffectAt(ms: number): BlockedEffectFrame {
  const x = Math.min(Math.max(ms / BLOCKED_EFFECT_MS, 0), 1);
  const early = Math.min(x / 0.6, 1);
  return {
    shake: sequence(SHAKE, early),
    glow: cubicBezier(0.42, 0, 0.58, 1, early),
    scale: sequence(
      [
        [1, 1, 60],
        [1, 3, 40],
      ],
      cubicBezier(0.42, 0, 1, 1, x),
    ),
    opacity: sequence(
      [
        [1, 1, 60],
        [1, 0, 40],
      ],
      cubicBezier(0, 0, 0.58, 1, x),
    ),
  };
}

export const TARGET_RING_MS = 1400;
export const MOVE_HINT_MS = 900;

/** The ring's outline at cycle progress t: radius share of half the shortest side and opacity; none at t = 1. */
export function targetPulse(t: number): { radius: number; opacity: number } | null {
  if (t >= 1) return null;
  return { radius: 0.34 + 0.66 * t, opacity: (1 - t) * 0.85 };
}

/** The glow's spread at time `ms`: 1.5 → 6 → 1.5 over two 900 ms halves, eased in and out. */
export function moveHintSpread(ms: number): number {
  const cycle = (ms / MOVE_HINT_MS) % 2;
  const x = cycle <= 1 ? cycle : 2 - cycle;
  return 1.5 + 4.5 * cubicBezier(0.42, 0, 0.58, 1, x);
}
