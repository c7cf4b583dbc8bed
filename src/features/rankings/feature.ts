/** The rankings as the app's feature list takes them: the board holder after the first page, the Rankings tab and a player's page under it. */
import { WatchTopicRegistry } from '../../realtime';
import { defineFeature, shellPart } from '../../ui';
import { loadPlayerProfilePage, playerProfileTextAreas } from '../profile';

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
    { name: 'rankingsProfile', path: 'profile/:profileId', at: { under: 'rankings' }, keyed: true, page: loadPlayerProfilePage, textAreas: playerProfileTextAreas },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'rankings', icon: 'leaderboard', title: ['nav_tabRankings', 'Rankings'] }],
});
