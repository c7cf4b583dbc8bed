// The hub's tile of the sprints, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'sprints', group: 'competitions', order: 30, icon: 'flashOn', title: ['nav_tabSprints', 'Sprints'], subtitle: ['hub_subtitleSprints', 'Most rating gained in a day, a week, a month'], route: 'sprints' },
];
