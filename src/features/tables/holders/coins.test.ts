/*
 * Checks how a coins answer is parsed into a balance, which stakes that balance offers, and how
 * the holder drops it on sign-out. The parsing and stake cases share one sample answer and vary
 * its flags; the last case feeds the same sample through a fake client.
 */
import { describe, expect, test } from 'vitest';
import { ok } from '../../../core';
import { CoinsBalance, CoinsCubit, coinStakeOptions, coinTablesOpen } from './coins';

/**
 * The middle stake has a text `stake_zar` and is dropped, and the last lacks `is_affordable`, so
 * two stakes remain: the 2 that the stake-option cases count.
 */
const json = { balance: 1250, held: 500, available: 750, enabled: true, tables_enabled: true, tables: [{ stake_zar: 5, stake: 500, required: 500, is_affordable: true }, { stake_zar: 'x' }, { stake_zar: 10, stake: 1000, required: 1000 }] };

describe('the coins of the coin tables', () => {
  test('a stake without a whole stake_zar is skipped; a missing flag reads as false', () => {
    const b = CoinsBalance.fromJson(json);
    expect(b).toMatchObject({ balance: 1250, held: 500, available: 750, enabled: true, tablesEnabled: true });
    expect(b.tables).toEqual([
      { stakeZar: 5, stake: 500, required: 500, isAffordable: true },
      { stakeZar: 10, stake: 1000, required: 1000, isAffordable: false },
    ]);
  });

  test.each([
    ['coins and coin tables on', { enabled: true, tables_enabled: true }, 2],
    ['coin tables closed', { enabled: true, tables_enabled: false }, 0],
    ['coins off', { enabled: false, tables_enabled: true }, 0],
  ])('stake options — %s', (_, flags, count) => {
    const b = CoinsBalance.fromJson({ ...json, ...flags });
    expect(coinStakeOptions(b)).toHaveLength(count);
    expect(coinTablesOpen(b)).toBe(count > 0);
  });

  test('no balance yet offers no stakes; a sign-out forgets the balance', async () => {
    expect(coinStakeOptions(undefined)).toEqual([]);
    // The service wraps its answer in `data`.
    const coins = new CoinsCubit({ api: { get: async () => ok({ data: json }) } });
    await coins.refresh();
    expect(coins.state?.balance).toBe(1250);
    // The reset emits undefined before it returns, so nothing is awaited here.
    coins.resetOnSignOut();
    expect(coins.state).toBeUndefined();
  });
});
