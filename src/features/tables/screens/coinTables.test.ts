/*
 * Checks the helpers behind coin tables: which tables a filter shows, how filters change, and how
 * a player's options become a create request and short summary texts. Listings are built from wire
 * JSON, so those cases pass through the real parser before the helper under test sees them. The
 * option cases run the other way, from a start state through copyWith and coinTableRequest to the
 * JSON that is sent. Filters use wire names such as long_narde while options use longNarde, so a
 * new case has to pick the spelling of its side.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { CreateTableRequest, TableListing } from '../model/ruleSet';
import type { CoinTableFilter as Filter } from './coinTables';
import { CoinTableFilter, CoinTableOptions, chooseFilterVariant, coinFilterSummary, coinFilterVariants, coinOptionsSummary, coinTableRequest, coinTableRuleTags, coinTablesShown, firstAffordableStake, howCountedVariants, toggled } from './coinTables';

/**
 * The given fields are spread last, so they override the defaults: a case that names no stake gets
 * a coin table of 5, and stake_zar: 0 makes a free one.
 */
const table = (id: string, json: Record<string, unknown> = {}) =>
  TableListing.fromJson({ table_id: id, variant: 'long_narde', time_control: 'regular', stake_zar: 5, ...json });

const en = new AppLocalizationsEn();
// The summary tests compare English texts, so the message areas are awaited here, before the first
// test runs.
beforeAll(async () => {
  await loadAllMessageAreas();
});

/**
 * The spread is shallow: a filter that names no sets of its own shares those of
 * CoinTableFilter.all, so a case passes a new Set instead of adding to the existing one.
 */
const filter = (changes: Partial<Filter>): Filter => ({ ...CoinTableFilter.all, ...changes });

describe('coinTableRuleTags', () => {
  test.each([
    ['classic long narde', { variant: 'long_narde' }, ['classic']],
    ['karzar with gul bara', { variant: 'long_narde', block_rule: 'karzar', doubles_rule: 'gul_bara' }, ['karzar', 'gul_bara']],
    ['standard backgammon', { variant: 'backgammon' }, ['standard']],
    ['nackgammon, caucasian', { variant: 'backgammon', starting_position: 'nackgammon', hit_rule: 'caucasian' }, ['nackgammon', 'caucasian']],
  ])('%s', (_, json, tags) => {
    // Array equality makes the order part of the rule: the block tag comes before the doubles tag,
    // and the starting position before the hit rule. The classic and standard tags appear only
    // where no special rule replaces them, so karzar with gul bara has no classic tag.
    expect(coinTableRuleTags(table('t', json))).toEqual(tags);
  });
});

describe('coinTablesShown', () => {
  const free = table('free', { stake_zar: 0 });
  const ln = table('ln');
  const lnGul = table('lnGul', { doubles_rule: 'gul_bara' });
  const lnKarzar = table('lnKarzar', { block_rule: 'karzar', cube_enabled: true, stake_zar: 10 });
  const bg = table('bg', { variant: 'backgammon', cube_enabled: true });
  const bgGul = table('bgGul', { variant: 'backgammon', doubles_rule: 'gul_bara' });
  // This table and the next cost 50 and have no cube, so the long narde, cube, stake and rule tag
  // filters below would each drop them. They still lead every expected list, this one through
  // seated_you and the other through the id passed as myId.
  const seated = table('seated', { variant: 'backgammon', seated_you: true, stake_zar: 50 });
  const mine = table('mine', { variant: 'backgammon', stake_zar: 50 });
  // The order is deliberate: seated stands in the middle and mine at the end, so the expected
  // lists prove that both are moved to the front while the rest keep their given order.
  const all = [free, ln, lnGul, seated, lnKarzar, bg, bgGul, mine];
  const ids = (f: Filter, myId?: string) => coinTablesShown(all, myId, f).map((t) => t.tableId);

  test.each<[string, Filter, string[]]>([
    ['all: every coin table, free tables never', CoinTableFilter.all, ['seated', 'mine', 'ln', 'lnGul', 'lnKarzar', 'bg', 'bgGul']],
    ['long narde only; own and seated first even when hidden', filter({ variant: 'long_narde' }), ['seated', 'mine', 'ln', 'lnGul', 'lnKarzar']],
    ['with cube', filter({ cube: true }), ['seated', 'mine', 'lnKarzar', 'bg']],
    ['without cube', filter({ cube: false }), ['seated', 'mine', 'ln', 'lnGul', 'bgGul']],
    ['a stake set', filter({ stakes: new Set([10]) }), ['seated', 'mine', 'lnKarzar']],
    ['gul bara alone: long narde with the rule only', filter({ ruleTags: new Set(['gul_bara']) }), ['seated', 'mine', 'lnGul']],
    ['classic or gul bara: every classic-block or gul bara long narde table', filter({ ruleTags: new Set(['classic', 'gul_bara']) }), ['seated', 'mine', 'ln', 'lnGul']],
  ])('%s', (_, f, expected) => {
    // With gul_bara alone, lnGul stays but bgGul goes, although both carry the doubles rule,
    // because the tag belongs to long narde. Adding classic brings in ln, and lnKarzar stays out
    // because of its block rule. A listing without cube_enabled counts as having no cube.
    expect(ids(f, 'mine')).toEqual(expected);
  });
});

