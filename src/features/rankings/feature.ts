/** The rankings as the app's feature list takes them: the board holder after the first page and the Rankings tab (a player's page under it is the profile's). */
import { WatchTopicRegistry } from '../../realtime';
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');

export const rankingsFeature = defineFeature({
  name: 'rankings',
  // Registered after the first page, with the feature's own code.
  registerLater: () =>
    import('./register').then((m) => (registry, startup) => {
      m.registerRankings(registry, { api: startup.api, session: startup.session, topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined });
    }),
  routes: [
    { name: 'rankings', path: '/rankings', at: { tab: 'rankings' }, page: () => pages().then((m) => m.LeaderboardPage), textAreas: ['rankings', 'personalData', 'profile'] },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'rankings', icon: 'leaderboard', title: ['nav_tabRankings', 'Rankings'] }],
});
