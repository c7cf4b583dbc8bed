// Who opens face to face: the higher die of the deciding opening throw (die 1 is player 1's), then the turns alternate.
import { describe, expect, test } from 'vitest';
import type { DicePair, OpeningThrows } from './NearbyDice';
import { turnDiceOf, turnPlayerOf } from './NearbyDice';

/**
 * The throws are given directly instead of being drawn from the key, which neither the player
 * order nor a carried first turn reads.
 */
const throwsOf = (...throws: DicePair[]): OpeningThrows => ({ key: new Uint8Array(32), throws });

describe('the opening', () => {
  // Each row gives the throws, then the players expected on turns 1 and 2. The last two rows open
  // with a double, which must not decide anything.
  test.each<[string, DicePair[], string, string]>([
    ["player 1's die one higher", [[4, 3]], 'player1', 'player2'],
    ["player 2's die one higher", [[3, 4]], 'player2', 'player1'],
    ["player 1's die highest of all", [[6, 1]], 'player1', 'player2'],
    ["player 2's die highest of all", [[1, 6]], 'player2', 'player1'],
    ['a double first, then player 2 higher', [[5, 5], [2, 3]], 'player2', 'player1'],
    ['a double first, then player 1 higher', [[2, 2], [3, 2]], 'player1', 'player2'],
  ])('%s: the higher die moves first', (_name, throws, first, second) => {
    const opening = throwsOf(...throws);
    // Four turns cover the alternation twice: odd turns go to the opener.
    expect([1, 2, 3, 4].map((n) => turnPlayerOf(opening, n))).toEqual([first, second, first, second]);
  });

  test('a carried opening plays the deciding throw as the first turn', () => {
    // The last throw is returned, not the 5-5 before it.
    expect(turnDiceOf(throwsOf([5, 5], [2, 3]), 'carried', 1)).toEqual([2, 3]);
  });
});
