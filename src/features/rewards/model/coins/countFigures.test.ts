/*
 * Follows one coin table win from the service's JSON to the figures on screen. The same award goes
 * through `settlementParts`, `gameSettlement` and `CoinFormatter`, which must agree on the sum and
 * the units. The remaining tests feed `countFigure` and `labelBeside` plain numbers, with no
 * rendering involved.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../../l10n';
import { CoinsAward } from '../../../../realtime';
import { CoinFormatter } from './CoinFormatter';
import { countFigure, labelBeside, LABEL_GAP } from './countFigures';
import { gameSettlement } from './gameSettlement';
import { settlementParts } from './settlement';

// The formatter test reads the `coins` messages, so they must be loaded before it runs; a failed
// load stops the suite here instead of showing up as wrong text.
beforeAll(async () => {
  expect(await loadMessageAreas(['coins'])).toBe(true);
});

// A coin table's win as the service pays it: half the 5-zar stake, 250 pips, less the 5% fee of 12 pips.
const stakeWin = CoinsAward.fromJson({
  kind: 'stake',
  total: 238,
  stake: 500,
  lines: [{ kind: 'stake_won', amount: 238, details: { stake: 500, cube: 1, full: false, pot: 250, rake_percent: 5, rake: 12, forfeit: false, jacoby_capped: false } }],
})!;

describe("a coin table win's count", () => {
  test('flies the settlement the ledger lists and ends at its sum, written in the units the ledger writes', () => {
    const fmt = new CoinFormatter(new AppLocalizationsEn(), 'en');
    const parts = settlementParts(stakeWin);
    // The fee's sign is the typographic minus U+2212, so an ASCII hyphen would fail. The 250 pips
    // read as zar with two decimals, the 12 as pips.
    expect(parts.map((p) => [p.kind, fmt.signedAmount(p.amount)])).toEqual([
      ['tableBase', '+2.50 zar'],
      ['rake', '\u221212 pips'],
    ]);
    // Without badge notices the total is the award alone, so 250 - 12 must equal its 238.
    const settlement = gameSettlement(stakeWin, undefined);
    expect(parts.reduce((s, p) => s + p.amount, 0)).toBe(settlement.total);
    expect(fmt.signedAmount(settlement.total)).toBe('+2.38 zar');
  });

  test.each([
    ['before the first share lands: no figure', 0, 238, false, undefined],
    ['a share landed', 100, 238, false, 100],
    ['the pot in, the fee still to come', 250, 238, false, 250],
    ['at the end', 238, 238, false, 238],
    ['without motion: the total at once', 0, 238, true, 238],
    ['a game that pays nothing says its 0', 0, 0, false, 0],
  ])('%s', (_name, shown, total, skip, figure) => {
    // The figure may pass the total on its way: it reaches 250 with the pot and falls to 238 once
    // the fee lands. A 0 is hidden only while the total is not 0.
    expect(countFigure(shown, total, skip)).toBe(figure);
  });
});

describe("where the count's labels stand", () => {
  const row = { left: 130, right: 260, top: 520, height: 30 };
  test.each([
    ['left to right: past the right end, level with the row', false, 390, 80, { at: { x: 260 + LABEL_GAP, y: 535 }, side: 'right' }],
    ['right to left: past the left end', true, 390, 80, { at: { x: 130 - LABEL_GAP, y: 535 }, side: 'left' }],
    ['no room on the right of a narrow screen: the left', false, 320, 80, { at: { x: 130 - LABEL_GAP, y: 535 }, side: 'left' }],
    ['no room on the left in right to left: the right', true, 500, 110, { at: { x: 260 + LABEL_GAP, y: 535 }, side: 'right' }],
  ] as const)('%s', (_name, rtl, width, labelWidth, expected) => {
    // An 80-wide label needs 10 + 80 + 28 = 118. On the right that reaches 378, which fits a width
    // of 390 but not 320; on the left it leaves 130 - 118 = 12. A 110-wide label needs 148 and
    // overruns the left edge.
    expect(labelBeside(row, rtl, { width, labelWidth })).toEqual(expected);
  });
});
