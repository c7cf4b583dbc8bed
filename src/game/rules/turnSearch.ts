import type { Player } from './enums';
import { Player as Players } from './enums';
import { BAR_INDEX, Move, OFF_BOARD } from './Move';
import type { PositionModel } from './positionModel';

/** One way a turn can end: the moves in playing order and the position after the last. */
export interface Play {
  readonly moves: readonly Move[];
  readonly generator: PositionModel;
}

export const AutoMoveKind = { forcedMove: 'forcedMove', bearOff: 'bearOff' } as const;
export type AutoMoveKind = (typeof AutoMoveKind)[keyof typeof AutoMoveKind];

export interface AutoMove {
  readonly kind: AutoMoveKind;
  readonly moves: readonly Move[];
}

/** The position as text: each point's owner index (or "-") and count, then bars and borne-off counts. */
export function positionKey(g: PositionModel): string {
  let s = '';
  for (let i = 0; i < 24; i++) {
    const o = g.owners[i];
    s += `${o == null ? '-' : o === 'player1' ? '0' : '1'}${g.counts[i] ?? 0},`;
  }
  return `${s}${g.bar.player1},${g.bar.player2},${g.borneOff.player1},${g.borneOff.player2}`;
}

/** Marks a node of the turn search as visited. */
export function searchKey(g: PositionModel): string {
  const dice = [...g.dice].sort((a, b) => a - b).join('-');
  return `${positionKey(g)}|${dice}|${g.hasTakenFromHead}|${g.headCount}|${g.homeHitMask}`;
}

/** The distinct end positions of the turn, each with the first sequence found that reaches it, in the order found. */
export function enumeratePlays(dice: readonly number[], isDoubles: boolean, generator: PositionModel, limit?: number | null): Play[] {
  const results = new Map<string, Play>();
  const visited = new Set<string>();
  if (dice.length === 0) return [];

  const visit = (g: PositionModel, moves: readonly Move[]): void => {
    if (limit != null && results.size >= limit) return;
    // The generator's own search-state key tells apart every node the search key
    // does (within one search the borne-off counts follow from the board, and the
    // order of the dice left from which dice are left), and is cheaper to build.
    const key = g.searchStateKey();
    if (visited.has(key)) return;
    visited.add(key);
    let applied = false;
    const p = g.player;
    // allowedSteps is keepsMaxUsage for every candidate, sharing the work.
    for (const c of g.allowedSteps(isDoubles)) {
      const target = g.targetIndex(p, c.from, c.roll);
      const bearOff = c.from !== BAR_INDEX && target === OFF_BOARD;
      applied = true;
      visit(c.next, [...moves, new Move(c.from, bearOff ? OFF_BOARD : target, c.roll, bearOff)]);
    }
    if (!applied && moves.length > 0) {
      const pk = positionKey(g);
      if (!results.has(pk)) results.set(pk, { moves, generator: g });
    }
  };

  visit(generator.withDice(dice, isDoubles), []);
  return [...results.values()];
}

/** The moves of the only possible play, or null. */
export function forcedPlay(generator: PositionModel, dice: readonly number[], isDoubles: boolean): readonly Move[] | null {
  const plays = enumeratePlays(dice, isDoubles, generator, 2);
  return plays.length === 1 ? plays[0]!.moves : null;
}

function hasContact(g: PositionModel, p: Player, o: Player): boolean {
  let m = Infinity;
  for (let i = 0; i < 24; i++) if (g.owners[i] === p && (g.counts[i] ?? 0) > 0) m = Math.min(m, g.relativeIndex(p, i));
  if (m === Infinity) return false;
  for (let i = 0; i < 24; i++) if (g.owners[i] === o && (g.counts[i] ?? 0) > 0 && g.relativeIndex(p, i) > m) return true;
  return false;
}

/** True when the two sides can no longer meet. */
export function isRace(g: PositionModel): boolean {
  if (g.bar.player1 > 0 || g.bar.player2 > 0) return false;
  const p = g.player;
  const o = Players.other(p);
  return !hasContact(g, p, o) && !hasContact(g, o, p);
}

/** The sum over the player's points of count × distance to bearing off. */
export function pipCount(g: PositionModel, player: Player): number {
  let pips = 0;
  for (let i = 0; i < 24; i++) {
    if (g.owners[i] === player) pips += (g.counts[i] ?? 0) * g.rules.distanceToBearOff(player, i);
  }
  return pips;
}

/** In a race with everything home, the first play that bears off with every move or leaves no pips. */
export function autoBearOffPlay(generator: PositionModel, dice: readonly number[], isDoubles: boolean): readonly Move[] | null {
  const p = generator.player;
  if (!generator.allInHome(p) || !isRace(generator)) return null;
  for (const play of enumeratePlays(dice, isDoubles, generator)) {
    if (play.moves.every((m) => m.isBearOff) || pipCount(play.generator, p) === 0) return play.moves;
  }
  return null;
}

/** A forced play when asked for and found, else an automatic bear-off when asked for and found. */
export function autoMove(
  autoBearOff: boolean,
  generator: PositionModel,
  dice: readonly number[],
  autoForced: boolean,
  isDoubles: boolean,
): AutoMove | null {
  if (autoForced) {
    const moves = forcedPlay(generator, dice, isDoubles);
    if (moves) return { kind: AutoMoveKind.forcedMove, moves };
  }
  if (autoBearOff) {
    const moves = autoBearOffPlay(generator, dice, isDoubles);
    if (moves) return { kind: AutoMoveKind.bearOff, moves };
  }
  return null;
}
