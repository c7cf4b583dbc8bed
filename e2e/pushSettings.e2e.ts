/**
 * The push switches of the notifications page, on a browser whose pushes the local service carries (the loopback
 * layer on and notifications allowed): the group shows with the four kinds, and each switch reaches the service.
 */
import { afterEach, expect, test } from 'vitest';
import { settingsOf } from '../testing/service/modules/settings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openSettingsSection } from './ways';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

test('the page shows the push group with its four kinds, and a kind switched off is off on the service', async () => {
  // The service plays the messaging platform for the browser, as `DORVANE_PUSH_LOOPBACK=1 npm start`'s does.
  flow = await openFlow({ pushLoopback: true }, { viewport: { width: 390, height: 844 } });
  const { page, service } = flow;
  await page.context().grantPermissions(['notifications'], { origin: service.url });
  await page.addInitScript(() => localStorage.setItem('dorvane.pushLoopback', '1'));
  const { user, username, password } = createAccount(service, 'pusher');
  await signInAtStart(service, page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');

  await openSettingsSection(page, 'settingsNotifications', '/settings/notifications');
  await page.getByText('Push notifications', { exact: true }).waitFor();
  // Allowed already: no row asks for it.
  expect(await page.getByText('Allow notifications on this device').count()).toBe(0);
  const kinds = page.locator('.dv-settings-card').filter({ has: page.getByRole('switch', { name: /^Opponent found/ }) });
  expect(await kinds.getByRole('switch').count()).toBe(4);
  await kinds.getByRole('switch', { name: /^Opponent found/ }).click();
  await kinds.getByRole('switch', { name: /^Daily race/ }).click();
  await expect.poll(() => [settingsOf(service.state, user.id)['push_games'], settingsOf(service.state, user.id)['push_races']], { timeout: 10_000 }).toEqual([false, false]);
  expect(settingsOf(service.state, user.id)['push_messages']).not.toBe(false);
});
