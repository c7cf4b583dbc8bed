/*
 * Checks which requests the tournament service makes and how it turns answers into results,
 * without a network. Each test puts a fresh service on a scripted road that records calls and
 * returns a chosen answer, so calls[0] is the first request of that test alone. The request tests
 * look at verb, path, query and body, and the reading tests feed in bodies that are empty, partial
 * or wrongly typed. Failures are expected as error results, not as thrown exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiParseError, ok, unsafePathSegmentCode } from '../../../core';
import type { TournamentFilter } from '../model/filter';
import { ScriptedRest } from '../../../core/testing';
import { TournamentApiService } from './TournamentApiService';

/**
 * One recorded request. The register tests find their body inside options, while the arena queue
 * test reads it from body directly, so both fields are needed.
 */
interface Call {
  readonly verb: string;
  readonly path: string;
  readonly query?: unknown;
  readonly options?: unknown;
  readonly body?: unknown;
}

/**
 * The default answer is a success with empty data, enough for tests that look only at the request.
 * The tests take calls before the request and read it afterwards, so it has to be the list the
 * road keeps filling.
 */
function serviceOn(answer: (call: Call) => Result<JsonObject> = () => ok({ data: {} })) {
  const road = new ScriptedRest<Call>({ answer });
  return { service: new TournamentApiService(road), calls: road.calls };
}

describe('the list query', () => {
  // Each row gives a filter, limit and offset, then the query expected. Numbers and flags travel
  // as text, a missing offset becomes '0', racesOnly turns into kind 'race', and filter fields not
  // given are left out.
  it.each<[string, TournamentFilter, number, number | undefined, Record<string, string>]>([
    ['the default filter', {}, 20, 40, { limit: '20', offset: '40' }],
    ['no offset given', {}, 100, undefined, { limit: '100', offset: '0' }],
    ['status, races and mine', { status: 'registration_open', racesOnly: true, mineOnly: true }, 20, 0, { limit: '20', offset: '0', status: 'registration_open', kind: 'race', mine: 'true' }],
    ['every field', { status: 'running', racesOnly: true, entry: 'free', mineOnly: true }, 20, 0, { limit: '20', offset: '0', status: 'running', kind: 'race', entry: 'free', mine: 'true' }],
    ['entry alone', { entry: 'paid' }, 20, 20, { limit: '20', offset: '20', entry: 'paid' }],
  ])('%s', async (_, filter, limit, offset, query) => {
    const { service, calls } = serviceOn();
    await service.fetchList(filter, limit, offset);
    expect(calls[0]?.path).toBe('/v1/tournaments');
    // Order matters: the members are compared as entries.
    expect(Object.entries(calls[0]?.query as object)).toEqual(Object.entries(query));
  });
});

describe('registration body', () => {
  // An empty code and a false ticket flag are each left out of the body; when both are, no body is
  // sent.
  it.each<[string, string, boolean, unknown]>([
    ['no code, no ticket', '', false, undefined],
    ['code and ticket', 'ABC', true, { invite_code: 'ABC', use_ticket: true }],
    ['ticket only', '', true, { use_ticket: true }],
    ['code only', 'ABC', false, { invite_code: 'ABC' }],
  ])('%s', async (_, code, ticket, body) => {
    const { service, calls } = serviceOn(() => ok({ data: { participant_id: 'p1', status: 'registered' } }));
    const entry = await service.register('t1', code, ticket);
    expect(entry.unwrap().participantId).toBe('p1');
    expect(calls[0]?.path).toBe('/v1/tournaments/t1/register');
    const options = calls[0]?.options as { body?: unknown };
    expect(options.body).toEqual(body);
    // The comparison above also passes for a body key holding undefined; this one demands that the
    // key is absent.
    if (body === undefined) expect(options).not.toHaveProperty('body');
  });
});

