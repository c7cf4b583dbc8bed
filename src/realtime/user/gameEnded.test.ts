/*
 * Checks how readGameEnded treats the coins part of a game_ended frame: a part that yields no
 * award leaves the rating and pair record intact, and a readable one comes out with its lines.
 */
import { describe, expect, test } from 'vitest';
import { readGameEnded } from './gameEvents';

describe('game_ended', () => {
  const base = { game_id: 'g1', public_id: 11, rating: { variant: 'long_narde', value: 1510 }, pair_record: { total_games: 3, self_wins: 2, self_losses: 1 } };

  test.each([
    ['a list', [{ kind: 'ranked' }]],
    ['a text', 'ranked'],
    ['an award of an unknown kind', { kind: 'bonus', total: 5 }],
    ['an award with ill-typed lines', { kind: 'ranked', total: 'x', lines: 'none' }],
  ])('an unreadable coins part (%s) drops only that part: the rating and the record stay', (_name, coins) => {
    const e = readGameEnded({ ...base, coins } as never);
    expect(e.rating).toEqual({ variant: 'longNarde', value: 1510 });
    expect(e.pairRecord).toMatchObject({ totalGames: 3, selfWins: 2 });
    // A ranked award survives ill-typed members: the text total becomes 0 and the text lines
    // become an empty list. The other three rows hold no award to keep, so they give undefined.
    if (typeof coins === 'object' && !Array.isArray(coins) && coins['kind'] === 'ranked') expect(e.coins).toMatchObject({ kind: 'ranked', total: 0, lines: [] });
    else expect(e.coins).toBeUndefined();
  });

  test('the coins part is read in full, lines and all, by the one award reader', () => {
    const e = readGameEnded({ ...base, coins: { kind: 'ranked', total: 120, bank: 40, no_pay: 'x', lines: [{ kind: 'game_won', amount: 120, details: { upset_percent: 150 } }, 'junk'] } } as never);
    expect(e.coins).toMatchObject({ kind: 'ranked', total: 120, bank: 40, tooEarly: false });
    // The text 'junk' is no line object and is skipped without costing the line beside it.
    expect(e.coins?.lines).toHaveLength(1);
    // The line sends no bank of its own, so the 40 comes from the award around it; cube is 1 when
    // none is sent.
    expect(e.coins?.lines[0]).toMatchObject({ kind: 'gameWon', amount: 120, bank: 40, upsetPercent: 150, cube: 1 });
  });
});
