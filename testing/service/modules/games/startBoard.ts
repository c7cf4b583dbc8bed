/**
 * A test game's starting board other than the variant's layout: the browser
 * flows begin a game a few throws from its end, so a whole game (to its
 * result, replay and dice check) takes seconds. The dice still come from the
 * seed, so the game's dice proof holds.
 */
import { pointsWithIds, type GameState, type Player } from '../../../../src/game/rules';
import { RulesError } from './rules';

/** The signed board as the wire carries it: player 1's checkers positive, player 2's negative. */
export interface StartBoard {
  readonly pts: readonly number[];
  readonly pl1_bo: number;
  readonly pl2_bo: number;
  readonly pl1_bar: number;
  readonly pl2_bar: number;
}

const CHECKERS = 15;

function count(json: Record<string, unknown>, key: string): number {
  const value = json[key] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > CHECKERS) throw new RulesError(`${key} must be an integer from 0 to ${CHECKERS}`);
  return value;
}

/** Reads a signed board; throws `RulesError` unless it has 24 points and fifteen checkers a side, none of them all borne off. */
export function readStartBoard(value: unknown): StartBoard {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RulesError('the board must be an object');
  const json = value as Record<string, unknown>;
  const pts = json['pts'];
  if (!Array.isArray(pts) || pts.length !== 24 || !pts.every((n) => typeof n === 'number' && Number.isInteger(n) && Math.abs(n) <= CHECKERS)) {
    throw new RulesError('pts must be 24 integers from -15 to 15');
  }
  const board: StartBoard = { pts: [...(pts as number[])], pl1_bo: count(json, 'pl1_bo'), pl2_bo: count(json, 'pl2_bo'), pl1_bar: count(json, 'pl1_bar'), pl2_bar: count(json, 'pl2_bar') };
  const onPoints = (sign: 1 | -1) => board.pts.reduce((sum, n) => sum + (Math.sign(n) === sign ? Math.abs(n) : 0), 0);
  const sides = [
    ['player 1', onPoints(1) + board.pl1_bar, board.pl1_bo],
    ['player 2', onPoints(-1) + board.pl2_bar, board.pl2_bo],
  ] as const;
  for (const [side, inPlay, off] of sides) {
    if (inPlay + off !== CHECKERS) throw new RulesError(`${side} must have ${CHECKERS} checkers, has ${inPlay + off}`);
    if (inPlay === 0) throw new RulesError(`${side} has no checker left to play`);
  }
  return board;
}

/** The state with the board put in place: checker ids dealt as the layouts deal them, then to the bar and the borne-off trays. */
export function withStartBoard(state: GameState, board: StartBoard): GameState {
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
