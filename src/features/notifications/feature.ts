/**
 * The notifications as the app's feature list takes them: the inbox holder
 * registered after the first page with the feature's own code, and the inbox
 * page on its tab with its badge, and the home frame's push tap router and
 * banners. The stream reads the three notification events itself.
 */
import { defineFeature, shellPart } from '../../ui';

const shellParts = () => import('./screens/shellParts');

const pages = () => import('./screens/pages');

export const notificationsFeature = defineFeature({
  name: 'notifications',
  registerLater: () =>
    import('./register').then((m) => (registry, startup) => void m.registerNotifications(registry, { api: startup.api, session: startup.session, serverConfig: startup.serverConfig })),
  routes: [
    { name: 'inbox', path: '/inbox', at: { tab: 'inbox' }, page: () => pages().then((m) => m.InboxPage), textAreas: ['inbox', 'notif', 'push', 'tables', 'caskets', 'sprints', 'blog', 'complaintReview', 'standing', 'account', 'feedback'] },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'inbox', icon: 'inbox', title: ['nav_tabInbox', 'Inbox'] }],
  tabBadges: [{ tab: 'inbox', badge: shellPart(() => shellParts().then((m) => m.InboxTabBadge)) }],
  // The push tap router and the banners of the home frame, loaded on their own.
  homeParts: [{ place: 'body', order: 0, view: shellPart(() => import('./screens/NotificationsShellPart').then((m) => m.NotificationsShellPart)) }],
});
