import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { CLIENT_LOG_MAX_BYTES, restOf } from '.';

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

const post = (path: string, body: unknown, auth = true) =>
  fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${token}` } : {}) }, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('upload endpoints', () => {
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

  test('accepted uploads are kept per user', () => {
    const rest = restOf(service);
    expect(rest.clientLogs.map((r) => r.packet.reason)).toEqual(['r']);
    expect(rest.telemetry.map((r) => r.events.length)).toEqual([1]);
    expect(rest.clientLogs[0]?.userId).toBe(authOf(service).user('bob').id);
  });
});

describe('probes', () => {
  test('a resource answers 304 to its own tag and a new tag after a bump', async () => {
    const url = `${service.url}/v1/probe/resources/r?x=1`;
    const first = await fetch(url);
    const tag = first.headers.get('etag')!;
    expect((await fetch(url, { headers: { 'if-none-match': tag } })).status).toBe(304);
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
