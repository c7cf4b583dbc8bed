/**
 * Screen views and replay openings for the telemetry service. A location is
 * reported by the route pattern it matches among all named routes, so ids
 * never reach the screen name.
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

export interface NavigationTelemetryState {
  readonly lastScreen: string | null;
  readonly lastReplay: string | null;
}

export const initialNavigationTelemetry: NavigationTelemetryState = { lastScreen: null, lastReplay: null };

export interface TelemetryEvent {
  readonly type: 'navigation.screen_view' | 'navigation.replay_opened';
  readonly properties: Readonly<Record<string, string>>;
}

/** What one location reports, and the state after it. Nothing changes while telemetry is off. */
export function reportLocation(
  state: NavigationTelemetryState,
  path: string,
  enabled: boolean,
): { readonly state: NavigationTelemetryState; readonly events: readonly TelemetryEvent[] } {
  const segments = path.split('/').filter((s) => s !== '');
  const route = telemetryRouteOf(segments);
  if (route === null || unreported.has(route)) return { state, events: [] };
  const events: TelemetryEvent[] = [];
  let { lastScreen, lastReplay } = state;
  const screen = AppRoute[route].slice(1);
  if (screen !== '' && screen !== lastScreen && enabled) {
    lastScreen = screen;
    events.push({ type: 'navigation.screen_view', properties: { screen } });
  }
  if (route === 'replay' || route === 'profileGameReplay') {
    const ref = segments[segments.length - 1] ?? '';
    if (ref !== '' && ref !== lastReplay && enabled) {
      lastReplay = ref;
      events.push({ type: 'navigation.replay_opened', properties: { game_ref: ref } });
    }
  } else if (enabled) {
    lastReplay = null;
  }
  return { state: { lastScreen, lastReplay }, events };
}
