// A table invitation's banner answers into the inbox holder as it stands when the player answers: one that came
// before the inbox registered (the banners listen from the home frame, the inbox comes with the later features) is
// still taken out of the inbox once accepted or declined.
import { beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServiceRegistry, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { UserEventStreamCubit } from '../../../realtime';
import { RegistryContext } from '../../../ui';
import { TablesApiService } from '../../tables';
import { ScreenRoot } from '../../tables/screens/testing';
import { InboxCubit } from '../holders/InboxCubit';
import { FakeInboxStream, ScriptedInboxApi, notificationEvent, testClock } from '../testing';
import { NotificationsShellPart } from './NotificationsShellPart';

beforeAll(async () => {
  await loadMessageAreas(['tables']);
});

test.each([
  ['Accept', 'joinTable'],
  ['Decline', 'declineInvite'],
])('an invitation that came before the inbox registered leaves it when the banner answers %s', async (button, call) => {
  const registry = new ServiceRegistry();
  const stream = new FakeInboxStream();
  const answered: string[] = [];
  const tables = {
    joinTable: (id: string) => (answered.push(`joinTable ${id}`), Promise.resolve(ok({ gameId: 'g-1', publicId: 7, seated: false }))),
    declineInvite: (id: string) => (answered.push(`declineInvite ${id}`), Promise.resolve(ok(undefined))),
  };
  registry.registerSingleton(UserEventStreamCubit.key, stream as unknown as UserEventStreamCubit);
  registry.registerSingleton(TablesApiService.key, tables as unknown as TablesApiService);
  const shell = { location: '/play', goNamed: () => {}, pushNamed: () => {}, openGame: () => {} };
  const screen = await render(
    // Around the view root, as in the app: the banner's answer buttons are drawn by the root's snack host.
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <NotificationsShellPart shell={shell} />
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  await expect.poll(() => stream.handlers['notifications']?.length ?? 0).toBe(1);
  stream.fire('notifications', notificationEvent('n-1', { toast: 'game_invite', isPersonal: true, title: 'alice invited you to play', body: 'Join the table to start the game.', payload: { table_id: 'tb-1', variant: 'long_narde' } }));
  await expect.element(screen.getByText('alice invited you to play — Join the table to start the game.').first()).toBeVisible();

  // The later features arrive while the banner stands.
  const api = new ScriptedInboxApi();
  registry.registerSingleton(InboxCubit.key, new InboxCubit({ api, stream, clock: testClock() }));
  await screen.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => api.calls.filter((c) => c.op === 'delete').map((c) => c.args)).toEqual([['n-1']]);
  expect(answered).toEqual([`${call} tb-1`]);
  screen.unmount();
});
