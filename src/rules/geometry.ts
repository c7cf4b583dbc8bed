import type { Player } from './enums';
import { GameVariant } from './enums';
import { OFF_BOARD } from './Move';

export const POINT_COUNT = 24;
const ALL_POINTS = 0xffffff;

/** How a variant's players run over the 24 points. Relative index 0 is a player's first point, 23 its last. */
export interface BoardGeometry {
  readonly variant: GameVariant;
  readonly numberOfPoints: number;
  relativeIndex(player: Player, index: number): number;
  absoluteIndex(player: Player, relative: number): number;
  headPoint(player: Player): number;
  /** Points 0 to 23 only; the bar and off-board indices are never home. */
  isInHome(player: Player, index: number): boolean;
  homeRange(player: Player): readonly [number, number];
  startQuarter(player: Player): readonly [number, number];
  distanceToBearOff(player: Player, index: number): number;
  /** The point a die carries a checker to from a point, or −1 beyond the last point. */
  targetIndex(player: Player, from: number, die: number): number;
  /** A 24-bit set of absolute points rewritten in the player's relative indices. */
  relativeMask(player: Player, absoluteMask: number): number;
}

function mod24(n: number): number {
  return ((n % POINT_COUNT) + POINT_COUNT) % POINT_COUNT;
}

function reverse24(mask: number): number {
  let out = 0;
  for (let m = mask, i = 0; m !== 0; m >>>= 1, i++) if (m & 1) out |= 1 << (23 - i);
  return out;
}

function makeGeometry(
  variant: GameVariant,
  rel2: (i: number) => number,
  abs2: (r: number) => number,
  relMask2: (mask: number) => number,
): BoardGeometry {
  const rel = (p: Player, i: number) => (p === 'player1' ? i : rel2(i));
  const abs = (p: Player, r: number) => (p === 'player1' ? r : abs2(r));
  const homes: Record<Player, readonly [number, number]> = {
    player1: [18, 23],
    player2: sorted(abs('player2', 18), abs('player2', 23)),
  };
  const starts: Record<Player, readonly [number, number]> = {
    player1: [0, 5],
    player2: sorted(abs('player2', 0), abs('player2', 5)),
  };
  return Object.freeze({
    variant,
    numberOfPoints: POINT_COUNT,
    relativeIndex: rel,
    absoluteIndex: abs,
    headPoint: (p: Player) => abs(p, 0),
    isInHome: (p: Player, i: number) => i >= 0 && i < POINT_COUNT && rel(p, i) >= 18,
    homeRange: (p: Player) => homes[p],
    startQuarter: (p: Player) => starts[p],
    distanceToBearOff: (p: Player, i: number) => POINT_COUNT - rel(p, i),
    targetIndex: (p: Player, from: number, die: number) => {
      const r = rel(p, from) + die;
      return r > 23 ? OFF_BOARD : abs(p, r);
    },
    relativeMask: (p: Player, mask: number) => (p === 'player1' ? mask : relMask2(mask)),
  });
}

function sorted(a: number, b: number): [number, number] {
  return a <= b ? [a, b] : [b, a];
}

/** Both players run the same way round, their heads twelve points apart. */
export const longNardeGeometry: BoardGeometry = makeGeometry(
  GameVariant.longNarde,
  (i) => mod24(i + 12),
  (r) => mod24(r + 12),
  (mask) => ((mask >>> 12) | (mask << 12)) & ALL_POINTS,
);

/** Player 2 runs the mirrored way. */
export const backgammonGeometry: BoardGeometry = makeGeometry(
  GameVariant.backgammon,
  (i) => 23 - i,
  (r) => 23 - r,
  reverse24,
);
