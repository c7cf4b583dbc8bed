/** The tables as the app's feature list takes them: start-up, pages and areas. */
import { defineFeature, shellPart } from '../../ui';

// The pages: a chunk of their own, never part of the first screen.
const pages = () => import('./screens/pages');

export const tablesFeature = defineFeature({
  name: 'tables',
  // The next game of a match follows the stream from its first event, so that the home frame's banner offers it.
  followStream: () => import('./holders/TableNextGameCubit').then((m) => (registry, stream) => void registry.registerSingleton(m.TableNextGameCubit.key, new m.TableNextGameCubit(stream))),
  // After the first page with the tables' own code.
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerTables(registry, { session: startup.session })),
  routes: [
    { name: 'tables', path: '/tables', at: { tab: 'tables' }, sharedPage: 'tables', page: () => pages().then((m) => m.TablesPage), textAreas: ['tables', 'gameMode', 'notif', 'coins', 'userSearch', 'profile'] },
    // The table form with a player already invited (a friend's "Let's play"): the same page, its form open.
    { name: 'tablesInvite', path: '/tables/invite/:profileId', at: { tab: 'tables' }, sharedPage: 'tables', page: () => pages().then((m) => m.TablesPage), textAreas: ['tables', 'gameMode', 'notif', 'coins', 'userSearch', 'profile'] },
    {
      name: 'tableLink',
      path: 'join/:id',
      at: { under: 'tables' },
      keyed: true,
      page: () => pages().then((m) => m.TableLinkPage),
      textAreas: ['tables', 'gameMode', 'notif'],
      openWhen: { areas: ['tables'], otherwise: '/tables' },
    },
    {
      name: 'coinTables',
      path: 'coin-tables',
      at: { under: 'play' },
      page: () => pages().then((m) => m.CoinTablesPage),
      textAreas: ['tables', 'gameMode', 'notif', 'coins'],
      openWhen: { areas: ['tables', 'coins'], otherwise: '/play' },
    },
    {
      name: 'profileMatchArchive',
      path: 'archive',
      at: { under: 'profileStats' },
      page: () => pages().then((m) => m.MatchArchivePage),
      textAreas: ['tables', 'notif'],
      openWhen: { areas: ['tableMatches'], otherwise: '/profile/stats' },
    },
  ],
  areas: ['tables', 'tableMatches', 'coins'],
  streamEvents: [],
  loadStreamEvents: () => import('./model/streamEvents').then((m) => m.tablesStreamEvents),
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'tables', icon: 'table', title: ['nav_tabTables', 'Tables'] }],
});

/** The invitation's Accept and Decline, loaded with the tables' screens for the pages that show an invitation. */
export const loadTableInviteCard = () => import('./screens/tableCards').then((m) => m.TableInviteCard);
