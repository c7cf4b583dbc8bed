// The notifications page as the app routes it: its push group follows the push service the notifications register
// (after the first page), and its four switches write the four push settings.
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { PushPermission, PushPermissionSource } from '../../../ui';
import { pushPermissionKey } from '../../../ui';
import { recordingShell } from '../../../ui/testing';
import { SettingsFeaturePage } from './SettingsRoutePage';
import { SettingsTestRoot, settingsRig } from './testing';

const route = { name: 'settingsNotifications', params: {}, query: new URLSearchParams(), location: '/settings/notifications', extra: undefined };

function pushSource(permission: PushPermission): PushPermissionSource & { requestPermission: ReturnType<typeof vi.fn> } {
  return { permission, subscribe: () => () => {}, requestPermission: vi.fn(async () => {}) };
}

async function openPage(push: PushPermissionSource | undefined) {
  const rig = settingsRig();
  if (push) rig.registry.registerSingleton(pushPermissionKey, push);
  const screen = await render(
    <SettingsTestRoot rig={rig}>
      <SettingsFeaturePage route={route} shell={recordingShell().shell} />
    </SettingsTestRoot>,
  );
  await expect.element(screen.getByText('Reminders')).toBeVisible();
  return { rig, screen };
}

describe('the push group of the notifications page', () => {
  test.each([
    ['not asked yet: the allow row first', 'notAsked', 'Allow notifications on this device'],
    ['refused: the way to the device settings first', 'denied', 'Notifications for this app are turned off in the device settings.'],
    ['granted: the four kinds alone', 'granted', undefined],
  ] as const)('%s', async (_, permission, firstRow) => {
    const push = pushSource(permission);
    const { rig, screen } = await openPage(push);
    await expect.element(screen.getByText('Push notifications')).toBeVisible();
    for (const text of ['Allow notifications on this device', 'Notifications for this app are turned off in the device settings.']) {
      expect(screen.getByText(text).elements()).toHaveLength(text === firstRow ? 1 : 0);
    }
    if (permission === 'notAsked') {
      await screen.getByRole('button', { name: 'Turn on' }).click();
      expect(push.requestPermission).toHaveBeenCalledOnce();
    }
    for (const name of [/^Private messages$/, /^Opponent found/, /^Daily race/]) await screen.getByRole('switch', { name }).click();
    await screen.getByRole('switch', { name: /Table and tournament invites.*confirm your email/ }).click();
    expect(rig.keys).toEqual(['pushMessages', 'pushGames', 'pushRaces', 'pushInvites']);
    expect(rig.store.state.pushNotifications).toMatchObject({ pushMessages: false, pushInvites: false, pushGames: false, pushRaces: false });
  });

  test.each([
    ['without a push service', undefined],
    ['while the device has no way to push', pushSource('unavailable')],
  ])('there is no push group %s', async (_, push) => {
    const { screen } = await openPage(push);
    expect(screen.getByText('Push notifications').elements()).toHaveLength(0);
  });
});
