/**
 * Tournaments as the app's feature list takes them: the client and holders,
 * registered after the first page with the feature's own code; the list and
 * one tournament's page, loaded when first shown; and the five tournament
 * events, which the user stream reads through this feature's kinds.
 */
import { defineFeature, shellPart } from '../../ui';
import { tournamentsStreamEvents } from './model/streamEvents';

const pages = () => import('./screens/pages');
const TOURNAMENT_TEXTS = ['tournaments', 'race', 'coins', 'tables', 'gameMode', 'h2h', 'notif', 'push'] as const;

export const tournamentsFeature = defineFeature({
  name: 'tournaments',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerTournaments(registry, { session: startup.session })),
  routes: [
    { name: 'tournaments', path: '/tournaments', at: { tab: 'tournaments' }, page: () => pages().then((m) => m.TournamentListPage), textAreas: TOURNAMENT_TEXTS },
    { name: 'tournamentDetail', path: ':id', at: { under: 'tournaments' }, keyed: true, page: () => pages().then((m) => m.TournamentDetailPage), textAreas: TOURNAMENT_TEXTS },
  ],
  areas: [],
  streamEvents: tournamentsStreamEvents,
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'tournaments', icon: 'trophy', title: ['nav_tabTournaments', 'Tournaments'] }],
});
