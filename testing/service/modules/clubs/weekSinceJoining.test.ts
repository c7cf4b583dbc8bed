// A club's week is what its members played for it: a member's ranked games count from the moment they joined.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { playedOut } from '../games/testSupport';
import { callAs } from '../shared/testCalls';

let service: LocalService;
let clock: ManualClock;
const users: Record<string, AuthUser> = {};
const tokens: Record<string, string> = {};
beforeEach(async () => {
  // A Wednesday noon: the week started on Monday.
  clock = new ManualClock(Date.UTC(2026, 0, 7, 12));
  service = await startService({ clock });
  authOf(service).settings.now = () => clock.now();
  for (const name of ['lea', 'joe', 'kim']) {
    users[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown) => callAs<Record<string, unknown>>(service, tokens[who], method, path, body);

/** A ranked game of joe against kim played past its fourth turn, won by joe (3 points for the winner, 1 for the loser). */
function joeBeatsKim(): void {
  clock.advance(60_000);
  const game = gamesOf(service).create({ pl1: users['joe']!, pl2: users['kim']!, rules: { earns_coins: true } });
  game.maybeStart(true);
  playedOut(game).finish('pl1', 'bear_off', 'oin');
}

test("a member's games before joining are not the club's; those after are", async () => {
  const founded = await call('lea', 'POST', '/v1/clubs', { name: 'Night Owls', tag: 'OWL', entry_mode: 'open' });
  const club = (founded.json['club'] as { club_id: string }).club_id;
  joeBeatsKim();
  joeBeatsKim();
  expect((await call('joe', 'POST', `/v1/clubs/${club}/join`)).status).toBe(200);
  const joePoints = async () => ((await call('lea', 'GET', `/v1/clubs/${club}`)).json['members'] as { user: { nickname: string }; week_points: number }[]).find((m) => m.user.nickname === 'joe')?.week_points;
  expect(await joePoints()).toBe(0);
  joeBeatsKim();
  expect(await joePoints()).toBe(3);
});
