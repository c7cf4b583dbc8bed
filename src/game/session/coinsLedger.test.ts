// The coins ledger of a finished game: its items from the award's lines, and their texts.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../l10n';
import type { JsonObject } from '../../core';
import { CoinsAward } from '../../realtime';
import { settle } from '../../../testing/service/modules/coins';
import { tableGame } from '../../../testing/service/modules/coins/testing';
import type { CoinAmounts } from './coinsLedger';
import { coinSettlementLines, ledgerLineText, ledgerMixesUnits, ledgerUnitNote, signedCoinAmount } from './coinsLedger';

/**
 * Assigned in beforeAll, which runs after the describe bodies have built their tables; the rows
 * therefore hold plain strings, and this is read inside the tests.
 */
let l10n: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l10n = new AppLocalizationsEn();
});

/**
 * Amounts below 100 print in pips and the rest are divided by 100 into zar. The sign is dropped
 * here because signedCoinAmount puts it in front: 1500 becomes "+15 zar".
 */
const fmt: CoinAmounts = {
  amount: (p) => (Math.abs(p) < 100 ? `${Math.abs(p)} pips` : `${Math.abs(p) / 100} zar`),
  factor: (percent) => String(percent / 100),
  percent: (v) => `${v}%`,
};

/**
 * The spread comes last, so a row's own kind, such as 'stake', replaces 'ranked'.
 */
const award = (wire: JsonObject): CoinsAward => CoinsAward.fromJson({ kind: 'ranked', ...wire })!;

