import { describe, expect, test } from 'vitest';
import type { ServerGame, Seat } from '../games';
import { settle } from './settlement';

/** A ranked coin game of ten turns that `winner` won, with the seats' ratings and the bank. */
function rankedGame(winner: Seat, ratings: Record<Seat, number>, bank: number): ServerGame {
  return {
    result: { winner, wt: 'oin', reason: 'bear_off' },
    rules: { earnsCoins: true, stakePips: 0 },
    bank: { pl1: bank, pl2: 0 },
    turnNo: 10,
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
