// The end-of-game card's lines and the series summary.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import type { TableMatch } from '../../../features/tables';
import { defaultPlayer } from '../../rules';
import { chipName, isVictory, matchSummaryOf, opponentOf, resultLines, type GameResultData, type MatchResultSummary } from './resultModel';

let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l = new AppLocalizationsEn();
});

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

const data = (o: Partial<GameResultData> = {}): GameResultData => ({
  winner: 'player1',
  localSeat: 'player1',
  winType: 'mars',
  ratingChange: null,
  rated: false,
  player1: { ...defaultPlayer('ann'), userProfileId: 'p1' },
  player2: { ...defaultPlayer('bob'), userProfileId: 'p2' },
  summary: null,
  gameId: null,
  returnPath: null,
  eventId: null,
  isRace: false,
  ...o,
});

const texts = (d: GameResultData) => resultLines(d, l).map((x) => ('text' in x ? `${x.kind}:${x.text}:${'tone' in x ? x.tone : ''}` : x.kind));

describe('the series summary', () => {
  test('the scores are the local player’s first; a series in progress keeps its actions', () => {
    const next = () => {};
    const s = matchSummaryOf(match(), 'p2', { nextGame: next });
    expect([s.ownScore, s.opponentScore, s.decided, s.nextGame]).toEqual([1, 3, false, next]);
  });

  test('a decided series offers no next game or forfeit, and names the winner', () => {
    const s = matchSummaryOf(match({ status: 'completed', winnerProfileId: 'p1' }), 'p1', { nextGame: () => {}, forfeit: async () => undefined });
    expect([s.decided, s.matchWon, s.nextGame, s.forfeit]).toEqual([true, true, undefined, undefined]);
  });
});

describe('the lines under the header', () => {
  const session = (o: Partial<MatchResultSummary>) => ({ ...matchSummaryOf(match({ seriesKind: 'session', status: 'completed' }), 'p1'), ...o });
  test.each([
    ['after 1 game', session({ gamesPlayed: 1 }), ['score', 'outcome:Session over after 1 game:secondary']],
    ['after 4 games', session({ gamesPlayed: 4 }), ['score', 'outcome:Session over after 4 games:secondary']],
    ['with a duration and cube 0', session({ gamesPlayed: 2, sessionDurationMs: 65_000, biggestCube: 0 }), ['score', 'outcome:Session over after 2 games:secondary', 'sessionSummary:Biggest cube ×1 · 1:05:']],
  ] as const)('a decided session %s', (_n, summary, expected) => {
    expect(texts(data({ summary }))).toEqual(expected);
  });

  test('a match won and a match lost', () => {
    const won = matchSummaryOf(match({ status: 'completed', winnerProfileId: 'p1' }), 'p1');
    expect(texts(data({ summary: won }))).toEqual(['score', 'outcome:Match won!:primary']);
    const lost = matchSummaryOf(match({ status: 'completed', winnerProfileId: 'p2' }), 'p1');
    expect(texts(data({ summary: lost }))).toEqual(['score', 'outcome:Match lost:secondary']);
  });

  test.each([
    [0, true, ['rating:+0 rating:primary']],
    [12, true, ['rating:+12 rating:primary']],
    [-7, true, ['rating:-7 rating:error']],
    [5, false, []],
  ] as const)('rating change %s, rated %s', (change, rated, expected) => {
    expect(texts(data({ ratingChange: change, rated }))).toEqual(expected);
  });

  test('a game with an id gets the head-to-head line', () => {
    expect(texts(data({ gameId: 'g1' }))).toEqual(['headToHead']);
  });
});

test('victory, the opponent and chip names', () => {
  expect(isVictory(data())).toBe(true);
  expect(isVictory(data({ winner: 'player2' }))).toBe(false);
  expect(opponentOf(data({ localSeat: 'player2' })).displayName).toBe('ann');
  expect(chipName('abcdefghijkl')).toBe('abcdefghijkl');
  expect(chipName('abcdefghijklm')).toBe('abcdefghijk…');
  expect(chipName('👍🏽'.repeat(13))).toBe(`${'👍🏽'.repeat(11)}…`);
});
