import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { raceBoardOf, racePlayerPageOf, raceGameOf, raceHistoryEntryOf, raceOf, upcomingRaceOf } from '../model';
import {
  gameRowSubtitle,
  historyResultLine,
  otherUpcoming,
  raceCanPlay,
  raceCanWithdraw,
  raceRegistrationOpen,
  raceShareText,
  raceTableEntries,
  raceWinTypeLabel,
  racerHeaderDetail,
  racerTappable,
  replayRef,
  runTarget,
  upcomingTermsLine,
} from './raceViewLogic';
import { racePrizeAmounts } from '../model/RaceTexts';

beforeAll(async () => {
  expect(await loadMessageAreas(['race', 'tournaments', 'coins', 'tables', 'game', 'profile'])).toBe(true);
});

/**
 * A function, so the texts are built inside a running test, after the message areas have loaded.
 */
const l = () => new AppLocalizationsEn();
const amount = (pips: number) => `${pips}p`;
/**
 * The late-join times around this noon decide registration: 20:00 is still open, 11:00 has passed.
 */
const NOW = new Date('2026-12-27T12:00:00Z');
const user = (nick: string, extra: JsonObject = {}) => ({ nickname: nick, user_profile_id: `p-${nick}`, ...extra });

describe('who may enter, withdraw and play', () => {
  // The three flags are enter, withdraw and play. A player who is out may still withdraw but not
  // play, and one registered before the start may withdraw but must wait for the race to run. The
  // cancelled row has a late-join time still ahead, so only the race being over closes its
  // registration.
  test.each<[string, JsonObject, boolean, boolean, boolean]>([
    ['open, not entered', { status: 'running', late_join_until: '2026-12-27T20:00:00Z', me: { state: 'none' } }, true, false, false],
    ['late join passed', { status: 'running', late_join_until: '2026-12-27T11:00:00Z', me: { state: 'none' } }, false, false, false],
    ['no late join at all reads as 1970', { status: 'running', me: { state: 'none' } }, false, false, false],
    ['entered and running', { status: 'running', late_join_until: '2026-12-27T20:00:00Z', me: { state: 'running' } }, false, true, true],
    ['registered before the start', { status: 'registration', late_join_until: '2026-12-27T20:00:00Z', me: { state: 'registered' } }, false, true, false],
    ['out with the race running', { status: 'running', me: { state: 'out' } }, false, true, false],
    ['finished race, still running state', { status: 'finished', me: { state: 'running' } }, false, false, false],
    ['cancelled race', { status: 'cancelled', late_join_until: '2026-12-27T20:00:00Z', me: { state: 'none' } }, false, false, false],
  ])('%s', (_name, json, open, withdraw, play) => {
    const race = raceOf(json);
    expect([raceRegistrationOpen(race, NOW), raceCanWithdraw(race), raceCanPlay(race)]).toEqual([open, withdraw, play]);
  });
});

/**
 * An undefined place leaves the key out altogether, as for a racer without a place; extra comes
 * last and can override any default.
 */
const row = (place: number | undefined, extra: JsonObject = {}): JsonObject => ({ player: user(`r${place ?? 'x'}`), ...(place === undefined ? {} : { place }), points: 10, games: 4, losses: 1, ...extra });

