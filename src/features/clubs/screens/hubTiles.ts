// The hub's tile of the clubs, loaded with the hub's own code.
import type { HubTile } from '../../../ui';
import { clubsSwitch, useClubsTileShown } from './hubTile';

export const hubTiles: readonly HubTile[] = [
  { id: 'clubs', group: 'community', order: 60, icon: 'people', title: ['nav_tabClubs', 'Clubs'], subtitle: ['hub_subtitleClubs', "Your team, its chat and the week's table"], route: 'clubs', shownWith: clubsSwitch, useShown: useClubsTileShown },
];