describe('the filter sheet', () => {
  // Narrowing loses tags for good: nackgammon is dropped on the choice of long narde, and going
  // back to all variants does not restore it.
  test('choosing a variant keeps only its tags; choosing all keeps them', () => {
    const start = filter({ ruleTags: new Set(['karzar', 'nackgammon']) });
    const narde = chooseFilterVariant(start, 'long_narde');
    expect(narde.variant).toBe('long_narde');
    expect([...narde.ruleTags]).toEqual(['karzar']);
    const back = chooseFilterVariant(narde, undefined);
    expect(back.variant).toBeUndefined();
    expect([...back.ruleTags]).toEqual(['karzar']);
  });

  test.each([
    ['variant choice hidden: the given variant', CoinTableFilter.all, false, ['backgammon']],
    ['no variant chosen: both board variants', CoinTableFilter.all, true, ['long_narde', 'backgammon']],
    ['a chosen variant', filter({ variant: 'backgammon' }), true, ['backgammon']],
  ])('rule chip groups — %s', (_, f, shown, expected) => {
    // With the variant choice hidden, the third argument decides the groups; once it is visible,
    // the filter's own variant does, and no variant means both.
    expect(coinFilterVariants(f, shown, 'backgammon')).toEqual(expected);
  });

  test('copyWith can clear the variant and the cube; toggling adds and removes', () => {
    const f = filter({ variant: 'backgammon', cube: true });
    // The variant and the cube are passed as functions because undefined is a real value for them:
    // a function returning undefined clears the field, while a field left out is kept.
    const cleared = CoinTableFilter.copyWith(f, { variant: () => undefined, cube: () => undefined });
    expect(cleared).toEqual(CoinTableFilter.all);
    expect(CoinTableFilter.isActive(cleared)).toBe(false);
    // Traced from the inside: {5} toggled with 10 gives {5, 10}, and toggling 5 then removes it,
    // leaving {10}.
    expect([...toggled(toggled(new Set([5]), 10), 5)]).toEqual([10]);
  });
});

