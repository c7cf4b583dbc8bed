/**
 * The route tree: five lists tried in order, the middle one a shell of twelve
 * tab branches. A child's page stacks on its parent's, so a child location
 * names the whole stack of its branch. Pure data and matching, no React.
 */
import { pathSegment } from '../../core';
import type { AppRouteName } from './AppRoute';
import { AppRoute } from './AppRoute';
import { hasControlCharacter } from './controlCharacters';

export type PageKind = 'default' | 'noTransition';

export interface RouteNode {
  readonly name: AppRouteName;
  /** Absolute for a top-level route, relative to the parent for a child. */
  readonly path: string;
  readonly children?: readonly RouteNode[];
  readonly page?: PageKind;
  /** Routes that share a page key replace their content without a page transition. */
  readonly pageKey?: string;
  /** A fresh screen for every matched location. */
  readonly keyed?: boolean;
}

const r = (name: AppRouteName, path: string, children?: readonly RouteNode[], extra: Partial<RouteNode> = {}): RouteNode => ({
  name,
  path,
  ...(children ? { children } : {}),
  ...extra,
});
const keyed = { keyed: true } as const;

export type RouteList = 'signIn' | 'legal' | 'shell' | 'fullScreen' | 'gate';

export const signInRoutes: readonly RouteNode[] = [
  r('login', '/login'),
  r('signup', '/signup'),
  r('chooseNickname', '/choose-nickname'),
  r('passwordResetRequest', '/password-reset'),
  r('passwordResetConfirm', '/password-reset/confirm'),
];

export const legalRoutes: readonly RouteNode[] = [r('terms', '/terms'), r('privacy', '/privacy')];

const settingsSection = { pageKey: 'settings-section' } as const;
const myProfilePage = { page: 'noTransition', pageKey: 'my-profile' } as const;

/** The tab branches in index order. */
export const shellBranches: readonly (readonly RouteNode[])[] = [
  [
    r('hub', '/hub', [
      r('howToPlay', 'how-to-play'),
      r('clubs', 'clubs', [r('club', ':clubId', undefined, keyed)]),
      r('help', 'help', [r('helpKeyboard', 'keyboard'), r('feedback', 'feedback')]),
    ]),
  ],
  [r('play', '/play', [r('coinTables', 'coin-tables'), r('nearby', 'nearby')])],
  [r('live', '/live', [r('liveProfile', 'profile/:profileId', undefined, keyed)])],
  [r('rankings', '/rankings', [r('rankingsProfile', 'profile/:profileId', undefined, keyed)])],
  [r('sprints', '/sprints', [r('sprintsMonths', 'months')])],
  [
    r('tournaments', '/tournaments', [
      r('tournamentDetail', ':id', [r('raceRules', 'rules', undefined, keyed), r('racePlayer', 'players/:profileId', undefined, keyed)], keyed),
    ]),
  ],
  [r('chat', '/chat', [r('privateChat', 'private/:roomId', undefined, keyed), r('clubChat', 'club/:roomId', undefined, keyed)])],
  [r('inbox', '/inbox')],
  [r('feed', '/feed', [r('postDetail', 'posts/:slug', undefined, keyed), r('feedTag', 'tag/:slug', undefined, keyed)])],
  [r('tables', '/tables', [r('tableLink', 'join/:id', undefined, keyed)])],
  [
    r('settings', '/settings', [
      r('settingsAppearance', 'appearance', undefined, settingsSection),
      r('settingsBoard', 'board', undefined, settingsSection),
      r('settingsGameplay', 'gameplay', undefined, settingsSection),
      r('settingsNotifications', 'notifications', undefined, settingsSection),
      r('settingsLanguage', 'language', undefined, settingsSection),
      r('settingsMenu', 'menu', undefined, settingsSection),
      r('settingsChat', 'chat', undefined, settingsSection),
      r(
        'settingsAccessibility',
        'accessibility',
        [r('settingsAccessibilityProfiles', 'profiles', undefined, { pageKey: 'settings-accessibility-profiles' })],
        settingsSection,
      ),
      r('settingsTimezone', 'timezone', undefined, settingsSection),
    ]),
  ],
  [
    r('myProfile', '/profile', [r('profileDataExport', 'data-export'), r('profileInvites', 'invites'), r('profilePersonalDetails', 'personal-details')], myProfilePage),
    r(
      'profileStats',
      '/profile/stats',
      [
        r('profileDiceStats', 'dice'),
        r('profileTotemCollection', 'totems'),
        r('profileAchievements', 'achievements'),
        r('profileCaskets', 'caskets', [r('profileCasketOpen', ':casketId', undefined, keyed)]),
        r('profileCoinHistory', 'coins'),
        r('profileMatchArchive', 'archive'),
        r('profileGameHistory', 'games', [r('profileGameReplay', ':gameId', undefined, keyed)]),
      ],
      myProfilePage,
    ),
    r(
      'profileSecurity',
      '/profile/security',
      [r('profileSignInMethods', 'sign-in-methods'), r('profileDevices', 'devices'), r('profileStanding', 'standing'), r('profileActivity', 'activity')],
      myProfilePage,
    ),
    r('profilePrivacy', '/profile/privacy', undefined, myProfilePage),
  ],
];

