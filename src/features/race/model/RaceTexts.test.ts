/*
 * Feeds small wire-format JSON objects through the model's own readers and compares the English
 * lines built from them word for word. Most cases leave out the fields they do not need, so the
 * defaults the readers fill in are tested along with the wording. The messages are loaded once
 * before the tests, and each check then builds its own texts object. Amounts go in as pips, and
 * 100 pips print as 1 zar in the signed lines.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { CoinFormatter } from '../../rewards';
import { raceBoardOf, raceHistoryEntryOf, raceHistoryOf, raceOf, raceVariantOf } from '.';
import { RaceTexts, racePrizeAmounts } from './RaceTexts';

// A load that does not report true fails here, before any line is compared, so missing messages
// are not mistaken for wrong wording.
beforeAll(async () => {
  expect(await loadMessageAreas(['race', 'tables', 'coins', 'game'])).toBe(true);
});

/**
 * A function rather than a constant: it is called inside the tests, after the hook has loaded the
 * messages, while a constant would be built when the module is read. The texts and the coin
 * formatter share one localization and one locale tag.
 */
const texts = () => {
  const l = new AppLocalizationsEn();
  return new RaceTexts(l, 'en', new CoinFormatter(l, 'en'));
};
/**
 * The formatter writes negative amounts with the Unicode minus sign, not the keyboard hyphen. The
 * escape keeps the two apart, since they look alike in the source.
 */
const M = '\u2212';
/**
 * A time formatter that does not depend on the machine's time zone or locale, so the expected
 * late-join sentence is the same everywhere.
 */
const when = (d: Date) => d.toISOString();

describe('history ledger', () => {
  // The columns are the case name, the history entry as JSON and the expected line. A paid entry
  // ends with its net even when that is zero, while a freeroll with no amounts gives an empty
  // string. In the last case the fee of -100 stays out because the kind is freeroll, although one
  // paid entry is counted.
  test.each<[string, JsonObject, string]>([
    ['a freeroll with nothing to show', { kind: 'freeroll' }, ''],
    ['a paid entry with a zero net', { kind: 'paid' }, 'net +0 zar'],
    [
      'one paid and two ticket entries, fee first and net last',
      { kind: 'paid', entries_paid: 1, entries_ticket: 2, coins: { fees: -500, prize: 150, net: -350 } },
      `fee ${M}5 zar (×1) · ticket ×2 · prize +1.50 zar · net ${M}3.50 zar`,
    ],
    ['negative refunds and prizes keep their parts', { kind: 'freeroll', coins: { refunds: -100, prize: -200, milestones: 50 } }, `refund ${M}1 zar · prize ${M}2 zar · milestones +0.50 zar`],
    ['the monthly flag plays no part', { kind: 'freeroll', monthly: true, entries_paid: 1, coins: { fees: -100 } }, ''],
  ])('%s', (_name, json, line) => {
    // The second case has no "coins" object at all and still prints "+0", so this also pins that
    // missing amounts read as zero.
    expect(texts().historyLedgerLine(raceHistoryEntryOf(json))).toBe(line);
  });

  // The net comes from the JSON and is not worked out from fees and prizes, so the sample has to
  // be consistent by itself: -1000 + 2500 = 1500 pips, shown as +15 zar.
  test('the summaries in signed zar', () => {
    const h = raceHistoryOf({ paid: { fees: -1000, prizes: 2500, net: 1500 }, freeroll: { prizes: 150 } });
    expect([texts().paidSummary(h), texts().freerollSummary(h)]).toEqual([
      `Paid races: fees ${M}10 zar · prizes +25 zar · net +15 zar`,
      'Freerolls: prizes +1.50 zar',
    ]);
  });
});

