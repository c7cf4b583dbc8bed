/*
 * Runs the settlement split and the stake summary of `./settlement` on awards parsed from
 * service-style JSON. The cases are the same as those in `chips.test.ts` for `./chips`, so a
 * change to the expected split has to be made in both places. Amounts are in pips, and the order
 * of the parts is checked too.
 */
import { describe, expect, test } from 'vitest';
import { CoinsAward } from '../../../../realtime';
import { settlementParts, stakeSettlement } from './settlement';

const award = (lines: unknown[], total = 1) => CoinsAward.fromJson({ kind: 'ranked', total, lines });
const parts = (lines: unknown[], total = 1) => settlementParts(award(lines, total)).map((p) => [p.kind, p.amount]);

describe('settlementParts', () => {
  // In the stake rows the parts add up to the line's amount: 400 less the fee of 20 is 380. An
  // upset is what a win pays beyond the bank when there is no top-up, 120 - 40 = 80.
  test.each([
    ['bank and upset', [{ kind: 'game_won', amount: 120, bank: 40, top_up: 0 }], [['bank', 40], ['upset', 80]]],
    ['bank and top-up', [{ kind: 'game_won', amount: 100, bank: 40, top_up: 60 }], [['bank', 40], ['topUp', 60]]],
    ['base, cube and fee', [{ kind: 'stake_won', amount: 380, stake: 200, full: false, cube: 4, pot: 400, rake: 20 }], [['tableBase', 100], ['tableCube', 300], ['rake', -20]]],
    ['a pot that is not base × cube', [{ kind: 'stake_won', amount: 380, stake: 200, cube: 3, pot: 400, rake: 20 }], [['tableBase', 400], ['rake', -20]]],
    ['forfeit', [{ kind: 'stake_won', amount: 380, forfeit: true, pot: 400, rake: 20 }], [['tableForfeit', 400], ['rake', -20]]],
    ['totems; other kinds add nothing', [{ kind: 'totem_opened', amount: 30 }, { kind: 'totem_mastered', amount: 50 }, { kind: 'fine', amount: -5 }, { kind: 'stake_lost', amount: -5 }], [['totemOpened', 30], ['totemMastered', 50]]],
  ])('%s', (_name, lines, expected) => {
    expect(parts(lines)).toEqual(expected);
  });

  test('an award with total 0, or none, has no parts', () => {
    // The line alone would give bank and upset parts; the award's total of 0 overrides it.
    expect(parts([{ kind: 'game_won', amount: 120, bank: 40 }], 0)).toEqual([]);
    expect(settlementParts(undefined)).toEqual([]);
  });

  test('the stake settlement takes the first stake line', () => {
    expect(stakeSettlement(award([{ kind: 'fine', amount: 1 }, { kind: 'stake_won', amount: 380, pot: 400, rake: 20 }]))).toEqual({ payout: 380, rake: 20 });
    // A lost line's own amount, -400, is not used: the payout is the pot less the fee, 400 - 20,
    // the same 380 that the winning line carries.
    expect(stakeSettlement(award([{ kind: 'stake_lost', amount: -400, pot: 400, rake: 20 }]))).toEqual({ payout: 380, rake: 20 });
    expect(stakeSettlement(award([]))).toBeUndefined();
  });
});
