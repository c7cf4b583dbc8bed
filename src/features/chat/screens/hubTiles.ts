// The hub's tile of the chat, loaded with the hub's own code; its badge counts the unread private messages.
import type { HubTile } from '../../../ui';
import { ChatUnreadBadge } from './ChatUnreadBadge';

export const hubTiles: readonly HubTile[] = [
  { id: 'chat', group: 'community', order: 20, icon: 'chatBubble', title: ['nav_tabChat', 'Chat'], subtitle: ['hub_subtitleChat', 'Global chat rooms'], route: 'chat', badge: ChatUnreadBadge },
];