describe('the table', () => {
  // Payout shares are thousandths of the pool, so a pool of 1000 makes each prize equal its share:
  // 500, 300 and 200.
  const board = (rows: JsonObject[], race: JsonObject = {}) => raceBoardOf({ race: { status: 'running', prize_pool: 1000, payout: [500, 300, 200], ...race }, rows });
  const lineAfter = (b: ReturnType<typeof board>) => raceTableEntries(l(), b, amount).map((e) => e.prizeLineAfter);

  // The line follows a paid row whose next row is unpaid. With three payouts that is index 2,
  // between places 3 and 4. A next row without a place counts as unpaid, but with no next row at
  // all there is no line, and a hidden race has no paid places.
  test.each<[string, (number | undefined)[], JsonObject, boolean[]]>([
    ['four places, three paid: between the third and the fourth', [1, 2, 3, 4], {}, [false, false, true, false]],
    ['never after the last row', [1, 2], {}, [false, false]],
    ['a next row without place', [1, 2, undefined], {}, [false, true, false]],
    ['a hidden race draws none', [1, 2, 3, 4], { hidden: true }, [false, false, false, false]],
    ['no payout, no line', [1, 2], { payout: [] }, [false, false]],
  ])('prize line: %s', (_name, places, race, expected) => {
    expect(lineAfter(board(places.map((p) => row(p)), race))).toEqual(expected);
  });

  // A prize already won replaces the outlook, whatever the status. The outlook needs a race that
  // is not over and a paid place; a finished run does not remove it, as the long case shows. A
  // pool of 999 at 500 thousandths gives 499.5, shown as 499.
  test.each<[string, JsonObject, JsonObject, string]>([
    ['a single run, paid place while running', {}, {}, 'Losses: 1 · Games: 4 · If the race ended now: 500p'],
    ['finished race with no prize drops the outlook', { status: 'finished' }, {}, 'Losses: 1 · Games: 4'],
    ['a prize shows whatever the status', { status: 'finished' }, { prize: 150 }, 'Losses: 1 · Games: 4 · Prize: 150p'],
    [
      'several runs, bounties and run over',
      { rules: { max_runs: 3, bounty_percent: 10 } },
      { runs: 2, run: { points: 4, losses: 2 }, bounties: 30, run_over: true },
      'Best run — losses: 1 · Current run — points: 4, losses: 2 · Runs: 2 of 3 · Bounties: 30p · Run over · If the race ended now: 500p',
    ],
    ['hidden: no outlook', { hidden: true }, {}, 'Losses: 1 · Games: 4'],
    ['a pool that does not split evenly: the prize rounded down', { prize_pool: 999 }, {}, 'Losses: 1 · Games: 4 · If the race ended now: 499p'],
  ])('detail line: %s', (_name, race, extra, detail) => {
    expect(raceTableEntries(l(), board([row(1, extra)], race), amount)[0]!.detail).toBe(detail);
  });

  // The number is the first win that counts double, and 0 turns doubling off. From 2, a streak of
  // 1 already shows, since 1 + 1 reaches 2. The flag ignores a finished run: from 3 with a streak
  // of 5 it stays true while the count is hidden.
  test.each<[string, number, JsonObject, number | undefined, boolean]>([
    ['run over hides the count, the flag stays', 3, { run_over: true, run: { streak: 5 } }, undefined, true],
    ['no doubling, one win: nothing', 0, { run: { streak: 1 } }, undefined, false],
    ['no doubling, two wins: the count', 0, { run: { streak: 2 } }, 2, false],
    ['one win before doubling from 2', 2, { run: { streak: 1 } }, 1, true],
  ])('streak: %s', (_name, from, extra, streak, doubling) => {
    const e = raceTableEntries(l(), board([row(1, extra)], { rules: { streak_double_from: from } }), amount)[0]!;
    expect([e.streak, e.doubling]).toEqual([streak, doubling]);
  });

  test('prize amounts drop the remainder', () => {
    // 100 × 333 / 1000 is 33.3, and the fraction is dropped.
    expect(racePrizeAmounts(raceOf({ prize_pool: 100, payout: [333] }))).toEqual([33]);
  });

  test('deleted users and users without profile are inert', () => {
    expect([racerTappable({ userProfileId: 'a', isDeleted: false }), racerTappable({ userProfileId: '', isDeleted: false }), racerTappable({ userProfileId: 'a', isDeleted: true })]).toEqual([true, false, false]);
  });
});

