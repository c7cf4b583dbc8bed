// What an account's own sign-ins leave behind is bounded, however often they come: its sessions (ended ones go
// first, then the oldest live one is ended with its tokens), the refresh tokens a session rotated out, and its
// sign-in events.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import type { ServiceRequest } from '../../http';
import { callAs } from '../shared/testCalls';
import { AUTH_EVENTS_KEPT, authOf, recordEvent, SESSIONS_KEPT } from '.';
import { RETIRED_TOKENS_KEPT } from './sessions';

/**
 * Started anew for each test, so no count carries over from one test to the next.
 */
let service: LocalService;
beforeEach(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
});
afterEach(async () => {
  await service.close();
});

/**
 * Filters by owner only, so ended sessions count as well: this is what the service still holds,
 * not what is live.
 */
const own = () => authOf(service).sessions.filter((s) => s.userId === authOf(service).user('ann').id);
const me = async (token: string) => (await callAs(service, token, 'GET', '/v1/users/me')).status;

describe('sessions', () => {
  // The last column is the status the first sign-in's access token gets once all the others have
  // come.
  test.each([
    ['each signed out again', true, 200],
    ['each left signed in', false, 401],
  ])('past the sessions kept, sign-ins %s: the account holds its last few, and the first one lives only while others could go', async (_name, signOut, first) => {
    const kept = authOf(service).signIn('ann');
    // With the first sign-in that makes SESSIONS_KEPT + 6 sessions, so six have to go.
    for (let i = 0; i < SESSIONS_KEPT + 5; i++) {
      const next = authOf(service).signIn('ann');
      if (signOut) await callAs(service, next.refreshToken, 'POST', '/v1/sessions/logout');
    }
    expect(own().length).toBe(SESSIONS_KEPT);
    // The session object is held from its sign-in, so its revoked flag can be read even after it
    // has left the list.
    expect([await me(kept.accessToken), kept.session.revoked]).toEqual([first, first !== 200]);
  });
});

test('a refresh loop: the session keeps its last rotated-out tokens, and a copy of a recent one still ends it', async () => {
  let token = authOf(service).signIn('ann').refreshToken;
  const rotated: string[] = [];
  // With 100 kept this makes 110 refreshes: rotated[0] to rotated[9] are forgotten, rotated[10] to
  // rotated[109] remain.
  for (let i = 0; i < RETIRED_TOKENS_KEPT + 10; i++) {
    rotated.push(token);
    token = String((await callAs(service, token, 'POST', '/v1/sessions/refresh')).json['refresh_token']);
  }
  const [session] = own();
  expect(session!.retired.size).toBe(RETIRED_TOKENS_KEPT);
  // at(-5) is rotated[105]: still remembered, but not the last one rotated out, so no grace
  // applies. A forgotten token would also get 401; only the revoked flag below shows the copy was
  // recognised.
  expect((await callAs(service, rotated.at(-5), 'POST', '/v1/sessions/refresh')).status).toBe(401);
  expect(session!.revoked).toBe(true);
});

test('sign-in events: the account keeps its last few, newest kept', () => {
  const ann = authOf(service).user('ann');
  const req = { headers: {}, raw: { socket: { remoteAddress: '127.0.0.9' } } } as unknown as ServiceRequest;
  for (let i = 0; i < AUTH_EVENTS_KEPT + 20; i++) recordEvent(authOf(service).state, ann, 'login_failed', req, { failureReason: `guess ${i}` });
  const events = authOf(service).state.events.filter((e) => e.userId === ann.id);
  // Guesses run from 0 to AUTH_EVENTS_KEPT + 19, so the first twenty are dropped and guess 20 is
  // the oldest left.
  expect([events.length, events.at(-1)?.failureReason, events[0]?.failureReason]).toEqual([AUTH_EVENTS_KEPT, `guess ${AUTH_EVENTS_KEPT + 19}`, 'guess 20']);
});
