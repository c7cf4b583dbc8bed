/**
 * What a location reports to the telemetry service: the route pattern it
 * matches among all named routes (so ids never reach the screen name), and
 * for a replay its game reference.
 */
import type { AppRouteName } from './AppRoute';
import { AppRoute, appRouteNames } from './AppRoute';

const unreported: ReadonlySet<AppRouteName> = new Set(['login', 'signup', 'passwordResetRequest', 'passwordResetConfirm', 'terms', 'privacy']);

/** The first named route whose pattern fits the segments; null for none (or no segments). */
export function telemetryRouteOf(segments: readonly string[]): AppRouteName | null {
  if (segments.length === 0) return null;
  for (const name of appRouteNames) {
    const pattern = AppRoute[name].slice(1).split('/');
    if (pattern.length === segments.length && pattern.every((p, i) => p.startsWith(':') || p === segments[i])) return name;
  }
  return null;
}

export interface TelemetryStep {
  /** The route's path without the leading "/", e.g. "replay/:gameId". */
  readonly screen: string;
  /** The replayed game's reference; null on any other route (the last replay is forgotten). */
  readonly replay: string | null;
}

/** The report of one location; null when it reports nothing (no route, or a sign-in or legal page). */
export function telemetryStepOf(path: string): TelemetryStep | null {
  const segments = path.split('/').filter((s) => s !== '');
  const route = telemetryRouteOf(segments);
  if (route === null || unreported.has(route)) return null;
  const replay = route === 'replay' || route === 'profileGameReplay' ? (segments[segments.length - 1] ?? '') : null;
  return { screen: AppRoute[route].slice(1), replay };
}
