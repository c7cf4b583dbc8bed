/*
 * Feeds small hand-written JSON payloads to the race readers and checks the records that come out,
 * with no service or network involved. The first group covers the race itself, its summary, week,
 * history and board; the second covers one racer's page with its runs, games and statistics. Most
 * tests are tables whose rows hold a title, a payload, a function that picks the part of interest
 * and the expected value. Together they pin down where a reader falls back to a default, where it
 * drops a bad element and where it throws JsonTypeError. The tests share no changing state, so
 * their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { JsonTypeError, readPayload, ApiParseError } from '../../../core';
import type { Race, RaceGame, RacePlayerPage, RaceRun, RaceRunStats, RaceVariant } from './index';
import {
  parseDateOr1970,
  raceBestRunsOf,
  raceBoardOf,
  raceGameOf,
  raceHistoryOf,
  raceIsOver,
  raceOf,
  racePlayerPageOf,
  raceRunOf,
  raceRunStatsOf,
  raceSummaryOf,
  raceVariantNames,
  raceVariantOf,
  racerRunsLeft,
  upcomingRacesOf,
} from './index';

/**
 * Built here from a text instead of imported from the model, so a change of the fallback date in
 * the readers makes these tests fail.
 */
const EPOCH = new Date('1970-01-01T00:00:00Z');