describe('rules', () => {
  // Written exactly as toISOString prints it, milliseconds included, so the value comes back
  // unchanged after being read into a Date and formatted again.
  const lateJoin = '2026-12-27T22:00:00.000Z';
  // Each optional rule is switched on here, so a sentence that is dropped, added or moved breaks
  // the test. The race is running because a finished or cancelled one would lose its late-join
  // sentence.
  test('every sentence in order for a full race', () => {
    const race = raceOf({
      status: 'running',
      late_join_until: lateJoin,
      rules: {
        variants: [{ variant: 'long_narde', block_rule: 'karzar', opening_dice_rule: 'fresh' }, { variant: 'backgammon' }],
        streak_double_from: 3,
        max_losses: 3,
        min_games: 2,
        clock: { turn_sec: 30, reserve_sec: 3700 },
        hide_standings: true,
        entry_fee: 500,
        rake_percent: 10,
        guarantee: 2000,
        bounty_percent: 20,
        milestones: [{ wins: 3, pips: 50 }, { wins: 5, pips: 150 }],
        max_runs: 2,
        ticket_places: 1,
        accepts_tickets: true,
      },
    });
    // Backgammon gets no "is played with" line, because its JSON names no options and the defaults
    // are the classic ones. The reserve of 3700 seconds is 1 hour, 1 minute and 40 seconds, hence
    // 1:01:40. Of the milestones, 50 pips stays in pips while 150 pips turns into 1.50 zar.
    expect(texts().ruleLines(race, when)).toEqual([
      'Long Narde: points per win — Oin 1 · Mars 2 · Coke 3 · Home Mars 4.',
      'Long Narde is played with: Karzar, Fresh roll.',
      'Backgammon: points per win — Single 1 · Gammon 2 · Backgammon 3.',
      'Winning streak: from win 3 in a row on, each win scores double points; a loss ends the streak.',
      'Loss limit: 3. Once you reach it, your run ends and your points stay.',
      'Games needed for a place: 2.',
      'Clock: 0:30 per move, plus 1:01:40 in reserve.',
      'The table and the places stay hidden until the race ends; until then you see only your own points.',
      `You can join until ${lateJoin}.`,
      'Leaving a game counts as a loss and gives your opponent the most points a win can bring.',
      'Entry fee: 5 zar.',
      'Commission: 10% of every fee.',
      'Guaranteed prize pool: 20 zar.',
      'Bounty: 20% of every entry, after the commission, goes to whoever ends that run on the loss limit, on top of the prize pool.',
      'Run milestones (wins — coins), paid at once, whatever your place: 3 — 50 pips, 5 — 1.50 zar.',
      'Runs per race: up to 2; your best one counts.',
      'Top places that win a ticket to a paid race: 1.',
      'A ticket can be used instead of the entry fee.',
    ]);
  });

  // With no rules given, the loss-limit sentence and the leaving sentence still remain. The first
  // case also shows that a limit of one run adds no line.
  test.each<[string, JsonObject, string[]]>([
    ['no loss limit still says so; a finished race has no late join', { status: 'finished', rules: { max_runs: 1 } }, ['There is no loss limit: you play until the race ends.', 'Leaving a game counts as a loss and gives your opponent the most points a win can bring.']],
    ['a race not started keeps the late join', { status: 'registration_open', late_join_until: lateJoin }, ['There is no loss limit: you play until the race ends.', `You can join until ${lateJoin}.`, 'Leaving a game counts as a loss and gives your opponent the most points a win can bring.']],
    ['cancelled: no late join', { status: 'cancelled' }, ['There is no loss limit: you play until the race ends.', 'Leaving a game counts as a loss and gives your opponent the most points a win can bring.']],
  ])('%s', (_name, json, lines) => {
    expect(texts().ruleLines(raceOf(json), when)).toEqual(lines);
  });

  // The carried opening roll is the default and gives no label. In the last case the labels follow
  // the fixed order hit, start, doubles, whatever the order of the JSON keys.
  test.each<[JsonObject, string[]]>([
    [{ opening_dice_rule: 'carried' }, []],
    [{ opening_dice_rule: 'fresh' }, ['Fresh roll']],
    [{ variant: 'backgammon', hit_rule: 'caucasian', starting_position: 'nackgammon', doubles_rule: 'gul_bara' }, ['Caucasian', 'Nackgammon', 'Gul Bara']],
  ])('variant options of %j', (json, options) => {
    expect(texts().variantOptions(raceVariantOf(json))).toEqual(options);
  });
});

