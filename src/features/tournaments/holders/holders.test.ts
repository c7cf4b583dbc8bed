// The list, detail and next-tournament holders over a scripted client: what they emit and which calls they make.
import { describe, expect, test } from 'vitest';
import type { ApiError, JsonObject, Result } from '../../../core';
import { ApiBadRequest, ApiNetworkError, Emitter, Listeners, ManualClock, SwrStore, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import type { UserEventKind, UserStreamEvents, Versioned } from '../../../realtime';
import { ListVersion, parseUserEvent, userEventKinds } from '../../../realtime';
import type { TournamentFilter } from '../model/filter';
import { tournamentFilterKey } from '../model/filter';
import type { Tournament, TournamentDetail, TournamentMatch, TournamentPage, TournamentParticipant } from '../model/tournaments';
import { tournamentDetailOf, tournamentMatchOf, tournamentOf, tournamentParticipantOf } from '../model/tournaments';
import { NextTournamentCubit, pickNextTournament } from './NextTournamentCubit';
import { tournamentsStreamEvents } from '../model/streamEvents';
import type { TournamentDetailApi, TournamentStream } from './TournamentDetailCubit';
import { TournamentDetailCubit } from './TournamentDetailCubit';
import { TournamentListCubit } from './TournamentListCubit';

/**
 * Ten turns of the microtask queue let chained promises settle. No timer fires here, so work that
 * waits on the manual clock still has to be advanced by the test.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The spread comes last, so a test can override the id and status given here.
 */
const tournament = (json: JsonObject): Tournament => tournamentOf({ tournament_id: 't1', status: 'registration_open', ...json });
/**
 * By default the total equals the number of items, so the list has nothing more to load. Pass a
 * larger total, such as 45 for 20 items, to leave further pages.
 */
const page = (items: readonly Tournament[], total = items.length, rev = 1): Versioned<TournamentPage> => ({ data: { tournaments: items, total }, version: new ListVersion('e', rev) });
/**
 * Without a start time the starts_at key is left out entirely, not sent as undefined.
 */
const named = (id: string, startsAt: string | undefined, extra: JsonObject = {}) =>
  tournament({ tournament_id: id, names: { en: id }, ...(startsAt ? { starts_at: startsAt } : {}), ...extra });

/** A promise the test settles. */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor synchronously: resolve is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TournamentListCubit', () => {
  function rig() {
    // The store reads this variable through its closure, so advance() ages cached entries without
    // any real waiting.
    let now = 1_000_000;
    const store = new SwrStore(new MemoryPreferences(), () => now);
    const calls: string[] = [];
    const filters: TournamentFilter[] = [];
    // Answers are used up in the order they were pushed, one for each request. Once the queue is
    // empty a request succeeds with a single tournament and a total of 1, which tests rely on when
    // they push nothing.
    const answers: (() => Promise<Result<Versioned<TournamentPage>>>)[] = [];
    const api = {
      fetchList: (filter: TournamentFilter, limit: number, offset: number) => {
        calls.push(`${tournamentFilterKey(filter)} ${limit} ${offset}`);
        filters.push(filter);
        const answer = answers.shift();
        return answer ? answer() : Promise.resolve(ok(page([tournament({})], 1)));
      },
    };
    const list = new TournamentListCubit(api, store);
    const states: string[] = [];
    // A state becomes its flags, a space and shown/total: "loading 0/0" while loading, and "
    // 20/45" with a leading space when no flag is set.
    list.subscribe((s) => states.push(`${s.isLoading ? 'loading' : ''}${s.isRefreshing ? 'refreshing' : ''}${s.loadFailed ? 'failed' : ''} ${s.items.length}/${s.total}`));
    return { list, calls, filters, answers, states, advance: (ms: number) => (now += ms) };
  }
  // Ids count up from the given start, so many(20, 20) gives t20 to t39 and continues many(20)
  // without overlap.
  const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => tournament({ tournament_id: `t${from + i}` }));

  test('an empty cache shows loading with no items, then the first page; a second load within 30 s sends nothing', async () => {
    const { list, calls, answers, states } = rig();
    answers.push(() => Promise.resolve(ok(page(many(20), 45))));
    await list.load();
    expect(states).toEqual(['loading 0/0', ' 20/45']);
    await list.load();
    expect(calls).toEqual(['all 20 0']);
  });

  test('with force within 30 s the cached page shows refreshing, then the fresh one', async () => {
    const { list, calls, states } = rig();
    await list.load();
    await list.reload();
    expect(calls).toHaveLength(2);
    expect(states.slice(-2)).toEqual(['refreshing 1/1', ' 1/1']);
  });

  // The first load caches one tournament. At 600,000 ms the entry has reached the maximum age, so
  // the items are cleared while the total of 1 stays, giving "loading 0/1". At 540,000 ms it is
  // past 30 seconds but still usable.
  test.each([
    ['exactly 10 minutes old counts as missing (total kept)', 600_000, 'loading 0/1'],
    ['9 minutes old is shown refreshing', 540_000, 'refreshing 1/1'],
  ])('a cache entry %s', async (_case, age, first) => {
    const { list, advance, states } = rig();
    await list.load();
    advance(age);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    await list.load();
    expect(states[0]).toBe(first);
  });

  test('a failed load keeps shown items and leaves loadFailed clear; with nothing shown it sets it', async () => {
    const { list, answers } = rig();
    answers.push(() => Promise.resolve(err(new ApiNetworkError('down'))));
    await list.load();
    expect(list.state.loadFailed).toBe(true);
    // No answer is queued for this load, so the default one succeeds and puts one item in the
    // list. The next failure then meets a list that is not empty.
    await list.load(true);
    answers.push(() => Promise.resolve(err(new ApiNetworkError('down'))));
    await list.load(true);
    expect([list.state.loadFailed, list.state.items.length]).toEqual([false, 1]);
  });

  test('loadMore appends by offset, does nothing without more or while refreshing, and drops a page overtaken by a filter change', async () => {
    const { list, calls, answers } = rig();
    answers.push(() => Promise.resolve(ok(page(many(20), 40))));
    await list.load();
    answers.push(() => Promise.resolve(ok(page(many(20, 20), 40))));
    await list.loadMore();
    expect(list.state.items.map((t) => t.tournamentId).slice(18, 22)).toEqual(['t18', 't19', 't20', 't21']);
    // All 40 of 40 are shown by now, so this call returns before sending anything and the list of
    // calls stays at two.
    await list.loadMore();
    expect(calls).toEqual(['all 20 0', 'all 20 20']);

    const late = deferred<Result<Versioned<TournamentPage>>>();
    answers.push(() => Promise.resolve(ok(page(many(20), 60))));
    await list.load(true);
    // This answer is held open so that the filter can change while the page is on its way. The
    // loadMore() below takes it from the queue before setFilter() runs, which leaves the default
    // answer for the new filter.
    answers.push(() => late.promise);
    const more = list.loadMore();
    await list.setFilter({ status: 'running' });
    // The late page carries ids from t100 on, which appear in no other answer, so finding t100 in
    // the list would prove that it was wrongly appended.
    late.resolve(ok(page(many(20, 100), 60)));
    await more;
    expect(list.state.items.some((t) => t.tournamentId === 't100')).toBe(false);
    expect(list.state.filter).toEqual({ status: 'running' });
  });

  // Each chip of the bar narrows the list by one field: the list asks for it and never shows the default's cached page for it.
  test.each<[string, TournamentFilter]>([
    ['a status', { status: 'running' }],
    ['races only', { racesOnly: true }],
    ['an entry', { entry: 'paid' }],
    ['mine only', { mineOnly: true }],
  ])('setFilter with %s loads that list, not the cached default one; back to the default shows its cached page', async (name, filter) => {
    const { list, filters, answers, states } = rig();
    answers.push(() => Promise.resolve(ok(page(many(3), 3))));
    await list.load();
    states.length = 0;
    answers.push(() => Promise.resolve(ok(page([tournament({ tournament_id: 'narrowed' })], 1))));
    await list.setFilter(filter);
    // The first recorded filter belongs to the default load above, so it is skipped.
    expect(filters.slice(1), `${name}: the list asked for`).toEqual([filter]);
    // The 3 in "loading 0/3" is the total left from the default list, which a cache miss does not
    // reset. A state of 3/3 here would mean that the default's rows were shown under the new
    // filter.
    expect(states, `${name}: what the list showed`).toEqual(['loading 0/3', ' 1/1']);
    expect([list.state.filter, list.state.items.map((t) => t.tournamentId)]).toEqual([filter, ['narrowed']]);
    states.length = 0;
    await list.setFilter({});
    // One state without a refreshing flag: the default's page is still under 30 seconds old, as
    // the clock has not moved, so it comes straight from the cache.
    expect(states, `${name}: back to the default`).toEqual([' 3/3']);
  });

  test('setFilter with the current filter sends nothing', async () => {
    const { list, calls } = rig();
    await list.load();
    // An empty filter counts as equal to the default one the list starts with, so setFilter()
    // returns early.
    await list.setFilter({});
    expect(calls).toHaveLength(1);
  });
});