describe('the items and their texts', () => {
  // Each row gives a name, an award and the expected text and amount pairs. The inputs vary in
  // shape on purpose of coverage: the bank sits on the award or on the line, and the pot inside
  // details or beside them. In the cube row half of 1000 is 500, times 4 is 2000, so the cube item
  // is the 1500 on top.
  const rows: readonly [string, CoinsAward, readonly [string, string][]][] = [
    [
      'a ranked win of 50 pips, bank 30 and top-up 20',
      award({ total: 50, bank: 30, lines: [{ kind: 'game_won', amount: 50, details: { top_up: 20 } }] }),
      [
        ['Game bank: dice that could not be played', '+30 pips'],
        ['Top-up: a win never pays less than 50 pips', '+20 pips'],
      ],
    ],
    [
      'an upset win',
      award({ total: 90, lines: [{ kind: 'game_won', amount: 90, bank: 60, upset_percent: 150 }] }),
      [
        ['Game bank: dice that could not be played', '+60 pips'],
        ['Your opponent was stronger, so the win is ×1.5', '+30 pips'],
      ],
    ],
    [
      'a stake win with the cube on 4 and a fee',
      award({ kind: 'stake', total: 3800, stake: 1000, lines: [{ kind: 'stake_won', amount: 3800, details: { cube: 4, pot: 2000, rake: 200, rake_percent: 5 } }] }),
      [
        ['Oin: half the table stake (10 zar)', '+5 zar'],
        ['The cube was on 4, so the sum is ×4', '+15 zar'],
        ['Table fee 5%', '\u22122 zar'],
      ],
    ],
    [
      'a big win at a table without fee',
      award({ kind: 'stake', total: 1000, lines: [{ kind: 'stake_won', amount: 1000, stake: 1000, full: true, pot: 1000, rake: 0 }] }),
      [['Big win: the whole table stake (10 zar)', '+10 zar']],
    ],
    ['a forfeit', award({ kind: 'stake', total: 500, lines: [{ kind: 'stake_won', amount: 500, forfeit: true, pot: 500 }] }), [['Your opponent left the table and pays the most', '+5 zar']]],
    ['Jacoby with no double', award({ kind: 'stake', total: 500, lines: [{ kind: 'stake_won', stake: 1000, jacoby_capped: true, pot: 500 }] }), [['Jacoby, no double made — oin: half the table stake (10 zar)', '+5 zar']]],
    ['a totem opened', award({ total: 40, lines: [{ kind: 'totem_opened', amount: 40, totem: 'owl' }] }), [['First win over this totem: totem opened', '+40 pips']]],
    ['a loss: no items', award({ total: 0, bank: 30, lines: [{ kind: 'game_lost', amount: -30 }] }), []],
  ];
  test.each(rows)('%s', (_name, given, expected) => {
    const items = coinSettlementLines(given);
    // Comparing whole lists also fixes the order of the items and rejects extra ones, as in the
    // loss row, where a bank of 30 must still give an empty list.
    expect(items.map((i) => [ledgerLineText(fmt, i, l10n, 'longNarde'), signedCoinAmount(fmt, i.amount)])).toEqual(expected);
  });

  // A pot of 500 at a stake of 1000 is a plain win, with no cube or fee to add further items.
  const half = award({ kind: 'stake', total: 500, lines: [{ kind: 'stake_won', amount: 500, stake: 1000, pot: 500 }] });
  const jacoby = award({ kind: 'stake', total: 500, lines: [{ kind: 'stake_won', amount: 500, stake: 1000, jacoby_capped: true, pot: 500 }] });
  test.each([
    ['longNarde', half, 'Oin: half the table stake (10 zar)'],
    ['backgammon', half, 'Single: half the table stake (10 zar)'],
    ['novus', half, 'Plain win: half the table stake (10 zar)'],
    [undefined, half, 'Plain win: half the table stake (10 zar)'],
    ['longNarde', jacoby, 'Jacoby, no double made — oin: half the table stake (10 zar)'],
    ['backgammon', jacoby, 'Jacoby, no double made — single: half the table stake (10 zar)'],
  ] as const)('a table won by a plain win in %s reads in that game\'s words', (variant, given, text) => {
    // The variant reaches the text function and not the item builder, so one award can read "Oin",
    // "Single" or "Plain win"; an absent variant gets the neutral wording.
    expect(coinSettlementLines(given).map((i) => ledgerLineText(fmt, i, l10n, variant))).toEqual([text]);
  });

  // The service's own award of a table won on the cube: half an odd stake drops the odd pip, and the ledger's lines
  // add up to what the winner got.
  test.each([
    ['an oin at an odd stake of 75 on a cube of 2', 75, 2, 'oin', [['tableBase', 37], ['tableCube', 37], ['rake', -3]]],
    ['an oin at an odd stake of 101 on a cube of 4', 101, 4, 'oin', [['tableBase', 50], ['tableCube', 150], ['rake', -10]]],
    ['an oin at an even stake of 100 on a cube of 2', 100, 2, 'oin', [['tableBase', 50], ['tableCube', 50], ['rake', -5]]],
    ['a mars at an odd stake of 75 on a cube of 2', 75, 2, 'mars', [['tableBase', 75], ['tableCube', 75], ['rake', -7]]],
  ] as const)('%s: the lines add up to the balance', (_name, stake, cube, wt, expected) => {
    // At a stake of 75 and a cube of 2, an oin gives 37 + 37 = 74 less a fee of 3, so 71; a mars
    // gives 75 + 75 = 150 less 7, so 143. The fees match 5% rounded down.
    const given = CoinsAward.fromJson(settle(tableGame('pl2', stake, cube, wt))!.awards.pl2 as JsonObject)!;
    const items = coinSettlementLines(given);
    expect(items.map((i) => [i.kind, i.amount])).toEqual(expected);
    // Rounding each item separately could lose a pip, so the sum is held against the award's own
    // total and not a number written here.
    expect(items.reduce((sum, i) => sum + i.amount, 0)).toBe(given.total);
  });

  test('the unit note shows only when small and large amounts mix', () => {
    expect(ledgerUnitNote(fmt, l10n)).toBe('100 pips = 1 zar');
    // Rows are picked by index, so reordering the table changes what is tested here. Row 0 has
    // items of 30 and 20, row 2 has 500, 1500 and a fee of 200.
    const small = coinSettlementLines(rows[0]![1]);
    expect(ledgerMixesUnits(small, 50)).toBe(false);
    expect(ledgerMixesUnits(coinSettlementLines(rows[2]![1]), 3800)).toBe(false);
    // The total counts too: the same small items mix units once it reaches 150.
    expect(ledgerMixesUnits(small, 150)).toBe(true);
    expect(signedCoinAmount(fmt, 0)).toBe('+0 pips');
  });
});
