// The hub's inbox tile names its count for a screen reader, one notification in the singular.
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServiceRegistry } from '../../../core';
import type { InboxHolder } from '../../../ui';
import { RegistryContext, inboxKey } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { InboxTileBadge } from './shellParts';

// The two counts are added before the wording is chosen: 1 + 0 gives the singular, while 2 + 1
// gives 3 and the plural.
test.each([
  [1, 0, '1 unread notification'],
  [0, 3, '3 unread notifications'],
  [2, 1, '3 unread notifications'],
])('%i personal and %i profile unread read "%s"', async (personalUnread, profileUnread, label) => {
  const registry = new ServiceRegistry();
  // A holder with just the two counts and a subscribe that never notifies, so the badge draws from
  // this one state.
  registry.registerSingleton(inboxKey, { state: { personalUnread, profileUnread }, subscribe: () => () => {} } as unknown as InboxHolder);
  const screen = await render(
    <ScreenRoot>
      <RegistryContext.Provider value={registry}>
        <InboxTileBadge>
          <span>Inbox</span>
        </InboxTileBadge>
      </RegistryContext.Provider>
    </ScreenRoot>,
  );
  // The exact match matters in the first row: a substring match for "1 unread notification" would
  // also accept the plural.
  await expect.element(screen.getByRole('img', { name: label, exact: true })).toBeVisible();
  screen.unmount();
});