/** The user stream as the detail holder follows it. */
function streamRig() {
  const events = new Emitter<UserStreamEvents>();
  // Listeners are made up front for the kinds in tournamentsStreamEvents. The non-null assertion
  // in onKind depends on this: a handler for a kind outside that list would throw.
  const kindEvents = new Map<UserEventKind<unknown>, Listeners<unknown>>(tournamentsStreamEvents.map((kind) => [kind, new Listeners<unknown>()]));
  const kinds = userEventKinds(tournamentsStreamEvents);
  const stream: TournamentStream = {
    on: (kind, handler) => events.on(kind, handler as never),
    onKind: (kind, handler) => kindEvents.get(kind as UserEventKind<unknown>)!.add(handler as (event: unknown) => void),
  };
  const frame = (data: JsonObject) => {
    // Raw JSON goes through the real parser, so these tests also cover how a frame becomes an
    // event. Frames that do not parse to one of the feature's kinds reach no listener.
    const event = parseUserEvent(data, kinds);
    if (event.kind === 'FeatureUserEvent') kindEvents.get(event.eventKind)?.emit(event.event);
  };
  return { stream, frame, reconnect: () => events.emit('streamLive', undefined) };
}

const participant = (id: string, profileId: string, status = 'registered'): JsonObject => ({ participant_id: id, user: { user_profile_id: profileId }, status });