describe('paths', () => {
  // Ids are percent-encoded as a single path segment: 'a/b' becomes a%2Fb, so a slash cannot add a
  // segment, nor a question mark or hash cut the path short.
  it.each<[string, (s: TournamentApiService) => Promise<unknown>, string, string]>([
    ['detail', (s) => s.fetchDetail('a/b'), 'GET', '/v1/tournaments/a%2Fb'],
    ['standings', (s) => s.fetchStandings('t 1'), 'GET', '/v1/tournaments/t%201/standings'],
    ['my matches', (s) => s.fetchMyMatches('t?1'), 'GET', '/v1/tournaments/t%3F1/my-matches'],
    ['tickets', (s) => s.fetchTickets(), 'GET', '/v1/tournament-tickets'],
    ['live games', (s) => s.fetchLiveGames('t1'), 'GET', '/v1/tournaments/t1/live-games'],
    ['match games', (s) => s.fetchMatchGames('t1', 'm/2'), 'GET', '/v1/tournaments/t1/matches/m%2F2/games'],
    ['withdraw', (s) => s.withdraw('t#1'), 'POST', '/v1/tournaments/t%231/withdraw'],
    ['check in', (s) => s.checkIn('m1'), 'POST', '/v1/tournament-matches/m1/checkin'],
    ['join arena', (s) => s.joinArenaQueue('t1', ['backgammon', 'long_narde']), 'PUT', '/v1/tournaments/t1/arena/queue'],
    ['leave arena', (s) => s.leaveArenaQueue('t1'), 'DELETE', '/v1/tournaments/t1/arena/queue'],
  ])('%s', async (_, call, verb, path) => {
    const { service, calls } = serviceOn();
    await call(service);
    expect(calls[0]).toMatchObject({ verb, path });
  });

  it('sends the arena variants in order', async () => {
    const { service, calls } = serviceOn();
    // Not in alphabetical order, so a service that sorted the variants would fail.
    await service.joinArenaQueue('t1', ['long_narde', 'backgammon']);
    expect(calls[0]?.body).toEqual({ variants: ['long_narde', 'backgammon'] });
  });

  // Percent-encoding leaves dots unchanged and an empty id empty, so encoding cannot keep these as
  // ordinary segments; they are refused before anything reaches the road.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const { service, calls } = serviceOn();
    const result = await service.fetchDetail(id);
    // If the result were a success, the left side would be false and the comparison would fail.
    expect(result.isErr() && result.error.code).toBe(unsafePathSegmentCode);
    expect(calls).toHaveLength(0);
  });
});

describe('reading the answers', () => {
  it('gives an empty list when a body has no matches, games or tickets', async () => {
    const { service } = serviceOn();
    expect((await service.fetchMyMatches('t')).unwrap()).toEqual([]);
    expect((await service.fetchLiveGames('t')).unwrap()).toEqual([]);
    expect((await service.fetchMatchGames('t', 'm')).unwrap()).toEqual([]);
    expect((await service.fetchTickets()).unwrap()).toEqual([]);
  });

  it('skips tickets that are not objects', async () => {
    // A bad ticket is dropped and its neighbours keep their order, whereas a bad entry among
    // tournaments or standings fails the whole answer, as the parse error cases below show.
    const { service } = serviceOn(() => ok({ data: { tickets: [{ ticket_id: 'k1' }, 'junk', { ticket_id: 'k2' }] } }));
    expect((await service.fetchTickets()).unwrap().map((t) => t.ticketId)).toEqual(['k1', 'k2']);
  });

  it('gives a detail without epoch no version', async () => {
    const { service } = serviceOn(() => ok({ data: { tournament: { tournament_id: 't1' } } }));
    const detail = (await service.fetchDetail('t1')).unwrap();
    expect(detail.version).toBeUndefined();
    expect(detail.data.tournament.tournamentId).toBe('t1');
  });

  it.each<[string, (s: TournamentApiService) => Promise<Result<unknown>>, JsonObject]>([
    ['a list with a tournament that is not an object', (s) => s.fetchList({}, 20), { tournaments: [3] }],
    ['a detail with a text for an int', (s) => s.fetchDetail('t'), { tournament: { max_participants: '8' } }],
    ['my matches not a list', (s) => s.fetchMyMatches('t'), { matches: 'none' }],
    ['standings with a row that is not an object', (s) => s.fetchStandings('t'), { standings: [1] }],
    ['a participant with a number id', (s) => s.register('t', '', false), { participant_id: 1 }],
  ])('reports %s as a parse error in the result', async (_, call, data) => {
    // The road reports success, so the error has to come from reading the data. A thrown error
    // would reject the await and fail the test before the check.
    const { service } = serviceOn(() => ok({ data }));
    const result = await call(service);
    expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
  });
});
