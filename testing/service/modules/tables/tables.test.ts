import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { TABLE_LIFETIME_MS, tablesOf } from './index';

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  for (const login of ['ann', 'bob', 'eve']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const list = async (login: string) => ((await call(login, 'GET', '/v1/tables')).json['data'] as { tables: Record<string, unknown>[] }).tables;

test('each viewer sees the list as it concerns them: invitations only to their two players, the own seat, affordability', async () => {
  const bobProfile = authOf(service).user('bob').profileId;
  await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bobProfile, stake_zar: 50 });
  expect((await list('eve')).length).toBe(0);
  tablesOf(service).coins.set(authOf(service).user('bob').id, 10);
  const [seen] = await list('bob');
  expect(seen).toMatchObject({ invited_you: true, access_mode: 'invite', stake_zar: 50, stake: 5000, is_affordable: false, seated: false });
  expect(seen).not.toHaveProperty('password');
});

test('a table closes when its time is up: it leaves the list and a join finds nothing', async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed' })).json['data'] as { table_id: string; expires_at: string };
  expect(Date.parse(created.expires_at)).toBe(clock.now() + TABLE_LIFETIME_MS);
  clock.advance(TABLE_LIFETIME_MS);
  expect(await list('bob')).toEqual([]);
  const join = await call('bob', 'POST', `/v1/tables/${encodeURIComponent(created.table_id)}/join`, {});
  expect([join.status, (join.json['error'] as { code: string }).code]).toEqual([404, 'table_not_found']);
});

test('a password table says so in the list and hands its password only to its creator', async () => {
  const created = (await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'password', password: 'pw' })).json['data'] as Record<string, unknown>;
  expect(created['password']).toBe('pw');
  const [seen] = await list('bob');
  expect([seen?.['is_password_protected'], 'password' in (seen ?? {})]).toEqual([true, false]);
  expect((await call('bob', 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'password' })).status).toBe(400);
});

test('the coin balance offers the stakes with what a player can afford, less what their open coin table holds', async () => {
  tablesOf(service).coins.set(authOf(service).user('ann').id, 1200);
  await call('ann', 'POST', '/v1/tables', { time_control: 'regular', stake_zar: 5 });
  const coins = (await call('ann', 'GET', '/v1/coins')).json['data'] as { balance: number; held: number; available: number; tables_enabled: boolean; tables: { stake_zar: number; is_affordable: boolean }[] };
  expect(coins).toMatchObject({ balance: 1200, held: 500, available: 700, tables_enabled: true });
  expect(coins.tables.map((t) => [t.stake_zar, t.is_affordable])).toEqual([[1, true], [5, true], [10, false], [50, false], [200, false]]);
  tablesOf(service).coinTablesOpen = false;
  expect(((await call('ann', 'GET', '/v1/coins')).json['data'] as { tables_enabled: boolean }).tables_enabled).toBe(false);
});

test('the player search finds others by nickname, never the searcher', async () => {
  const found = async (q: string) => ((await call('ann', 'GET', `/v1/users/search?q=${q}`)).json['data'] as { results: { user: { nickname: string } }[] }).results.map((r) => r.user.nickname);
  expect(await found('b')).toEqual(['bob']);
  expect((await found('')).sort()).toEqual(['bob', 'eve']);
});
