/** The account standing as the app's feature list takes it: its client after the first page, its screen on demand. */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');
const areas = ['standing', 'sanctionAppeal', 'noticeReply', 'feedback', 'account', 'coins', 'settings'] as const;

export const standingFeature = defineFeature({
  name: 'standing',
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerStanding(registry, { api: startup.api })),
  routes: [
    { name: 'profileStanding', path: 'standing', at: { under: 'profileSecurity' }, page: () => pages().then((m) => m.StandingPage), textAreas: areas },
    { name: 'accountRestricted', path: '/account-restricted', at: { list: 'gate' }, page: () => pages().then((m) => m.AccountRestrictedPage), textAreas: areas },
    { name: 'accountRestrictedStanding', path: 'standing', at: { under: 'accountRestricted' }, page: () => pages().then((m) => m.RestrictedStandingPage), textAreas: areas },
  ],
  areas: ['standing', 'restrictedMode'],
  streamEvents: [],
});

/** The page that appeals one decision, for the inbox's notices of a complaint's or a blog decision. */
export const loadAppealRequestPage = () => import('./screens/AppealRequestPage').then((m) => m.AppealRequestPage);
