/*
 * Checks that coin tables cannot create coins, whatever the players stake, join or lose. Accounts
 * are made in the service directly, tables are opened and joined over HTTP, and matches are then
 * ended on the server's game objects, which settles them. The measure is the sum of all balances:
 * the fee may shrink it, but nothing may raise it. One test follows a single player through five
 * tables, the other runs many seeded random rounds.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { DEFAULT_COINS_PIPS, tablesOf } from '../tables';

let service: LocalService;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  // The flood reads every balance after each of its 60 rounds, some 750 reads within a second on an idle machine:
  // more than one client's burst of reads and a second's reads in all, which is not what these tests are about.
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)), readRate: { burst: 2_000, perSecond: 200 }, readsInAll: 2_000 });
});
afterEach(async () => {
  await service.close();
});

/**
 * Logins are the prefix and an index, such as host0 to host4. Each is signed in at once, because
 * call looks its token up by login.
 */
function accounts(prefix: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => {
    const login = `${prefix}${i}`;
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
    return login;
  });
}

async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives undefined for an answer without an error, so it can be used on any response.
 */
const codeOf = (answer: { json: Record<string, unknown> }) => (answer.json['error'] as { code?: string } | undefined)?.code;
const balance = async (login: string) => ((await call(login, 'GET', '/v1/coins')).json['data'] as { balance: number }).balance;
const total = async (logins: readonly string[]) => (await Promise.all(logins.map(balance))).reduce((s, b) => s + b, 0);

/** A deterministic sequence, so a failing flood replays the same way. */
function random(seed: number): () => number {
  // Each state is computed from the last and stays below 2^31, so results lie from 0 up to but not
  // including 1. Seed 7 gives 1282168116 first, about 0.597, which picks index 7 of 12 players.
  // Large products are rounded, but identically on each run.
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

test('coins staked in an unfinished match are held: a 100-zar player joins two 50-zar tables, not five, and losing both creates no coins', async () => {
  const hosts = accounts('host', 5);
  const [player] = accounts('player', 1) as [string];
  const tableIds: string[] = [];
  for (const host of hosts) tableIds.push(((await call(host, 'POST', '/v1/tables', { time_control: 'untimed', stake_zar: 50 })).json['data'] as { table_id: string }).table_id);
  const joins: (string | undefined)[] = [];
  // Joins run one at a time, so each hold is in place before the next table checks what is
  // available.
  for (const id of tableIds) {
    const joined = await call(player, 'POST', `/v1/tables/${id}/join`, {});
    joins.push(joined.status === 200 ? 'joined' : codeOf(joined));
  }
  expect(joins).toEqual(['joined', 'joined', 'not_enough_coins', 'not_enough_coins', 'not_enough_coins']);
  // A hold leaves the balance alone and lowers only what is available: two stakes of 5,000 pips
  // use up all 10,000.
  expect((await call(player, 'GET', '/v1/coins')).json['data']).toMatchObject({ balance: DEFAULT_COINS_PIPS, held: 10_000, available: 0 });
  const before = await total([...hosts, player]);
  // The player may sit on either side, so the winning seat is worked out per match to make them
  // lose each one.
  for (const match of tablesOf(service).matches.values()) match.currentGame.finish(match.player1.id === authOf(service).user(player).id ? 'pl2' : 'pl1', 'abandon', undefined);
  expect(await balance(player)).toBe(0);
  // Winners share at most what was taken less the fee, so the sum may fall but not rise.
  expect(await total([...hosts, player])).toBeLessThanOrEqual(before);
});

test('a flood of coin matches with raised cubes never grows the sum of all balances', async () => {
  const players = accounts('flood', 12);
  const next = random(7);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  let sum = await total(players);
  for (let round = 0; round < 60; round++) {
    const host = pick(players);
    const created = await call(host, 'POST', '/v1/tables', { time_control: 'untimed', stake_zar: pick([5, 10, 50]), cube_enabled: true });
    // A host whose coins are spent or held can be refused a table; the round then goes on without
    // a join.
    const tableId = (created.json['data'] as { table_id?: string } | undefined)?.table_id;
    if (tableId !== undefined) await call(pick(players.filter((p) => p !== host)), 'POST', `/v1/tables/${tableId}/join`, {});
    for (const match of tablesOf(service).matches.values()) {
      // About half the running matches are left for later rounds, so holds from several matches
      // overlap. The random number is drawn only for matches in progress.
      if (match.status !== 'in_progress' || next() < 0.5) continue;
      const game = match.currentGame;
      // A cube of up to 8 can push the pot past the held stake, the case where a loser cannot
      // cover the debit.
      game.cube.value = pick([1, 2, 4, 8]);
      game.finish(pick(['pl1', 'pl2'] as const), pick(['abandon', 'resign'] as const), pick(['single', 'mars', undefined]), 1);
    }
    const now = await total(players);
    // Compared with the previous round rather than the start, so a gain cannot hide behind fees
    // paid earlier.
    expect(now).toBeLessThanOrEqual(sum);
    sum = now;
  }
  // Guards against an empty pass: if nearly all tables were refused, the sums would hold without
  // anything being settled.
  expect(gamesOf(service).games.size).toBeGreaterThan(10);
});
