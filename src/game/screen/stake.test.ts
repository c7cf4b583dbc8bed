/*
 * Checks the coin side of a game in the header, from the running stake to its settled outcome and
 * printed amounts, plus the toolbar's chat badge.
 */
import { describe, expect, test } from 'vitest';
import { chatBadgeCount } from './GameToolbar';
import type { JsonObject } from '../../core';
import { CoinLine } from '../../realtime';
import { englishTexts } from '../../ui';
import { coinAmountText, signedCoinText, stakeNow, stakeResultOf } from './stake';

describe('the stake', () => {
  test('the stake counts the cube, and a stake below 1 is none', () => {
    // A cube of 0 counts as 1, so 50 stays 50; 0.5 gives null before the cube is applied, although
    // 0.5 × 2 would reach 1.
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

describe('the stake’s outcome', () => {
  // Lines pass through `CoinLine.fromJson` because `stakeResultOf` compares the parsed kinds, such
  // as 'stakeWon', not the wire's 'stake_won'.
  const coins = (lines: JsonObject[]) => ({ lines: lines.map((l) => CoinLine.fromJson(l)) });
  test.each([
    ['another game', { endedGameId: 'g2', endedPublicId: undefined, coins: coins([{ kind: 'stake_won', amount: 90 }]) }, null],
    ['no results yet', { endedGameId: 'g1', endedPublicId: undefined, coins: undefined }, null],
    ['won, by id', { endedGameId: 'g1', endedPublicId: undefined, coins: coins([{ kind: 'game_won', amount: 5 }, { kind: 'stake_won', amount: 90, details: { rake: 10 } }]) }, { change: 90, fee: 10 }],
    ['lost, by public number', { endedGameId: 'x', endedPublicId: 41, coins: coins([{ kind: 'stake_lost', amount: -100, details: { pot: 100, rake: 10 } }]) }, { change: -90, fee: 10 }],
    ['no stake line', { endedGameId: 'g1', endedPublicId: undefined, coins: coins([{ kind: 'game_won', amount: 5 }]) }, null],
  ])('%s', (_name, ended, result) => {
    // The row's title picks the id asked for: one containing "public" looks up '41', so rewording
    // it changes the case.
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
    // The minus is the sign U+2212, not a hyphen, and zero takes a plus.
    expect([signedCoinText(englishTexts, 'en', -250), signedCoinText(englishTexts, 'en', 0)]).toEqual(['\u22122.50 zar', '+0 pips']);
  });
});
