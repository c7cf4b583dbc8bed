// The hub's tile of the rankings, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'rankings', group: 'competitions', order: 20, icon: 'leaderboard', title: ['nav_tabRankings', 'Rankings'], subtitle: ['hub_subtitleRankings', 'Your statistics and leaderboards'], route: 'rankings' },
];
