// The end-of-game card's lines and the series summary.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, LocalePackCatalog, RuntimeAppLocalizations, loadAllMessageAreas } from '../../../l10n';
import { defaultPlayer } from '../../../rules';
import { chipName, isVictory, opponentOf, resultLines, type GameResultData, type MatchResultSummary } from './resultModel';

let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l = new AppLocalizationsEn();
});

/** A decided series as the tables hand it in: a match to 5, four games, 3 : 1. */
const decided = (o: Partial<MatchResultSummary> = {}): MatchResultSummary => ({
  showScore: true,
  decided: true,
  matchWon: false,
  isSession: false,
  gamesPlayed: 4,
  biggestCube: 0,
  sessionDurationMs: 0,
  ownScore: 3,
  opponentScore: 1,
  targetPoints: 5,
  ...o,
});

/**
 * An unranked game between two people, won by player1 from the local seat. With no summary, id or
 * event it yields no lines at all, so a test sees just the lines its own overrides bring.
 */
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

/**
 * Flattens a line to kind:text:tone. A line with text but no tone ends in a bare colon, and one
 * without text, such as score or headToHead, is its kind alone.
 */
const texts = (d: GameResultData) => resultLines(d, l).map((x) => ('text' in x ? `${x.kind}:${x.text}:${'tone' in x ? x.tone : ''}` : x.kind));

describe('the lines under the header', () => {
  const session = (o: Partial<MatchResultSummary>) => decided({ isSession: true, ...o });
  // In the last case 65 000 ms is above zero, so the summary line appears with 1:05, and a biggest
  // cube of 0 is raised to 1. The first two keep a duration of 0 and get no summary; their 1 and 4
  // games cover singular and plural.
  test.each([
    ['after 1 game', session({ gamesPlayed: 1 }), ['score', 'outcome:Session over after 1 game:secondary']],
    ['after 4 games', session({ gamesPlayed: 4 }), ['score', 'outcome:Session over after 4 games:secondary']],
    ['with a duration and cube 0', session({ gamesPlayed: 2, sessionDurationMs: 65_000, biggestCube: 0 }), ['score', 'outcome:Session over after 2 games:secondary', 'sessionSummary:Biggest cube ×1 · 1:05:']],
  ] as const)('a decided session %s', (_n, summary, expected) => {
    expect(texts(data({ summary }))).toEqual(expected);
  });

  test('a match won and a match lost', () => {
    const won = decided({ matchWon: true });
    expect(texts(data({ summary: won }))).toEqual(['score', 'outcome:Match won!:primary']);
    const lost = decided();
    expect(texts(data({ summary: lost }))).toEqual(['score', 'outcome:Match lost:secondary']);
  });

  // Zero counts as a gain, since 0 < 0 is false: "+0" in the primary tone. For -7 the sign and the
  // absolute value 7 go into the text separately. Unrated, even a change of 5 shows nothing.
  test.each([
    [0, true, ['rating:+0 rating:primary']],
    [12, true, ['rating:+12 rating:primary']],
    [-7, true, ['rating:-7 rating:error']],
    [5, false, []],
  ] as const)('rating change %s, rated %s', (change, rated, expected) => {
    expect(texts(data({ ratingChange: change, rated }))).toEqual(expected);
  });

  test("in a right-to-left language the change's sign is marked to stay on the number's left", () => {
    const ar = new RuntimeAppLocalizations(new LocalePackCatalog('ar', 'a'.repeat(64), { game_overlayRatingChange: '{sign}{change} في التصنيف' }));
    // The expected text opens with U+200E, the invisible left-to-right mark. Without it,
    // right-to-left layout could move the plus to the other side of 12.
    expect(resultLines(data({ ratingChange: 12, rated: true }), ar).map((x) => ('text' in x ? x.text : ''))).toEqual(['\u200E+12 في التصنيف']);
  });

  // Only a game against the bot is said to be casual: a table game may still move coins, a ranked one tells its change.
  const bot = { ...defaultPlayer('Dorvane Bot'), userProfileId: 'bot', isBot: true };
  // The event is tested before the bot, so a game with an event id is never called casual.
  // Otherwise the casual line needs both an unrated game and a bot opponent. The second case seats
  // the bot as player1, so the opponent must be found from the local seat and not from a fixed
  // side.
  test.each([
    ['won against the bot', data({ player2: bot }), ['casual:A casual game against the bot: no rating or coins changed:']],
    ['lost against the bot from the second seat', data({ localSeat: 'player2', player1: bot, player2: data().player1 }), ['casual:A casual game against the bot: no rating or coins changed:']],
    ['an unranked game against a person', data(), []],
    ['a ranked game against the bot tells its change instead', data({ player2: bot, rated: true, ratingChange: 3 }), ['rating:+3 rating:primary']],
    ['a tournament game against the bot tells that it counts in the match', data({ player2: bot, eventId: 't1' }), ['event:A tournament game: the result counts in your match:']],
    ['a race game won against the bot', data({ player2: bot, eventId: 'r1', isRace: true }), ['event:A daily race game: the win counts in your run:']],
    ['a race game lost against a person', data({ winner: 'player2', eventId: 'r1', isRace: true }), ['event:A daily race game: the loss counts in your run:']],
  ] as const)('%s', (_n, d, expected) => {
    expect(texts(d)).toEqual(expected);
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
  // The thumb with its skin tone is two code points but one visible character. Thirteen of them
  // must be cut like thirteen letters, to 11 and the ellipsis, and never between a thumb and its
  // tone.
  expect(chipName('👍🏽'.repeat(13))).toBe(`${'👍🏽'.repeat(11)}…`);
});