describe('race records', () => {
  // The empty payload shows the defaults of the whole tree: missing nested objects read as {}, so
  // rules and me still exist. Only maxRuns defaults to 1, since a race with no written limit
  // allows one entry.
  test('a race without rules and me: one run allowed, every other number 0, state none', () => {
    const race = raceOf({});
    expect(race.rules.maxRuns).toBe(1);
    expect([race.rules.maxLosses, race.rules.streakDoubleFrom, race.rules.entryFee, race.rules.clockTurnSec]).toEqual([0, 0, 0, 0]);
    expect([race.me.state, race.me.points, race.me.place, race.me.canRejoin]).toEqual(['none', 0, undefined, false]);
    expect([race.kind, race.status, race.startsAt, race.payout]).toEqual(['freeroll', '', EPOCH, []]);
  });

  // These rows mark the soft side of the race reader. Absent or null takes the default, yet a
  // written 0 is kept; state texts match by exact case; payout keeps 500 and 200 out of [500,
  // '300', 200, 1.5]. A start with an offset is compared as an instant, so 10:00 at +02:00 equals
  // 08:00 UTC.
  test.each<[string, JsonObject, (r: Race) => unknown, unknown]>([
    ['a written max_runs 0 stays 0', { rules: { max_runs: 0 } }, (r) => r.rules.maxRuns, 0],
    ['a null max_runs gives 1', { rules: { max_runs: null } }, (r) => r.rules.maxRuns, 1],
    ['a run that is a number reads as {}', { me: { run: 5, points: 3 } }, (r) => [r.me.runPoints, r.me.runStreak, r.me.points], [0, 0, 3]],
    ['a run that is a text reads as {}', { me: { run: 'x' } }, (r) => r.me.runLosses, 0],
    ['run counts flatten', { me: { run: { points: 4, losses: 1, streak: 2, wins: 3 } } }, (r) => [r.me.runPoints, r.me.runLosses, r.me.runStreak, r.me.runWins], [4, 1, 2, 3]],
    ['payout skips non-integers', { payout: [500, '300', 200, 1.5] }, (r) => r.payout, [500, 200]],
    ['an unreadable start is 1970', { starts_at: 'garbage' }, (r) => r.startsAt, EPOCH],
    ['a numeric start is 1970', { starts_at: 17 }, (r) => r.startsAt, EPOCH],
    ['a zoned start is its instant', { starts_at: '2026-12-27T10:00:00+02:00' }, (r) => r.startsAt, new Date('2026-12-27T08:00:00Z')],
    ['"Running" reads as none', { me: { state: 'Running' } }, (r) => r.me.state, 'none'],
    ['"disqualified" reads as disqualified', { me: { state: 'disqualified' } }, (r) => r.me.state, 'disqualified'],
    ['a numeric state reads as none', { me: { state: 3 } }, (r) => r.me.state, 'none'],
    ['finished is over', { status: 'finished' }, raceIsOver, true],
    ['cancelled is over', { status: 'cancelled' }, raceIsOver, true],
    ['running is not over', { status: 'running' }, raceIsOver, false],
    ['clock numbers', { rules: { clock: { turn_sec: 30, reserve_sec: 90 } } }, (r) => [r.rules.clockTurnSec, r.rules.clockReserveSec], [30, 90]],
    ['milestones skip non-objects', { rules: { milestones: [{ wins: 3, pips: 500 }, 7] } }, (r) => r.rules.milestones, [{ wins: 3, pips: 500 }]],
    ['variant names in order', { rules: { variants: [{ variant: 'backgammon' }, {}] } }, (r) => raceVariantNames(r.rules), ['backgammon', 'long_narde']],
  ])('%s', (_name, json, pick, expected) => {
    // The picker runs on the finished record, so a row fails on an unexpected throw as well as on
    // a wrong value.
    expect(pick(raceOf(json))).toEqual(expected);
  });

  // The strict side: a present value of the wrong JSON type is an error, not a default. A client
  // that quietly read '3' participants as 0 would show false numbers.
  test.each<[string, JsonObject]>([
    ['rules as a text', { rules: 'free' }],
    ['a text count', { participants: '3' }],
    ['a fractional count', { prize_pool: 1.5 }],
    ['a numeric name', { name: 7 }],
    ['payout as an object', { payout: { a: 1 } }],
    ['me as a list', { me: [] }],
    ['a text bool', { rules: { hide_standings: 'yes' } }],
    ['clock as a number', { rules: { clock: 5 } }],
  ])('%s fails the read of the whole payload', (_name, json) => {
    // Each payload is tried twice: alone, where the raw JsonTypeError must surface, and then as
    // the one race of a summary.
    expect(() => raceOf(json)).toThrow(JsonTypeError);
    // The bad race sits inside the today list, and as an object it is not skipped, so its error
    // rises through the list reader. readPayload then turns the throw into an error result holding
    // ApiParseError.
    const result = readPayload(() => raceSummaryOf({ today: [json] }));
    expect(result.isErr() && result.error instanceof ApiParseError).toBe(true);
  });

  // Rule texts fall into two kinds. Block, hit, position and doubles rules map onto known members,
  // with unknown texts falling back to the classic or standard one; variant, match_scoring and
  // opening_dice_rule pass through as written.
  test.each<[string, JsonObject, Partial<RaceVariant>]>([
    ['no keys', {}, { variant: 'long_narde', matchScoring: 'margin_full', openingDiceRule: 'carried', blockRule: 'classic', hitRule: 'classic', startingPosition: 'standard', doublesRule: 'classic' }],
    ['"Karzar" is classic', { block_rule: 'Karzar' }, { blockRule: 'classic' }],
    ['"karzar"', { block_rule: 'karzar' }, { blockRule: 'karzar' }],
    ['"caucasian"', { hit_rule: 'caucasian' }, { hitRule: 'caucasian' }],
    ['"nackgammon"', { starting_position: 'nackgammon' }, { startingPosition: 'nackgammon' }],
    ['"hypergammon"', { starting_position: 'hypergammon' }, { startingPosition: 'hypergammon' }],
    ['an unknown position', { starting_position: 'Longgammon' }, { startingPosition: 'standard' }],
    ['"gul_bara"', { doubles_rule: 'gul_bara' }, { doublesRule: 'gulBara' }],
    ['wire texts stay', { variant: 'backgammon', match_scoring: 'points', opening_dice_rule: 'fresh' }, { variant: 'backgammon', matchScoring: 'points', openingDiceRule: 'fresh' }],
  ])('variant: %s', (_name, json, expected) => {
    // toMatchObject compares only the keys a row names, so a row can check one rule without
    // repeating the defaults that the first row lists.
    expect(raceVariantOf(json)).toMatchObject(expected);
  });

  // An unknown text falls back, but a number in the same place throws; the fallback covers new
  // wording, not a wrong type.
  test('a rule key of another type fails the read', () => {
    expect(() => raceVariantOf({ block_rule: 1 })).toThrow(JsonTypeError);
  });

  test('summary, week and best runs', () => {
    // The 'x' in today is no object and is dropped, so one race remains, while the absent next
    // list reads as empty.
    const summary = raceSummaryOf({ today: [{ tournament_id: 't1' }, 'x'], tickets: [{ ticket_id: 'k', expires_at: '2027-01-01T00:00:00Z' }] });
    expect(summary.today.map((r) => r.tournamentId)).toEqual(['t1']);
    expect(summary.next).toEqual([]);
    expect(summary.tickets).toEqual([{ ticketId: 'k', expiresAt: new Date('2027-01-01T00:00:00Z') }]);
    expect(upcomingRacesOf({})).toEqual([]);
    expect(raceBestRunsOf({})).toEqual([]);
    // A week entry may lack a tournament id, which is why it is identified by template and day.
    // Its day stays a text here, whereas the best run's day below becomes a Date.
    const [week] = upcomingRacesOf({ races: [{ day: '2026-12-28', template_id: 'daily-free', reminded: true }] });
    expect([week?.day, week?.templateId, week?.tournamentId, week?.kind, week?.reminded]).toEqual(['2026-12-28', 'daily-free', undefined, 'freeroll', true]);
    const [best] = raceBestRunsOf({ items: [{ day: '2026-12-20', points: 9, player: { nickname: 'Ann' } }] });
    expect([best?.day, best?.points, best?.player.nickname, best?.place]).toEqual([new Date('2026-12-20T00:00:00Z'), 9, 'Ann', undefined]);
  });

  // A day is expected as a bare year-month-day. A full stamp fails because the midnight suffix
  // that Reader.day appends would give '2026-12-20T10:00:00ZT00:00:00Z', and the number 17 would
  // become '17T00:00:00Z'.
  test.each<[string, unknown, Date]>([
    ['a year-month-day is midnight UTC', '2026-12-20', new Date('2026-12-20T00:00:00Z')],
    ['absent is 1970', undefined, EPOCH],
    ['a full stamp is unreadable as a day', '2026-12-20T10:00:00Z', EPOCH],
    ['a number is unreadable', 17, EPOCH],
  ])('day: %s', (_name, day, expected) => {
    expect(raceHistoryOf({ items: [{ day }] }).items[0]?.day).toEqual(expected);
  });

  // The parser takes unknown input and does not throw: a number and an unreadable text both end at
  // the same date as an absent value.
  test.each<[unknown, Date]>([
    ['2026-12-20T10:00:00Z', new Date('2026-12-20T10:00:00Z')],
    ['garbage', EPOCH],
    [17, EPOCH],
    [undefined, EPOCH],
  ])('parseDateOr1970(%j)', (value, expected) => {
    expect(parseDateOr1970(value)).toEqual(expected);
  });

  test('board: a list result is no result; a history entry without status is finished', () => {
    // The result is read softly, so a list counts as no result at all. An object with missing
    // fields does give a result, with its status defaulting to 'finished'.
    expect(raceBoardOf({ result: [] }).result).toBeUndefined();
    const board = raceBoardOf({ race: { tournament_id: 'r' }, rows: [{ place: 1, run: 3, player: { nickname: 'Bo' } }], result: { coins: { net: -150 } } });
    expect(board.race.tournamentId).toBe('r');
    // The row's run is the number 3 where an object is expected; it reads as {} and leaves
    // runPoints at 0.
    expect([board.rows[0]?.place, board.rows[0]?.runPoints, board.rows[0]?.player.nickname]).toEqual([1, 0, 'Bo']);
    expect([board.result?.status, board.result?.coinsNet, board.result?.kind]).toEqual(['finished', -150, 'freeroll']);
    // The player is strict, unlike the run and the result: a text in its place fails the board.
    expect(() => raceBoardOf({ rows: [{ player: 'x' }] })).toThrow(JsonTypeError);
  });

  // Here paid is a text and still gives zeros instead of an error, in contrast to the strict
  // groups of a race such as rules.
  test('history: soft money groups', () => {
    const h = raceHistoryOf({ record_wins: 6, paid: 'x', freeroll: { prizes: 300 }, items: [{ coins: 4 }] });
    expect([h.recordWins, h.paidFees, h.paidNet, h.freerollPrizes, h.items[0]?.coinsFees]).toEqual([6, 0, 0, 300, 0]);
  });
});

