// The hub's tile of the own profile, loaded with the hub's own code.
import type { HubTile } from '../../../ui';

export const hubTiles: readonly HubTile[] = [
  { id: 'profile', group: 'account', order: 10, icon: 'person', title: ['nav_tabProfile', 'Profile'], subtitle: ['hub_subtitleProfile', 'Manage your profile and avatar'], route: 'myProfile' },
];
