/*
 * Checks the wording and tap rules of a game row against small hand-made records. `series` and
 * `game` supply a baseline, and a table row overrides just the fields its case is about, so an
 * expected text follows from the defaults plus the patch. Chip cases build the series object
 * directly, while tap cases pass service-style JSON through `ProfileGame.fromJson`.
 */
import { describe, expect, test } from 'vitest';
import { englishTexts } from '../../../../ui';
import type { ProfileGameSeries } from '../records/PlayerProfile';
import { ProfileGame } from '../records/PlayerProfile';
import { ratingChangeText, rowTap, seriesChipText, seriesScoreAfter } from './gameRow';

const l = { localeTag: 'en', texts: englishTexts };
/**
 * Unpatched, the score stands at 2:1 to 5 with no `points`. The spread comes last so that a patch
 * wins over these defaults.
 */
const series = (patch: Partial<ProfileGameSeries>): ProfileGameSeries => ({ targetPoints: 5, score: 2, opponentScore: 1, wonPoints: true, isSession: false, ...patch });
const game = (extra: Record<string, unknown> = {}) => ProfileGame.fromJson({ game_id: 'g1', opponent: { user: {} }, started_at: '2026-01-01T00:00:00Z', ...extra });

describe('series chip', () => {
  // Scores in a patch are those before the game: 3:1 plus 2 points won gives 5:1 and ends a series
  // to 5, while 2:4 plus 1 point lost gives 2:5.
  test.each<[string, Partial<ProfileGameSeries>, string, string]>([
    ['points won reach the target', { score: 3, points: 2 }, 'Series won 5:1', 'won'],
    ['points lost reach the target', { opponentScore: 4, points: 1, wonPoints: false }, 'Series lost 2:5', 'lost'],
    ['running match with points', { points: 1 }, '+1 · 3:1 to 5', 'neutral'],
    ['running match without points', {}, '2:1 to 5', 'neutral'],
    ['a session never ends', { isSession: true, score: 9, points: 2 }, '+2 · 11:1 Session', 'neutral'],
  ])('%s', (_, patch, text, tone) => expect(seriesChipText(l, series(patch))).toMatchObject({ text, tone }));

  test('a session is never decided', () => expect(seriesScoreAfter(series({ isSession: true, score: 99 })).decided).toBe(false));

  test.each<[Partial<ProfileGameSeries>, string]>([
    [{ isSession: true }, 'Session, score 2 : 1'],
    [{ isSession: true, points: 3 }, 'Session, plus 3, score 5 : 1'],
    [{}, 'Match score 2 to 1, playing to 5'],
    [{ points: 1 }, 'Series to 5, plus 1, score 3 : 1'],
  ])('announced as %j', (patch, label) => expect(seriesChipText(l, series(patch)).label).toBe(label));
});

describe('row tap', () => {
  // The boolean is `canOpenReplay`; the toggle case passes false to show that expanding does not
  // depend on it.
  test.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['a one-game series opens its replay', { public_id: 42, series_games: [{ game_id: 'a', opponent: { user: {} } }] }, true, { kind: 'replay', ref: '42' }],
    ['a public id of 0 falls back to the game id', { public_id: 0 }, true, { kind: 'replay', ref: 'g1' }],
    ['a novus game opens nothing', { variant: 'novus' }, true, null],
    ['without a replay opener nothing', {}, false, null],
    ['a multi-game series expands, also without an opener', { series_games: [{ game_id: 'a', opponent: { user: {} } }, { game_id: 'b', opponent: { user: {} } }] }, false, { kind: 'toggle' }],
  ])('%s', (_, extra, canOpen, tap) => expect(rowTap(game(extra), canOpen)).toEqual(tap));

  test.each([
    [0, '+0'],
    [12, '+12'],
    [-7, '-7'],
  ])('a rating change of %i reads %s', (n, text) => expect(ratingChangeText(n)).toBe(text));
});
