/*
 * Checks matchSummaryOf: the side from which the scores are told, the winner of a decided series,
 * and which actions survive its end. The last table also runs matchScoreView on the same record,
 * so that the end-of-game card and the score chip agree on what counts as a series.
 */
import { describe, expect, test } from 'vitest';
import type { TableMatch } from '../../api/TableMatchApiService';
import { matchScoreView } from './matchScore';
import { matchSummaryOf } from './matchSummary';

const match = (o: Partial<TableMatch> = {}): TableMatch => ({
  tableMatchId: 'm1',
  player1ProfileId: 'p1',
  player2ProfileId: 'p2',
  score1: 3,
  score2: 1,
  targetPoints: 5,
  matchScoring: 'flat',
  cubeEnabled: false,
  crawfordEnabled: false,
  isCrawford: false,
  status: 'in_progress',
  winnerProfileId: undefined,
  currentGameId: undefined,
  currentGamePublicId: undefined,
  seriesKind: 'match',
  gamesPlayed: 4,
  lastGameBy: undefined,
  biggestCube: 0,
  durationMs: 0,
  ...o,
});

describe('the series summary', () => {
  test('the scores are the local player’s first; a series in progress keeps its actions', () => {
    const next = () => {};
    // The non-null assertion holds because the default match goes to 5, which counts as more than
    // a single game.
    const s = matchSummaryOf(match(), 'p2', { nextGame: next })!;
    // Functions compare by reference here, so this proves that the caller's own nextGame is passed
    // through. Player p2 sees 1 first because p2 holds score2.
    expect([s.ownScore, s.opponentScore, s.decided, s.nextGame]).toEqual([1, 3, false, next]);
  });

  // Both actions are handed in, yet neither comes out: the actions are spread into the summary
  // only while the series is undecided.
  test('a decided series offers no next game or forfeit, and names the winner', () => {
    const s = matchSummaryOf(match({ status: 'completed', winnerProfileId: 'p1' }), 'p1', { nextGame: () => {}, forfeit: async () => undefined })!;
    expect([s.decided, s.matchWon, s.nextGame, s.forfeit]).toEqual([true, true, undefined, undefined]);
  });

  test.each([
    ['won by the local player', 'p1', true],
    ['won by the opponent', 'p2', false],
  ] as const)('a decided match %s', (_name, winner, won) => {
    expect(matchSummaryOf(match({ status: 'completed', winnerProfileId: winner }), 'p1')).toMatchObject({ decided: true, matchWon: won, isSession: false });
  });

  // The match row and the session row both have target 1 and differ in seriesKind alone, which
  // decides whether anything is told. Each function must give null or a value together with the
  // other.
  test.each([
    ['a single game won (a match to 1)', 'match', 1, false],
    ['a match to 2', 'match', 2, true],
    ['a session counted to 1', 'session', 1, true],
  ] as const)('%s: series told %s', (_name, seriesKind, targetPoints, told) => {
    const finished = match({ seriesKind, targetPoints, score1: 1, score2: 0, gamesPlayed: 1, status: seriesKind === 'session' ? 'in_progress' : 'completed', winnerProfileId: 'p1' });
    expect([matchSummaryOf(finished, 'p1') !== null, matchScoreView(finished, 'p1') !== null]).toEqual([told, told]);
  });
});
