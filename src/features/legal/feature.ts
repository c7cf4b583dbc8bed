/**
 * Legal documents as the app's feature list takes them: the two document
 * pages (open signed out and while consent is pending) and the consent page;
 * the consent holder, registered in start-up's core group before any sign-in
 * gate runs, asked at a start already signed in, and holding a signed-in
 * player on the consent page while documents wait; and the home frame's
 * notice of documents that changed.
 */
import { defineFeature, routeGate, shellPart } from '../../ui';
import type { LegalConsentStateLike } from './holders/LegalConsent';
import { legalConsentKey } from './holders/LegalConsentCubit';
import { registerLegal } from './register';

const pages = () => import('./screens/pages');

export const legalFeature = defineFeature({
  name: 'legal',
  start: [
    {
      step: 'account',
      register: (registry, start) =>
        void registerLegal(registry, { api: start.api, documentsBaseUrl: start.addresses.legalDocumentsBaseUrl, fetch: start.fetch, preferences: start.preferences, session: start.session.coordinator }),
    },
  ],
  // Not awaited: the documents load while the start goes on.
  signedInStart: (registry, start) => void registry.maybeGet(legalConsentKey)?.check(start.uiLanguageCode()),
  routeGates: [routeGate({ flag: 'needsConsent', key: legalConsentKey, raised: (s: LegalConsentStateLike) => s.needsAcceptance, followed: true })],
  routes: [
    { name: 'terms', path: '/terms', at: { list: 'legal' }, page: () => pages().then((m) => m.TermsPage), textAreas: ['feed'] },
    { name: 'privacy', path: '/privacy', at: { list: 'legal' }, page: () => pages().then((m) => m.PrivacyPage), textAreas: ['feed'] },
    { name: 'legalConsent', path: '/legal-consent', at: { list: 'gate' }, page: () => pages().then((m) => m.LegalConsentPage) },
  ],
  areas: [],
  streamEvents: [],
  homeParts: [{ place: 'bottom', order: 10, view: shellPart(() => import('./screens/LegalUpdateBanner').then((m) => m.LegalUpdateLayer)) }],
});
