/**
 * Novus as the app's feature list takes it: the match page on "/novus/:gameId" and the
 * holder cache behind it, registered after the first page with the feature's own code.
 */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');

export const novusFeature = defineFeature({
  name: 'novus',
  registerLater: () =>
    import('./register').then((m) => (registry, startup) => {
      const env = import.meta.env as Record<string, string | undefined>;
      const apiBaseUrl = (env['VITE_API_BASE_URL'] ?? (typeof window === 'undefined' ? '' : window.location.origin)).replace(/\/+$/, '');
      void m.registerNovus(registry, { session: startup.session, apiBaseUrl });
    }),
  routes: [
    {
      name: 'novusGame',
      path: '/novus/:gameId',
      at: { list: 'fullScreen' },
      keyed: true,
      page: () => pages().then((m) => m.NovusMatchPage),
      textAreas: ['novus', 'game', 'tables', 'chat'],
    },
  ],
  areas: [],
  streamEvents: [],
});
