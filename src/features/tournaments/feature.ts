/**
 * Tournaments as the app's feature list takes it: the client and holders,
 * registered after the first page with the feature's own code, and the five
 * tournament events, which the user stream reads through this feature's
 * kinds. The screens come later; until then the app's placeholder pages stay
 * on the tournament routes.
 */
import { defineFeature } from '../../ui';
import { tournamentsStreamEvents } from './streamEvents';

export const tournamentsFeature = defineFeature<never>({
  name: 'tournaments',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerTournaments(registry, { session: startup.session })),
  routes: [],
  areas: [],
  streamEvents: tournamentsStreamEvents,
});
