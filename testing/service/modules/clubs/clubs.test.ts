import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { clubsOf, FOUND_PRICE_PIPS, KICK_PAUSE_MS } from '.';
import { coinsOf } from '../coins';

let service: LocalService;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob', 'cid']) {
    ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
    tokens[name] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

async function call(who: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}`, ...headers }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const text = await res.text();
  return { status: res.status, retryAfter: res.headers.get('retry-after'), json: (text ? JSON.parse(text) : {}) as Record<string, unknown> & { error?: { code: string }; violations?: unknown } };
}

describe('clubs between accounts', () => {
  test('a founding is charged once per key; violations name their fields', async () => {
    const ann = authOf(service).user('ann');
    const before = coinsOf(service).balanceOf(ann.id);
    const refused = await call('ann', 'POST', '/v1/clubs', { name: 'N', tag: 'TOOLONG' }, { 'Idempotency-Key': 'bad' });
    expect([refused.status, refused.json.violations]).toEqual([422, [{ field: 'club_name', code: 'club_name.too_short' }, { field: 'club_tag', code: 'club_tag.too_long' }]]);
    const body = { name: 'Night Owls', tag: 'OWL', entry_mode: 'request' };
    const first = await call('ann', 'POST', '/v1/clubs', body, { 'Idempotency-Key': 'k1' });
    const again = await call('ann', 'POST', '/v1/clubs', body, { 'Idempotency-Key': 'k1' });
    expect([first.status, again.json]).toEqual([200, first.json]);
    expect(first.json['price_pips']).toBe(FOUND_PRICE_PIPS);
    expect(coinsOf(service).balanceOf(ann.id)).toBe(before - FOUND_PRICE_PIPS);
    expect(clubsOf(service).clubs.size).toBe(1);
  });

  test('a request, its acceptance, a kick with its pause, and the cooldown after it', async () => {
    const id = [...clubsOf(service).clubs.keys()][0]!;
    expect((await call('bob', 'POST', `/v1/clubs/${id}/join`)).json).toEqual({ status: 'requested' });
    expect((await call('ann', 'POST', `/v1/clubs/${id}/requests/${ids['bob']}/accept`)).status).toBe(200);
    expect((await call('cid', 'POST', `/v1/clubs/${id}/join`)).status).toBe(200);
    expect((await call('ann', 'POST', `/v1/clubs/${id}/requests/${ids['cid']}/accept`)).status).toBe(200);
    expect((await call('ann', 'POST', `/v1/clubs/${id}/members/${ids['cid']}/kick`)).status).toBe(200);
    const second = await call('ann', 'POST', `/v1/clubs/${id}/members/${ids['bob']}/kick`);
    expect([second.status, second.json.error?.code, Number(second.retryAfter)]).toEqual([429, 'club_kick_rate_limited', KICK_PAUSE_MS / 1000]);
    const rejoin = await call('cid', 'POST', `/v1/clubs/${id}/join`);
    expect([rejoin.status, rejoin.json.error?.code, Number(rejoin.retryAfter) > 0]).toEqual([409, 'club_join_cooldown', true]);
    const mine = await call('cid', 'GET', '/v1/me/club');
    expect([mine.json['club'], typeof mine.json['cooldown_until']]).toEqual([null, 'string']);
    const week = await call('bob', 'GET', '/v1/clubs/week');
    expect(week.status).toBe(200);
    expect((week.json['clubs'] as unknown[]).length).toBe(1);
    const journal = (await call('ann', 'GET', `/v1/clubs/${id}/journal`)).json['entries'] as { action: string }[];
    expect(journal.map((e) => e.action).reverse()).toEqual(['created', 'requested', 'request_accepted', 'requested', 'request_accepted', 'kicked']);
  });
});
