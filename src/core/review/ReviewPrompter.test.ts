/*
 * Runs the prompter against a recording review dialog, so a case can check both the answer the
 * caller gets and how many requests reached the platform. Each case sets a mark, then awaits a
 * request method. Asking forgets every mark, so the order of the calls within a case matters, and
 * each case builds its own pair to start without marks.
 */
import { describe, expect, test } from 'vitest';
import { RecordingInAppReview } from '../../platform';
import { ReviewPrompter } from './ReviewPrompter';

function rig() {
  const review = new RecordingInAppReview();
  return { review, prompter: new ReviewPrompter(review) };
}

describe('the review prompter', () => {
  test('leaving a marked game asks once, by its id or its public number; other games and a second leave do not', async () => {
    const { review, prompter } = rig();
    // Leaves two pending ids, 'g-7' and '41': the number is kept as text, which is why the string
    // '41' matches below.
    prompter.gameEndedWithPrompt('g-7', 41);
    expect(await prompter.requestForGames(['other', null])).toBe(false);
    expect(await prompter.requestForGames([null, '41'])).toBe(true);
    // Only '41' matched above, yet the hit emptied the whole set, so the game's other id no longer
    // asks.
    expect(await prompter.requestForGames(['g-7'])).toBe(false);
    expect(review.requests).toBe(1);
  });

  test('a later marked game replaces the earlier one', async () => {
    const { prompter } = rig();
    prompter.gameEndedWithPrompt('g-1', undefined);
    prompter.gameEndedWithPrompt('g-2', undefined);
    expect(await prompter.requestForGames(['g-1'])).toBe(false);
    expect(await prompter.requestForGames(['g-2'])).toBe(true);
  });

  test('a marked tournament asks on its own finished screen, or on leaving any game; asking forgets it', async () => {
    const { review, prompter } = rig();
    // An empty id is ignored, so no tournament is pending and leaving a game stays silent.
    prompter.tournamentFinishedWithPrompt('');
    expect(await prompter.requestForGames(['g'])).toBe(false);
    prompter.tournamentFinishedWithPrompt('t-3');
    expect(await prompter.requestForTournament('t-4')).toBe(false);
    expect(await prompter.requestForTournament('t-3')).toBe(true);
    expect(await prompter.requestForTournament('t-3')).toBe(false);
    prompter.tournamentFinishedWithPrompt('t-5');
    // No ids are needed here: a pending tournament is enough on its own.
    expect(await prompter.requestForGames([])).toBe(true);
    expect(review.requests).toBe(2);
  });

  // A failed request still answers true with one request counted, because the answer says that the
  // dialog was requested, not that it was shown.
  test.each([
    ['the platform has no dialog', { available: false }, false, 0],
    ['the availability check fails', { failAvailability: true }, false, 0],
    ['the request itself fails', { failRequest: true }, true, 1],
  ] as const)('%s: answers %s, and the mark is spent either way', async (_, setup, answer, requests) => {
    const { review, prompter } = rig();
    Object.assign(review, setup);
    prompter.gameEndedWithPrompt('g', undefined);
    expect(await prompter.requestForGames(['g'])).toBe(answer);
    expect(review.requests).toBe(requests);
    // With the dialog working again, a false answer can only come from the spent mark.
    Object.assign(review, { available: true, failAvailability: false, failRequest: false });
    expect(await prompter.requestForGames(['g'])).toBe(false);
  });
});
