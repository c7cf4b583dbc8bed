// Closing a sprint month over HTTP: who gained is ranked by gain, then by fewer games; the first three take marks;
// the winner is the month's and the only one who may write its motto.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { sprintsOf } from './sprints';

let service: LocalService;
const users: Record<string, { token: string; user: AuthUser }> = {};
// Mid-month, so nothing rolls over by itself while the test runs.
const clock = new ManualClock(Date.UTC(2026, 2, 14, 12));

// gain and games per player: cat and bob tie on gain and cat played fewer games; eve lost, fay broke even.
const gains: Record<string, [gain: number, games: number]> = { ann: [10, 2], bob: [30, 3], cat: [30, 1], dan: [5, 4], eve: [-3, 2], fay: [0, 1] };

beforeAll(async () => {
  service = await startService({ clock });
  const auth = authOf(service);
  for (const login of Object.keys(gains)) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, user };
  }
  const sprints = sprintsOf(service);
  // The whole gain falls on the first game and the rest add 0: ann's 10 over 2 games is counted as
  // 10, then 0.
  for (const [login, [gain, games]] of Object.entries(gains)) sprints.credit('long_narde', users[login]!.user.profileId, gain, games);
  // Only the month is closed; the day and week keep running with the same tallies.
  sprints.closePeriod('long_narde', 'month');
});
afterAll(async () => {
  await service.close();
});

async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: Record<string, unknown>; code?: string }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${users[login]!.token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, data: json.data ?? {}, ...(json.error ? { code: json.error.code } : {}) };
}

/**
 * Turns profile ids back into logins, so that expected lists can be written with readable names.
 */
const loginOf = (profileId: unknown) => Object.keys(users).find((l) => users[l]!.user.profileId === profileId);
type Place = { place: number; user: { user_profile_id: string; marks: { sprint: { period: string; place: number } }[] }; gain: number; games: number };

describe('a closed sprint month', () => {
  test('ranks only those who gained, by gain and then by fewer games, and marks the first three', async () => {
    const { data } = await call('ann', 'GET', '/v1/sprints?variant=long_narde');
    const month = (data['results'] as { period: string; places: Place[] }[]).find((r) => r.period === 'month')!;
    // Eve's -3 and fay's 0 both fall out because a place needs a gain above zero. Dan's 5 is
    // enough for fourth.
    expect(month.places.map((p) => [p.place, loginOf(p.user.user_profile_id), p.gain, p.games])).toEqual([
      [1, 'cat', 30, 1],
      [2, 'bob', 30, 3],
      [3, 'ann', 10, 2],
      [4, 'dan', 5, 4],
    ]);
    // Marks are read from the user objects in the answer, which shows that they travel with the
    // player. Dan has a place but an empty list, since marks stop at the third.
    const marks = Object.fromEntries(month.places.map((p) => [loginOf(p.user.user_profile_id), p.user.marks.filter((m) => m.sprint.period === 'month').map((m) => m.sprint.place)]));
    expect(marks).toEqual({ cat: [1], bob: [2], ann: [3], dan: [] });
  });

  test("names the winner as the month's, and only the winner may write its motto", async () => {
    const { data } = await call('bob', 'GET', '/v1/sprints/months?variant=long_narde');
    const items = data['items'] as { month: string; user: { user_profile_id: string }; gain: number; can_set_motto: boolean }[];
    // The flag depends on who asks, so bob sees false on cat's month. The name 2026-03 comes from
    // the month's start, not from the day it was closed.
    expect(items.map((m) => [m.month, loginOf(m.user.user_profile_id), m.gain, m.can_set_motto])).toEqual([['2026-03', 'cat', 30, false]]);
    const asWinner = (await call('cat', 'GET', '/v1/sprints/months?variant=long_narde')).data['items'] as { can_set_motto: boolean }[];
    // The clock stands still at 14 March 12:00 and the window lasts seven days, so it is open
    // until 21 March 12:00.
    expect(asWinner[0]!.can_set_motto).toBe(true);

    // Bob tries first, while no motto is set, so his refusal can only come from not being the
    // winner.
    const runnerUp = await call('bob', 'PUT', '/v1/sprints/months/2026-03/motto', { variant: 'long_narde', motto: 'Next month is mine' });
    expect([runnerUp.status, runnerUp.code]).toEqual([403, 'sprint_not_month_winner']);
    const winner = await call('cat', 'PUT', '/v1/sprints/months/2026-03/motto', { variant: 'long_narde', motto: 'Thirty in one' });
    // The text has single spaces and no outer ones, so normalising returns it unchanged.
    expect([winner.status, winner.data['motto']]).toEqual([200, 'Thirty in one']);
  });
});
