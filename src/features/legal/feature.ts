/**
 * Legal documents as the app's feature list takes them: the two document
 * pages (open signed out and while consent is pending) and the consent page.
 * The consent holder itself registers in start-up's core group, before any
 * sign-in gate runs.
 */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');

export const legalFeature = defineFeature({
  name: 'legal',
  routes: [
    { name: 'terms', path: '/terms', at: { list: 'legal' }, page: () => pages().then((m) => m.TermsPage), textAreas: ['feed'] },
    { name: 'privacy', path: '/privacy', at: { list: 'legal' }, page: () => pages().then((m) => m.PrivacyPage), textAreas: ['feed'] },
    { name: 'legalConsent', path: '/legal-consent', at: { list: 'gate' }, page: () => pages().then((m) => m.LegalConsentPage) },
  ],
  areas: [],
  streamEvents: [],
});
