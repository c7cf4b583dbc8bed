/**
 * Tournaments as the app's feature list takes them: the client and holders,
 * registered after the first page with the feature's own code; the list and
 * one tournament's page, loaded when first shown; the five tournament
 * events, which the user stream reads through this feature's kinds (loaded with the stream); and the
 * app-wide match prompt over every page.
 */
import { defineFeature, shellPart, useMaybeRead } from '../../ui';
import { tournamentMatchPromptKey } from './screens/slots';

const pages = () => import('./screens/pages');
const TOURNAMENT_TEXTS = ['tournaments', 'race', 'coins', 'tables', 'gameMode', 'h2h', 'notif', 'push'] as const;

export const tournamentsFeature = defineFeature({
  name: 'tournaments',
  // Registered after the first page, with the feature's own code.
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerTournaments(registry, { session: startup.session })),
  // A finished tournament may ask for the store's review, from the stream's first event on.
  followStream: () => import('./holders/reviewPrompts').then((m) => m.followTournamentReviews),
  routes: [
    { name: 'tournaments', path: '/tournaments', at: { tab: 'tournaments' }, page: () => pages().then((m) => m.TournamentListPage), textAreas: TOURNAMENT_TEXTS },
    { name: 'tournamentDetail', path: ':id', at: { under: 'tournaments' }, keyed: true, page: () => pages().then((m) => m.TournamentDetailPage), textAreas: TOURNAMENT_TEXTS },
  ],
  areas: [],
  streamEvents: [],
  loadStreamEvents: () => import('./model/streamEvents').then((m) => m.tournamentsStreamEvents),
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'tournaments', icon: 'trophy', title: ['nav_tabTournaments', 'Tournaments'] }],
  // The app-wide match prompt, once the registration has made its maker; its code comes with it.
  overlays: [{ useShown: () => useMaybeRead(tournamentMatchPromptKey) !== null, view: shellPart(() => import('./screens/MatchPromptLayer').then((m) => m.MatchPromptLayer)) }],
});
