// The inbox registers after the first page: a start already signed in has had no sign-in to refresh its counts, so
// the registration asks for them itself, and the badges show what waits before the inbox is ever opened.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { SessionScope } from '../../core';
import { ServiceRegistry } from '../../core';
import { AuthCubit } from '../../identity';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { roadTo, until } from '../tables/testing';
import { unreadTotal } from './model/InboxState';
import { registerNotifications } from './register';

/**
 * These hooks never fire, so a request seen below comes from the registration and not from a
 * session reload.
 */
const session = { onReload: () => () => {}, onReset: () => () => {} } as unknown as SessionScope;

let service: LocalService;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

test.each([
  ['signed in at start counts what waits', true, 2],
  ['signed out asks nothing', false, 0],
])('the inbox registered %s', async (_, signedIn, unread) => {
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  // Both rows use a road that carries ann's token and find two notifications waiting. Only the
  // `signedIn` flag of the `AuthCubit` stub differs, so the 0 of the second row means that nothing
  // was asked.
  const road = roadTo(service.url, auth.signIn('ann').accessToken);
  for (const title of ['Answered', 'Answered again']) {
    const sent = await fetch(`${service.url}/v1/test/notifications`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'ann', reason: 'feedback_answered', title }) });
    expect(sent.status).toBe(200);
  }
  const registry = new ServiceRegistry();
  // Must precede `registerNotifications`, which reads the signed-in state once while it runs.
  registry.registerSingleton(AuthCubit.key, { state: { signedIn } } as unknown as AuthCubit);
  const get = vi.spyOn(road, 'get');
  const { inbox } = registerNotifications(registry, { api: road, session, messaging: null });
  // The registration starts the refresh without awaiting it, so the count has to be waited for.
  if (signedIn) await until(() => unreadTotal(inbox.state) === unread, 'the counts');
  expect(unreadTotal(inbox.state)).toBe(unread);
  // Exactly one request is expected when signed in; the null messaging keeps push traffic out of
  // the list.
  expect(get.mock.calls.map(([path]) => path)).toEqual(signedIn ? ['/v1/notifications/unread-count'] : []);
  await inbox.close();
});
