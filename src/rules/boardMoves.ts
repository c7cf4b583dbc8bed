// Moving checkers on a board without judging the move: the one place where a
// move changes points, bars and borne-off stacks (the engine's moves, the
// service's reported turns and a replay all go through it), the dice a move
// leaves, and the runs of moves one checker makes in a row.
import { CheckerStack } from './BoardPoint';
import type { BoardPoint } from './BoardPoint';
import type { GameVariant, Player } from './enums';
import type { GamePosition } from './GameState';
import { BAR_INDEX, type Move } from './Move';

/** A work copy of a board: the points and both seats' stacks, changed in place while moves are applied. */
export interface BoardWork {
  readonly points: BoardPoint[];
  readonly stacks: Record<Player, CheckerStack>;
}

/** A hit checker sent to its bar. */
export interface BoardHit {
  readonly seat: Player;
  /** That seat's bar count before the hit. */
  readonly barCountBefore: number;
  readonly checkerId: number | null;
}

/** What one placed move did. */
export interface PlacedMove {
  /** The id of the checker moved; none when the origin held no checker or no ids. */
  readonly movingId: number | null;
  readonly hit: BoardHit | null;
}

const onBoard = (i: number): boolean => i >= 0 && i <= 23;
const other = (p: Player): Player => (p === 'player1' ? 'player2' : 'player1');

/** A work copy of a position's board (the position itself stays as it is). */
export function boardWorkOf(pos: GamePosition): BoardWork {
  return {
    points: [...pos.points],
    stacks: {
      player1: new CheckerStack(pos.player1Bar, [...pos.player1BarIds], pos.player1BorneOff, [...pos.player1OffIds]),
      player2: new CheckerStack(pos.player2Bar, [...pos.player2BarIds], pos.player2BorneOff, [...pos.player2OffIds]),
    },
  };
}

/** The position fields of a work board, for `GameState.copyWith`. */
export function boardWorkFields(work: BoardWork) {
  const a = work.stacks.player1;
  const b = work.stacks.player2;
  return {
    points: work.points,
    player1Bar: a.bar,
    player1BarIds: [...a.barIds],
    player1BorneOff: a.borneOff,
    player1OffIds: [...a.offIds],
    player2Bar: b.bar,
    player2BarIds: [...b.barIds],
    player2BorneOff: b.borneOff,
    player2OffIds: [...b.offIds],
  };
}

/**
 * Moves one of the mover's checkers from a point or the bar to a point, or off
 * the board for a bear-off (or any target off the 24 points). A lone opposing
 * checker on the target goes to its bar when the variant hits. Legality is the
 * caller's: an empty origin moves no id and the checker still lands.
 */
export function placeMove(work: BoardWork, mover: Player, from: number, to: number, bearOff: boolean, hits = true): PlacedMove {
  const { points, stacks } = work;
  let movingId: number | null = null;
  if (from === BAR_INDEX) {
    movingId = stacks[mover].popBar();
  } else if (onBoard(from)) {
    const origin = points[from]!;
    if (origin.checkerCount > 0) {
      movingId = origin.topId;
      points[from] = origin.withoutChecker();
    }
  }
  if (bearOff || !onBoard(to)) {
    stacks[mover].pushOff(movingId);
    return { movingId, hit: null };
  }
  let hit: BoardHit | null = null;
  let target = points[to]!;
  const victim = other(mover);
  if (hits && target.owner === victim && target.checkerCount === 1) {
    const [emptied, hitId] = target.cleared();
    hit = { seat: victim, barCountBefore: stacks[victim].bar, checkerId: hitId };
    stacks[victim].pushBar(hitId);
    target = emptied;
  }
  points[to] = target.withChecker(mover, movingId);
  return { movingId, hit };
}

/** The dice left after a move: one die of the roll removed; an empty list stands for the two dice of a reported move, so one remains. */
export function spendDie(dice: readonly number[], roll: number): number[] {
  if (dice.length === 0) return [roll];
  const i = dice.indexOf(roll);
  if (i < 0) return [...dice];
  return [...dice.slice(0, i), ...dice.slice(i + 1)];
}

/** Runs of consecutive moves of one checker, as the board flies them. Backgammon shows every move on its own, as any step may hit. */
export function splitChains(variant: GameVariant, moves: readonly Move[]): Move[][] {
  const chains: Move[][] = [];
  for (const move of moves) {
    const chain = chains.at(-1);
    const last = chain?.at(-1);
    const joins = variant !== 'backgammon' && chain !== undefined && last !== undefined && !last.isBearOff && onBoard(last.toIndex) && last.toIndex === move.fromIndex;
    if (joins) chain.push(move);
    else chains.push([move]);
  }
  return chains;
}
