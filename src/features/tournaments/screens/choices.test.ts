/*
 * Checks the decisions and texts behind the tournament screens without rendering anything. Small
 * helpers build models from snake_case fields through the model's own converters, and tables of
 * cases feed them to functions from choices and texts, whose plain results are compared. Wherever
 * time matters, a fixed instant is passed in, so the results do not depend on when the tests run.
 * The English messages are loaded once before the first test and shared by all groups that compare
 * wording.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import type { TournamentDetail } from '../model/tournaments';
import { tournamentMatchOf, tournamentOf, tournamentParticipantOf } from '../model/tournaments';
import { doneKeyRegisters, filterToggles, finalPayouts, listItems, myMatchPanel, opponentId, playerPart, prizeAmountsByPlace, registrationInput, secondsLeft, seriesProgress, standingsTrailing, withStatus } from './choices';
import { initialTabIndex, matchSides, matchStatusStyle, tournamentErrorText, tournamentTabLabel, tournamentTabsFor, tournamentTitle } from './texts';

/**
 * Assigned in beforeAll, after the test.each tables have already been evaluated. The tables
 * therefore hold plain strings, and l is read only inside test bodies.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l = new AppLocalizationsEn();
});

/**
 * The reference time for the whole file; later() and the calls that need a current time both start
 * from it.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * Takes a signed offset: later(60_000) is 12:01:00 on that day, later(-60_000) is 11:59:00, and
 * later(0) is NOW itself.
 */
const later = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
/**
 * The given fields are spread last, so a case names only what differs from an open
 * single-elimination tournament.
 */
const tournament = (fields: Record<string, unknown> = {}) => tournamentOf({ tournament_id: 't1', name: 'Cup', status: 'registration_open', format: 'single_elim', variant: 'long_narde', ...fields });
/**
 * Overrides replace whole top-level fields. A case that passes its own user must give the profile
 * id as well as the nickname, because the default user is not merged in.
 */
const participant = (id: string, fields: Record<string, unknown> = {}) => tournamentParticipantOf({ participant_id: id, user: { user_profile_id: `u-${id}`, nickname: `Player ${id}` }, status: 'registered', ...fields });

describe('tabs', () => {
  // The format is used twice, to choose the tabs and to word their labels, so each row checks the
  // set, the order and the wording together.
  test.each([
    { format: 'arena', labels: ['Overview', 'Standings', 'My Matches', 'Live'] },
    { format: 'swiss', labels: ['Overview', 'Rounds', 'Standings', 'My Matches', 'Live'] },
    { format: 'round_robin', labels: ['Overview', 'Rounds', 'Standings', 'My Matches', 'Live'] },
    { format: 'single_elim', labels: ['Overview', 'Bracket', 'Participants', 'My Matches', 'Live'] },
    { format: 'double_elim', labels: ['Overview', 'Bracket', 'Participants', 'My Matches', 'Live'] },
    { format: 'groups_playoff', labels: ['Overview', 'Groups / Playoff', 'Standings', 'My Matches', 'Live'] },
  ])('$format', ({ format, labels }) => {
    expect(tournamentTabsFor(format).map((t) => tournamentTabLabel(l, t, format))).toEqual(labels);
  });

  // A wanted tab that the format lacks falls back to the first one: arena has no bracket tab, so
  // it opens on 0. For swiss, My Matches comes after Overview, Rounds and Standings, which gives
  // 3.
  test.each([
    { format: 'arena', wanted: 'bracket' as const, index: 0 },
    { format: 'arena', wanted: 'live' as const, index: 3 },
    { format: 'swiss', wanted: undefined, index: 0 },
    { format: 'swiss', wanted: 'myMatches' as const, index: 3 },
  ])('$format opened on $wanted shows tab $index', ({ format, wanted, index }) => {
    expect(initialTabIndex(tournamentTabsFor(format), wanted)).toBe(index);
  });
});

describe('title', () => {
  // A fixed text stands in for date formatting, so the cases only test whether and where the date
  // is added.
  const date = () => 'Jun 1';
  // The rows fix the order of the name lookup: language with region, language alone, English, then
  // the plain name. The first row has a start time but still expects no date, because an empty
  // names object leaves the plain name on its own.
  test.each([
    { name: 'no names: the plain name, no date', fields: { names: {}, starts_at: later(0) }, locale: 'en', title: 'Cup' },
    { name: 'a name for the language, then the date', fields: { names: { en: 'Cup EN', pt: 'Taça' }, starts_at: later(0) }, locale: 'pt_BR', title: 'Taça · Jun 1' },
    { name: 'the region first', fields: { names: { 'pt-BR': 'Copa', pt: 'Taça' } }, locale: 'pt-BR', title: 'Copa' },
    { name: 'English when the language has none', fields: { names: { en: 'Cup EN' } }, locale: 'de', title: 'Cup EN' },
    { name: 'the plain name when neither', fields: { names: { fr: 'Coupe' } }, locale: 'de', title: 'Cup' },
    { name: 'a race', fields: { race_kind: 'freeroll', starts_at: later(0) }, locale: 'en', title: 'Daily race · Jun 1' },
  ])('$name', ({ fields, locale, title }) => {
    expect(tournamentTitle(l, tournament(fields), locale, date)).toBe(title);
  });
});

