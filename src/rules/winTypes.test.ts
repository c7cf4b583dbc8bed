/*
 * Lays out finished boards on which player 1 has won and checks which win type the loser's
 * remaining checkers give. Each case goes from `finalBoard` through `scored`, which puts the board
 * into a game state of the variant and asks `bearOffWinType`. The loser's checkers add up to
 * fifteen in each case, counting those borne off and on the bar.
 */
import { describe, expect, test } from 'vitest';
import { GameState } from './GameState';
import { withSignedBoard, type SignedBoard } from './signedBoard';
import { VariantRules } from './VariantRules';
import { bearOffWinType } from './winTypes';
import type { GameVariant, WinType } from './enums';

/** Player 1 has borne off all fifteen; player 2's checkers stand as given (absolute points, 0-based). */
function finalBoard(loser: Readonly<Record<number, number>>, loserOff = 0, loserBar = 0): SignedBoard {
  // A negative count marks a checker of player 2, so the loser's counts are negated; a point left
  // out of the record stays empty.
  const pts = Array.from({ length: 24 }, (_, i) => -(loser[i] ?? 0));
  return { pts, pl1_bo: 15, pl2_bo: loserOff, pl1_bar: 0, pl2_bar: loserBar };
}

function scored(variant: GameVariant, board: SignedBoard): WinType {
  const state = withSignedBoard(new GameState().copyWith({ variant }), board);
  return bearOffWinType(state.position, VariantRules.forVariant(variant), variant, 'player1');
}

// Several rows pin the order of the checks: a checker borne off gives `oin` even with one on the
// head, and a full starting quarter gives `homeMars` although point 12, the head, still holds
// five.
describe('a bear-off win counts by what the loser still has', () => {
  // Long narde: player 2's head is point 12 and its starting quarter 12–17; its bear-off quarter is 6–11.
  test.each<[string, GameVariant, SignedBoard, WinType]>([
    ['oin: the loser bore one off', 'longNarde', finalBoard({ 7: 14 }, 1), 'oin'],
    ['oin even with a checker left on the head', 'longNarde', finalBoard({ 12: 1, 7: 13 }, 1), 'oin'],
    ['mars: none off, nothing on the head, checkers past the starting quarter', 'longNarde', finalBoard({ 8: 10, 20: 5 }), 'mars'],
    ['mars: every checker in its bear-off quarter but none off', 'longNarde', finalBoard({ 6: 5, 8: 5, 11: 5 }), 'mars'],
    ['coke: none off and one still on its head', 'longNarde', finalBoard({ 12: 1, 20: 14 }), 'coke'],
    ['home mars: none off and every checker still in its starting quarter', 'longNarde', finalBoard({ 12: 5, 14: 5, 17: 5 }), 'homeMars'],
    ['home mars without a checker on the head', 'longNarde', finalBoard({ 13: 8, 16: 7 }), 'homeMars'],
    // Backgammon: player 2 bears off at 0–5 and player 1's home is 18–23.
    ['single: the loser bore one off', 'backgammon', finalBoard({ 3: 14 }, 1), 'single'],
    ["gammon: none off, none in the winner's home or on the bar", 'backgammon', finalBoard({ 3: 10, 10: 5 }), 'gammon'],
    ["backgammon: one in the winner's home", 'backgammon', finalBoard({ 3: 14, 20: 1 }), 'backgammon'],
    ['backgammon: one on the bar', 'backgammon', finalBoard({ 3: 14 }, 0, 1), 'backgammon'],
  ])('%s', (_name, variant, board, expected) => {
    expect(scored(variant, board)).toBe(expected);
  });
});