export const fullScreenRoutes: readonly RouteNode[] = [
  r('switchingProfile', '/switching-profile', undefined, { page: 'noTransition' }),
  r('liveObserve', '/live/observe/:gameId', undefined, keyed),
  r('game', '/game/:gameId'),
  r('nearbyGame', '/nearby-game'),
  r('novusGame', '/novus/:gameId', undefined, keyed),
  r('blog', '/blog'),
  r('blogDrafts', '/blog/drafts'),
  r('blogNew', '/blog/new'),
  r('blogPost', '/blog/:ref', undefined, keyed),
  r('blogEdit', '/blog/:ref/edit', undefined, keyed),
  r('replay', '/replay/:gameId', undefined, keyed),
];

export const gateRoutes: readonly RouteNode[] = [
  r('accountRestricted', '/account-restricted', [r('accountRestrictedStanding', 'standing')]),
  r('legalConsent', '/legal-consent'),
  r('welcome', '/welcome'),
];

/** One route of the tree with where it sits. */
export interface RouteEntry {
  readonly node: RouteNode;
  readonly name: AppRouteName;
  /** The full path pattern, e.g. "/hub/clubs/:clubId". */
  readonly fullPath: string;
  readonly list: RouteList;
  /** The tab branch, or null outside the shell. */
  readonly branch: number | null;
  /** The route whose page lies below this one, or null for a first page. */
  readonly parent: AppRouteName | null;
}

function joinPath(parent: string, child: string): string {
  return child.startsWith('/') ? child : `${parent.replace(/\/$/, '')}/${child}`;
}

function flatten(nodes: readonly RouteNode[], list: RouteList, branch: number | null, parent: RouteEntry | null, out: RouteEntry[]): void {
  for (const node of nodes) {
    const fullPath = joinPath(parent?.fullPath ?? '', node.path);
    const entry: RouteEntry = { node, name: node.name, fullPath, list, branch, parent: parent?.name ?? null };
    out.push(entry);
    if (node.children) flatten(node.children, list, branch, entry, out);
  }
}

/** Every route in the order the router tries them. */
export const routeEntries: readonly RouteEntry[] = (() => {
  const out: RouteEntry[] = [];
  flatten(signInRoutes, 'signIn', null, null, out);
  flatten(legalRoutes, 'legal', null, null, out);
  shellBranches.forEach((branch, i) => flatten(branch, 'shell', i, null, out));
  flatten(fullScreenRoutes, 'fullScreen', null, null, out);
  flatten(gateRoutes, 'gate', null, null, out);
  return out;
})();

const entriesByName: ReadonlyMap<AppRouteName, RouteEntry> = new Map(routeEntries.map((e) => [e.name, e]));

export function routeEntry(name: AppRouteName): RouteEntry | undefined {
  return entriesByName.get(name);
}

/** A location matched against the tree. */
export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
  /** The matched path, normalised (no trailing slash). */
  readonly location: string;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Matches a path (no query or fragment) against the tree: the first route
 * whose pattern has as many segments and agrees on every fixed one. A
 * parameter must decode and may not be "." or "..": such a location matches
 * nothing rather than reaching a screen that would put it into a REST path.
 */
export function matchRoute(path: string): RouteMatch | null {
  const segments = segmentsOf(path);
  if (segments.length === 0) return null;
  for (const entry of routeEntries) {
    const pattern = segmentsOf(entry.fullPath);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const p = pattern[i] ?? '';
      const s = segments[i] ?? '';
      if (p.startsWith(':')) {
        let value: string;
        try {
          value = decodeURIComponent(s);
        } catch {
          return null;
        }
        if (value === '' || value === '.' || value === '..' || hasControlCharacter(value)) return null;
        params[p.slice(1)] = value;
      } else if (p !== s) {
        ok = false;
      }
    }
    if (ok) return { entry, params, location: `/${segments.join('/')}` };
  }
  return null;
}

/** The route and its ancestors, outermost first: the page stack the location names. */
export function routeChain(name: AppRouteName): RouteEntry[] {
  const chain: RouteEntry[] = [];
  for (let e = routeEntry(name); e; e = e.parent ? routeEntry(e.parent) : undefined) chain.unshift(e);
  return chain;
}

/** The location of a matched route's parent page, with the parameters it shares; null for a first page. */
export function parentLocation(match: RouteMatch): string | null {
  const parent = match.entry.parent ? routeEntry(match.entry.parent) : undefined;
  if (!parent) return null;
  let failed = false;
  const location = parent.fullPath.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const segment = pathSegment(match.params[key] ?? '');
    if (segment.isOk()) return segment.value;
    failed = true;
    return '';
  });
  return failed ? null : location;
}

/** The branch of a path, or null when it lies outside the shell. */
export function branchOfPath(path: string): number | null {
  return matchRoute(path)?.entry.branch ?? null;
}

/** The first page of each branch. */
export function branchRootPath(branch: number): string {
  return shellBranches[branch]?.[0]?.path ?? AppRoute.play;
}

/** The members that have a route in the tree. */
export const routedNames: ReadonlySet<AppRouteName> = new Set(routeEntries.map((e) => e.name));
