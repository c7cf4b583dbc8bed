import type { AppRouteName, RouteMatch } from '../routing';

/** What a route hands the screen it builds for one location. */
export interface RouteBuildState {
  readonly name: AppRouteName;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The fragment without "#" (the data export token travels there). */
  readonly fragment: string;
  /** The matched location, path only. */
  readonly matchedLocation: string;
  /** Path, query and fragment. */
  readonly location: string;
  readonly extra: unknown;
}

export function buildStateOf(match: RouteMatch, location: { search: string; hash: string; text: string }, extra: unknown): RouteBuildState {
  return {
    name: match.entry.name,
    params: match.params,
    query: new URLSearchParams(location.search),
    fragment: location.hash.replace(/^#/, ''),
    matchedLocation: match.location,
    location: location.text,
    extra,
  };
}

/** The React key of a route's page: the location for a keyed route, the shared page key, else the route. */
export function pageKeyOf(match: RouteMatch): string {
  if (match.entry.node.keyed) return match.location;
  return match.entry.node.pageKey ?? match.entry.name;
}
