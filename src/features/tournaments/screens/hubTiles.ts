// The hub's tile of the tournaments, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'tournaments', group: 'competitions', order: 40, icon: 'trophy', title: ['nav_tabTournaments', 'Tournaments'], subtitle: ['hub_subtitleChampionships', 'Tournaments and competitions'], route: 'tournaments' },
];
