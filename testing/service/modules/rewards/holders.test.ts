// Each step's share of holders is counted from the players who earned it, so steps read apart.
import { describe, expect, test } from 'vitest';
import { RewardsBook } from './RewardsBook';
import { overviewJson } from './rewards';

/**
 * The book hands each payout to a callback; coins play no part here, so it does nothing.
 */
const pay = () => {};
const won = (id: string) => ({ id, won: true, points: 1 });

/**
 * Flattens the groups into one map from step id to share. A secret group not yet earned lists no
 * steps and so adds nothing.
 */
function steps(json: Record<string, unknown>): Record<string, unknown> {
  const groups = json['groups'] as { steps: { id: string; holders_percent: number }[] }[];
  return Object.fromEntries(groups.flatMap((g) => g.steps.map((s) => [s.id, s.holders_percent])));
}

describe('holders of a step', () => {
  test('the share of the players who earned it, one fraction digit, each step its own', () => {
    const book = new RewardsBook(() => 0);
    // Of three players, two won a game, and one of them won five in a row.
    for (let i = 0; i < 5; i++) book.rankedGame('ann', won(`g${i}`), pay);
    book.rankedGame('bob', won('h1'), pay);
    // The reader has played nothing, which shows that the shares do not depend on who asks. The
    // player count is passed in as 3, since the book knows only those who played.
    const shares = steps(overviewJson(book, { bookId: 'cid' }, 'e', 0, 3, { preferredLanguage: 'en' }));
    // Two of three is 66.7 and one of three 33.3. Five straight wins give `ann` the 3-game and
    // 3-streak steps too, but fall short of 25 wins and a streak of 7.
    expect(shares).toMatchObject({ ranked_wins_1: 66.7, ranked_wins_5: 33.3, ranked_wins_25: 0, ranked_games_3: 33.3, win_streak_3: 33.3, win_streak_7: 0 });
  });

  test("names and descriptions come in the reader's language, English for one the service does not write", () => {
    const book = new RewardsBook(() => 0);
    book.rankedGame('ann', won('g1'), pay);
    const winner = (language: string) => {
      const groups = overviewJson(book, { bookId: 'ann' }, 'e', 0, 1, { preferredLanguage: language })['groups'] as { group: string; name?: string; steps: { id: string; description: string }[] }[];
      const group = groups.find((g) => g.group === 'ranked_wins')!;
      return [group.name, group.steps[0]!.description];
    };
    expect(winner('ru')).toEqual(['Победитель', 'Выиграйте рейтинговую партию']);
    // A region after the language does not matter: `ru-RU` reads as `ru`.
    expect(winner('ru-RU')).toEqual(['Победитель', 'Выиграйте рейтинговую партию']);
    expect(winner('en')).toEqual(['Winner', 'Win a ranked game']);
    expect(winner('de')).toEqual(['Winner', 'Win a ranked game']);
  });

  test('no players yet: nobody holds anything', () => {
    // With zero players the share must be a plain 0, not the NaN that 0 / 0 would give.
    expect(new RewardsBook(() => 0).holdersPercent('ranked_wins_1', 0)).toBe(0);
  });
});
