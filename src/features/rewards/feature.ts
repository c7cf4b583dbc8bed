/**
 * The rewards as the app's feature list takes them, in two descriptors: the
 * coins (the history page under the profile statistics and the coins area,
 * switched on and off by that area) and the achievements, caskets and totems
 * (their pages under the profile statistics and another player's profile,
 * the achievements and caskets areas). Both register after the first page with their own code.
 */
import { defineFeature } from '../../ui';
import { inEveryPlayerPlace } from '../profile';

const pages = () => import('./screens/pages');
const TEXTS = ['achievements', 'caskets', 'totemBattle', 'coins'] as const;

export const rewardsFeature = defineFeature({
  name: 'rewards',
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry, startup) => m.registerRewards(registry, { session: startup.session })),
  routes: [
    { name: 'profileTotemCollection', path: 'totems', at: { under: 'profileStats' }, page: () => pages().then((m) => m.TotemCollectionPage), textAreas: TEXTS },
    { name: 'profileAchievements', path: 'achievements', at: { under: 'profileStats' }, page: () => pages().then((m) => m.AchievementsPage), textAreas: TEXTS },
    { name: 'profileCaskets', path: 'caskets', at: { under: 'profileStats' }, page: () => pages().then((m) => m.CasketsPage), textAreas: TEXTS },
    { name: 'profileCasketOpen', path: ':casketId', at: { under: 'profileCaskets' }, keyed: true, page: () => pages().then((m) => m.CasketOpenPage), textAreas: TEXTS },
    // A player's achievements and totems, above their profile page wherever it stands.
    ...inEveryPlayerPlace('playerAchievements', 'Achievements', { path: 'achievements', page: () => pages().then((m) => m.AchievementsPage), textAreas: TEXTS }),
    ...inEveryPlayerPlace('playerTotems', 'Totems', { path: 'totems', page: () => pages().then((m) => m.TotemCollectionPage), textAreas: TEXTS }),
  ],
  areas: ['achievements', 'caskets'],
  streamEvents: [],
});

export const coinsFeature = defineFeature({
  name: 'coins',
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry) => m.registerCoins(registry)),
  routes: [
    {
      name: 'profileCoinHistory',
      path: 'coins',
      at: { under: 'profileStats' },
      page: () => pages().then((m) => m.CoinsHistoryPage),
      textAreas: ['coins', 'history', 'game'],
      openWhen: { areas: ['coins'], otherwise: '/profile/stats' },
    },
  ],
  areas: ['coins'],
  streamEvents: [],
});
