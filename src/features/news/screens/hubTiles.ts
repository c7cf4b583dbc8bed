// The hub's tile of the news, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'news', group: 'community', order: 40, icon: 'article', title: ['feed_tab', 'News'], subtitle: ['hub_subtitleBlogNews', 'Latest updates and articles'], route: 'feed' },
];
