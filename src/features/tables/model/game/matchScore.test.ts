/*
 * Checks matchScoreView on table matches built from one default record. Each test overrides only
 * the fields it is about, and most compare just the listed members, so other members of the view
 * may change without breaking them. Between them the cases cover when a chip is shown, whose score
 * comes first, and how a session counts down to its limit or reports its end.
 */
import { describe, expect, test } from 'vitest';
import type { TableMatch } from '../../api/TableMatchApiService';
import { matchScoreView } from './matchScore';

const match = (over: Partial<TableMatch> = {}): TableMatch => ({
  tableMatchId: 'm1',
  player1ProfileId: 'ann',
  player2ProfileId: 'bob',
  score1: 3,
  score2: 1,
  targetPoints: 5,
  matchScoring: 'flat',
  cubeEnabled: true,
  crawfordEnabled: false,
  isCrawford: false,
  status: 'in_progress',
  winnerProfileId: undefined,
  currentGameId: 'g1',
  currentGamePublicId: undefined,
  seriesKind: 'match',
  gamesPlayed: 4,
  lastGameBy: undefined,
  biggestCube: 1,
  durationMs: 0,
  ...over,
});

describe('the score chip', () => {
  test.each([
    ['no match', undefined, null],
    ['a single game', match({ targetPoints: 1 }), null],
    ['a match to 2', match({ targetPoints: 2 }), { kind: 'match', target: 2 }],
    ['a session to 1', match({ targetPoints: 1, seriesKind: 'session' }), { kind: 'session' }],
  ])('%s', (_name, m, shown) => {
    // Only the session row with target 1 gets a view at that target: its seriesKind lets it past
    // the check that turns the single game away.
    const view = matchScoreView(m, 'ann');
    // A null view needs its own branch because toMatchObject works on objects only.
    if (shown === null) expect(view).toBeNull();
    else expect(view).toMatchObject(shown);
  });

  // The second argument is player 1 of the game on show. With 'bob' there it no longer equals the
  // match's player1ProfileId, so 3 and 1 swap.
  test('the scores follow this game’s seats', () => {
    expect(matchScoreView(match(), 'ann')).toMatchObject({ score1: 3, score2: 1 });
    expect(matchScoreView(match(), 'bob')).toMatchObject({ score1: 1, score2: 3 });
  });

  // Games left is 100 minus the games played. 89 leaves 11, above the threshold of 10, so null; 90
  // leaves 10 and is shown; 99 leaves 1, so the game is the last one anyway and the flag drops,
  // though lastGameSet stays true.
  test.each([
    [89, null, 90, true],
    [90, 10, 91, true],
    [99, 1, 100, false],
  ])('a session with %d games played: %j left, game %d, last-game flag %s (when asked for)', (played, left, game, flag) => {
    expect(matchScoreView(match({ seriesKind: 'session', gamesPlayed: played, lastGameBy: 'bob' }), 'ann')).toMatchObject({ gamesLeft: left, game, lastGameFlag: flag, lastGameSet: true });
  });

  // A completed session hides its countdown and clears the last-game request. The third row would
  // otherwise show 5 games left and lastGameSet true, as the first row does with the same 95
  // games.
  test.each([
    ['a session going on', match({ seriesKind: 'session', gamesPlayed: 95, lastGameBy: 'bob' }), { over: false, game: 96, gamesLeft: 5, lastGameSet: true }],
    ['a session ended at the opening of its third game', match({ seriesKind: 'session', gamesPlayed: 2, status: 'completed', score1: 0, score2: 3 }), { over: true, played: 2, gamesLeft: null, lastGameSet: false, lastGameFlag: false }],
    ['a session ended near its limit, with the last game asked for', match({ seriesKind: 'session', gamesPlayed: 95, status: 'completed', lastGameBy: 'bob' }), { over: true, played: 95, gamesLeft: null, lastGameSet: false }],
  ])('%s', (_name, m, view) => {
    expect(matchScoreView(m, 'ann')).toMatchObject(view);
  });
});
