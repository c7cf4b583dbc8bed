/*
 * Mounts the answer buttons of one friend request in a real browser page and checks them from the
 * player's side: which call goes out, which text appears and how often the inbox is told the
 * request is dealt with. `shown` puts an API service over the faked REST layer into a registry,
 * renders the component and hands back the recorded calls with a counter. The tests click and then
 * poll, because each answer arrives asynchronously.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiNotFound, ServiceRegistry } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { FriendsApiService } from '../api/FriendsApiService';
import { fakeRest } from '../testing';
import { FriendRequestActions } from './FriendRequestActions';

beforeAll(async () => {
  await loadMessageAreas(['friend', 'game']);
});

// The browser tests share one page: what a test mounts goes with it.
const unmounts: (() => void)[] = [];
// `splice(0)` empties the list as it hands back its contents, so an unmount runs once and the next
// test starts with nothing registered.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

async function shown(answers: Parameters<typeof fakeRest>[0] = {}) {
  const { rest, calls } = fakeRest(answers);
  const registry = new ServiceRegistry();
  registry.registerSingleton(FriendsApiService.key, new FriendsApiService(rest));
  // Counts the `onDone` calls. It is returned as a function because a plain number would stay at
  // the 0 it had when `shown` returned.
  let done = 0;
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <FriendRequestActions requestId="fr-1" onDone={() => done++} />
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  unmounts.push(() => screen.unmount());
  return { screen, calls, done: () => done };
}

describe('the inbox answers to a friend request', () => {
  test('ticking "Also follow" makes the accept "Accept & Follow" and sends it; unticking sends false again', async () => {
    const { screen, calls, done } = await shown();
    await screen.getByRole('checkbox', { name: 'Also follow' }).click();
    await screen.getByRole('button', { name: 'Accept & Follow' }).click();
    // The component lifts its busy state just before it calls `onDone`, so the checkbox can be
    // used again for the second half.
    await expect.poll(done).toBe(1);
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/v1/friends/requests/fr-1/accept', { also_follow: true }]]);
    await screen.getByRole('checkbox', { name: 'Also follow' }).click();
    // `exact` matters here: a loose match on "Accept" would also find a button still reading
    // "Accept & Follow".
    await screen.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect.poll(() => calls.at(-1)?.body).toEqual({ also_follow: false });
  });

  test('a request answered elsewhere says so and resolves the notification; Block rejects and blocks without asking', async () => {
    const { screen, calls, done } = await shown({ 'POST /v1/friends/requests/fr-1/reject': new ApiNotFound('gone', 'friend_request_not_found') });
    await screen.getByRole('button', { name: 'Reject' }).click();
    await expect.element(screen.getByTestId('app-snack').getByText('This request is no longer available.')).toBeVisible();
    // No polling is needed: the error snack and `onDone` come from the same run of code, so a
    // visible snack means the count has moved.
    expect(done()).toBe(1);
    await screen.getByRole('button', { name: 'Block' }).click();
    await screen.getByRole('menuitem', { name: 'Block' }).click();
    await expect.poll(() => calls.at(-1)?.path).toBe('/v1/friends/requests/fr-1/reject-and-block');
    expect(done()).toBe(2);
  });
});
