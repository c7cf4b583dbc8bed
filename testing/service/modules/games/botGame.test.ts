/*
 * Plays eight seeded bot games per variant through playBotGame, checks each result by itself, then
 * the eight winners together as a set.
 */
import { describe, expect, test } from 'vitest';
import { playBotGame } from './botGame';

const seed = (n: number) => n.toString(16).padStart(64, '0');

describe('two bots play a game to its end', () => {
  test.each(['longNarde', 'backgammon'] as const)('%s: a winner by the rules engine, the same seed the same game, and the seeds decide, not the seat', (variant) => {
    const games = Array.from({ length: 8 }, (_, i) => playBotGame(variant, seed(i + 1)));
    for (const g of games) {
      expect(['pl1', 'pl2']).toContain(g.winner);
      expect(g.points).toBeGreaterThanOrEqual(1);
      expect(g.turns).toBeGreaterThan(10);
    }
    // Seeds count from 1 and the array from 0, so games[2] is the game of seed(3).
    expect(playBotGame(variant, seed(3))).toEqual(games[2]);
    expect(new Set(games.map((g) => g.winner))).toEqual(new Set(['pl1', 'pl2']));
  });
});