describe('error texts', () => {
  // The toString row guards the lookup against names that each JavaScript object inherits. A bare
  // property read on an object literal would find a function there instead of falling through to
  // the general text.
  test.each([
    ['invite_code_invalid', 'Invite code is invalid, expired, or already used.'],
    ['games_disabled', 'New games are temporarily disabled — the server is about to restart. Games in progress can be finished.'],
    ['match_not_awaiting_checkin', 'This action is not available right now.'],
    ['invite_not_found', 'This tournament is no longer available.'],
    ['toString', 'general:toString'],
    ['something_else', 'general:something_else'],
  ])('%s', (code, text) => {
    // The fallback marks its output with a prefix, which shows that an unknown code was passed on
    // unchanged.
    expect(tournamentErrorText(l, code, (c) => `general:${c}`)).toBe(text);
  });
});

describe('match sides', () => {
  // Three ways to get a name: p1 has a nickname, p2 has only spaces and so is named by its seed 3,
  // and p3 has neither nickname nor seed and ends as the unknown player.
  const people = new Map([
    ['p1', participant('p1')],
    ['p2', participant('p2', { user: { user_profile_id: 'u2', nickname: '  ' }, seed: 3 })],
    ['p3', participant('p3', { user: { user_profile_id: 'u3', nickname: '' } })],
  ]);
  // A winner needs a real id. When the winner and a side are both missing, a bare comparison of
  // the two would call the empty side the winner; the second and third rows rule that out, and the
  // fourth does so for an empty string.
  test.each([
    { name: 'the named winner', fields: { participant1_id: 'p1', participant2_id: 'p2', winner_participant_id: 'p1' }, winners: [true, false], names: ['Player p1', 'Player 3'] },
    { name: 'no winner and an empty side: nobody wins', fields: { participant1_id: 'p1', winner_participant_id: null }, winners: [false, false], names: ['Player p1', '—'] },
    { name: 'no winner, both sides empty', fields: {}, winners: [false, false], names: ['—', '—'] },
    { name: 'an empty winner id wins nothing', fields: { participant1_id: 'p1', winner_participant_id: '' }, winners: [false, false], names: ['Player p1', '—'] },
    { name: 'an id missing from the map', fields: { participant1_id: 'gone', participant2_id: 'p3', winner_participant_id: 'p3' }, winners: [false, true], names: ['—', 'Unknown player'] },
  ])('$name', ({ fields, winners, names }) => {
    const sides = matchSides(l, tournamentMatchOf({ match_id: 'm', ...fields }), people);
    expect(sides.map((s) => s.winner)).toEqual(winners);
    expect(sides.map((s) => s.name)).toEqual(names);
  });

  // The same walkover status reads BYE with one participant and Walkover with two. Completed and
  // pending matches have no badge, so the optional chain below yields undefined for them.
  test.each([
    { fields: { participant1_id: 'a', status: 'walkover' }, label: 'BYE' },
    { fields: { participant1_id: 'a', participant2_id: 'b', status: 'walkover' }, label: 'Walkover' },
    { fields: { participant1_id: 'a', participant2_id: 'b', status: 'double_forfeit' }, label: 'Double forfeit' },
    { fields: { participant1_id: 'a', participant2_id: 'b', status: 'in_progress' }, label: 'In progress' },
    { fields: { participant1_id: 'a', participant2_id: 'b', status: 'completed' }, label: undefined },
    { fields: { participant1_id: 'a', participant2_id: 'b', status: 'pending' }, label: undefined },
  ])('badge of $fields.status', ({ fields, label }) => {
    expect(matchStatusStyle(l, tournamentMatchOf({ match_id: 'm', ...fields }))?.label).toBe(label);
  });
});

