/**
 * The global redirect: a pure decision over the few flags the router reads,
 * plus the checks on the location a signed-out user wanted to reach.
 */
import { AppRoute } from './AppRoute';
import { pathHasControlCharacters } from './controlCharacters';

export const PendingRedirectAction = { none: 'none', save: 'save', consume: 'consume' } as const;
export type PendingRedirectAction = (typeof PendingRedirectAction)[keyof typeof PendingRedirectAction];

export interface RedirectDecision {
  readonly action: PendingRedirectAction;
  /** Where to go; null means stay. */
  readonly location: string | null;
  /** The location text to save; present only with `save`. */
  readonly saved: string | null;
}

export interface RedirectInputs {
  /** The whole location with query and fragment, as `currentLocationText` writes it. */
  readonly fullLocation: string;
  readonly signedIn: boolean;
  readonly restricted: boolean;
  /** The matched path without query or fragment. */
  readonly location: string;
  readonly needsConsent: boolean;
  readonly nicknameFlowWaiting: boolean;
  readonly onboardingPending: boolean;
  readonly pendingLocation: string | null;
  /**
   * The session has just ended on this location (a sign-out here, by the player or the service). Such a location
   * is not kept: it was the ended session's page, not a link the next sign-in (perhaps another account's) asked for.
   */
  readonly sessionJustEnded?: boolean;
}

const stay: RedirectDecision = { action: 'none', location: null, saved: null };
const go = (location: string): RedirectDecision => ({ action: 'none', location, saved: null });

let knownSegments: ReadonlySet<string> | null = null;

/** First path segments of every route path, computed once. */
export function knownRouteSegments(): ReadonlySet<string> {
  knownSegments ??= new Set(Object.values(AppRoute).map((path) => path.split('/')[1] ?? ''));
  return knownSegments;
}

const excludedFirstSegments: ReadonlySet<string> = new Set([
  'login',
  'signup',
  'password-reset',
  'play',
  'terms',
  'privacy',
  'account-restricted',
  'legal-consent',
  'choose-nickname',
  'welcome',
  'switching-profile',
]);

const authLocations: ReadonlySet<string> = new Set([AppRoute.login, AppRoute.signup, AppRoute.passwordResetRequest, AppRoute.passwordResetConfirm]);

export function isAuthLocation(location: string): boolean {
  return authLocations.has(location);
}

/** A location that may be kept across sign-in: a known in-app path, never another origin. */
export function acceptablePendingLocation(text: string | null | undefined): string | null {
  if (!text) return null;
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return null;
  let uri: URL;
  try {
    // A base with a marker host shows whether the text carried an authority of its own.
    uri = new URL(text, 'http://in-app.invalid');
  } catch {
    return null;
  }
  if (uri.host !== 'in-app.invalid' || uri.protocol !== 'http:') return null;
  if (pathHasControlCharacters(uri.pathname)) return null;
  const first = uri.pathname.split('/').filter((s) => s !== '')[0] ?? '';
  return knownRouteSegments().has(first) && !excludedFirstSegments.has(first) ? text : null;
}

/** Query parameters that carry secrets: the data-export token and invite codes. */
const secretQueryKeys = ['t', 'code'];

/**
 * The form of a wanted location that is safe to keep in preferences: no
 * fragment (the data-export token travels there) and no secret query values.
 */
export function pendingLocationToSave(text: string): string {
  const hash = text.indexOf('#');
  const noFragment = hash >= 0 ? text.slice(0, hash) : text;
  const q = noFragment.indexOf('?');
  if (q < 0) return noFragment;
  const params = new URLSearchParams(noFragment.slice(q + 1));
  for (const key of secretQueryKeys) params.delete(key);
  const query = params.toString();
  return query ? `${noFragment.slice(0, q)}?${query}` : noFragment.slice(0, q);
}

/** The URI as a relative location: path ("/" when empty), "?query", "#fragment". */
export function currentLocationText(uri: { pathname: string; search: string; hash: string }): string {
  const path = uri.pathname === '' ? '/' : uri.pathname;
  return `${path}${uri.search === '?' ? '' : uri.search}${uri.hash === '#' ? '' : uri.hash}`;
}

export function decideRedirect(input: RedirectInputs): RedirectDecision {
  const { location, signedIn, restricted } = input;
  const onRestrictedPage = location === AppRoute.accountRestricted || location.startsWith(`${AppRoute.accountRestricted}/`);
  if (restricted && !onRestrictedPage) return go(AppRoute.accountRestricted);
  if (!restricted && onRestrictedPage) return go(AppRoute.play);
  if (restricted) return stay;

  if (location === AppRoute.terms || location === AppRoute.privacy) return stay;

  const onConsentPage = location === AppRoute.legalConsent;
  if (signedIn && input.needsConsent && !onConsentPage) return go(AppRoute.legalConsent);
  if (onConsentPage && !(signedIn && input.needsConsent)) return go(signedIn ? AppRoute.play : AppRoute.login);
  // The documents come first: a new account's nickname waits until they are accepted.
  if (onConsentPage) return stay;

  const onNicknamePage = location === AppRoute.chooseNickname;
  if (signedIn && input.nicknameFlowWaiting && !onNicknamePage) return go(AppRoute.chooseNickname);
  if (!signedIn && onNicknamePage) return go(AppRoute.login);

  const onAuthPage = isAuthLocation(location);
  if (!signedIn && !onAuthPage) {
    if (input.sessionJustEnded) return go(AppRoute.login);
    const acceptable = acceptablePendingLocation(input.fullLocation);
    const saved = acceptable === null ? null : pendingLocationToSave(acceptable);
    return saved === null ? go(AppRoute.login) : { action: 'save', location: AppRoute.login, saved };
  }
  if (signedIn && onAuthPage) {
    const target = acceptablePendingLocation(input.pendingLocation) ?? AppRoute.play;
    return { action: input.pendingLocation !== null ? 'consume' : 'none', location: target, saved: null };
  }

  if (signedIn && input.onboardingPending && location === AppRoute.play) return go(AppRoute.welcome);
  return stay;
}

export function profileSwitchRedirect(switching: boolean, location: string): string | null {
  if (switching && location !== AppRoute.switchingProfile) return AppRoute.switchingProfile;
  if (!switching && location === AppRoute.switchingProfile) return AppRoute.play;
  return null;
}
