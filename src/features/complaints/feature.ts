/**
 * The complaints as the app's feature list takes them: no pages and nothing in
 * the first download. Their client registers with their own code after the
 * first page (a game opened first waits for it), and the chat and the blog
 * file reports through it.
 */
import { defineFeature } from '../../ui';

// No routes: `never` keeps the app's route names to those written.
export const complaintsFeature = defineFeature<never>({
  name: 'complaints',
  registerLater: () => import('./register').then((m) => (registry, startup) => m.registerComplaints(registry, { api: startup.api })),
  routes: [],
  areas: [],
  streamEvents: [],
});