describe('TournamentDetailCubit', () => {
  function rig(options: { detail?: JsonObject; profileId?: string } = {}) {
    const calls: string[] = [];
    let profileId = options.profileId ?? 'me';
    // The status "running" keeps tickets from being read, so a load with this detail makes exactly
    // three calls. Later tests count on that when they skip three calls or expect three.
    let detailJson: JsonObject = options.detail ?? { tournament: { tournament_id: 't1', status: 'running' }, participants: [participant('p1', 'me'), participant('p2', 'you')] };
    const failures = new Map<string, ApiError>();
    // The call is recorded before a failure is looked up, so failed calls are counted too.
    // Failures are keyed by the full recorded text, arguments included, and stay in force for
    // later calls until removed.
    const answer = <T>(name: string, value: () => T): Promise<Result<T>> => {
      calls.push(name);
      const failure = failures.get(name);
      return Promise.resolve(failure ? err(failure) : ok(value()));
    };
    const matches = [tournamentMatchOf({ match_id: 'm1', status: 'ready' }), tournamentMatchOf({ match_id: 'm2', status: 'ready' })];
    const api: TournamentDetailApi = {
      // The detail JSON is read when the call is made, so setDetail() affects later requests and
      // not one already answered.
      fetchDetail: (id) => answer(`detail ${id}`, () => tournamentDetailOf({ ...detailJson, epoch: 'e', rev: 1 }) as Versioned<TournamentDetail>),
      fetchMyMatches: (id) => answer(`matches ${id}`, (): readonly TournamentMatch[] => matches),
      fetchStandings: (id) => answer(`standings ${id}`, () => ({ tournamentId: id, format: '', totalRounds: 0, currentRound: 0, rows: [] })),
      fetchTickets: () => answer('tickets', () => [{ ticketId: 'k1', expiresAt: new Date(0) }]),
      register: (id, code, ticket) => answer(`register ${id} ${code} ${ticket}`, (): TournamentParticipant => tournamentParticipantOf(participant('p9', 'me'))),
      withdraw: (id) => answer(`withdraw ${id}`, () => undefined),
      checkIn: (id) => answer(`checkIn ${id}`, () => undefined),
    };
    const clock = new ManualClock(Date.UTC(2026, 0, 1));
    const s = streamRig();
    // The profile id is passed as a function, so switchAccount() takes effect the next time the
    // cubit asks for it.
    const cubit = new TournamentDetailCubit({ api, myProfileId: () => profileId, stream: s.stream, clock });
    return {
      cubit,
      calls,
      failures,
      clock,
      ...s,
      setDetail: (json: JsonObject) => (detailJson = json),
      switchAccount: (id: string) => (profileId = id),
    };
  }

  test('a load reads detail, matches and standings together and finds the own entry', async () => {
    const { cubit, calls } = rig();
    await cubit.load('t1');
    expect(calls).toEqual(['detail t1', 'matches t1', 'standings t1']);
    expect(cubit.state.myParticipant?.participantId).toBe('p1');
    expect([...cubit.state.participantsById.keys()]).toEqual(['p1', 'p2']);
    expect(cubit.state.isLoading).toBe(false);
  });

  test('an empty profile id matches nobody, and an account switch takes the new id at the next load', async () => {
    // The entry p0 has an empty profile id, equal to that of the signed-out player. A plain
    // comparison would take it for the player's own entry, and the test rules that out.
    const { cubit, switchAccount } = rig({ profileId: '', detail: { tournament: { tournament_id: 't1' }, participants: [participant('p0', ''), participant('p1', 'me')] } });
    await cubit.load('t1');
    expect(cubit.state.myParticipant).toBeUndefined();
    switchAccount('me');
    await cubit.load('t1');
    expect(cubit.state.myParticipant?.participantId).toBe('p1');
  });

  // The first row meets every condition, and each later row breaks one. The only entry belongs to
  // "me", so the profile "other" stands for a player who is not registered.
  test.each([
    ['paid, accepting tickets, open and the player not in it', { kind: 'paid', accepts_tickets: true }, 'registration_open', 'other', true],
    ['the player registered', { kind: 'paid', accepts_tickets: true }, 'registration_open', 'me', false],
    ['free', { kind: 'free' }, 'registration_open', 'other', false],
    ['registration closed', { kind: 'paid', accepts_tickets: true }, 'running', 'other', false],
  ])('tickets are read only when usable: %s', async (_case, prizes, status, profile, read) => {
    const { cubit, calls } = rig({ profileId: profile, detail: { tournament: { tournament_id: 't1', status, prizes }, participants: [participant('p1', 'me')] } });
    await cubit.load('t1');
    expect(calls.includes('tickets')).toBe(read);
    expect(cubit.state.tickets.length).toBe(read ? 1 : 0);
  });

  test('a failed detail sets loadFailed; failed matches give none and failed standings keep the old ones', async () => {
    const { cubit, failures } = rig();
    await cubit.load('t1');
    const standings = cubit.state.standings;
    failures.set('matches t1', new ApiNetworkError('x'));
    failures.set('standings t1', new ApiNetworkError('x'));
    await cubit.load('t1');
    expect([cubit.state.myMatches.length, cubit.state.standings]).toEqual([0, standings]);
    failures.set('detail t1', new ApiNetworkError('x'));
    await cubit.load('t1');
    // The detail of the earlier load remains beside the failure flag, so a failed reload does not
    // empty the screen.
    expect([cubit.state.loadFailed, cubit.state.detail !== undefined]).toEqual([true, true]);
  });

  test('of two loads started one after the other only the later emits', async () => {
    const { cubit, setDetail } = rig();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.detail?.tournament.name ?? '-'));
    setDetail({ tournament: { tournament_id: 't1', name: 'first' } });
    const first = cubit.load('t1');
    setDetail({ tournament: { tournament_id: 't1', name: 'second' } });
    const second = cubit.load('t1');
    await Promise.all([first, second]);
    // States emitted before any detail is known show as "-" and are left out. What remains must be
    // the second name alone, without the first appearing even briefly.
    expect(seen.filter((n) => n !== '-')).toEqual(['second']);
  });

  test.each([
    ['tournament_full', new ApiBadRequest('full', 'tournament_full'), 'tournament_full'],
    ['no network', new ApiNetworkError('offline'), 'not_connected'],
  ])('register failing with %s stores the code and clears busy', async (_case, error, code) => {
    const { cubit, failures } = rig({ profileId: 'other' });
    await cubit.load('t1');
    // The two spaces are needed: the key is built from id, code and ticket, and the code is empty
    // here. With one space the key would not match and the registration would succeed.
    failures.set('register t1  false', error);
    await cubit.register('t1', '', false);
    expect([cubit.state.busy, cubit.state.actionError, cubit.state.myParticipant]).toEqual([false, code, undefined]);
    cubit.clearError();
    expect([cubit.state.actionError, cubit.state.actionErrorMessage]).toEqual(['', undefined]);
  });

  test('register sets the entry without reloading, withdraw clears it, check-in marks only its match', async () => {
    const { cubit, calls } = rig({ profileId: 'other' });
    await cubit.load('t1');
    await cubit.register('t1', 'CODE', true);
    // The id p9 exists only in the answer to register, not in the loaded participants, so it shows
    // that the entry was taken from that answer.
    expect(cubit.state.myParticipant?.participantId).toBe('p9');
    await cubit.withdraw('t1');
    expect(cubit.state.myParticipant).toBeUndefined();
    await cubit.checkIn('m1');
    expect(cubit.state.myMatches.map((m) => m.status)).toEqual(['checked_in', 'ready']);
    // The first three calls are the load's. No second "detail t1" among the rest shows that none
    // of the three actions reloads.
    expect(calls.slice(3)).toEqual(['register t1 CODE true', 'withdraw t1', 'checkIn m1']);
  });

  test('events of another tournament, or before the first load, change nothing and send nothing', async () => {
    const { cubit, calls, frame } = rig();
    // Sent before a load has given the cubit a tournament to follow, so even an event for t1 must
    // be ignored.
    frame({ type: 'tournament_advanced', tournament_id: 't1', round_number: 2 });
    await flush();
    expect(calls).toEqual([]);
    await cubit.load('t1');
    frame({ type: 'tournament_advanced', tournament_id: 't2', round_number: 2 });
    await flush();
    expect(calls).toHaveLength(3);
  });

  test('elimination marks the entry at once, then reloads; the round and finish events reload', async () => {
    const { cubit, calls, frame } = rig();
    await cubit.load('t1');
    const seen: (string | undefined)[] = [];
    cubit.subscribe((s) => seen.push(`${s.myParticipant?.status}/${s.myParticipant?.placement}`));
    frame({ type: 'tournament_eliminated', tournament_id: 't1', placement: 5 });
    // Checked before any flush: the entry is marked in the same turn as the event, without waiting
    // for the reload.
    expect(seen[0]).toBe('eliminated/5');
    await flush();
    for (const type of ['tournament_round_started', 'tournament_advanced', 'tournament_finished']) {
      frame({ type, tournament_id: 't1', round_number: 1 });
      await flush();
    }
    // One read from the first load, one after the elimination and one for each of the three events
    // make five.
    expect(calls.filter((c) => c === 'detail t1')).toHaveLength(5);
  });

  // The last row has a pair record but an empty match id. The matches are still read again, but
  // there is no match to keep the record under, so none is stored.
  test.each([
    ['with a pair record', { tournament_match_id: 'm1', pair_record: { total_games: 3 } }, ['m1']],
    ['without one', { tournament_match_id: 'm1' }, []],
    ['with an empty match id', { tournament_match_id: '', pair_record: { total_games: 3 } }, []],
  ])('a ready match %s re-reads my matches only, keeping its record under the match', async (_case, fields, records) => {
    const { cubit, calls, frame } = rig();
    await cubit.load('t1');
    frame({ type: 'tournament_match_ready', tournament_id: 't1', ...fields });
    await flush();
    expect(calls.slice(3)).toEqual(['matches t1']);
    expect([...cubit.state.pairRecords.keys()]).toEqual(records);
  });

  test('500 ms after a reconnect the loaded tournament is read again; after close nothing is', async () => {
    const { cubit, calls, reconnect, clock } = rig();
    await cubit.load('t1');
    reconnect();
    // One millisecond short of the delay nothing has been sent yet. The next millisecond starts
    // the reload, whose three calls bring the count from 3 to 6.
    await clock.advanceAsync(499);
    expect(calls).toHaveLength(3);
    await clock.advanceAsync(1);
    await flush();
    expect(calls).toHaveLength(6);
    await cubit.close();
    reconnect();
    // Twice the delay, so a reload still scheduled after close would show up in the count.
    await clock.advanceAsync(1000);
    expect(calls).toHaveLength(6);
  });
});

