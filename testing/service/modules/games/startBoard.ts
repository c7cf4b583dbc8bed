/**
 * A test game's starting board other than the variant's layout: the browser
 * flows begin a game a few throws from its end, so a whole game (to its
 * result, replay and dice check) takes seconds. The dice still come from the
 * seed, so the game's dice proof holds.
 */
import { readSignedBoard, withSignedBoard, type SignedBoard } from '../../../../src/rules';
import { RulesError } from './rules';

/** The signed board as the wire carries it: player 1's checkers positive, player 2's negative. */
export type StartBoard = SignedBoard;

/** Reads a signed board; throws `RulesError` unless it has 24 points and fifteen checkers a side, none of them all borne off. */
export function readStartBoard(value: unknown): StartBoard {
  const reading = readSignedBoard(value);
  if (!reading.ok) throw new RulesError(reading.problem);
  return reading.board;
}

/** The state with the board put in place (see `withSignedBoard`). */
export const withStartBoard = withSignedBoard;
