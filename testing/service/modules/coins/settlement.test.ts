import { describe, expect, test } from 'vitest';
import type { ServerGame, Seat } from '../games';
import { MIN_PAID_TURNS, settle } from './settlement';
import { tableGame } from './testing';

/** A ranked coin game of ten turns (unless given) that `winner` won, with the seats' ratings and the bank. */
function rankedGame(winner: Seat, ratings: Record<Seat, number>, bank: number, turnNo = 10): ServerGame {
  return {
    result: { winner, wt: 'oin', reason: 'bear_off' },
    rules: { earnsCoins: true, stakePips: 0 },
    bank: { pl1: bank, pl2: 0 },
    turnNo,
    seats: { pl1: { rating: ratings.pl1 }, pl2: { rating: ratings.pl2 } },
  } as unknown as ServerGame;
}

describe('the upset bonus of a ranked win', () => {
  // The winner's seat and rating, the loser's rating, the bank, and what the win pays.
  test.each<[string, Seat, number, number, number, number]>([
    ['equal ratings', 'pl1', 1500, 1500, 120, 120],
    ['a winner rated 100 below', 'pl1', 1400, 1500, 120, 180],
    ['a winner rated 300 below', 'pl2', 1200, 1500, 120, 180],
    ['a winner rated 99 below', 'pl1', 1401, 1500, 120, 120],
    ['a winner rated 100 above', 'pl2', 1600, 1500, 120, 120],
    ['a winner rated 400 above', 'pl1', 1900, 1500, 120, 120],
    ['a winner rated 100 below, the bank topped up to the least win first', 'pl2', 1400, 1500, 40, 150],
    ['a winner rated 100 below, an odd sum rounded down', 'pl1', 1400, 1500, 101, 151],
  ])('%s', (_n, winner, winnerRating, loserRating, bank, paid) => {
    const loser: Seat = winner === 'pl1' ? 'pl2' : 'pl1';
    const settled = settle(rankedGame(winner, { [winner]: winnerRating, [loser]: loserRating } as Record<Seat, number>, bank))!;
    expect(settled.movements[winner].map((m) => [m.kind, m.amount])).toEqual([['game_won', paid]]);
    expect([settled.awards[winner]['total'], settled.movements[loser]]).toEqual([paid, []]);
  });
});

describe('the fewest turns a ranked game pays for', () => {
  // The turn the game ended on, and whether its winner is paid: nothing a turn before the least, the least itself pays.
  test.each<[string, number, boolean]>([
    ['a turn before the least', MIN_PAID_TURNS - 1, false],
    ['the least itself', MIN_PAID_TURNS, true],
    ['a turn after it', MIN_PAID_TURNS + 1, true],
  ])('a game ended on %s', (_n, turnNo, paid) => {
    const settled = settle(rankedGame('pl2', { pl1: 1500, pl2: 1500 }, 120, turnNo))!;
    expect(settled.movements.pl2.map((m) => [m.kind, m.amount])).toEqual(paid ? [['game_won', 120]] : []);
    expect([settled.awards.pl2['total'], settled.awards.pl2['no_pay'], settled.movements.pl1]).toEqual(paid ? [120, undefined, []] : [0, 'too_early', []]);
  });
});

describe('the fee of a coin table', () => {
  // The stake, the cube, the win type and the end, then the pot, the fee (5 % of the pot, rounded down) and what the winner gets.
  test.each<[string, number, number, string | undefined, string, number, number]>([
    ['a single win at 1 zar: half the stake, a fee of 2.5 paid as 2', 100, 1, 'single', 'bear_off', 50, 2],
    ['a single win at 5 zar: a fee of 12.5 paid as 12', 500, 1, 'single', 'bear_off', 250, 12],
    ['a single win at 5 zar on a cube of 2: a whole fee', 500, 2, 'oin', 'bear_off', 500, 25],
    ['a mars at 1 zar: the whole stake, a whole fee', 100, 1, 'mars', 'bear_off', 100, 5],
    ['a walk-out at 1 zar: the whole stake', 100, 1, undefined, 'abandon', 100, 5],
    ['a single win at 50 zar on a cube of 64', 5000, 64, 'single', 'bear_off', 160_000, 8000],
    // Half an odd stake drops the odd pip: a rounding service would pay one pip more than the loser's half.
    ['a single win at 75 pips: half the stake is 37', 75, 1, 'single', 'bear_off', 37, 1],
    ['an oin at 101 pips on a cube of 2: half the stake is 50', 101, 2, 'oin', 'bear_off', 100, 5],
    ['a mars at 75 pips: the whole odd stake', 75, 1, 'mars', 'bear_off', 75, 3],
  ])('%s', (_name, stake, cube, wt, reason, pot, rake) => {
    for (const winner of ['pl1', 'pl2'] as const) {
      const loser: Seat = winner === 'pl1' ? 'pl2' : 'pl1';
      const settled = settle(tableGame(winner, stake, cube, wt, reason))!;
      expect(settled.movements[winner].map((m) => [m.kind, m.amount, m.details['pot'], m.details['rake']]), `the winner's line on ${winner}`).toEqual([['stake_won', pot - rake, pot, rake]]);
      expect(settled.movements[loser].map((m) => [m.kind, m.amount]), `the loser's line on ${loser}`).toEqual([['stake_lost', -pot]]);
      expect([settled.awards[winner]['total'], settled.awards[loser]['total']], 'the awards').toEqual([pot - rake, 0]);
    }
  });
});
