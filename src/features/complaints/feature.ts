/**
 * The complaints as the app's feature list takes them: no pages and nothing at
 * start-up. Their client is registered by the game page when the first game
 * opens, and the chat and the blog file reports through it.
 */
import { defineFeature } from '../../ui';

// No routes: `never` keeps the app's route names to those written.
export const complaintsFeature = defineFeature<never>({
  name: 'complaints',
  routes: [],
  areas: [],
  streamEvents: [],
});
