/**
 * Onboarding as the app's feature list takes it: the welcome page. The gate
 * itself registers in start-up's core group, because the router asks it
 * before the first page; the welcome's own part registers after the first page.
 */
import { defineFeature } from '../../ui';

export const onboardingFeature = defineFeature({
  name: 'onboarding',
  registerLater: () => import('./holders/welcomeConfig').then((m) => (registry, startup) => m.registerWelcome(registry, { serverConfig: startup.serverConfig })),
  routes: [{ name: 'welcome', path: '/welcome', at: { list: 'gate' }, page: () => import('./screens/pages').then((m) => m.loadWelcomePage()), textAreas: ['onboarding', 'personalData'] }],
  areas: [],
  streamEvents: [],
});