describe('the racer page', () => {
  // The row is merged again after the spread, so a case that sets only runs keeps the default
  // games and losses. The limit of three runs comes last and cannot be overridden by a case.
  const page = (json: JsonObject) => racePlayerPageOf({ total: {}, ...json, row: { player: user('me'), games: 5, losses: 2, ...(json['row'] as JsonObject) }, max_runs: 3 });
  // A counted run alone is not enough for the "place by run" header; the row must also have at
  // least two runs. With several runs and none counted, the header falls back to the run lines the
  // table uses.
  test.each<[string, JsonObject, string]>([
    ['one run: the run line', { row: { runs: 1 }, runs: [{ run: 1, counted: true }] }, 'Losses: 2 · Games: 5'],
    ['several runs with a counted one', { row: { runs: 2 }, runs: [{ run: 1 }, { run: 2, counted: true }] }, 'Place by run 2 · Runs: 2 of 3'],
    ['several runs, none counted', { row: { runs: 2, run: { points: 3, losses: 1 } }, runs: [{ run: 1 }, { run: 2 }] }, 'Best run — losses: 2 · Current run — points: 3, losses: 1'],
  ])('header: %s', (_name, json, detail) => {
    expect(racerHeaderDetail(l(), page(json))).toBe(detail);
  });

  test('a non-counting run must beat the counted one; the counted run has no target', () => {
    // Run 2 counts with 12 points, so run 1 has those 12 to beat.
    const p = page({ row: { runs: 2 }, runs: [{ run: 1, counted: false, state: 'running' }, { run: 2, counted: true, points: 12 }] });
    expect([runTarget(p, p.runs[0]!)?.stats.points, runTarget(p, p.runs[1]!)]).toEqual([12, undefined]);
  });

  test.each<[string, JsonObject, string | undefined]>([
    ['public id first', { game_id: 'g-1', public_id: 1042 }, '1042'],
    ['else the game id', { game_id: 'g-1' }, 'g-1'],
  ])('replay: %s', (_name, game, ref) => {
    expect(replayRef(raceGameOf({ opponent: user('o'), game }))).toBe(ref);
  });
  test('no reference, no replay', () => expect(replayRef(raceGameOf({ opponent: user('o') }))).toBeUndefined());

  // 61999 ms is cut to 61 whole seconds, hence 1:01. The clock prefers the finish time and falls
  // back to the pairing time, and with neither the part is left out. Points appear only for a win.
  test.each<[string, JsonObject, string]>([
    ['a win with everything', { won: true, points: 3, doubled: true, streak: 4, knockout: true, game: { game_id: 'g', win_type: 'mars', duration_ms: 61999, finished_at: '2026-12-27T10:00:00Z' } }, 'Win · Mars · 3 pts · Streak 4: ×2 · Ended the opponent\'s run · 1:01 · T'],
    ['a walkover lost, paired time only', { status: 'walkover', ends_run: true, paired_at: '2026-12-27T10:00:00Z' }, 'Did not come · Ended this run · T'],
    ['neither came, no time', { status: 'double_forfeit' }, 'Neither player came'],
  ])('game row: %s', (_name, json, line) => {
    expect(gameRowSubtitle(l(), raceGameOf({ opponent: user('o'), ...json }), (s) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`, () => 'T')).toBe(line);
  });

  // "toString" guards the own-key check: a plain lookup would find the method every object
  // inherits. Types without a label are shown as they came.
  test.each<[string, string]>([
    ['home_mars', 'H.Mars'],
    ['leave', 'Leave or timeout'],
    ['toString', 'toString'],
    ['odd', 'odd'],
  ])('win type %s', (type, label) => expect(raceWinTypeLabel(l(), type)).toBe(label));
});

describe('history, week and sharing', () => {
  // Status words appear only when there is no place, so the cancelled race with place 2 reads "2
  // of 30". Zero best-run wins add no part.
  test.each<[string, JsonObject, string]>([
    ['a place never shows the status', { place: 2, field: 30, status: 'cancelled', best_run_wins: 1 }, '2 of 30 · Best run: 1 win'],
    ['finished without place', { best_run_wins: 0, new_record: true }, 'No place · New record!'],
    ['cancelled', { status: 'cancelled' }, 'Cancelled'],
    ['still running', { status: 'running', best_run_wins: 4 }, 'Not over yet · Best run: 4 wins'],
  ])('history: %s', (_name, json, line) => {
    expect(historyResultLine(l(), raceHistoryEntryOf(json))).toBe(line);
  });

  // The fee depends on the race kind and not on its value, so a paid race shows even 0p, and it
  // never shows the freeroll base.
  test.each<[string, JsonObject, string]>([
    ['a paid race with a zero fee still shows it', { kind: 'paid', freeroll_base: 500 }, 'Entry: 0p'],
    ['a freeroll with base and tickets', { kind: 'freeroll', freeroll_base: 500, accepts_tickets: true, variants: [{ variant: 'backgammon' }] }, 'V:backgammon · Prize pool from 500p · Tickets accepted'],
    ['nothing at all', { kind: 'freeroll' }, ''],
    ['a guarantee', { kind: 'paid', entry_fee: 100, guarantee: 900 }, 'Entry: 100p · Guaranteed: 900p'],
  ])('upcoming terms: %s', (_name, json, line) => {
    expect(upcomingTermsLine(l(), upcomingRaceOf(json), (v) => `V:${v}`, amount)).toBe(line);
  });

  // An entry without an id differs from the screen's race, so it stays in the list and keeps its
  // position.
  test('the week without the screen\'s own race', () => {
    const week = [upcomingRaceOf({ tournament_id: 'a' }), upcomingRaceOf({}), upcomingRaceOf({ tournament_id: 'b' })];
    expect(otherUpcoming(week, 'a').map((r) => r.tournamentId)).toEqual([undefined, 'b']);
  });

  // The total of 14 points is shared, not the current run's 5. The slash in the id is encoded so
  // it stays one path segment, and the base's trailing slash is cut so the link has no double
  // slash.
  test.each<[string, JsonObject, string]>([
    ['with a place: the race total', { tournament_id: 'r/1', me: { points: 14, place: 3, run: { points: 5 } } }, 'My daily race on Dorvane: 14 pts · Place: 3 — https://app.example/tournaments/r%2F1'],
    ['without a place: the points only', { tournament_id: 'r1', me: { points: 2 } }, 'My daily race on Dorvane: 2 pts — https://app.example/tournaments/r1'],
  ])('share: %s', (_name, json, text) => {
    expect(raceShareText(l(), raceOf(json), 'https://app.example/')).toBe(text);
  });
});