describe('racer page records', () => {
  // The three start rows that give undefined differ from a race's own start, which falls back to
  // 1970: a run without a known start must not show a date.
  test.each<[string, JsonObject, (r: RaceRun) => unknown, unknown]>([
    ['no state is finished', {}, (r) => r.state, 'finished'],
    ['"out" is out', { state: 'out' }, (r) => r.state, 'out'],
    ['no run number is run 1', {}, (r) => r.run, 1],
    ['statistics sit beside the run', { wins: 3, best_streak: 2 }, (r) => [r.stats.wins, r.stats.bestStreak], [3, 2]],
    ['empty start is none', { started_at: '' }, (r) => r.startedAt, undefined],
    ['absent start is none', {}, (r) => r.startedAt, undefined],
    ['unparsable start is none', { started_at: 'soon' }, (r) => r.startedAt, undefined],
    ['a start', { started_at: '2026-12-27T09:00:00Z' }, (r) => r.startedAt, new Date('2026-12-27T09:00:00Z')],
  ])('run: %s', (_name, json, pick, expected) => {
    expect(pick(raceRunOf(json))).toEqual(expected);
  });

  // Status is matched against the wire spelling, so the member name 'doubleForfeit' is not
  // accepted as input. A missing public id stays undefined and does not become 0.
  test.each<[string, JsonObject, (g: RaceGame) => unknown, unknown]>([
    ['"double_forfeit"', { status: 'double_forfeit' }, (g) => g.status, 'doubleForfeit'],
    ['the member name reads as completed', { status: 'doubleForfeit' }, (g) => g.status, 'completed'],
    ['"walkover"', { status: 'walkover' }, (g) => g.status, 'walkover'],
    ['a null game is no reference', { game: null }, (g) => g.game, undefined],
    ['a numeric game is no reference', { game: 4 }, (g) => g.game, undefined],
    ['a null public id', { game: { game_id: 'g', public_id: null } }, (g) => [g.game?.gameId, g.game?.publicId], ['g', undefined]],
    ['no run number is run 1', {}, (g) => g.run, 1],
  ])('game: %s', (_name, json, pick, expected) => {
    expect(pick(raceGameOf(json))).toEqual(expected);
  });

  test.each<[string, JsonObject, (s: RaceRunStats) => unknown, unknown]>([
    ['win types drop non-integers', { win_types: { mars: 2, oin: '3' } }, (s) => [...s.winTypes], [['mars', 2]]],
    ['loss types that are a list are empty', { loss_types: [1] }, (s) => s.lossTypes.size, 0],
    ['variants skip non-objects', { variants: { long_narde: { wins: 4 }, backgammon: 7 } }, (s) => [...s.variants], [['long_narde', { wins: 4, losses: 0 }]]],
    ['variants as a text are empty', { variants: 'x' }, (s) => s.variants.size, 0],
  ])('stats: %s', (_name, json, pick, expected) => {
    // Rows spread the maps into arrays of pairs, which checks the entries and their order
    // together.
    expect(pick(raceRunStatsOf(json))).toEqual(expected);
  });

  // The skip for bad variants stops at the record's edge: a value that is no object is dropped,
  // but wins as the text '4' inside a record throws.
  test('a non-integer inside a variant record fails the read', () => {
    expect(() => raceRunStatsOf({ variants: { long_narde: { wins: '4' } } })).toThrow(JsonTypeError);
  });

  // racerRunsLeft is passed as the picker itself: max_runs 3 less one run, given as an empty
  // object, leaves 2. Without a row the page still has one, with an empty nickname and no place.
  test.each<[string, JsonObject, (p: RacePlayerPage) => unknown, unknown]>([
    ['no row: empty player, no place', {}, (p) => [p.row.player.nickname, p.row.place], ['', undefined]],
    ['max_runs 3 with one run leaves two', { max_runs: 3, runs: [{}] }, racerRunsLeft, 2],
    ['no max_runs is 1', {}, (p) => p.maxRuns, 1],
    ['total read from {}', {}, (p) => p.total.wins, 0],
  ])('page: %s', (_name, json, pick, expected) => {
    expect(pick(racePlayerPageOf(json))).toEqual(expected);
  });
});
