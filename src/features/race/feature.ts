/**
 * The daily race as the app's feature list takes it: the client, the race
 * stores and the race screen behind a race's tournament route, registered
 * after the first page with the feature's own code. A race opens through its
 * tournament's route; its rules and its racers have routes of their own under it.
 */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');
const RACE_TEXTS = ['race', 'tournaments', 'coins', 'tables', 'game', 'profile', 'push', 'notif'] as const;

export const raceFeature = defineFeature({
  name: 'race',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerRace(registry, startup.api, { serverConfig: startup.serverConfig })),
  routes: [
    { name: 'raceRules', path: 'rules', at: { under: 'tournamentDetail' }, keyed: true, page: () => pages().then((m) => m.RaceRulesPage), textAreas: RACE_TEXTS },
    { name: 'racePlayer', path: 'players/:profileId', at: { under: 'tournamentDetail' }, keyed: true, page: () => pages().then((m) => m.RacePlayerPage), textAreas: RACE_TEXTS },
  ],
  areas: [],
  streamEvents: [],
});
