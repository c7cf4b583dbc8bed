/**
 * Every named route of the app with its path. The member name is the route's
 * name for navigation by name and for screen-view telemetry.
 */
import { pathSegment } from '../../core';

export const AppRoute = {
  login: '/login',
  signup: '/signup',
  passwordResetRequest: '/password-reset',
  passwordResetConfirm: '/password-reset/confirm',
  chooseNickname: '/choose-nickname',
  switchingProfile: '/switching-profile',
  terms: '/terms',
  privacy: '/privacy',
  hub: '/hub',
  howToPlay: '/hub/how-to-play',
  help: '/hub/help',
  helpKeyboard: '/hub/help/keyboard',
  feedback: '/hub/help/feedback',
  clubs: '/hub/clubs',
  club: '/hub/clubs/:clubId',
  play: '/play',
  coinTables: '/play/coin-tables',
  nearby: '/play/nearby',
  live: '/live',
  liveObserve: '/live/observe/:gameId',
  liveProfile: '/live/profile/:profileId',
  rankings: '/rankings',
  rankingsProfile: '/rankings/profile/:profileId',
  sprints: '/sprints',
  sprintsMonths: '/sprints/months',
  tournaments: '/tournaments',
  tournamentDetail: '/tournaments/:id',
  raceRules: '/tournaments/:id/rules',
  racePlayer: '/tournaments/:id/players/:profileId',
  chat: '/chat',
  privateChat: '/chat/private/:roomId',
  clubChat: '/chat/club/:roomId',
  inbox: '/inbox',
  tables: '/tables',
  tableLink: '/tables/join/:id',
  settings: '/settings',
  settingsAppearance: '/settings/appearance',
  settingsBoard: '/settings/board',
  settingsGameplay: '/settings/gameplay',
  settingsNotifications: '/settings/notifications',
  settingsAccessibility: '/settings/accessibility',
  settingsAccessibilityProfiles: '/settings/accessibility/profiles',
  settingsLanguage: '/settings/language',
  settingsTimezone: '/settings/timezone',
  settingsMenu: '/settings/menu',
  settingsChat: '/settings/chat',
  myProfile: '/profile',
  profileStats: '/profile/stats',
  profileDiceStats: '/profile/stats/dice',
  profileTotemCollection: '/profile/stats/totems',
  profileAchievements: '/profile/stats/achievements',
  profileCaskets: '/profile/stats/caskets',
  profileCasketOpen: '/profile/stats/caskets/:casketId',
  profileCoinHistory: '/profile/stats/coins',
  profileMatchArchive: '/profile/stats/archive',
  profileGameHistory: '/profile/stats/games',
  profileGameReplay: '/profile/stats/games/:gameId',
  profileSecurity: '/profile/security',
  profilePrivacy: '/profile/privacy',
  profilePlan: '/profile/plan',
  profilePersonalDetails: '/profile/personal-details',
  profileInvites: '/profile/invites',
  profileDataExport: '/profile/data-export',
  profileSignInMethods: '/profile/security/sign-in-methods',
  profileDevices: '/profile/security/devices',
  profileActivity: '/profile/security/activity',
  profileStanding: '/profile/security/standing',
  feed: '/feed',
  postDetail: '/feed/posts/:slug',
  feedTag: '/feed/tag/:slug',
  myPosts: '/profile/posts',
  postComposerNew: '/profile/posts/new',
  postComposerEdit: '/profile/posts/:id/edit',
  blog: '/blog',
  blogDrafts: '/blog/drafts',
  blogNew: '/blog/new',
  blogPost: '/blog/:ref',
  blogEdit: '/blog/:ref/edit',
  developer: '/developer',
  devUatScenarios: '/developer/uat-scenarios',
  devSoundRegistry: '/developer/sound-registry',
  game: '/game/:gameId',
  nearbyGame: '/nearby-game',
  novusGame: '/novus/:gameId',
  replay: '/replay/:gameId',
  adInterstitial: '/ad',
  accountRestricted: '/account-restricted',
  accountRestrictedStanding: '/account-restricted/standing',
  legalConsent: '/legal-consent',
  welcome: '/welcome',
} as const;

export type AppRouteName = keyof typeof AppRoute;

export const appRouteNames = Object.keys(AppRoute) as AppRouteName[];

/** The members that have a name but no route in the table. */
export const routelessAppRoutes: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  'profilePlan',
  'myPosts',
  'postComposerNew',
  'postComposerEdit',
  'developer',
  'devUatScenarios',
  'devSoundRegistry',
  'adInterstitial',
]);

/** "AppRoute.<name>", as log lines print a route. */
export function appRouteText(name: AppRouteName): string {
  return `AppRoute.${name}`;
}

export type RouteParams = Readonly<Record<string, string | number>>;

/**
 * Fills a route's path parameters, each encoded as one segment. Returns null
 * when a parameter is missing or would walk the path (".", "..", empty).
 */
export function buildRoutePath(name: AppRouteName, params: RouteParams = {}): string | null {
  let failed = false;
  const path = AppRoute[name].replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const raw = params[key];
    const value = raw === undefined ? '' : String(raw);
    const segment = pathSegment(value);
    if (segment.isErr()) {
      failed = true;
      return '';
    }
    return segment.value;
  });
  return failed ? null : path;
}

/** Builds "path?query" for navigation by name; query values that are undefined are left out. */
export function buildRouteLocation(
  name: AppRouteName,
  params: RouteParams = {},
  query: Readonly<Record<string, string | undefined>> = {},
): string | null {
  const path = buildRoutePath(name, params);
  if (path === null) return null;
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) search.set(k, v);
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}
