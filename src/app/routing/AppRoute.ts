/**
 * Every named route of the app with its path, each path written once: the
 * app's own routes here, each feature's in its descriptor (merged from the
 * app's feature list). The member name is the route's name for navigation by
 * name and for screen-view telemetry; where a route sits in the tree is its
 * `at` (see the route table).
 */
import type { FeatureModule, RouteLocationParams, RoutePlace } from '../../ui';
import { RouteLocations } from '../../ui';
import { appFeatures } from '../features';

export type PageKind = 'default' | 'noTransition';

/** One route as written: its name, its path (relative under another route) and where it sits. */
export interface RouteDefinition<Name extends string = string> {
  readonly name: Name;
  readonly path: string;
  /** Null for a member that has a name but no route in the tree. */
  readonly at: RoutePlace | null;
  readonly page?: PageKind;
  /** Routes that share a page key replace their content without a page transition. */
  readonly pageKey?: string;
  /** A fresh screen for every matched location. */
  readonly keyed?: boolean;
  /** The family whose page the route shows in its place (see `familyMemberAt`). */
  readonly family?: string;
}

type Extra = Pick<RouteDefinition, 'page' | 'pageKey' | 'keyed'>;

const route = <const N extends string>(name: N, path: string, at: RoutePlace | null, extra: Extra = {}): RouteDefinition<N> => ({ name, path, at, ...extra });
const tab = (name: string): RoutePlace => ({ tab: name });
const fullScreen: RoutePlace = { list: 'fullScreen' };
const keyed = { keyed: true } as const;

/** The app's own routes, in the order the router tries them within each place. */
const appRouteDefinitions = [
  route('hub', '/hub', tab('hub')),
  route('liveObserve', '/live/observe/:gameId', fullScreen, keyed),
  route('game', '/game/:gameId', fullScreen),
  route('replay', '/replay/:gameId', fullScreen, keyed),
  // Named, with no route in the tree.
  route('myPosts', '/profile/posts', null),
  route('postComposerNew', '/profile/posts/new', null),
  route('postComposerEdit', '/profile/posts/:id/edit', null),
  route('developer', '/developer', null),
  route('devUatScenarios', '/developer/uat-scenarios', null),
  route('devSoundRegistry', '/developer/sound-registry', null),
  route('adInterstitial', '/ad', null),
];

type RouteNameOf<F> = F extends FeatureModule<infer N> ? N : never;

export type AppRouteName = (typeof appRouteDefinitions)[number]['name'] | RouteNameOf<(typeof appFeatures)[number]>;

/** Every route as written, the app's own first, then each feature's in the order of the feature list. */
export const routeDefinitions: readonly RouteDefinition<AppRouteName>[] = [
  ...appRouteDefinitions,
  ...appFeatures.flatMap((feature): RouteDefinition<AppRouteName>[] =>
    feature.routes.map((r) => ({
      name: r.name,
      path: r.path,
      at: r.at,
      ...(r.keyed ? { keyed: true } : {}),
      ...(r.family ? { family: r.family } : {}),
      ...(r.sharedPage ? { page: 'noTransition' as const, pageKey: r.sharedPage } : {}),
    })),
  ),
];

/** The full path of every named route, e.g. "/hub/clubs/:clubId". */
export const AppRoute: Readonly<Record<AppRouteName, string>> = (() => {
  const byName = new Map(routeDefinitions.map((d) => [d.name as string, d]));
  const paths: Record<string, string> = {};
  const fullPathOf = (d: RouteDefinition, seen: readonly string[]): string => {
    const known = paths[d.name];
    if (known !== undefined) return known;
    if (seen.includes(d.name)) throw new Error(`Route ${d.name} stacks on itself`);
    let full = d.path;
    if (d.at && 'under' in d.at) {
      const parent = byName.get(d.at.under);
      if (!parent) throw new Error(`Route ${d.name} stacks on ${d.at.under}, which is no route`);
      full = `${fullPathOf(parent, [...seen, d.name]).replace(/\/$/, '')}/${d.path}`;
    }
    paths[d.name] = full;
    return full;
  };
  if (byName.size !== routeDefinitions.length) {
    const twice = routeDefinitions.find((d, i) => routeDefinitions.findIndex((o) => o.name === d.name) !== i);
    throw new Error(`Route ${twice?.name ?? ''} is written twice`);
  }
  for (const d of routeDefinitions) fullPathOf(d, []);
  return Object.freeze(paths) as Record<AppRouteName, string>;
})();

export const appRouteNames = routeDefinitions.map((d) => d.name);

/** The members that have a name but no route in the table. */
export const routelessAppRoutes: ReadonlySet<AppRouteName> = new Set(routeDefinitions.filter((d) => d.at === null).map((d) => d.name));

/** "AppRoute.<name>", as log lines print a route. */
export function appRouteText(name: AppRouteName): string {
  return `AppRoute.${name}`;
}

export type RouteParams = RouteLocationParams;

/** Every route's location by name, as code below the app reads them (`RouteLocations.key`). */
export const appRouteLocations = new RouteLocations(AppRoute);

/**
 * Fills a route's path parameters, each encoded as one segment. Returns null
 * when a parameter is missing or would walk the path (".", "..", empty).
 */
export function buildRoutePath(name: AppRouteName, params: RouteParams = {}): string | null {
  return appRouteLocations.path(name, params);
}

/** Builds "path?query" for navigation by name; query values that are undefined are left out. */
export function buildRouteLocation(
  name: AppRouteName,
  params: RouteParams = {},
  query: Readonly<Record<string, string | undefined>> = {},
): string | null {
  return appRouteLocations.location(name, params, query);
}
