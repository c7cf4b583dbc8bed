import { describe, expect, test } from 'vitest';
import { GameState, VariantRules, withSignedBoard, type SignedBoard } from '../../../../src/rules';
import { answersDouble, defaultBot, offersDouble } from './bot';

// Backgammon, the bot is player 2 (negative counts): it bears off at points 0–5 and enters from the far side;
// player 1 bears off at 18–23.
const rules = VariantRules.forVariant('backgammon');
function position(pts: Readonly<Record<number, number>>, more: Partial<SignedBoard> = {}): GameState {
  const board: SignedBoard = { pts: Array.from({ length: 24 }, (_, i) => pts[i] ?? 0), pl1_bo: 0, pl2_bo: 0, pl1_bar: 0, pl2_bar: 0, ...more };
  return withSignedBoard(new GameState().copyWith({ variant: 'backgammon' }), board);
}

describe('the bot doubles', () => {
  // Pips: player 2's checker at point i is i + 1 from bearing off, player 1's is 24 − i.
  test.each([
    // A race: the bot's 14 × 3 = 42 pips against player 1's 12 × 4 = 48 (a 14 % lead).
    ['leading a pure race by more than 8 %', position({ 2: -14, 20: 12 }, { pl2_bo: 1, pl1_bo: 3 }), true],
    // The same with a checker of its own on the bar: 39 + 25 = 64 pips, so it trails and must not double.
    ['never with its own checker on the bar', position({ 2: -13, 20: 12 }, { pl2_bo: 1, pl1_bo: 3, pl2_bar: 1 }), false],
    // 42 against 44: a 5 % lead is too little.
    ['not on a lead under 8 %', position({ 2: -14, 20: 11 }, { pl2_bo: 1, pl1_bo: 4 }), false],
  ])('%s', (_name, state, expected) => {
    expect(offersDouble(state, rules, 'player2', defaultBot)).toBe(expected);
  });
});

describe('the bot answers a double', () => {
  test.each([
    // 12 × 4 = 48 pips against 11 × 4 = 44: it trails by 9 %, a take.
    ['a race it trails by under 12 %: take', position({ 3: -12, 20: 11 }, { pl2_bo: 3, pl1_bo: 4 }), 'take'],
    // 12 × 5 = 60 against 44: it trails by a third, a pass.
    ['a race it trails by a third: drop', position({ 4: -12, 20: 11 }, { pl2_bo: 3, pl1_bo: 4 }), 'drop'],
    // 2 × 24 + 13 = 61 pips against 14 × 4 = 56: close enough to take on the count, but nothing is borne off and
    // the two back checkers need 36 pips to get home while player 1 needs 56 for all: a lost game is a gammon.
    ['a close count with a gammon likely: drop', position({ 23: -2, 0: -13, 20: 14 }, { pl1_bo: 1 }), 'drop'],
    // The same with one checker already borne off: no gammon to fear, the count decides.
    ['the same count with one borne off: take', position({ 23: -2, 0: -12, 20: 14 }, { pl2_bo: 1, pl1_bo: 1 }), 'take'],
  ] as const)('%s', (_name, state, expected) => {
    expect(answersDouble(state, rules, 'player2', defaultBot)).toBe(expected);
  });
});
