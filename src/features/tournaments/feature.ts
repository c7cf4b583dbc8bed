/**
 * Tournaments as the app's feature list takes it: the tournament client at
 * start-up. The screens come later; until then the app's placeholder pages
 * stay on the tournament routes.
 */
import { defineFeature } from '../../ui';
import { registerTournaments } from './register';

export const tournamentsFeature = defineFeature<never>({
  name: 'tournaments',
  register(registry) {
    registerTournaments(registry);
  },
  routes: [],
  areas: [],
  streamEvents: [],
});