describe('coin table options', () => {
  test.each([
    ['untimed starts on regular', 'untimed', 'regular'],
    ['per match starts on regular', 'matchClock', 'regular'],
    ['blitz stays', 'blitz', 'blitz'],
  ] as const)('%s', (_, mode, expected) => {
    // A mode carried over from elsewhere is kept only if a coin table can use it; untimed and
    // matchClock fall back to regular.
    expect(CoinTableOptions.start('longNarde', mode).timeControl).toBe(expected);
  });

  test('the first affordable stake is selected; none when nothing is affordable', () => {
    const stake = (stakeZar: number, isAffordable: boolean) => ({ stakeZar, stake: stakeZar * 100, required: stakeZar * 200, isAffordable });
    // The result is the stakeZar of the first entry flagged affordable, here 5 and not its stake
    // of 500. An empty list and a list with nothing affordable both give undefined.
    expect(firstAffordableStake([stake(1, false), stake(5, true), stake(10, true)])).toBe(5);
    expect(firstAffordableStake([stake(1, false)])).toBeUndefined();
    expect(firstAffordableStake([])).toBeUndefined();
  });

  // The cases below and the fixed values test share this one object, so copyWith has to return a
  // new one and leave it unchanged.
  const start = CoinTableOptions.start('longNarde', 'regular');
  test.each<[string, Partial<CoinTableOptions>, Record<string, unknown>]>([
    [
      'a plain long narde table: fixed values left to the writer',
      {},
      { time_control: 'regular', variant: 'long_narde', opening_dice_rule: 'carried', spectator_audience: 'everyone', access_mode: 'open', stake_zar: 5 },
    ],
    [
      'gul bara turns a chosen cube off with jacoby and beavers',
      { doublesRule: 'gulBara', cube: true, jacoby: true, beavers: true },
      { time_control: 'regular', variant: 'long_narde', opening_dice_rule: 'carried', doubles_rule: 'gul_bara', spectator_audience: 'everyone', access_mode: 'open', stake_zar: 5 },
    ],
    [
      'karzar chosen under long narde goes as classic under backgammon',
      { blockRule: 'karzar', variant: 'backgammon', timeControl: 'blitz', cube: true, beavers: true },
      {
        time_control: 'blitz',
        variant: 'backgammon',
        opening_dice_rule: 'carried',
        cube_enabled: true,
        crawford_enabled: false,
        jacoby_enabled: false,
        holland_enabled: false,
        beaver_limit: 3,
        spectator_audience: 'everyone',
        access_mode: 'open',
        stake_zar: 5,
      },
    ],
    [
      'caucasian chosen under backgammon goes as classic under long narde',
      { hitRule: 'caucasian', startingPosition: 'nackgammon', openingDiceRule: 'fresh', pipCountHidden: true },
      { time_control: 'regular', variant: 'long_narde', opening_dice_rule: 'fresh', pip_count_hidden: true, spectator_audience: 'everyone', access_mode: 'open', stake_zar: 5 },
    ],
    [
      'backgammon rules reach the wire',
      { variant: 'backgammon', hitRule: 'caucasian', startingPosition: 'hypergammon' },
      { time_control: 'regular', variant: 'backgammon', opening_dice_rule: 'carried', hit_rule: 'caucasian', starting_position: 'hypergammon', spectator_audience: 'everyone', access_mode: 'open', stake_zar: 5 },
    ],
  ])('%s', (_, changes, wire) => {
    // Choices that do not fit the variant stay in the options and are dropped only while the
    // request is built: karzar leaves no block_rule under backgammon, and caucasian no hit_rule
    // under long narde. Gul bara removes the cube along with jacoby and beavers. With a cube on,
    // the crawford, jacoby and holland flags are written even when false, and beavers become a
    // beaver_limit of 3.
    expect(CreateTableRequest.toJson(coinTableRequest(CoinTableOptions.copyWith(start, changes), 5))).toEqual(wire);
  });

  test('the fixed values of a coin table', () => {
    const r = coinTableRequest(start, 10);
    // toMatchObject looks only at the keys listed, so the missing password and invited player need
    // the checks of their own below.
    expect(r).toMatchObject({ targetPoints: 1, matchScoring: 'flat', seriesKind: 'match', crawfordEnabled: false, hollandEnabled: false, autoDoublesEnabled: false, stakeZar: 10 });
    expect(r.password).toBeUndefined();
    expect(r.invitedProfileId).toBeUndefined();
  });
});

describe('the coin summaries', () => {
  const stakes = [1, 5, 10].map((zar) => ({ stakeZar: zar, stake: zar * 100, required: zar * 100, isAffordable: true }));
  test('the filter bar names the variant, the cube, the rule tags and the chosen stakes in the balance order', () => {
    // The chosen stakes are put in as 10 then 1, yet come out as 1 zar, 10 zar: the order follows
    // the stakes list, not the set.
    const f = filter({ variant: 'backgammon', cube: false, ruleTags: new Set(['caucasian']), stakes: new Set([10, 1]) });
    expect(coinFilterSummary(f, stakes, en)).toEqual(['Backgammon', 'No cube', 'Caucasian', '1 zar', '10 zar']);
    expect(coinFilterSummary(CoinTableFilter.all, stakes, en)).toEqual([]);
  });

  test('a Caucasian rule leaves the More options line once the variant is long narde', () => {
    const bg = CoinTableOptions.copyWith(CoinTableOptions.start('backgammon', 'regular'), { hitRule: 'caucasian', openingDiceRule: 'fresh', pipCountHidden: true });
    expect(coinOptionsSummary(bg, en)).toBe('Fresh roll · Caucasian · Pip count hidden');
    // Only the variant changes here; the hit rule is still stored in the options, so the summary
    // itself has to leave out what does not apply.
    expect(coinOptionsSummary(CoinTableOptions.copyWith(bg, { variant: 'longNarde' }), en)).toBe('Fresh roll · Pip count hidden');
    expect(coinOptionsSummary(CoinTableOptions.start('longNarde', 'untimed'), en)).toBe('');
  });
});

describe('how a coin table counts', () => {
  test.each([
    ['the filter\'s game alone', filter({ variant: 'backgammon' }), ['longNarde', 'backgammon'], ['backgammon']],
    ['every game the player has tables in', CoinTableFilter.all, ['longNarde', 'backgammon'], ['longNarde', 'backgammon']],
    ['one game enabled', CoinTableFilter.all, ['backgammon'], ['backgammon']],
    ['none enabled: long narde', CoinTableFilter.all, [], ['longNarde']],
  ] as const)('is told for %s', (_, f, offered, told) => {
    // The filter's variant wins over the offered list, which is used only when the filter names
    // none. An empty list falls back to longNarde, so there is always a game to explain.
    expect(howCountedVariants(f, offered)).toEqual(told);
  });
});
