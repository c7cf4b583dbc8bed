/**
 * The coins as the app's feature list takes them: registered after the
 * first page with their own code, the history page under the profile
 * statistics, and the coins area.
 */
import { defineFeature } from '../../../ui';

export const coinsFeature = defineFeature({
  name: 'coins',
  registerLater: () => import('./register').then((m) => (registry) => void m.registerCoins(registry)),
  routes: [
    {
      name: 'profileCoinHistory',
      path: 'coins',
      at: { under: 'profileStats' },
      page: () => import('./screens/routes').then((m) => m.CoinsHistoryPage),
      textAreas: ['coins', 'history', 'game'],
      openWhen: { areas: ['coins'], otherwise: '/profile/stats' },
    },
  ],
  areas: ['coins'],
  streamEvents: [],
});
