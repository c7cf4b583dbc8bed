/*
 * Checks the tournament readers and the pure functions over what they read. Raw JSON goes through
 * a reader and the result is compared, first for the tournament itself, then for details, pages,
 * standings and tickets. The rows separate the lenient members, which fall back quietly, from the
 * strict ones, which throw JsonTypeError. The later groups build their inputs with the same
 * readers, so registration and bracket rounds are tested on objects shaped as the app gets them.
 * No state is shared between tests, and the current time is a fixed date passed in.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { JsonTypeError } from '../../../core';
import type { TournamentDetail, TournamentMatch } from './tournaments';
import {
  buildBracketRounds,
  canRegister,
  checkedIn,
  eliminatedAt,
  entryTicketOf,
  isRegistrationOpen,
  participantOf,
  tournamentDetailOf,
  tournamentMatchOf,
  tournamentOf,
  tournamentPageOf,
  tournamentParticipantOf,
  tournamentStandingsOf,
} from './tournaments';

describe('tournament reader', () => {
  // Pins the defaults that are not simply empty: a target of 1 point, flat scoring and the
  // Crawford rule switched on. A change to any of these alters how a sparse payload is shown.
  it('reads an empty object with its defaults', () => {
    const t = tournamentOf({});
    expect(t).toMatchObject({
      tournamentId: '',
      name: '',
      status: '',
      matchTargetPoints: 1,
      matchScoring: 'flat',
      crawfordEnabled: true,
      cubeEnabled: false,
      jacobyEnabled: false,
      pipCountHidden: false,
      isRanked: false,
      maxParticipants: 0,
      participantCount: 0,
      blockRule: 'classic',
      hitRule: 'classic',
      startingPosition: 'standard',
      doublesRule: 'classic',
      startsAt: undefined,
      lateJoinUntil: undefined,
      raceKind: undefined,
      prizes: undefined,
      names: {},
    });
  });

  // Rows that must not throw. Rule texts match by exact case, so 'Karzar' falls back to classic,
  // and an unknown or null rule does the same. Dates, names and prizes of a wrong type are
  // dropped, unlike the members in the failing table further down.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['karzar', { block_rule: 'karzar' }, { blockRule: 'karzar' }],
    ['Karzar in another case', { block_rule: 'Karzar' }, { blockRule: 'classic' }],
    ['caucasian', { hit_rule: 'caucasian' }, { hitRule: 'caucasian' }],
    ['gul bara', { doubles_rule: 'gul_bara' }, { doublesRule: 'gulBara' }],
    ['nackgammon', { starting_position: 'nackgammon' }, { startingPosition: 'nackgammon' }],
    ['hypergammon', { starting_position: 'hypergammon' }, { startingPosition: 'hypergammon' }],
    ['standard named', { starting_position: 'standard' }, { startingPosition: 'standard' }],
    ['Nackgammon in another case', { starting_position: 'Nackgammon' }, { startingPosition: 'standard' }],
    ['null rule', { block_rule: null }, { blockRule: 'classic' }],
    ['empty late join', { late_join_until: '' }, { lateJoinUntil: undefined }],
    ['unreadable late join', { late_join_until: 'not a date' }, { lateJoinUntil: undefined }],
    ['a number for a date', { starts_at: 5 }, { startsAt: undefined }],
    ['names keep texts only', { names: { en: 'Cup', ru: 5, de: 'Pokal' } }, { names: { en: 'Cup', de: 'Pokal' } }],
    ['names not an object', { names: 'Cup' }, { names: {} }],
    ['prizes not an object', { prizes: [1] }, { prizes: undefined }],
    ['counts', { current_participant_count: 7, max_participants: 16 }, { participantCount: 7, maxParticipants: 16 }],
    ['race kind', { race_kind: 'paid' }, { raceKind: 'paid' }],
  ])('%s', (_, json, expected) => {
    expect(tournamentOf(json)).toMatchObject(expected);
  });

  // From [500, 'x', 300.5, 200] the text and the fraction are dropped and 500 and 200 keep their
  // order, while the other prize members are still read.
  it('reads the shares that are integers and skips the rest', () => {
    expect(tournamentOf({ prizes: { kind: 'paid', shares_permille: [500, 'x', 300.5, 200], entry_fee: 100 } }).prizes).toMatchObject({
      kind: 'paid',
      entryFee: 100,
      sharesPermille: [500, 200],
    });
  });

  // One wrong type is enough to fail the whole tournament. The last row shows that this reaches
  // into prizes: the object as a whole is optional, but a text for its entry fee still throws.
  it.each<[string, JsonObject]>([
    ['a number for the starting position', { starting_position: 5 }],
    ['a number for a text', { name: 3 }],
    ['a text for a flag', { cube_enabled: 'true' }],
    ['a fraction for an int', { max_participants: 2.5 }],
    ['a text for an int in prizes', { prizes: { entry_fee: '10' } }],
  ])('fails on %s', (_, json) => {
    expect(() => tournamentOf(json)).toThrow(JsonTypeError);
  });
});

describe('detail, page and standings readers', () => {
  // The second column is a function, not a value, so that the reader runs inside the assertion and
  // its throw is caught there instead of breaking the building of the table.
  it.each<[string, () => unknown]>([
    ['a user that is not an object', () => tournamentParticipantOf({ user: 'ann' })],
    ['participants not a list', () => tournamentDetailOf({ participants: {} })],
    ['a participant that is not an object', () => tournamentDetailOf({ participants: [1] })],
    ['a round that is not an object', () => tournamentDetailOf({ rounds: ['r1'] })],
    ['a match that is not an object', () => tournamentDetailOf({ bracket: [null] })],
    ['a group row that is not an object', () => tournamentDetailOf({ group_tables: [{ rows: [3] }] })],
    ['a tournament of the page that is not an object', () => tournamentPageOf({ tournaments: ['x'] })],
    ['a standings row that is not an object', () => tournamentStandingsOf({ standings: [true] })],
    ['a tournament member that is not an object', () => tournamentDetailOf({ tournament: 'x' })],
  ])('fails on %s', (_, read) => {
    // Checks the error's class as well as the throw, because an ordinary TypeError from reading a
    // member of a non-object would otherwise pass too.
    expect(read).toThrow(JsonTypeError);
  });

  // A detail without a tournament member is not an error: the tournament is read from an empty
  // object, which is why its target is 1. The seed is given and the placement is not, so one is 2
  // and the other undefined rather than 0.
  it('reads a detail without version and with an all-defaults tournament', () => {
    const detail = tournamentDetailOf({ participants: [{ participant_id: 'p1', user: { user_profile_id: 'u1' }, seed: 2 }] });
    expect(detail.version).toBeUndefined();
    expect(detail.data.tournament.matchTargetPoints).toBe(1);
    expect(detail.data.participants[0]).toMatchObject({ participantId: 'p1', seed: 2, placement: undefined, prizePips: 0 });
    expect(detail.data.participants[0]?.user.userProfileId).toBe('u1');
  });

  it('reads a page with its version', () => {
    const page = tournamentPageOf({ tournaments: [{ tournament_id: 't1' }], total: 4, epoch: 'e', rev: 3 });
    expect(page.data.total).toBe(4);
    expect(page.data.tournaments.map((t) => t.tournamentId)).toEqual(['t1']);
    // The version joins the epoch 'e' and the revision 3 as 'e#3'.
    expect(page.version?.toString()).toBe('e#3');
  });

  // The version needs a non-empty epoch and an integer revision. Anything less gives no version,
  // and the page itself still reads without a throw.
  it.each<[string, JsonObject]>([
    ['no epoch', { rev: 3 }],
    ['empty epoch', { epoch: '', rev: 3 }],
    ['fractional rev', { epoch: 'e', rev: 1.5 }],
  ])('gives no version with %s', (_, json) => {
    expect(tournamentPageOf(json).version).toBeUndefined();
  });

  // An expiry that cannot be read becomes time 0, so a ticket always has a date to compare with.
  it('reads an entry ticket with the 1970 fallback', () => {
    expect(entryTicketOf({ ticket_id: 'k', expires_at: 'soon' }).expiresAt.getTime()).toBe(0);
    expect(entryTicketOf({ expires_at: '2030-01-02T03:04:05Z' }).expiresAt.toISOString()).toBe('2030-01-02T03:04:05.000Z');
  });

  // Comparing with a spread of the original proves that the other members, such as the seed of 3
  // and the 9 prize pips, come through unchanged.
  it('copies a participant as eliminated and a match as checked in, leaving the rest', () => {
    const p = tournamentParticipantOf({ participant_id: 'p', status: 'active', seed: 3, prize_pips: 9 });
    expect(eliminatedAt(p, 5)).toEqual({ ...p, status: 'eliminated', placement: 5 });
    const m = tournamentMatchOf({ match_id: 'm', status: 'awaiting_checkin', score1: 2 });
    expect(checkedIn(m)).toEqual({ ...m, status: 'checked_in' });
  });
});

describe('registration', () => {
  const now = new Date('2030-05-01T12:00:00Z');
  const minute = 60_000;
  // Gives the wire text of a moment relative to the fixed now: at(minute) is one minute past
  // twelve, in UTC.
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  // The last row has its late join still ahead and stays closed, because a late join counts just
  // while the tournament is running.
  it.each<[string, JsonObject, boolean]>([
    ['open', { status: 'registration_open' }, true],
    ['running, late join a minute ahead', { status: 'running', late_join_until: at(minute) }, true],
    ['running, late join a minute behind', { status: 'running', late_join_until: at(-minute) }, false],
    ['running without late join', { status: 'running' }, false],
    ['closed', { status: 'registration_closed', late_join_until: at(minute) }, false],
  ])('%s', (_, json, open) => {
    const t = tournamentOf(json);
    expect(isRegistrationOpen(t, now)).toBe(open);
    // With no entry of the player's own, being able to register equals being open; with one it is
    // false in each row, the open ones included.
    expect(canRegister(t, now, undefined)).toBe(open);
    expect(canRegister(t, now, tournamentParticipantOf({ participant_id: 'p' }))).toBe(false);
  });

  // The participant with an empty user comes first in the list on purpose: a plain comparison with
  // '' could pick it as the player's own.
  it('finds the own entry by profile id, and an empty id matches nobody', () => {
    const ps = [tournamentParticipantOf({ participant_id: 'blank', user: {} }), tournamentParticipantOf({ participant_id: 'me', user: { user_profile_id: 'u1' } })];
    expect(participantOf(ps, 'u1')?.participantId).toBe('me');
    expect(participantOf(ps, '')).toBeUndefined();
    expect(participantOf(ps, 'u2')).toBeUndefined();
  });
});

describe('buildBracketRounds', () => {
  const match = (id: string, round: string): TournamentMatch => tournamentMatchOf({ match_id: id, round_id: round });
  // Rounds are written as id, bracket and number and go through the real reader; the matches are
  // already read, so they replace the empty bracket of that detail.
  const detail = (rounds: [string, string, number][], bracket: TournamentMatch[]): TournamentDetail => ({
    ...tournamentDetailOf({ rounds: rounds.map(([round_id, b, round_number]) => ({ round_id, bracket: b, round_number })) }).data,
    bracket,
  });
  // Flattens a round to one text, bracket, number and match ids, so that a single comparison
  // checks the order of rounds and of the matches inside them.
  const keys = (d: TournamentDetail) => buildBracketRounds(d).map((r) => `${r.bracket}:${r.roundNumber}:${r.matches.map((m) => m.matchId).join('+')}`);

  // Rounds and groups are listed out of order, so the result can come only from the sort. Round a1
  // holds two matches, which keep the order of the bracket list: x5 before x6.
  it('orders groups by letter, then the main rounds', () => {
    const d = detail(
      [
        ['m1', 'main', 1],
        ['b2', 'group_B', 2],
        ['a2', 'group_A', 2],
        ['b1', 'group_B', 1],
        ['a1', 'group_A', 1],
      ],
      [match('x1', 'm1'), match('x2', 'b2'), match('x3', 'a2'), match('x4', 'b1'), match('x5', 'a1'), match('x6', 'a1')],
    );
    expect(keys(d)).toEqual(['group_A:1:x5+x6', 'group_A:2:x3', 'group_B:1:x4', 'group_B:2:x2', 'main:1:x1']);
  });

  // The main round has number 3 and still precedes third place with number 1, since the bracket
  // decides before the number. A group without a letter sorts just ahead of main.
  it('puts third place, losers, the grand final and unknown brackets after main', () => {
    const d = detail(
      [
        ['g', 'grand_final', 1],
        ['o', 'other', 1],
        ['l2', 'losers', 2],
        ['l1', 'losers', 1],
        ['t', 'third_place', 1],
        ['m', 'main', 3],
        ['e', 'group_', 1],
      ],
      ['g', 'o', 'l2', 'l1', 't', 'm', 'e'].map((r) => match(`x${r}`, r)),
    );
    expect(keys(d)).toEqual(['group_:1:xe', 'main:3:xm', 'third_place:1:xt', 'losers:1:xl1', 'losers:2:xl2', 'grand_final:1:xg', 'other:1:xo']);
  });

  // Round r2 has no match and the stray match names a round that is not listed, so neither appears
  // and nothing throws.
  it('leaves out rounds without matches and matches without a round', () => {
    const d = detail(
      [
        ['r1', 'main', 1],
        ['r2', 'main', 2],
      ],
      [match('x', 'r1'), match('stray', 'nowhere')],
    );
    expect(keys(d)).toEqual(['main:1:x']);
  });
});
