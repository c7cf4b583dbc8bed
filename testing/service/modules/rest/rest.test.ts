/*
 * Runs the REST module's upload routes and probes over real HTTP against a started service, then
 * compares the answers with what the module's state kept. Apart from the store-size test, the
 * cases share one service and bob's token, set up before the first of them. The upload table
 * leaves accepted records behind, and a later test counts them, so the order of the tests matters.
 * The store-size test starts a service of its own, which keeps its many uploads out of those
 * counts.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { CLIENT_LOG_MAX_BYTES, CLIENT_LOGS_KEPT, CLIENT_LOGS_PER_ACCOUNT, restOf, TELEMETRY_KEPT, TELEMETRY_MAX_BYTES, TELEMETRY_PER_ACCOUNT } from '.';

let service: LocalService;
let token: string;

beforeAll(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'bob', password: 'secret-pass' });
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'bob', password: 'secret-pass' }) });
  token = ((await res.json()) as { access_token: string }).access_token;
});

afterAll(async () => {
  await service.close();
});

/**
 * A string body goes out as it stands, so a row may serialise its own; anything else is
 * stringified here. With `auth` false the authorization header is left out altogether, which is
 * what the 401 rows rely on.
 */
const post = (path: string, body: unknown, auth = true) =>
  fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${token}` } : {}) }, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('upload endpoints', () => {
  // The oversized packet holds one line of CLIENT_LOG_MAX_BYTES characters, so the JSON around it
  // takes the body past the limit. The 51 empty events are one over the batch's 50; they get 413
  // and not 422 because the count is checked before the shape of each event.
  test.each([
    ['/v1/client-logs', { schema_version: 1, reason: 'r', lines: [] }, false, 401],
    ['/v1/client-logs', { schema_version: 2, reason: 'r', lines: [] }, true, 400],
    ['/v1/client-logs', { schema_version: 1, reason: 'r' }, true, 422],
    ['/v1/client-logs', JSON.stringify({ schema_version: 1, reason: 'r', lines: ['x'.repeat(CLIENT_LOG_MAX_BYTES)] }), true, 413],
    ['/v1/client-logs', { schema_version: 1, reason: 'r', lines: [] }, true, 202],
    ['/v1/telemetry/events', { events: [] }, false, 401],
    ['/v1/telemetry/events', { events: 'x' }, true, 422],
    ['/v1/telemetry/events', { events: Array.from({ length: 51 }, () => ({})) }, true, 413],
    ['/v1/telemetry/events', { events: [{ event_type: 'a', metadata: {} }] }, true, 202],
  ])('POST %s %j (signed in: %s) answers %i', async (path, body, auth, status) => {
    expect((await post(path, body, auth)).status).toBe(status);
  });

  // In the last row the event is well formed and alone in its batch; its note of
  // TELEMETRY_MAX_BYTES characters makes the body too large by bytes, not by count.
  test.each([
    ['an event that is no object', { events: ['x'] }, 422],
    ['an event without its type', { events: [{ metadata: {} }] }, 422],
    ['a batch past its size', { events: [{ event_type: 'a', metadata: { note: 'x'.repeat(TELEMETRY_MAX_BYTES) } }] }, 413],
  ])('telemetry with %s is refused and not kept', async (_name, body, status) => {
    // Taken first because the table above has already left an accepted batch in the shared state.
    const before = restOf(service).telemetry.length;
    expect((await post('/v1/telemetry/events', body)).status).toBe(status);
    expect(restOf(service).telemetry).toHaveLength(before);
  });

  test('accepted uploads are kept per user', () => {
    const rest = restOf(service);
    // Relies on the upload table having run: its one 202 row per endpoint left one packet and one
    // batch of a single event, and the refused rows added nothing.
    expect(rest.clientLogs.map((r) => r.packet.reason)).toEqual(['r']);
    expect(rest.telemetry.map((r) => r.events.length)).toEqual([1]);
    expect(rest.clientLogs[0]?.userId).toBe(authOf(service).user('bob').id);
  });
});

test("what one account uploads is kept to its share, and what all upload to the store's size", async () => {
  const own = await startService();
  try {
    // The comma expression creates the account first and yields only the token, since signing in
    // needs the account to exist.
    const tokens = ['a0', 'a1', 'a2'].map((login) => (authOf(own).createUser({ username: login, password: 'secret-pass' }), authOf(own).signIn(login).accessToken));
    const upload = (path: string, body: unknown, t: string) => fetch(`${own.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${t}` }, body: JSON.stringify(body) });
    // The 1000 characters held back leave room for the JSON around the line, so each packet stays
    // just under the limit and is accepted.
    const packet = (i: number) => ({ schema_version: 1, reason: `r${i}`, lines: ['x'.repeat(CLIENT_LOG_MAX_BYTES - 1000)] });
    for (let i = 0; i < 40; i++) expect((await upload('/v1/client-logs', packet(i), tokens[0]!)).status).toBe(202);
    for (let i = 0; i < 40; i++) expect((await upload('/v1/telemetry/events', { events: [{ event_type: 'navigation.screen_view', metadata: { screen: `s${i}` } }] }, tokens[0]!)).status).toBe(202);
    const rest = restOf(own);
    // Forty packets against a share of 10 drop r0 to r29, so the oldest one left is r30.
    expect([rest.clientLogs.length, rest.clientLogs[0]?.packet.reason]).toEqual([CLIENT_LOGS_PER_ACCOUNT, `r${40 - CLIENT_LOGS_PER_ACCOUNT}`]);
    expect(rest.telemetry).toHaveLength(TELEMETRY_PER_ACCOUNT);
    // The others' uploads still get in, and the whole store keeps its size.
    for (const t of tokens.slice(1)) for (let i = 0; i < CLIENT_LOGS_KEPT; i++) await upload('/v1/client-logs', { schema_version: 1, reason: 'other', lines: [] }, t);
    expect(rest.clientLogs.length).toBeLessThanOrEqual(CLIENT_LOGS_KEPT);
    expect(rest.telemetry.length).toBeLessThanOrEqual(TELEMETRY_KEPT);
  } finally {
    await own.close();
  }
});

describe('probes', () => {
  test('a resource answers 304 to its own tag and a new tag after a bump', async () => {
    const url = `${service.url}/v1/probe/resources/r?x=1`;
    const first = await fetch(url);
    const tag = first.headers.get('etag')!;
    expect((await fetch(url, { headers: { 'if-none-match': tag } })).status).toBe(304);
    // An unbumped resource counts as version 1, so this first bump stores 2 and the digest behind
    // the tag changes.
    restOf(service).bump('r');
    const changed = await fetch(url, { headers: { 'if-none-match': tag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
  });

  test('a status probe answers the asked status, code and retry-after', async () => {
    const res = await fetch(`${service.url}/v1/probe/status/429?code=slow&retry_after=4`);
    expect([res.status, res.headers.get('retry-after')]).toEqual([429, '4']);
    expect(await res.json()).toMatchObject({ error: { code: 'slow' } });
  });
});
