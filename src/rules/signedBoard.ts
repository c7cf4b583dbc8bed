/**
 * A board written as signed counts (player 1's checkers positive, player
 * 2's negative) with the bar and borne-off counts, and the game state it
 * stands for. Test games start from one a few throws from the end, so a
 * whole game in a browser flow takes seconds.
 */
import type { Player } from './enums';
import type { GameState } from './GameState';
import { pointsWithIds } from './startingLayouts';

export interface SignedBoard {
  readonly pts: readonly number[];
  readonly pl1_bo: number;
  readonly pl2_bo: number;
  readonly pl1_bar: number;
  readonly pl2_bar: number;
}

export type SignedBoardReading = { readonly ok: true; readonly board: SignedBoard } | { readonly ok: false; readonly problem: string };

const CHECKERS = 15;

/** Reads a signed board: 24 points and fifteen checkers a side, none of them all borne off; anything else names its problem. */
export function readSignedBoard(value: unknown): SignedBoardReading {
  const fail = (problem: string): SignedBoardReading => ({ ok: false, problem });
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('the board must be an object');
  const json = value as Record<string, unknown>;
  const pts = json['pts'];
  if (!Array.isArray(pts) || pts.length !== 24 || !pts.every((n) => typeof n === 'number' && Number.isInteger(n) && Math.abs(n) <= CHECKERS)) {
    return fail('pts must be 24 integers from -15 to 15');
  }
  const counts: Record<'pl1_bo' | 'pl2_bo' | 'pl1_bar' | 'pl2_bar', number> = { pl1_bo: 0, pl2_bo: 0, pl1_bar: 0, pl2_bar: 0 };
  for (const key of Object.keys(counts) as (keyof typeof counts)[]) {
    const n = json[key] ?? 0;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > CHECKERS) return fail(`${key} must be an integer from 0 to ${CHECKERS}`);
    counts[key] = n;
  }
  const board: SignedBoard = { pts: [...(pts as number[])], ...counts };
  const onPoints = (sign: 1 | -1) => board.pts.reduce((sum, n) => sum + (Math.sign(n) === sign ? Math.abs(n) : 0), 0);
  const sides = [
    ['player 1', onPoints(1) + board.pl1_bar, board.pl1_bo],
    ['player 2', onPoints(-1) + board.pl2_bar, board.pl2_bo],
  ] as const;
  for (const [side, inPlay, off] of sides) {
    if (inPlay + off !== CHECKERS) return fail(`${side} must have ${CHECKERS} checkers, has ${inPlay + off}`);
    if (inPlay === 0) return fail(`${side} has no checker left to play`);
  }
  return { ok: true, board };
}

/** The state with the board put in place: checker ids dealt as the layouts deal them, then to the bar and the borne-off trays. */
export function withSignedBoard(state: GameState, board: SignedBoard): GameState {
  const owners = board.pts.map((n): Player | null => (n > 0 ? 'player1' : n < 0 ? 'player2' : null));
  const points = pointsWithIds(board.pts.map(Math.abs), owners);
  const dealt = (player: Player) => points.reduce((sum, p) => sum + (p.owner === player ? p.checkerCount : 0), 0);
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i + 1);
  const bar1 = ids(dealt('player1'), board.pl1_bar);
  const bar2 = ids(dealt('player2'), board.pl2_bar);
  return state.copyWith({
    points,
    player1Bar: board.pl1_bar,
    player2Bar: board.pl2_bar,
    player1BarIds: bar1,
    player2BarIds: bar2,
    player1BorneOff: board.pl1_bo,
    player2BorneOff: board.pl2_bo,
    player1OffIds: ids(dealt('player1') + board.pl1_bar, board.pl1_bo),
    player2OffIds: ids(dealt('player2') + board.pl2_bar, board.pl2_bo),
    // Past the first move: no head exception applies to a game joined this late.
    isFirstMovePlayer1: false,
    isFirstMovePlayer2: false,
  });
}
