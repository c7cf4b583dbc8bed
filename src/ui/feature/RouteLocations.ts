/**
 * Locations built from route names: the app hands its merged route table
 * here once, and code that needs a location string (a holder, a notice, the
 * game screen, an inbox item's target, a link in a text) asks by route name
 * and parameters instead of writing another page's path. Pure, no React.
 */
import { pathSegment, serviceKey } from '../../core';
import type { FeatureModule } from './FeatureModule';

export type RouteLocationParams = Readonly<Record<string, string | number>>;
export type RouteLocationQuery = Readonly<Record<string, string | undefined>>;

/** A route by name with its parameters, for code that hands a place on rather than going there itself. */
export interface RouteLink {
  readonly name: string;
  readonly params?: RouteLocationParams;
  readonly query?: RouteLocationQuery;
}

/** The locations of routes by name; `Name` keeps the names checked where they are known. */
export class RouteLocations<Name extends string = string> {
  static readonly key = serviceKey<RouteLocations>('RouteLocations');

  /** No route has a location: what a view sees without the app's table (a view under test). */
  static readonly none = new RouteLocations({});

  /**
   * A feature's own routes from its descriptor alone: the first pages and the routes stacked on
   * them, but none stacked on another feature's route (only the app's table knows those).
   */
  static ofFeature<N extends string>(feature: FeatureModule<N>): RouteLocations<N> {
    const byName = new Map(feature.routes.map((r) => [r.name as string, r]));
    const full = (name: string, seen: number): string | null => {
      const r = byName.get(name);
      if (!r || seen > byName.size) return null;
      if (!('under' in r.at)) return r.path;
      const parent = full(r.at.under, seen + 1);
      return parent === null ? null : `${parent.replace(/\/$/, '')}/${r.path}`;
    };
    const paths: Record<string, string> = {};
    for (const r of feature.routes) {
      const path = full(r.name, 0);
      if (path !== null) paths[r.name] = path;
    }
    return new RouteLocations<N>(paths as Readonly<Record<N, string>>);
  }

  readonly #paths: ReadonlyMap<string, string>;

  /** `paths` is every route's full path pattern by name, e.g. `{ club: '/hub/clubs/:clubId' }`. */
  constructor(paths: Readonly<Partial<Record<Name, string>>>) {
    this.#paths = new Map(Object.entries(paths as Readonly<Record<string, string>>));
  }

  has(name: Name): boolean {
    return this.#paths.has(name);
  }

  /**
   * The route's path with its parameters filled, each encoded as one segment; null for an unknown
   * route, or when a parameter is missing or would walk the path (".", "..", empty).
   */
  path(name: Name, params: RouteLocationParams = {}): string | null {
    const pattern = this.#paths.get(name);
    if (pattern === undefined) return null;
    let failed = false;
    const path = pattern.replace(/:([A-Za-z]+)/g, (_, key: string) => {
      const raw = params[key];
      const segment = pathSegment(raw === undefined ? '' : String(raw));
      if (segment.isErr()) {
        failed = true;
        return '';
      }
      return segment.value;
    });
    return failed ? null : path;
  }

  /** "path?query"; query values that are undefined are left out. */
  location(name: Name, params: RouteLocationParams = {}, query: RouteLocationQuery = {}): string | null {
    const path = this.path(name, params);
    if (path === null) return null;
    const search = new URLSearchParams();
    for (const [k, v] of Object.entries(query)) if (v !== undefined) search.set(k, v);
    const text = search.toString();
    return text ? `${path}?${text}` : path;
  }

  /** The location of a link. */
  of(link: RouteLink): string | null {
    return this.location(link.name as Name, link.params, link.query);
  }
}
