/**
 * Nearby play as the app's feature list takes it: its holder registers after
 * the first page with its own code, and its two pages load on demand.
 */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');

export const nearbyFeature = defineFeature({
  name: 'nearby',
  registerLater: () => import('./register').then((m) => (registry) => m.registerNearby(registry)),
  routes: [
    { name: 'nearby', path: 'nearby', at: { under: 'play' }, page: () => pages().then((m) => m.NearbyPage), textAreas: ['nearby', 'tables', 'profile', 'settings'] },
    { name: 'nearbyGame', path: '/nearby-game', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.NearbyGamePage), textAreas: ['game', 'nearby', 'tables', 'pipNumbering'] },
  ],
  areas: [],
  streamEvents: [],
});
