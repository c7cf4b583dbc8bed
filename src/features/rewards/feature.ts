/**
 * Achievements, caskets and totems as the app's feature list takes them:
 * registered after the first page with their own code, their pages under
 * the profile statistics, and the achievements and caskets areas.
 */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/routes');
const TEXTS = ['achievements', 'caskets', 'totemBattle', 'coins'] as const;

export const rewardsFeature = defineFeature({
  name: 'rewards',
  registerLater: () => import('./register').then((m) => (registry, startup) => m.registerRewards(registry, { session: startup.session })),
  routes: [
    { name: 'profileTotemCollection', path: 'totems', at: { under: 'profileStats' }, page: () => pages().then((m) => m.TotemCollectionPage), textAreas: TEXTS },
    { name: 'profileAchievements', path: 'achievements', at: { under: 'profileStats' }, page: () => pages().then((m) => m.AchievementsPage), textAreas: TEXTS },
    { name: 'profileCaskets', path: 'caskets', at: { under: 'profileStats' }, page: () => pages().then((m) => m.CasketsPage), textAreas: TEXTS },
    { name: 'profileCasketOpen', path: ':casketId', at: { under: 'profileCaskets' }, keyed: true, page: () => pages().then((m) => m.CasketOpenPage), textAreas: TEXTS },
  ],
  areas: ['achievements', 'caskets'],
  streamEvents: [],
});
