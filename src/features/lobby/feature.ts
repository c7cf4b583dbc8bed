/** Quick play and the live games as the app's feature list takes them: start-up and the play and Live tabs. */
import { EventBus } from '../../assets';
import { WatchTopicRegistry } from '../../realtime';
import { SettingsCubit } from '../../settings';
import { defineFeature, shellPart } from '../../ui';

// Each tab's page loads with its chunk: a signed-in start lands on the play tab and needs nothing of the Live one.
const pages = () => import('./screens/pages');
const livePage = () => import('./screens/livePage');

export const lobbyFeature = defineFeature({
  name: 'lobby',
  // The search and the live list are the play and Live tabs' holders, not the first screen's: they register
  // with the feature's own code once the first page is drawn (or at once when one of those tabs is asked for).
  registerLater: () =>
    import('./register').then((m) => (registry, startup) => {
      const settings = registry.maybeGet(SettingsCubit.key);
      m.registerLobby(registry, {
        api: startup.api,
        session: startup.session,
        flushSettings: settings ? () => settings.flushPending() : undefined,
        // The process-wide bus: the search reports its steps to whoever listens there.
        events: EventBus.instance,
        topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined,
      });
    }),
  routes: [
    { name: 'play', path: '/play', at: { tab: 'play' }, page: () => pages().then((m) => m.LobbyPage), textAreas: ['lobby', 'gameMode', 'ratingRange', 'platform', 'nearby'] },
    { name: 'live', path: '/live', at: { tab: 'live' }, page: () => livePage().then((m) => m.LivePage), textAreas: ['liveGames', 'gameMode'] },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [
    { tab: 'play', icon: 'gameController', title: ['nav_tabPlay', 'Play'] },
    { tab: 'live', icon: 'visibility', title: ['nav_tabLive', 'Live'] },
  ],
});
