/*
 * Checks the coin texts from two sides: how amounts, factors and rates are written, and how award
 * JSON becomes sentences. Wire objects go through `CoinLine.fromJson` or `CoinsAward.fromJson`
 * first, and the parsed result is handed to the formatter, so a failing sentence can come from
 * either the parsing or the wording. English runs on the built-in texts, Russian on a small pack
 * that leaves most messages out in order to exercise the fallback. The message area loaded before
 * the tests is shared by both.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, LocalePackCatalog, RuntimeAppLocalizations, loadMessageAreas } from '../../../../l10n';
import { CoinLine, CoinsAward, COIN_LEDGER_KINDS, CoinLedgerKind, coinLedgerKindFromWire } from '../../../../realtime';
import { CoinFormatter, MINUS_SIGN } from './CoinFormatter';

// The load is awaited and its result checked, so a failed load stops the suite here and not as
// puzzling text mismatches later.
beforeAll(async () => {
  expect(await loadMessageAreas(['coins'])).toBe(true);
});

const en = () => new CoinFormatter(new AppLocalizationsEn(), 'en');

/**
 * The pack holds just the messages these tests expect in Russian. Adding one here changes what the
 * fallback test sees.
 */
const ru = () =>
  new CoinFormatter(
    new RuntimeAppLocalizations(
      new LocalePackCatalog('ru', 'a'.repeat(64), {
        coins_amountPips: '{count, plural, one {{count} пипс} few {{count} пипса} other {{count} пипсов}}',
        coins_amountZar: '{amount} зар',
        coins_lineGameBank: 'Банк игры — кости, которыми нельзя было сыграть',
        coins_lineTableLoss: 'Стол {stake}: {basis} — вы заплатили {pot}',
        coins_labelTableHalf: '{win} — полстола',
        common_winTypes_oin: 'Ойн',
      }),
    ),
    'ru',
  );

/**
 * `bank` and `stake` play the part of the enclosing award's values, which a line falls back on
 * when it has none of its own. The cast lets rows pass loose JSON.
 */
const line = (json: Record<string, unknown>, bank = 0, stake = 0) => CoinLine.fromJson(json as never, bank, stake);

describe('CoinFormatter amounts in English', () => {
  // 99 and 100 mark the switch from pips to zar, and 100 and 101 the switch from whole zar to two
  // digits. `amount` drops the sign, so −250 reads like 250; `zar` and `signedZar` stay in zar
  // even for 40 pips.
  test.each([
    ['amount', 0, '0 pips'],
    ['amount', 1, '1 pip'],
    ['amount', 99, '99 pips'],
    ['amount', 100, '1 zar'],
    ['amount', 101, '1.01 zar'],
    ['amount', 150, '1.50 zar'],
    ['amount', 250, '2.50 zar'],
    ['amount', -250, '2.50 zar'],
    ['amount', 10_000_000, '100,000 zar'],
    ['amount', 10_000_050, '100,000.50 zar'],
    ['zar', 40, '0.40 zar'],
    ['signed', 0, '+0 pips'],
    ['signed', 40, '+40 pips'],
    ['signed', -250, `${MINUS_SIGN}2.50 zar`],
    ['signedZar', 40, '+0.40 zar'],
    ['signedZar', -300, `${MINUS_SIGN}3 zar`],
    ['signedZar', -40, `${MINUS_SIGN}0.40 zar`],
  ] as const)('%s of %d reads %s', (op, pips, expected) => {
    const f = en();
    // `signed` and `signedZar` share one method and differ just in the `alwaysZar` option.
    const text = op === 'amount' ? f.amount(pips) : op === 'zar' ? f.zar(pips) : f.signedAmount(pips, { alwaysZar: op === 'signedZar' });
    expect(text).toBe(expected);
  });

  test('the minus is U+2212, never the hyphen', () => {
    expect(en().signedAmount(-1)).not.toContain('-');
    // Being the first code point also means that in English no direction mark comes before the
    // sign.
    expect(en().signedAmount(-1).codePointAt(0)).toBe(0x2212);
  });

  // The digits follow from divisibility: 200 divides by 100 and shows none, 150 and 110 divide by
  // 10 and show one, 125 and 101 show two. Unlike amounts, a factor has no padding zero.
  test.each([
    [150, '1.5'],
    [125, '1.25'],
    [200, '2'],
    [110, '1.1'],
    [101, '1.01'],
  ])('upset factor %d reads %s', (hundredths, expected) => {
    expect(en().upsetFactor(hundredths)).toBe(expected);
  });

  test.each([
    [5, '5%'],
    [0, '0%'],
  ])('fee rate %d reads %s', (percent, expected) => {
    expect(en().ratePercent(percent)).toBe(expected);
  });
});

