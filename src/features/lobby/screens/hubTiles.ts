// The hub's tile of lobby, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'live', group: 'competitions', order: 10, icon: 'visibility', title: ['nav_tabLive', 'Live'], subtitle: ['hub_subtitleLiveGames', 'Watch games in progress'], route: 'live' },
];
