/**
 * The daily race as the app's feature list takes it: the client, the race
 * stores and the race screen behind a race's tournament route, registered
 * after the first page with the feature's own code. A race opens through its
 * tournament's route, so the race adds no routes of its own yet.
 */
import { defineFeature } from '../../ui';

export const raceFeature = defineFeature<never>({
  name: 'race',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerRace(registry, startup.api, { serverConfig: startup.serverConfig })),
  routes: [],
  areas: [],
  streamEvents: [],
});
