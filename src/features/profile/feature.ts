/**
 * The own profile as the app's feature list takes it: its holders register
 * after the first page with their own code, its pages load on demand. The
 * four tabs of the own profile share one page.
 */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const playerPages = () => import('./screens/playerPages');
const securityPages = () => import('./screens/securityPages');
// The replay and the dice statistics wait for the board's look, loaded beside their code; they register their services when they first open.
const replayPages = () => Promise.all([import('./screens/replayPages'), import('../../game/board').then((m) => m.builtInCatalogReady())]).then(([m]) => m);
const playerAreas = ['profile', 'history', 'follow', 'block', 'friendsFeed', 'tables', 'tournaments', 'game', 'rankings', 'chat', 'diceStats', 'coins'] as const;

/** Another player's profile page, for the routes of other features that show one. */
export const loadPlayerProfilePage = () => playerPages().then((m) => m.PlayerProfilePage);
export const playerProfileTextAreas = playerAreas;
const areas = ['profile', 'personalData', 'account', 'passkey', 'game', 'diceStats', 'tables', 'tournaments', 'coins', 'block', 'follow', 'friend', 'friendsFeed', 'invites', 'standing'] as const;

export const profileFeature = defineFeature({
  name: 'profile',
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerProfile(registry, { api: startup.api, session: startup.session, serverConfig: startup.serverConfig })),
  routes: [
    { name: 'myProfile', path: '/profile', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profileStats', path: '/profile/stats', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profileSecurity', path: '/profile/security', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profilePrivacy', path: '/profile/privacy', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profilePersonalDetails', path: 'personal-details', at: { under: 'myProfile' }, page: () => pages().then((m) => m.PersonalDetailsPage), textAreas: areas },
    { name: 'liveProfile', path: 'profile/:profileId', at: { under: 'live' }, keyed: true, page: loadPlayerProfilePage, textAreas: playerAreas },
    // Another player's profile opened from the profile tab (a friend, a follower, an opponent of the statistics): it stays in the tab.
    { name: 'profilePlayer', path: 'players/:profileId', at: { under: 'myProfile' }, keyed: true, page: loadPlayerProfilePage, textAreas: playerAreas },
    { name: 'playerDiceStats', path: 'dice', at: { under: 'liveProfile' }, page: () => playerPages().then((m) => m.PlayerDiceStatsPage), textAreas: ['diceStats', 'game'] },
    { name: 'profileDiceStats', path: 'dice', at: { under: 'profileStats' }, page: () => replayPages().then((m) => m.OwnDiceStatsPage), textAreas: ['diceStats', 'game'] },
    { name: 'profileGameHistory', path: 'games', at: { under: 'profileStats' }, page: () => playerPages().then((m) => m.GameHistoryPage), textAreas: playerAreas },
    { name: 'profileGameReplay', path: ':gameId', at: { under: 'profileGameHistory' }, keyed: true, page: () => replayPages().then((m) => m.OwnReplayPage), textAreas: ['game', 'pipNumbering', 'tables', 'diceStats'] },
    { name: 'profileSignInMethods', path: 'sign-in-methods', at: { under: 'profileSecurity' }, page: () => securityPages().then((m) => m.SignInMethodsPage), textAreas: ['passkey', 'profile'] },
    { name: 'profileDevices', path: 'devices', at: { under: 'profileSecurity' }, page: () => securityPages().then((m) => m.ActiveDevicesPage), textAreas: ['devices'] },
    { name: 'profileActivity', path: 'activity', at: { under: 'profileSecurity' }, page: () => securityPages().then((m) => m.AuthActivityPage), textAreas: ['authActivity', 'devices'] },
    { name: 'profilePlan', path: 'plan', at: { under: 'myProfile' }, page: () => pages().then((m) => m.PlanPage), textAreas: areas },
    { name: 'profileDataExport', path: 'data-export', at: { under: 'myProfile' }, page: () => pages().then((m) => m.DataExportPage), textAreas: areas },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  // The tab opens the account menu; its icon is the player's avatar.
  tabs: [{ tab: 'profile', icon: null, title: ['nav_tabProfile', 'Profile'], Icon: shellPart(() => import('./screens/tabIcon').then((m) => m.ProfileTabIcon)) }],
});
