/** The sprints as the app's feature list takes them: the client after the first page, the Sprints tab and the players of the month under it. */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const textAreas = ['sprints', 'rankings'] as const;

export const sprintsFeature = defineFeature({
  name: 'sprints',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerSprints(registry, { api: startup.api })),
  routes: [
    { name: 'sprints', path: '/sprints', at: { tab: 'sprints' }, page: () => pages().then((m) => m.SprintsPage), textAreas },
    { name: 'sprintsMonths', path: 'months', at: { under: 'sprints' }, page: () => pages().then((m) => m.MonthWinnersPage), textAreas },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'sprints', icon: 'flashOn', title: ['nav_tabSprints', 'Sprints'] }],
});
