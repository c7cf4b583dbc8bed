// The hub's tile of the player blogs, loaded with the hub's own code.
import type { HubTile } from '../../../ui';
import { blogEnabledSwitch } from '../model/switches';

export const hubTiles: readonly HubTile[] = [
  { id: 'blog', group: 'community', order: 50, icon: 'feed', title: ['blog_title', 'Player blogs'], subtitle: ['blog_subtitleHub', 'Posts by players, in your language first'], route: 'blog', push: true, shownWith: blogEnabledSwitch, area: 'blog' },
];