describe('CoinFormatter in another locale', () => {
  // The counts 1 and 3 pick the `one` and `few` forms. The group separator and the gap before the
  // percent sign are no-break spaces (U+00A0), so an ordinary space in the expected text would
  // fail.
  test('numbers follow the locale and plural forms the pack', () => {
    const f = ru();
    expect(f.amount(1)).toBe('1 пипс');
    expect(f.amount(3)).toBe('3 пипса');
    expect(f.amount(250)).toBe('2,50 зар');
    expect(f.amount(10_000_000)).toBe('100\u00a0000 зар');
    expect(f.signedAmount(-150)).toBe(`${MINUS_SIGN}1,50 зар`);
    expect(f.upsetFactor(150)).toBe('1,5');
    expect(f.ratePercent(5)).toBe('5\u00a0%');
  });

  // The pack has no `fine` text, so that line is wholly English. The table line nests three pack
  // messages: the stake amount, the half-table basis and the win name, which is lowercased from
  // «Ойн» inside the sentence.
  test('texts the pack lacks fall back to English around the pack\'s numbers', () => {
    const f = ru();
    expect(f.lineText(line({ kind: 'fine', amount: -100 }))).toBe('Fine for a violation');
    expect(f.lineText(line({ kind: 'stake_lost', amount: -200, details: { stake: 200, pot: 200 } }), 'longNarde')).toBe('Стол 2 зар: ойн — полстола — вы заплатили 2 зар');
    expect(f.lineText(line({ kind: 'game_won', amount: 300, bank: 300 }))).toBe('Банк игры — кости, которыми нельзя было сыграть');
  });
});

describe('coin lines and their texts', () => {
  test('all 22 ledger kinds read from the wire in their order', () => {
    expect(COIN_LEDGER_KINDS).toHaveLength(22);
    // Indexing `CoinLedgerKind` by a kind gives its wire name, so this pins both the spelling and
    // the order; a new kind has to be added here and to the count above.
    expect(COIN_LEDGER_KINDS.map((k) => CoinLedgerKind[k])).toEqual([
      'game_won', 'totem_opened', 'totem_mastered', 'stake_won', 'stake_lost', 'admin_grant', 'admin_clawback', 'achievement', 'casket', 'achievement_revoked', 'achievement_restored',
      'fine', 'fine_refunded', 'tournament_prize', 'tournament_entry', 'tournament_refund', 'race_milestone', 'referral', 'referral_share', 'nickname_change', 'club_created', 'club_renamed',
    ]);
    for (const kind of COIN_LEDGER_KINDS) expect(coinLedgerKindFromWire(CoinLedgerKind[kind])).toBe(kind);
    // The client's own camel-case name is not accepted as a wire name.
    expect(coinLedgerKindFromWire('gameWon')).toBeUndefined();
    // Every known kind has words.
    for (const kind of COIN_LEDGER_KINDS) expect(en().lineText(line({ kind: CoinLedgerKind[kind], amount: 100 }))).toBeTruthy();
  });

  // The number after the JSON is the award's bank, used when the details carry none: 300 × 1.5 =
  // 450 in the first row. A factor of 100 or a top-up of 0 leaves its part out. Where the details
  // have a bank of 40, it is added to the top-up before the factor: (40 + 60) × 1.5 = 150. A cube
  // below 2 is not mentioned, and a forfeit replaces the whole table sentence.
  test.each([
    [{ kind: 'game_won', amount: 450, details: { top_up: 0, upset_percent: 150 } }, 300, 'You won 4.50 zar: game bank 3 zar — dice that couldn\'t be played, ×1.5 for beating a stronger player'],
    [{ kind: 'game_won', amount: 450, details: { upset_percent: 100 } }, 300, 'Game bank — dice that couldn\'t be played'],
    [{ kind: 'game_won', amount: 100, details: { bank: 40, top_up: 60 } }, 0, 'You won 1 zar: bank 40 pips, top-up to the minimum 60 pips'],
    [{ kind: 'game_won', amount: 150, details: { bank: 40, top_up: 60, upset_percent: 150 } }, 0, 'You won 1.50 zar: bank 40 pips, top-up to the minimum 60 pips, ×1.5 for beating a stronger player'],
    [{ kind: 'stake_won', amount: 190, details: { stake: 200, full: false, jacoby_capped: false, cube: 2, pot: 200, rake_percent: 5, rake: 10 } }, 0, 'Table 2 zar: oin — half the table, cube ×2 = 2 zar, table fee 5% — 10 pips, you get 1.90 zar'],
    [{ kind: 'stake_won', amount: 380, details: { forfeit: true, pot: 400, rake: 20 } }, 0, 'Your opponent left the table and pays the maximum: 4 zar, table fee 20 pips, you get 3.80 zar'],
    [{ kind: 'stake_lost', amount: -400, details: { full: true, pot: 400, cube: 0 } }, 0, 'Table 4 zar: full table — you paid 4 zar'],
    [{ kind: 'stake_lost', amount: -100, details: { jacoby_capped: true, pot: 100, stake: 200 } }, 0, 'Table 2 zar: oin by Jacoby — half the table — you paid 1 zar'],
    [{ kind: 'stake_lost', amount: -400, details: { forfeit: true, pot: 400 } }, 0, 'You left the table: the maximum was charged, 4 zar'],
    [{ kind: 'totem_opened', amount: -50 }, 0, '+50 pips for your first win over this totem'],
    [{ kind: 'casket', amount: 250 }, 0, '+2.50 zar from a casket'],
  ])('%j reads its words', (json, awardBank, expected) => {
    // The award's stake (400) stands in for a stake line without one.
    expect(en().lineText(line(json, awardBank, 400), 'longNarde')).toBe(expected);
  });

  // The same two lines are read for each variant, so just the name of the plain win may differ
  // between rows.
  test.each([
    ['longNarde', 'Table 2 zar: oin — half the table, cube ×2 = 2 zar, table fee 5% — 10 pips, you get 1.90 zar', 'Table 2 zar: oin by Jacoby — half the table — you paid 1 zar'],
    ['backgammon', 'Table 2 zar: single — half the table, cube ×2 = 2 zar, table fee 5% — 10 pips, you get 1.90 zar', 'Table 2 zar: single by Jacoby — half the table — you paid 1 zar'],
    // The history does not say which game a line came from: its plain win is named for no game.
    [undefined, 'Table 2 zar: plain win — half the table, cube ×2 = 2 zar, table fee 5% — 10 pips, you get 1.90 zar', 'Table 2 zar: plain win by Jacoby — half the table — you paid 1 zar'],
  ] as const)('a table game of %s names its plain win in that game\'s words', (variant, won, lost) => {
    const f = en();
    expect(f.lineText(line({ kind: 'stake_won', amount: 190, details: { stake: 200, cube: 2, pot: 200, rake_percent: 5, rake: 10 } }), variant)).toBe(won);
    expect(f.lineText(line({ kind: 'stake_lost', amount: -100, details: { jacoby_capped: true, pot: 100, stake: 200 } }), variant)).toBe(lost);
  });

  test('details as a text read every field from the line itself; a cube of 0 or below reads as 1', () => {
    // `details` is no object here, so the fields beside it count. The number 3 is dropped from the
    // groups, and the missing casket kind falls back to `regular`.
    const l = line({ kind: 'stake_won', amount: 5, details: 'x', pot: 7, cube: -2, full: true, achievement_groups: ['a', 3, 'b'] });
    expect(l).toMatchObject({ pot: 7, cube: 1, full: true, achievementGroups: ['a', 'b'], casketKind: 'regular', achievementTier: undefined });
  });

  test('a stake line without its stake takes the award\'s; an unknown kind is kept without words', () => {
    // The stake line takes 300 from the award, while the unknown kind keeps 0. The bare text 'x'
    // is no line and is dropped, so two of the three entries remain.
    const award = CoinsAward.fromJson({ kind: 'stake', stake: 300, total: 0, lines: [{ kind: 'stake_lost', amount: -150, pot: 150 }, { kind: 'lottery', amount: 5 }, 'x'] });
    expect(award?.lines.map((l) => [l.kind, l.stake])).toEqual([['stakeLost', 300], [undefined, 0]]);
    // The unknown kind has no text and leaves no gap in the list.
    expect(en().settlementLines(award!, 'longNarde')).toEqual(['Table 3 zar: oin — half the table — you paid 1.50 zar']);
  });
});