describe('cards and prizes', () => {
  // The columns are the race, its kind line and its entry line. A monthly paid race reads "Big
  // race" because the flag outranks the kind, and a kind without wording of its own reads "Race".
  // The bounty shown is the race's amount of 90 pips; the 20 per cent only decides that it is
  // shown.
  test.each<[JsonObject, string, string]>([
    [{ kind: 'freeroll', rules: { variants: [{ variant: 'long_narde' }], max_losses: 3 } }, 'Freeroll · Long Narde · Loss limit: 3', ''],
    [
      { kind: 'paid', monthly: true, bounty: 90, rules: { variants: [{ variant: 'backgammon', hit_rule: 'caucasian' }], entry_fee: 1000, accepts_tickets: true, bounty_percent: 20 } },
      'Big race · Backgammon · Caucasian',
      'Entry: 10 zar · Tickets accepted · Bounty per knockout: 90 pips',
    ],
    [{ kind: 'weekly' }, 'Race', ''],
  ])('kind and entry lines of %j', (json, kind, entry) => {
    const race = raceOf(json);
    expect([texts().kindLine(race), texts().entryLine(race)]).toEqual([kind, entry]);
  });

  // Shares are in permille: 500 prints as 50%, and 125 needs one fraction digit to print as 12.5%.
  test.each<[number[], string[]]>([
    [[500, 300, 200], ['Place 1: 5 zar (50%)', 'Place 2: 3 zar (30%)', 'Place 3: 2 zar (20%)']],
    [[125, 875], ['Place 1: 1.25 zar (12.5%)', 'Place 2: 8.75 zar (87.5%)']],
  ])('payout %j', (payout, rows) => {
    // With a pool of 1000 pips each share equals its prize in pips, so 125 permille pays 125 pips,
    // or 1.25 zar.
    const race = raceOf({ prize_pool: 1000, payout });
    expect(texts().payoutRows(race)).toEqual(rows);
    expect(racePrizeAmounts(race)).toHaveLength(payout.length);
  });

  // The service pays each place the pool times its share, rounded down: the app shows no pip more.
  test.each<[string, number, number[], number[]]>([
    ['a pool of 999 by 50/30/20', 999, [500, 300, 200], [499, 299, 199]],
    ['a pool of 1001 by 50/30/20: a half pip dropped', 1001, [500, 300, 200], [500, 300, 200]],
    ['a pool of 100 for one third', 100, [333], [33]],
    ['a pool of 7 by 60/40', 7, [600, 400], [4, 2]],
    ['an empty pool', 0, [500, 500], [0, 0]],
  ])('prize amounts: %s', (_name, pool, payout, amounts) => {
    // For the pool of 999 the exact prizes are 499.5, 299.7 and 199.8. Rounding each down gives
    // 997 in total, so the prizes need not add up to the pool.
    expect(racePrizeAmounts(raceOf({ prize_pool: pool, payout })), `the prizes of a pool of ${pool}`).toEqual(amounts);
  });

  // Both views must show the same prize for a place. Place 2 of a 999 pool is 299.7 pips, cut to
  // 299 and printed as 2.99 zar in the row and in the outlook.
  test('the payout rows and the outlook show the prize rounded down', () => {
    const race = raceOf({ prize_pool: 999, payout: [500, 300, 200] });
    expect(texts().payoutRows(race), 'the payout rows').toEqual(['Place 1: 4.99 zar (50%)', 'Place 2: 2.99 zar (30%)', 'Place 3: 1.99 zar (20%)']);
    const board = raceBoardOf({ race: { prize_pool: 999, payout: [500, 300, 200] }, rows: [{ place: 1, points: 50 }, { place: 2, points: 42 }] });
    expect(texts().prizeOutlookLine(board, raceOf({ me: { points: 42, place: 2 } }).me), 'the outlook of place 2').toBe('If the race ended now: 2.99 zar');
  });

  test('a race with no pool yet has no payout rows, not "Place 1: 0 pips (50%)"', () => {
    expect(texts().payoutRows(raceOf({ prize_pool: 0, payout: [500, 300, 200] }))).toEqual([]);
  });
});

