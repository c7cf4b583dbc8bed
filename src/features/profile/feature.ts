/**
 * The own profile as the app's feature list takes it: its holders register
 * after the first page with their own code, its pages load on demand. The
 * four tabs of the own profile share one page.
 */
import type { FeatureRoute } from '../../ui';
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const playerPages = () => import('./screens/playerPages');
const securityPages = () => import('./screens/securityPages');
// The replay and the dice statistics wait for the board's look, loaded beside their code; they register their services when they first open.
const replayPages = () => Promise.all([import('./screens/replayPages'), import('../../game/board').then((m) => m.builtInCatalogReady())]).then(([m]) => m);
const playerAreas = ['profile', 'history', 'follow', 'block', 'friendsFeed', 'tables', 'tournaments', 'game', 'rankings', 'chat', 'diceStats', 'coins'] as const;

/**
 * Where another player's pages stack: each tab that shows players, the blog, and over any other page of its own (a
 * game, a spectated game) as a page of their own. A tap opens them in its own place (`pushInPlace`), so the
 * player stays in the tab they tapped in; the family's pages above the profile stand in every place too.
 */
const profilePlaces = ['hub', 'live', 'rankings', 'sprints', 'tournaments', 'chat', 'inbox', 'blog'] as const;
const playerPlaces = [
  ...profilePlaces.map((under) => [`${under}Profile` as const, { under }, 'profile/:profileId'] as const),
  ['profilePlayer', { under: 'myProfile' }, 'players/:profileId'],
  ['playerProfile', { list: 'fullScreen' }, '/players/:profileId'],
] as const;

type PlayerProfileRoute = (typeof playerPlaces)[number][0];

/** A page of the player's family stacked on their profile in every place, named after the profile's route. */
export function inEveryPlayerPlace<const S extends string>(family: string, suffix: S, route: Omit<FeatureRoute, 'name' | 'at' | 'family'>): FeatureRoute<`${PlayerProfileRoute}${S}`>[] {
  return playerPlaces.map(([profile]) => ({ ...route, name: `${profile}${suffix}` as const, at: { under: profile }, family }));
}
// The nickname's and the e-mail's editors word their errors as the sign-up does.
const areas = ['profile', 'personalData', 'account', 'passkey', 'game', 'diceStats', 'tables', 'tournaments', 'coins', 'block', 'follow', 'friend', 'friendsFeed', 'invites', 'standing', 'signUp', 'chooseNickname'] as const;

export const profileFeature = defineFeature({
  name: 'profile',
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerProfile(registry, { api: startup.api, session: startup.session, serverConfig: startup.serverConfig })),
  routes: [
    { name: 'myProfile', path: '/profile', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profileStats', path: '/profile/stats', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profileSecurity', path: '/profile/security', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profilePrivacy', path: '/profile/privacy', at: { tab: 'profile' }, sharedPage: 'my-profile', page: () => pages().then((m) => m.MyProfilePage), textAreas: areas },
    { name: 'profilePersonalDetails', path: 'personal-details', at: { under: 'myProfile' }, page: () => pages().then((m) => m.PersonalDetailsPage), textAreas: areas },
    ...playerPlaces.map(([name, at, path]): FeatureRoute<PlayerProfileRoute> => ({ name, path, at, keyed: true, family: 'player', page: () => playerPages().then((m) => m.PlayerProfilePage), textAreas: playerAreas })),
    ...inEveryPlayerPlace('playerDice', 'Dice', { path: 'dice', page: () => playerPages().then((m) => m.PlayerDiceStatsPage), textAreas: ['diceStats', 'game'] }),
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
