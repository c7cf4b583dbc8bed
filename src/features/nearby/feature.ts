/**
 * Nearby play as the app's feature list takes it: its holder registers after
 * the first page with its own code, and its two pages load on demand; the
 * nearby game's page opens only while its holder says a game is played.
 */
import { defineFeature, routeGate } from '../../ui';
import { nearbyKey, nearbyPlaying } from './holders/nearbyKey';

const pages = () => import('./screens/pages');

export const nearbyFeature = defineFeature({
  name: 'nearby',
  // The nearby game's page opens only while a game is played; the holder is read while registered, made on first use.
  routeGates: [routeGate({ flag: 'nearbyPlaying', key: nearbyKey, raised: (s) => nearbyPlaying({ state: s }), followed: false })],
  registerLater: () => import('./register').then((m) => (registry) => m.registerNearby(registry)),
  routes: [
    { name: 'nearby', path: 'nearby', at: { under: 'play' }, page: () => pages().then((m) => m.NearbyPage), textAreas: ['nearby', 'tables', 'profile', 'settings'] },
    { name: 'nearbyGame', path: '/nearby-game', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.NearbyGamePage), textAreas: ['game', 'nearby', 'tables', 'pipNumbering'] },
  ],
  areas: [],
  streamEvents: [],
});
