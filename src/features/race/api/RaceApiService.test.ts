/*
 * Exercises RaceApiService against a scripted client, with no network. Each test builds its own
 * service through serviceOn, calls it, and then looks at the recorded requests, the settled result
 * or both. Together the cases fix the exact verb, path, query and body of the requests, how
 * replies are read, and that failures settle as results instead of throws.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, ApiParseError, ok, err, unsafePathSegmentCode } from '../../../core';
import { ScriptedRest } from '../../../core/testing';
import { RaceApiService } from './RaceApiService';

/**
 * The recorded shape of a request, also used to write the expected one in the table below.
 */
interface Call {
  readonly verb: string;
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

/**
 * A fresh service and call list for each test, so no request leaks from one case into another. The
 * default reply carries an empty data object, which the readers in the request table must accept.
 */
function serviceOn(answer: (call: Call) => Result<JsonObject> = () => ok({ data: {} })) {
  const road = new ScriptedRest<Call>({ answer, record: ({ verb, path, query, body }) => ({ verb, path, query, body }) });
  return { service: new RaceApiService(road), calls: road.calls };
}

const reminder = (templateId: string, day: string) => ({ templateId, day });

describe('race requests', () => {
  // Each row holds a name, the call and the one request it must cause. The encoded rows show that
  // an id stays a single path segment: 'a/b' becomes a%2Fb and 'p?1' becomes p%3F1, so neither a
  // slash nor a question mark can change the route. toEqual treats an undefined property like an
  // absent one, so rows with and without "body: undefined" compare alike.
  test.each<[string, (s: RaceApiService) => Promise<unknown>, Call]>([
    ['summary', (s) => s.fetchSummary(), { verb: 'GET', path: '/v1/race', query: undefined }],
    ['week', (s) => s.fetchWeek(), { verb: 'GET', path: '/v1/race/week', query: undefined }],
    ['history', (s) => s.fetchHistory(), { verb: 'GET', path: '/v1/race/history', query: undefined }],
    ['best runs', (s) => s.fetchBestRuns(), { verb: 'GET', path: '/v1/race/best', query: { limit: '20' } }],
    ['a board', (s) => s.fetchBoard('R'), { verb: 'GET', path: '/v1/race/boards/R', query: undefined }],
    ['a board id with a slash stays one segment', (s) => s.fetchBoard('a/b'), { verb: 'GET', path: '/v1/race/boards/a%2Fb', query: undefined }],
    ['a racer page', (s) => s.fetchPlayer('R 1', 'p?1'), { verb: 'GET', path: '/v1/race/boards/R%201/players/p%3F1', query: undefined }],
    ['join with a ticket', (s) => s.join('t1', true), { verb: 'POST', path: '/v1/race/join', body: { tournament_id: 't1', use_ticket: true } }],
    ['join without a ticket sends false', (s) => s.join('t1', false), { verb: 'POST', path: '/v1/race/join', body: { tournament_id: 't1', use_ticket: false } }],
    ['reminder on', (s) => s.setReminder(reminder('T', 'D'), true), { verb: 'PUT', path: '/v1/race/reminders/T/D', body: undefined }],
    ['reminder off', (s) => s.setReminder(reminder('T', 'D'), false), { verb: 'DELETE', path: '/v1/race/reminders/T/D' }],
    ['reminder ids are encoded', (s) => s.setReminder(reminder('a/b', '2026-12-28'), true), { verb: 'PUT', path: '/v1/race/reminders/a%2Fb/2026-12-28', body: undefined }],
  ])('%s', async (_name, call, expected) => {
    const { service, calls } = serviceOn();
    const result = (await call(service)) as Result<unknown>;
    expect(result.isOk()).toBe(true);
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls).toEqual([expected]);
  });

  test('week without races and best runs without items are empty lists', async () => {
    const { service } = serviceOn();
    expect((await service.fetchWeek()).unwrap()).toEqual([]);
    expect((await service.fetchBestRuns()).unwrap()).toEqual([]);
  });

  test('the join reply is the race after the entry', async () => {
    // Two fields are enough here, so the reader must cope with the rest of the race being absent.
    const { service } = serviceOn(() => ok({ data: { tournament_id: 't1', me: { state: 'running' } } }));
    const race = (await service.join('t1', false)).unwrap();
    expect([race.tournamentId, race.me.state]).toEqual(['t1', 'running']);
  });

  test.each<[string, (s: RaceApiService) => Promise<Result<unknown>>]>([
    ['summary', (s) => s.fetchSummary()],
    ['board', (s) => s.fetchBoard('R')],
    ['racer page', (s) => s.fetchPlayer('R', 'p')],
    ['join', (s) => s.join('R', false)],
    ['history', (s) => s.fetchHistory()],
  ])('an unreadable %s settles as a parse error, never a throw', async (_name, call) => {
    // One payload serves all five cases: it puts a value of the wrong type under several keys, so
    // each reader meets something it cannot read.
    const { service } = serviceOn(() => ok({ data: { today: 'x', race: 1, row: 2, me: 3, items: 'y' } }));
    const result = await call(service);
    // On a success the left side is false and the expectation fails; the check also narrows the
    // type so that error can be read.
    expect(result.isErr() && result.error instanceof ApiParseError).toBe(true);
  });

  test('a service failure comes back unchanged', async () => {
    const refusal = new ApiConflict('no runs left', 'race_no_runs_left');
    const { service } = serviceOn(() => err(refusal));
    const result = await service.join('R', false);
    // toBe compares identity, so the service must hand back the very same error object, not a copy
    // or a wrapper.
    expect(result.isErr() && result.error).toBe(refusal);
  });

  test.each(['', '.', '..'])('an id %j that cannot stand in a path is refused before any request', async (id) => {
    const { service, calls } = serviceOn();
    // fetchPlayer gets a good race id and a bad profile id, so its second path check is the one
    // tested.
    const results = [await service.fetchBoard(id), await service.fetchPlayer('R', id), await service.setReminder(reminder(id, 'D'), true)];
    expect(results.map((r) => r.isErr() && r.error.code)).toEqual([unsafePathSegmentCode, unsafePathSegmentCode, unsafePathSegmentCode]);
    // The empty list shows the refusal came before sending, not from the reply.
    expect(calls).toEqual([]);
  });
});
