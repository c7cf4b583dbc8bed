// One account loops a write that changes a list every open app watches (a tournament entry and its withdrawal, a
// table opened and cancelled, a look in the lists of players, a showcase): each takes from the one write rate, so a
// bystander watching the list hears a burst's worth of changes, not one a loop, and a tournament keeps one row of
// the looping player.
import { afterEach, beforeEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from '../../src/core';
import { startService, type LocalService } from '.';
import { authOf } from './modules/auth';
import { callAs } from './modules/shared/testCalls';
import { WRITE_COST, WRITE_RATE } from './modules/shared/writeRate';
import { tournamentsOf } from './modules/tournaments';

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 5));
  service = await startService({ clock });
  for (const login of ['mallory', 'carol', 'viewer']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

/** A bystander's user stream watching `topic`, counting the changes it hears of it. */
async function watcher(topic: string): Promise<{ heard: () => number; close: () => void }> {
  const ws = new WebSocket(`${service.wsUrl}/v1/users/me/ws`, { headers: { authorization: `Bearer ${tokens['viewer']}` } });
  let heard = 0;
  let pongs = 0;
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; data?: { topic?: string } };
    if ((frame.type === 'list_changed' || frame.type === 'list_patch') && frame.data?.topic === topic) heard++;
    if (frame.type === 'pong') pongs++;
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ type: 'watch_lists', data: { topics: [topic] } }));
  // The stream has taken the topics once it answers the ping sent after them.
  ws.send(JSON.stringify({ type: 'ping' }));
  await expect.poll(() => pongs).toBe(1);
  return { heard: () => heard, close: () => ws.close() };
}

interface Road {
  readonly topic: string;
  /** One turn of the loop: the writes it makes, as statuses. */
  readonly turn: (login: string, i: number) => Promise<number[]>;
}

const call = (login: string, method: string, path: string, body?: unknown) => callAs(service, tokens[login], method, path, body);

const roads: Record<string, () => Road> = {
  'a tournament entry and its withdrawal': () => {
    const t = tournamentsOf(service).create({ format: 'single_elimination', maxParticipants: 8, startsInMs: 3_600_000 });
    return {
      topic: 'tournaments',
      turn: async (login) => [(await call(login, 'POST', `/v1/tournaments/${t.id}/register`, {})).status, (await call(login, 'POST', `/v1/tournaments/${t.id}/withdraw`, {})).status],
    };
  },
  'a table opened and cancelled': () => ({
    topic: 'tables',
    turn: async (login) => {
      const made = await call(login, 'POST', '/v1/tables', { time_control: 'untimed' });
      const id = (made.json as { data?: { table_id?: string } }).data?.table_id;
      return [made.status, ...(id ? [(await call(login, 'DELETE', `/v1/tables/${id}`)).status] : [])];
    },
  }),
  'a look in the lists of players': () => ({
    topic: 'friends',
    turn: async (login, i) => [(await call(login, 'PATCH', '/v1/users/me/profile', { avatar_color: i % 2 === 0 ? '#FF6B6B' : '#4ECDC4' })).status],
  }),
  'a showcase saved': () => ({
    topic: 'achievements',
    turn: async (login) => [(await call(login, 'PUT', '/v1/users/me/achievements/showcase', { achievement_ids: [] })).status],
  }),
};

test.each(Object.keys(roads))('%s looped 100 times: a burst of the write rate is taken, the rest refused, and the bystander hears only those', async (name) => {
  const road = roads[name]!();
  const bystander = await watcher(road.topic);
  const statuses: number[] = [];
  for (let i = 0; i < 100; i++) statuses.push(...(await road.turn('mallory', i)));
  const taken = statuses.filter((s) => s === 200).length;
  expect(taken).toBe(WRITE_RATE.burst / WRITE_COST.listing);
  expect(new Set(statuses.filter((s) => s !== 200))).toEqual(new Set([429]));
  // Another player's change still goes through, and once the bystander hears it, it has heard all before it.
  expect(await road.turn('carol', 0)).toContain(200);
  await expect.poll(() => bystander.heard()).toBeGreaterThan(taken);
  expect(bystander.heard()).toBeLessThanOrEqual(taken + 2);
  bystander.close();
});

test('a player who enters a tournament, withdraws and enters again keeps one row in its entrants', async () => {
  const t = tournamentsOf(service).create({ format: 'single_elimination', maxParticipants: 8, startsInMs: 3_600_000 });
  for (let i = 0; i < 20; i++) {
    expect((await call('mallory', 'POST', `/v1/tournaments/${t.id}/register`, {})).status).toBe(200);
    expect((await call('mallory', 'POST', `/v1/tournaments/${t.id}/withdraw`, {})).status).toBe(200);
    // At the pace the write rate refills.
    clock.advance(((2 * WRITE_COST.listing) / WRITE_RATE.perSecond) * 1000);
  }
  expect((await call('mallory', 'POST', `/v1/tournaments/${t.id}/register`, {})).status).toBe(200);
  const rows = t.entrants.filter((e) => e.user?.id === authOf(service).user('mallory').id);
  expect(rows.map((e) => e.status)).toEqual(['registered']);
  expect((await call('carol', 'POST', `/v1/tournaments/${t.id}/register`, {})).status).toBe(200);
  expect(t.entrants).toHaveLength(2);
});
