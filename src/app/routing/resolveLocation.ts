/**
 * One navigation's redirect chain: the global redirect, then the profile
 * switch, then the redirects of the matched route, then the handler of
 * unmatched locations; repeated on each new location, at most five times.
 */
import { AppRoute } from './AppRoute';
import { currentLocationText, decideRedirect, profileSwitchRedirect } from './redirect';
import type { RouteRedirectInputs } from './routeRedirects';
import { routeRedirect } from './routeRedirects';
import { pathHasControlCharacters } from './controlCharacters';
import { matchRoute } from './routeTable';

export const redirectLimit = 5;

/** What the global redirect reads, taken from the holders at each step. */
export interface GlobalRedirectInputs {
  readonly signedIn: boolean;
  readonly restricted: boolean;
  readonly needsConsent: boolean;
  readonly nicknameFlowWaiting: boolean;
  readonly onboardingPending: boolean;
  readonly switchingProfile: boolean;
  /** The saved "pending_redirect_location", or null. */
  readonly pendingLocation: string | null;
  /** The first question after a session ended: where the app stood then is not kept. */
  readonly sessionJustEnded?: boolean;
}

export interface RedirectEnvironment {
  global(): GlobalRedirectInputs;
  route(): RouteRedirectInputs;
  savePending(location: string): void;
  consumePending(): void;
}

export type Resolution =
  | { readonly kind: 'stay'; readonly location: string }
  | { readonly kind: 'redirect'; readonly location: string; readonly hops: number }
  | { readonly kind: 'tooManyRedirects'; readonly chain: readonly string[] };

export function splitLocation(text: string): { pathname: string; search: string; hash: string } {
  const url = new URL(text, 'http://in-app.invalid');
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

/** The next location for one, or null to stay. Runs the pending-location side effects of the global redirect. */
export function redirectOnce(text: string, env: RedirectEnvironment): string | null {
  const parts = splitLocation(text);
  const match = matchRoute(parts.pathname);
  const location = match?.location ?? parts.pathname;
  const g = env.global();
  const decision = decideRedirect({
    fullLocation: currentLocationText(parts),
    signedIn: g.signedIn,
    restricted: g.restricted,
    location,
    needsConsent: g.needsConsent,
    nicknameFlowWaiting: g.nicknameFlowWaiting,
    onboardingPending: g.onboardingPending,
    pendingLocation: g.pendingLocation,
    sessionJustEnded: g.sessionJustEnded ?? false,
  });
  if (decision.action === 'consume') env.consumePending();
  if (decision.action === 'save' && decision.saved !== null) env.savePending(decision.saved);
  if (decision.location !== null) return decision.location;
  const switched = profileSwitchRedirect(g.switchingProfile, location);
  if (switched !== null) return switched;
  if (!match) return AppRoute.play;
  return routeRedirect({ match, query: new URLSearchParams(parts.search) }, env.route());
}

export function resolveLocation(text: string, env: RedirectEnvironment, limit = redirectLimit): Resolution {
  const chain = [text];
  let current = text;
  for (;;) {
    const next = redirectOnce(current, env);
    if (next === null || next === current) {
      return chain.length === 1 ? { kind: 'stay', location: current } : { kind: 'redirect', location: current, hops: chain.length - 1 };
    }
    chain.push(next);
    if (chain.length - 1 > limit) return { kind: 'tooManyRedirects', chain };
    current = next;
  }
}

/**
 * The location to hand the routing library: itself, or, for one whose path
 * decodes to a control character, where an unknown place leads.
 */
/**
 * A link written for clients that route by fragment ("<web>/#/tables/join/<id>?code=…", as shared
 * invitations are) names its place after the "#": at the root, such a fragment is the location.
 */
export function fragmentRoute(text: string): string {
  const match = /^\/?(?:\?[^#]*)?#(\/.*)$/.exec(text);
  return match ? match[1]! : text;
}

export function routableLocation(text: string, env: RedirectEnvironment): { readonly location: string; readonly rerouted: boolean } {
  const fromFragment = fragmentRoute(text);
  if (fromFragment !== text) {
    const inner = routableLocation(fromFragment, env);
    return { location: inner.location, rerouted: inner.rerouted };
  }
  let pathname: string;
  try {
    pathname = splitLocation(text).pathname;
  } catch {
    return { location: AppRoute.play, rerouted: true };
  }
  if (!pathHasControlCharacters(pathname)) return { location: text, rerouted: false };
  const result = resolveLocation(text, env);
  return { location: result.kind === 'tooManyRedirects' ? AppRoute.play : result.location, rerouted: true };
}
