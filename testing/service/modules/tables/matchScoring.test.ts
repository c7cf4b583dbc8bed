import { describe, expect, test } from 'vitest';
import type { GameResult } from '../games';
import { matchPoints } from './matchScoring';

const won = (wt: string | undefined, points: number): GameResult => ({ winner: 'pl1', reason: wt === undefined ? 'timeout' : 'bear_off', wt, points });

describe('a table match scores each win by its rule', () => {
  // Long narde's win types before the cube: oin 1, mars 2, coke 3, home mars 4 (what the game itself counts).
  const narde = [['oin', 1], ['mars', 2], ['coke', 3], ['home_mars', 4]] as const;
  test.each([
    ['flat', [1, 1, 1, 1]],
    ['margin_basic', [1, 2, 2, 2]],
    ['margin_coke', [1, 2, 3, 2]],
    ['margin_full', [1, 2, 3, 4]],
  ] as const)('long narde under %s', (scoring, expected) => {
    expect(narde.map(([wt, points]) => matchPoints(scoring, 'longNarde', won(wt, points)))).toEqual(expected);
  });

  const backgammon = [['single', 1], ['gammon', 2], ['backgammon', 3]] as const;
  test.each([
    ['flat', [1, 1, 1]],
    ['margin_basic', [1, 2, 2]],
    // Backgammon has no coke: its "margin_coke" counts in full.
    ['margin_coke', [1, 2, 3]],
    ['margin_full', [1, 2, 3]],
  ] as const)('backgammon under %s', (scoring, expected) => {
    expect(backgammon.map(([wt, points]) => matchPoints(scoring, 'backgammon', won(wt, points)))).toEqual(expected);
  });

  test.each([
    ['the cube multiplies what the rule counts: a home mars at 4 under margin_basic', 'margin_basic', 'longNarde', won('home_mars', 16), 8],
    ['a backgammon at 2 under margin_basic', 'margin_basic', 'backgammon', won('backgammon', 6), 4],
    ['a game lost on time counts the cube', 'margin_basic', 'longNarde', won(undefined, 4), 4],
    // Flat counts the win type as 1, and the cube still multiplies it: a gammon at 4 is worth 4, not 1.
    ['a gammon at 4 under flat', 'flat', 'backgammon', won('gammon', 8), 4],
    ['a mars at 2 under flat', 'flat', 'longNarde', won('mars', 4), 2],
    ['a game lost on time at 2 under flat', 'flat', 'backgammon', won(undefined, 2), 2],
  ] as const)('%s', (_name, scoring, variant, result, expected) => {
    expect(matchPoints(scoring, variant, result)).toBe(expected);
  });
});