describe('a running run', () => {
  // Listed by rising wins, which the search for the next milestone depends on.
  const milestones = [{ wins: 3, pips: 50 }, { wins: 5, pips: 150 }];
  // A milestone already reached is not the next one: at 3 wins the line moves on to the one for 5,
  // and at 5 wins nothing is left to show.
  test.each<[string, number, string | undefined]>([
    ['running, 1 win', 1, 'Next milestone — wins: 1/3, +50 pips'],
    ['running, 3 wins', 3, 'Next milestone — wins: 3/5, +1.50 zar'],
    ['running, past the last', 5, undefined],
  ])('next milestone: %s', (_name, wins, line) => {
    const race = raceOf({ rules: { milestones }, me: { state: 'running', run: { wins } } });
    expect(texts().nextMilestoneLine(race, race.me)).toBe(line);
  });

  // Without a run the wins read as 0, which would match the milestone at 3, so it is the state
  // alone that suppresses the line.
  test('no milestone line unless running', () => {
    const race = raceOf({ rules: { milestones }, me: { state: 'out' } });
    expect(texts().nextMilestoneLine(race, race.me)).toBeUndefined();
  });

  // With two paid places, the row at place 2 with 42 points is the one to beat.
  const rows = [{ place: 1, points: 50 }, { place: 2, points: 42 }, { place: 3, points: 30 }];
  // From 40 points it takes 42 - 40 + 1 = 3 to pass place 2. At 45 points the same sum gives -2,
  // which is raised to 1. Holding place 2 with a pool of 1000 pips and a share of 400 permille
  // shows 400 pips, or 4 zar.
  test.each<[string, JsonObject, JsonObject, string | undefined]>([
    ['40 points outside the prize places', { payout: [600, 400] }, { points: 40, place: 3 }, 'Points to the prize places: 3'],
    ['42 points or more give 1', { payout: [600, 400] }, { points: 45, place: 3 }, 'Points to the prize places: 1'],
    ['holding a prize place', { payout: [600, 400], prize_pool: 1000 }, { points: 42, place: 2 }, 'If the race ended now: 4 zar'],
    ['a hidden race has no paid places', { payout: [600, 400], hidden: true }, { points: 40, place: 3 }, undefined],
    ['a finished race', { payout: [600, 400], status: 'finished' }, { points: 40, place: 3 }, undefined],
  ])('prize outlook: %s', (_name, race, me, line) => {
    // The player's standing is a separate argument, so it is read from a small race of its own and
    // the one inside the board plays no part.
    const board = raceBoardOf({ race, rows });
    expect(texts().prizeOutlookLine(board, raceOf({ me }).me)).toBe(line);
  });

  // The line looks at the next win: with doubling from 3, a streak of 2 already announces it and a
  // streak of 1 shows nothing. A start of 0 switches doubling off, which leaves the plain count
  // from 2 wins on.
  test.each<[number, number, string | undefined]>([
    [3, 1, undefined],
    [3, 2, 'Next win counts double'],
    [3, 4, 'Next win counts double'],
    [0, 2, 'Wins in a row: 2'],
    [0, 1, undefined],
    [5, 2, 'Wins in a row: 2'],
  ])('streak line with doubling from %i and a streak of %i', (from, streak, line) => {
    const race = raceOf({ rules: { streak_double_from: from }, me: { state: 'running', run: { streak } } });
    expect(texts().streakLine(race, race.me)).toBe(line);
  });
});
