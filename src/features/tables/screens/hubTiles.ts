// The hub's tile of the tables, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'tables', group: 'community', order: 10, icon: 'table', title: ['nav_tabTables', 'Tables'], subtitle: ['hub_subtitleTables', 'Open tables waiting for players'], route: 'tables' },
];
