// The hub's tile of the inbox, loaded with the hub's own code.
import type { HubTile } from '../../../ui';
import { InboxTileBadge } from './shellParts';

export const hubTiles: readonly HubTile[] = [
  { id: 'inbox', group: 'community', order: 30, icon: 'inbox', title: ['nav_tabInbox', 'Inbox'], subtitle: ['hub_subtitleInbox', 'Notifications and updates'], route: 'inbox', badge: InboxTileBadge },
];
