/*
 * Checks the numbers and wording a game page shows for its match: score chip, stake and its
 * outcome, chat badge, name width and coin amounts. Most cases are table rows fed straight to
 * plain functions, with nothing rendered. The chip and some stake cases start from one shared
 * match fixture or small literal results, so each row states just what differs.
 */
import { describe, expect, test } from 'vitest';
import type { TableMatch } from '../../features/tables';
import { nameWidthLimit } from './BoardHeaderContent';
import { chatBadgeCount } from './GameToolbar';
import { englishTexts } from '../../ui';
import { coinAmountText, matchScoreView, signedCoinText, stakeNow, stakeResultOf } from './matchScore';

/**
 * The overrides are spread last, so a test names just the fields it cares about; the rest stays a
 * flat match to 5 standing 3 to 1 after four games.
 */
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
    // The target hides the chip for a match alone: a match to 1 gives null, while a session to 1
    // still shows.
    const view = matchScoreView(m, 'ann');
    if (shown === null) expect(view).toBeNull();
    else expect(view).toMatchObject(shown);
  });

  test('the scores follow this game’s seats', () => {
    expect(matchScoreView(match(), 'ann')).toMatchObject({ score1: 3, score2: 1 });
    // A seat id that isn't the match's player 1 swaps the scores, so 3 to 1 reads 1 to 3.
    expect(matchScoreView(match(), 'bob')).toMatchObject({ score1: 1, score2: 3 });
  });

  test.each([
    [89, null, 90, true],
    [90, 10, 91, true],
    [99, 1, 100, false],
  ])('a session with %d games played: %j left, game %d, last-game flag %s (when asked for)', (played, left, game, flag) => {
    // The limit is 100 games. After 89, 11 are left, above the 10 from which the count shows, so
    // it is null. After 99 the current game is the last anyway, so the flag drops although the
    // request stays set.
    expect(matchScoreView(match({ seriesKind: 'session', gamesPlayed: played, lastGameBy: 'bob' }), 'ann')).toMatchObject({ gamesLeft: left, game, lastGameFlag: flag, lastGameSet: true });
  });

  test('the stake counts the cube, and a stake below 1 is none', () => {
    // A cube of 0 counts as 1, leaving 50. The stake is tested before multiplying, so 0.5 gives
    // null even though a cube of 2 would bring it to 1.
    expect([stakeNow(50, 4), stakeNow(50, 0), stakeNow(0.5, 2)]).toEqual([200, 50, null]);
  });
});

describe('the chat badge', () => {
  test.each([
    [0, 0, true, 'all', 0],
    [1, 0, false, 'all', 0],
    [1, 2, true, 'all', 3],
    [1, 2, true, 'none', 1],
    [0, 2, false, 'phrases', 2],
  ])('private %d, game %d, in-game notice %s, opponent chat %s → %d', (own, room, notify, mode, badge) => {
    expect(chatBadgeCount(own, room, notify, mode)).toBe(badge);
  });
});

describe('the name width', () => {
  test.each([
    [100, 40],
    [200, 102],
    [500, 260],
  ])('%d available → %d', (available, width) => expect(nameWidthLimit(available)).toBe(width));
});

describe('the stake’s outcome', () => {
  const coins = (lines: Record<string, unknown>[]) => ({ lines });
  // A loss ignores the line's own amount: pot 100 less rake 10 gives -90, not -100. In the won row
  // the game_won line is passed over until the stake line.
  test.each([
    ['another game', { endedGameId: 'g2', endedPublicId: undefined, endedCoins: coins([{ kind: 'stake_won', amount: 90 }]) }, null],
    ['no results yet', { endedGameId: 'g1', endedPublicId: undefined, endedCoins: undefined }, null],
    ['won, by id', { endedGameId: 'g1', endedPublicId: undefined, endedCoins: coins([{ kind: 'game_won', amount: 5 }, { kind: 'stake_won', amount: 90, details: { rake: 10 } }]) }, { change: 90, fee: 10 }],
    ['lost, by public number', { endedGameId: 'x', endedPublicId: 41, endedCoins: coins([{ kind: 'stake_lost', amount: -100, details: { pot: 100, rake: 10 } }]) }, { change: -90, fee: 10 }],
    ['no stake line', { endedGameId: 'g1', endedPublicId: undefined, endedCoins: coins([{ kind: 'game_won', amount: 5 }]) }, null],
  ])('%s', (_name, ended, result) => {
    // The row's title picks the game id: one containing "public" looks up '41', matched against
    // the number 41 as text. Rewording a title can therefore change what its row tests.
    expect(stakeResultOf(ended, _name.includes('public') ? '41' : 'g1')).toEqual(result);
  });
});

describe('coin amounts', () => {
  test.each([
    [1, '1 pip'],
    [99, '99 pips'],
    [100, '1 zar'],
    [150, '1.50 zar'],
    [123456, '1,234.56 zar'],
  ])('%d pips read %s', (pips, text) => expect(coinAmountText(englishTexts, 'en', pips)).toBe(text));

  test('a change carries its sign', () => {
    // The amount is formatted from its absolute value, so the sign appears once, as U+2212 rather
    // than a hyphen.
    expect([signedCoinText(englishTexts, 'en', -250), signedCoinText(englishTexts, 'en', 0)]).toEqual(['\u22122.50 zar', '+0 pips']);
  });
});
