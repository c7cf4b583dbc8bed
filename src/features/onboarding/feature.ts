/**
 * Onboarding as the app's feature list takes it: the welcome page. The gate
 * itself registers in start-up's core group, because the router asks it
 * before the first page: a start already signed in asks it within 3 s, and
 * while the answer is "not yet" the play tab turns into the welcome. The
 * welcome's own part registers after the first page.
 */
import { defineFeature, routeGate } from '../../ui';
import { onboardingGateKey, onboardingPending } from './holders/OnboardingGate';
import { registerOnboarding } from './register';

export const onboardingFeature = defineFeature({
  name: 'onboarding',
  start: [{ step: 'account', register: (registry, start) => void registerOnboarding(registry, { api: start.api, session: start.session.coordinator }) }],
  signedInStart: (registry) => registry.maybeGet(onboardingGateKey)?.check(3000),
  routeGates: [routeGate({ flag: 'onboardingPending', key: onboardingGateKey, raised: onboardingPending, followed: true })],
  registerLater: () => import('./holders/welcomeConfig').then((m) => (registry, startup) => m.registerWelcome(registry, { serverConfig: startup.serverConfig })),
  routes: [{ name: 'welcome', path: '/welcome', at: { list: 'gate' }, page: () => import('./screens/pages').then((m) => m.loadWelcomePage()), textAreas: ['onboarding', 'personalData'] }],
  areas: [],
  streamEvents: [],
});