describe('pickNextTournament', () => {
  const inHours = (h: number) => new Date(Date.UTC(2026, 0, 1) + h * 3_600_000).toISOString();
  // In the first row C starts soonest, in 12 minutes, but is a race, and B starts in one hour but
  // has no name. That leaves A, a full day away.
  test.each([
    ['the named, no-race earliest start', [named('A', inHours(24)), tournament({ tournament_id: 'B', starts_at: inHours(1) }), named('C', inHours(0.2), { race_kind: 'daily' })], 'A'],
    ['none without start times', [named('A', undefined), named('B', undefined)], undefined],
    ['the earlier listed on equal starts', [named('A', inHours(2)), named('B', inHours(2)), named('C', inHours(3))], 'A'],
    ['the earliest wherever it is listed', [named('A', inHours(5)), named('B', inHours(2))], 'B'],
    ['none from an empty list', [], undefined],
  ])('%s', (_case, list, expected) => {
    expect(pickNextTournament(list)?.tournamentId).toBe(expected);
  });
});

describe('NextTournamentCubit', () => {
  function rig(options: { mineFails?: boolean; detailFails?: boolean; status?: string } = {}) {
    const open = [named('A', '2026-01-02T00:00:00Z')];
    const api = {
      // The two lists carry different revisions, 1 for "mine" and 7 for the open one. The expected
      // revision 7 therefore shows which of them the version returned by load() comes from.
      fetchList: (filter: TournamentFilter) =>
        Promise.resolve(filter.mineOnly === true ? (options.mineFails === true ? err<Versioned<TournamentPage>>(new ApiNetworkError('x')) : ok(page(open))) : ok(page(open, 1, 7))),
      fetchDetail: () =>
        Promise.resolve(
          options.detailFails === true
            ? err<Versioned<TournamentDetail>>(new ApiNetworkError('x'))
            : ok(tournamentDetailOf({ tournament: { tournament_id: 'A' }, participants: [participant('p1', 'me', options.status ?? 'registered')] })),
        ),
    };
    return new NextTournamentCubit({ api, myProfileId: () => 'me' });
  }

  // In the second row the entry would also be waitlisted, but the detail that says so cannot be
  // read. Being in the "mine" list is then enough to report "registered".
  test.each([
    ['the entry status', {}, 'waitlisted'],
    ['"registered" when the detail fails', { detailFails: true }, 'registered'],
  ])('myStatus is %s', async (_case, options, expected) => {
    const next = rig({ status: 'waitlisted', ...options });
    const version = await next.load();
    expect([next.state.tournament?.tournamentId, next.state.myStatus, version?.rev]).toEqual(['A', expected, 7]);
  });

  // The open list still succeeds here, so the test shows that one good answer of the two is not
  // enough to change the state or to return a version.
  test('a failing "mine" request emits nothing', async () => {
    const next = rig({ mineFails: true });
    const seen: unknown[] = [];
    next.subscribe((s) => seen.push(s));
    expect(await next.load()).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
