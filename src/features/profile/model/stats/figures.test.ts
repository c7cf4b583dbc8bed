/*
 * Fixes how a variant's counts become short texts and bar weights, mainly at the values where the
 * outcome switches.
 */
import { describe, expect, test } from 'vitest';
import { ProfileStats } from '../records/PlayerProfile';
import { rankText, streakText, winRateIsGood, winRateText, wonLostBar } from './figures';

const stats = (patch: Partial<ProfileStats>): ProfileStats => ({ ...ProfileStats.initial, ...patch });

describe('figures', () => {
  // A total of 0 is left out like an unknown one, so the rank stands alone.
  test.each<[Partial<ProfileStats>, string | undefined]>([
    [{}, undefined],
    [{ rank: 0 }, undefined],
    [{ rank: 12, totalPlayers: 0 }, '#12'],
    [{ rank: 12, totalPlayers: 340 }, '#12 / 340'],
  ])('rank of %j', (patch, text) => expect(rankText(stats(patch))).toBe(text));

  // 499 of 1000 prints as 50% but is not good: the text rounds 49.9, the judgement does not.
  test.each<[number, number, string, boolean]>([
    [0, 0, '0%', false],
    [1000, 500, '50%', true],
    [1000, 499, '50%', false],
    [9, 5, '56%', true],
  ])('%i played, %i won: %s', (played, won, text, good) => {
    const s = stats({ gamesPlayed: played, gamesWon: won });
    expect([winRateText('en', s), winRateIsGood(s)]).toEqual([text, good]);
  });

  test.each([
    [0, '0'],
    [1, '🔥 1'],
  ])('a streak of %i', (n, text) => expect(streakText(n)).toBe(text));

  // With 0 and 10 the weights 0 and 1000 are pulled in to 1 and 999. 3 of 20 is exactly 15 %,
  // which is not above the limit, so that count stays hidden.
  test.each([
    [0, 10, { won: { weight: 1, showCount: false }, lost: { weight: 999, showCount: true } }],
    [3, 17, { won: { weight: 150, showCount: false }, lost: { weight: 850, showCount: true } }],
    [1, 1, { won: { weight: 500, showCount: true }, lost: { weight: 500, showCount: true } }],
  ])('bar of %i won, %i lost', (won, lost, bar) => expect(wonLostBar(won, lost)).toEqual(bar));

  test('no games, no bar', () => expect(wonLostBar(0, 0)).toBeUndefined());
});
