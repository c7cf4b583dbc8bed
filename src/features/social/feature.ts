/**
 * Friends, the feed, follows, blocks and invites as the app's feature list
 * takes them: the services register after the first page with the feature's
 * own code; every page loads on demand.
 */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const TEXTS = ['friend', 'friendsFeed', 'feed', 'follow', 'block', 'userSearch', 'invites', 'profile', 'coins', 'standing', 'achievements'] as const;

export const socialFeature = defineFeature({
  name: 'social',
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry, startup) => m.registerSocial(registry, { serverConfig: startup.serverConfig })),
  routes: [
    { name: 'friends', path: 'friends', at: { under: 'myProfile' }, page: () => pages().then((m) => m.FriendsPage), textAreas: TEXTS },
    { name: 'friendsDigest', path: 'digest/:week', at: { under: 'friends' }, keyed: true, page: () => pages().then((m) => m.DigestPage), textAreas: TEXTS },
    { name: 'subscriptions', path: 'subscriptions', at: { under: 'myProfile' }, page: () => pages().then((m) => m.SubscriptionsPage), textAreas: TEXTS },
    { name: 'blockedUsers', path: 'blocked', at: { under: 'myProfile' }, page: () => pages().then((m) => m.BlockedUsersPage), textAreas: TEXTS },
    { name: 'profileInvites', path: 'invites', at: { under: 'myProfile' }, page: () => pages().then((m) => m.InvitesPage), textAreas: TEXTS },
  ],
  areas: ['referrals'],
  streamEvents: [],
  // The dot of news in the friends feed, on the profile tab.
  tabBadges: [{ tab: 'profile', badge: shellPart(() => import('./screens/feedDot').then((m) => m.FeedDot)) }],
});

/** The invitee picker, in a chunk of its own: `const { UserSearchField } = await loadUserSearchField()`. */
export const loadUserSearchField = () => import('./screens/UserSearchField');
/** The inbox's answers to a friend request, loaded with the inbox page that shows one. */
export const loadFriendRequestActions = () => import('./screens/FriendRequestActions').then((m) => m.FriendRequestActions);
