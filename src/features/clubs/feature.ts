/**
 * Clubs as the app's feature list takes them: the service and the player's
 * club register after the first page; the clubs page and a club's page load
 * on demand, and so do a club's week, journal and settings and the founding
 * form, each a page of its own.
 */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const TEXTS = ['clubs', 'coins', 'userSearch', 'chat', 'game', 'profile'] as const;

export const clubsFeature = defineFeature({
  name: 'clubs',
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerClubs(registry, { session: startup.session })),
  routes: [
    { name: 'clubs', path: 'clubs', at: { under: 'hub' }, page: () => pages().then((m) => m.ClubsPage), textAreas: TEXTS },
    // Before the club's own route: "found" is no club id.
    { name: 'clubFound', path: 'found', at: { under: 'clubs' }, page: () => pages().then((m) => m.ClubFoundPage), textAreas: TEXTS },
    { name: 'club', path: ':clubId', at: { under: 'clubs' }, keyed: true, page: () => pages().then((m) => m.ClubPage), textAreas: TEXTS },
    { name: 'clubWeek', path: 'week', at: { under: 'club' }, keyed: true, page: () => pages().then((m) => m.ClubWeekPage), textAreas: TEXTS },
    { name: 'clubJournal', path: 'journal', at: { under: 'club' }, keyed: true, page: () => pages().then((m) => m.ClubJournalPage), textAreas: TEXTS },
    { name: 'clubSettings', path: 'settings', at: { under: 'club' }, keyed: true, page: () => pages().then((m) => m.ClubSettingsPage), textAreas: TEXTS },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
});