describe('settlement lines of an award', () => {
  // In a ranked award `too_early` wins over the lines, so the fine in the first row stays
  // unmentioned. The bank sentence needs a ranked award without lines and a bank above 0; a stake
  // award without lines says nothing, even with `too_early`.
  test.each([
    [{ kind: 'ranked', no_pay: 'too_early', bank: 300, lines: [{ kind: 'fine', amount: -1 }] }, ['The game ended too early — no coins this time']],
    [{ kind: 'ranked', bank: 300 }, ['The winner took the game bank: 3 zar. Your own coins stay as they were.']],
    [{ kind: 'ranked', bank: 0 }, []],
    [{ kind: 'stake', stake: 200 }, []],
    [{ kind: 'stake', no_pay: 'too_early' }, []],
  ])('%j gives %j', (json, expected) => {
    expect(en().settlementLines(CoinsAward.fromJson(json)!)).toEqual(expected);
  });

  // Vitest spreads the outer array of a row into arguments, so the first case passes a list
  // holding a valid award, not the award itself.
  test.each([[[{ kind: 'ranked' }]], [{ kind: 'bonus' }], ['ranked'], [null]])('%j is no award', (json) => {
    expect(CoinsAward.fromJson(json)).toBeUndefined();
  });

  test('ill-typed numbers read as 0 and lines that are not a list as none', () => {
    // The text '5' is not converted but reads as 0, while the fraction 2.7 is cut to 2.
    expect(CoinsAward.fromJson({ kind: 'ranked', total: '5', bank: 2.7, lines: {} })).toEqual({ kind: 'ranked', total: 0, bank: 2, stake: 0, tooEarly: false, lines: [] });
  });
});