describe('overview', () => {
  // The shares come to 500.5, 300.3 and 200.2 and are each rounded down. Together they pay 1000 of
  // the 1001, and the last unit goes to no place.
  test('shares of a pool drop the remainder', () => {
    expect(prizeAmountsByPlace({ pool: 1001, sharesPermille: [500, 300, 200] })).toEqual([500, 300, 200]);
  });

  // Before the finish the result is undefined, not an empty list. Afterwards x drops out for its
  // prize of 0 in spite of its second place, and a moves ahead of c because the sort is by
  // placement, not by the order given.
  test('final payouts: only a finished tournament, paid places first place first', () => {
    const detail = (status: string): TournamentDetail => ({
      tournament: tournament({ status }),
      participants: [participant('c', { placement: 3, prize_pips: 10 }), participant('a', { placement: 1, prize_pips: 50 }), participant('x', { placement: 2, prize_pips: 0 })],
      rounds: [],
      bracket: [],
      groupTables: [],
    });
    expect(finalPayouts(detail('running'))).toBeUndefined();
    expect(finalPayouts(detail('finished'))?.map((p) => p.participantId)).toEqual(['a', 'c']);
  });

  // The rows follow the order of checks in playerPart: chip, then register, then withdraw. That
  // order matters for the waitlisted player, since canWithdraw does not exclude that status and
  // would offer withdrawal if the chip did not come first.
  test.each([
    { name: 'waitlisted: only the chip', t: {}, me: { status: 'waitlisted' }, part: 'chip:waitlisted' },
    { name: 'declined: the chip, no new registration', t: {}, me: { status: 'rejected' }, part: 'chip:rejected' },
    { name: 'open, not registered', t: {}, me: undefined, part: 'register' },
    { name: 'running with late join ahead', t: { status: 'running', late_join_until: later(60_000) }, me: undefined, part: 'register' },
    { name: 'running after late join', t: { status: 'running', late_join_until: later(-60_000) }, me: undefined, part: 'none' },
    { name: 'registered in a running one after late join', t: { status: 'running', late_join_until: later(-60_000) }, me: { status: 'active' }, part: 'withdraw' },
    { name: 'registered in a finished one', t: { status: 'finished' }, me: { status: 'winner' }, part: 'none' },
  ])('$name', ({ t, me, part }) => {
    // A case without me must pass undefined, because a participant built from defaults would count
    // as registered.
    const p = playerPart(tournament(t), me ? participant('me', me) : undefined, NOW);
    // Folds the chip's status into one string, so every case can be compared by a single value.
    expect(p.kind === 'chip' ? `chip:${p.status}` : p.kind).toBe(part);
  });
});

describe('standings cells', () => {
  // All numbers start at zero, which for placement means not placed yet.
  const row = (fields: Partial<Record<string, number>>) => ({ rank: 1, participantId: 'p', user: participant('p').user, placement: 0, points: 0, streak: 0, wins: 0, losses: 0, byes: 0, sos: 0, ...fields });
  // A streak counts from 2 upward, so 1 becomes undefined. Placement replaces the record only in
  // elimination formats and only above 0; the swiss row has placement 1 and still shows its
  // record.
  test.each([
    { format: 'arena', fields: { points: 12, streak: 1 }, cell: { kind: 'arena', points: 12, streak: undefined } },
    { format: 'arena', fields: { points: 12, streak: 2 }, cell: { kind: 'arena', points: 12, streak: 2 } },
    { format: 'double_elim', fields: { placement: 5 }, cell: { kind: 'placement', placement: 5 } },
    { format: 'double_elim', fields: { placement: 0, wins: 1, losses: 1 }, cell: { kind: 'record', wins: 1, losses: 1, sos: 0 } },
    { format: 'swiss', fields: { wins: 3, losses: 1, sos: 12, placement: 1 }, cell: { kind: 'record', wins: 3, losses: 1, sos: 12 } },
  ])('$format $fields', ({ format, fields, cell }) => {
    expect(standingsTrailing(row(fields), format)).toEqual(cell);
  });
});

describe('my matches', () => {
  // Only the check-in and waiting statuses are named in myMatchPanel; in_progress and completed
  // reach the card through its default.
  test.each([
    ['awaiting_checkin', 'checkIn'],
    ['checked_in', 'waitingForGame'],
    ['ready', 'waitingForGame'],
    ['in_progress', 'card'],
    ['completed', 'card'],
  ])('%s shows the %s panel', (status, panel) => {
    expect(myMatchPanel(status)).toBe(panel);
  });

  // Covers both seats, since the player can be either participant of the match.
  test.each([
    { fields: { participant1_id: 'me', participant2_id: 'o' }, opponent: 'o' },
    { fields: { participant1_id: 'o', participant2_id: 'me' }, opponent: 'o' },
  ])('the opponent of $fields', ({ fields, opponent }) => {
    expect(opponentId(tournamentMatchOf({ match_id: 'm', ...fields }), 'me')).toBe(opponent);
  });

  // Part seconds are dropped: 30,999 ms is 30 s and 999 ms is already 0. A deadline 5 seconds in
  // the past would give -5 and is held at 0.
  test.each([
    { ms: 30_999, left: 30 },
    { ms: 1000, left: 1 },
    { ms: 999, left: 0 },
    { ms: -5000, left: 0 },
  ])('$ms ms before the deadline: $left s', ({ ms, left }) => {
    expect(secondsLeft(new Date(NOW.getTime() + ms), NOW)).toBe(left);
  });

  // The current game is the number of points already scored plus one: 1:1 means two played, so
  // game 3 of 3. A target of 1 is no series, and at 0:0 it has not begun; both give undefined.
  test.each([
    { target: 1, s1: 1, s2: 0, progress: undefined },
    { target: 3, s1: 0, s2: 0, progress: undefined },
    { target: 3, s1: 1, s2: 1, progress: { current: 3, total: 3 } },
  ])('series to $target at $s1:$s2', ({ target, s1, s2, progress }) => {
    expect(seriesProgress(tournamentMatchOf({ match_id: 'm', score1: s1, score2: s2 }), target)).toEqual(progress);
  });
});

describe('list', () => {
  // With novusEvery at 2 the even indexes become novus, which is 10 of 20 items. The default 0
  // turns this off and also keeps the modulo from running with zero.
  const items = (n: number, novusEvery = 0) => Array.from({ length: n }, (_, i) => tournament({ tournament_id: `t${i}`, variant: novusEvery > 0 && i % novusEvery === 0 ? 'novus' : 'long_narde' }));
  const isNovus = (v: string) => v === 'novus';

  // A top-up needs three things at once: something was hidden, fewer than 20 remain visible, and
  // the server has more. The first row meets them with 10 of 20 shown and 40 in total; the last
  // fails because all 20 are loaded.
  test.each([
    { name: 'novus hidden and the list tops up', n: 20, total: 40, filter: {}, novus: false, visible: 10, topUp: true },
    { name: 'novus shown when enabled', n: 20, total: 40, filter: {}, novus: true, visible: 20, topUp: false },
    { name: 'novus shown with "Mine"', n: 20, total: 40, filter: { mineOnly: true }, novus: false, visible: 20, topUp: false },
    { name: 'no top-up once everything is loaded', n: 20, total: 20, filter: {}, novus: false, visible: 10, topUp: false },
  ])('$name', ({ n, total, filter, novus, visible, topUp }) => {
    // With raceIds undefined there is no header and no race is removed, so the count reflects
    // novus hiding alone.
    const r = listItems(items(n, 2), total, filter, { novusEnabled: novus, raceIds: undefined, isNovus });
    expect([r.visible.length, r.topUp]).toEqual([visible, topUp]);
  });

  // Race t0 leaves the list only while the header is there. With a status chosen the header goes,
  // and t0 must return as a card or it would not be shown at all.
  test.each([
    { name: 'default filter: the header and no race twice', filter: {}, header: true, ids: ['t1', 't2'] },
    { name: 'any filter: no header, races as cards', filter: { status: 'running' }, header: false, ids: ['t0', 't1', 't2'] },
  ])('$name', ({ filter, header, ids }) => {
    const r = listItems(items(3), 3, filter, { novusEnabled: true, raceIds: new Set(['t0']), isNovus });
    expect(r.header).toBe(header);
    expect(r.visible.map((t) => t.tournamentId)).toEqual(ids);
  });

  test('paid and free entry exclude each other; a second tap clears', () => {
    // Toggles are read by position: index 0 is races and index 2 is paid. Tapping paid replaces
    // free, and tapping it again on the result clears the entry.
    const paid = filterToggles({ entry: 'free' })[2]!.tapped;
    expect(paid.entry).toBe('paid');
    expect(filterToggles(paid)[2]!.tapped.entry).toBeUndefined();
    expect(filterToggles({})[0]!.tapped.racesOnly).toBe(true);
    // Clearing the status must leave the other filters as they were.
    expect(withStatus({ status: 'running', mineOnly: true }, undefined)).toEqual({ status: undefined, mineOnly: true });
  });
});

describe('registration form', () => {
  // Invite mode needs a code that is not empty after trimming, so three spaces count as nothing.
  // For a paid entry the form may still register, but the keyboard's done key may not do it.
  test.each([
    { mode: 'invite', typed: '', paid: false, code: '', can: false, done: false },
    { mode: 'invite', typed: '   ', paid: false, code: '', can: false, done: false },
    { mode: 'invite', typed: '  AB12 ', paid: false, code: 'AB12', can: true, done: true },
    { mode: 'invite', typed: 'AB12', paid: true, code: 'AB12', can: true, done: false },
    { mode: 'open', typed: '', paid: false, code: '', can: true, done: true },
  ])('$mode "$typed" paid $paid', ({ mode, typed, paid, code, can, done }) => {
    const input = registrationInput(mode, typed);
    expect([input.code, input.canRegister, doneKeyRegisters(input, false, paid)]).toEqual([code, can, done]);
    // Repeats each case while busy: the done key must then do nothing, even where registering is
    // otherwise allowed.
    expect(doneKeyRegisters(input, true, paid)).toBe(false);
  });
});
