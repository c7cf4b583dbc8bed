/*
 * Picks the sentence a user reads for a failure and words it in the active locale, or in English
 * where the locale has none. The error's class is looked at first, then its code, and what neither
 * explains gets a generic sentence. No state is kept here, but the catalogue grows when its rest
 * loads, so a code can read as generic at first and get its own text later.
 */
import type { ApiError } from './ApiError';
import { ApiForbidden, ApiNetworkError, ApiRateLimited, ApiServiceUnavailable } from './ApiError';
import type { CatalogueRow } from './errorCatalogue';
import { GAMES_DISABLED_TEXT, RATE_LIMITED_TEXT, RESTRICTION_ROWS, findCatalogueRow } from './errorCatalogue';

export type MessageArgs = Readonly<Record<string, string | number>>;

/** The active locale's message lookup; undefined when the key is missing (built-in English then applies). */
export interface MessageLookup {
  message(key: string, args?: MessageArgs): string | undefined;
}

const OFFLINE_TEXT = 'No connection. Please try again.';
const GENERIC_TEXT = 'Something went wrong. Please try again.';

function text(l: MessageLookup | undefined, key: string, english: string, args?: MessageArgs): string {
  // Only a missing text falls back; an empty string from the locale is kept. The English text is
  // returned as given, so callers fill in its numbers and names first.
  return l?.message(key, args) ?? english;
}

const offline = (l: MessageLookup | undefined) => text(l, 'common_errorOffline', OFFLINE_TEXT);
const generic = (l: MessageLookup | undefined) => text(l, 'common_errorGeneric', GENERIC_TEXT);
const rateLimitedLater = (l: MessageLookup | undefined) => text(l, 'common_errorRateLimited', RATE_LIMITED_TEXT);

/** The sentence a user reads for an `ApiError`. */
export function apiErrorMessage(l: MessageLookup | undefined, error: ApiError): string {
  if (error instanceof ApiNetworkError) return offline(l);
  // Comes before any look at the code, so a rate limit with a catalogued code still tells the
  // wait.
  if (error instanceof ApiRateLimited) return rateLimitedMessage(l, error.retryAfter);
  // Only 'games_disabled' matches here; 'server_draining' gets the same sentence from its
  // catalogue row further down.
  if (error instanceof ApiServiceUnavailable && isGamesDisabled(error)) {
    return text(l, 'platform_gamesDisabled', GAMES_DISABLED_TEXT);
  }
  if (error instanceof ApiForbidden) {
    const restricted = restrictionMessage(l, error.code);
    if (restricted !== undefined) return restricted;
  }
  return errorCodeCatalogue(l, error.code) ?? generic(l);
}

/** The counterpart for a holder that kept `apiErrorCodeText` instead of the error. */
export function errorTextMessage(l: MessageLookup | undefined, codeText: string): string {
  if (codeText === 'not_connected') return offline(l);
  // A stored code text carries no seconds, so the wait cannot be told.
  if (codeText === 'rate_limited') return rateLimitedLater(l);
  return restrictionMessage(l, codeText) ?? errorCodeCatalogue(l, codeText) ?? generic(l);
}

/** For failures without an `ApiError`; offline only when a connectivity state says so. */
export function genericErrorMessage(
  l: MessageLookup | undefined,
  connectivity?: { readonly online: boolean } | null,
): string {
  return connectivity && !connectivity.online ? offline(l) : generic(l);
}

export function rateLimitedMessage(l: MessageLookup | undefined, seconds: number | undefined): string {
  if (seconds !== undefined && seconds >= 1 && seconds < 60) {
    const english = `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
    return text(l, 'common_errorRateLimitedSeconds', english, { count: seconds });
  }
  if (seconds !== undefined && seconds >= 60) {
    // Rounds whole seconds up, so the user is not sent back too early: 60 gives floor(119 / 60) =
    // 1, and 61 gives floor(120 / 60) = 2.
    const minutes = Math.floor((seconds + 59) / 60);
    const english = `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
    return text(l, 'common_errorRateLimitedMinutes', english, { count: minutes });
  }
  return rateLimitedLater(l);
}

export function isGamesDisabled(error: ApiError): boolean {
  return error.code === 'games_disabled';
}

export function restrictionMessage(l: MessageLookup | undefined, code: string): string | undefined {
  const r = RESTRICTION_ROWS.find((candidate) => candidate.codes.includes(code));
  return r ? rowText(l, r) : undefined;
}

export function errorCodeCatalogue(l: MessageLookup | undefined, code: string): string | undefined {
  const r = findCatalogueRow(code);
  return r ? rowText(l, r) : undefined;
}

function rowText(l: MessageLookup | undefined, r: CatalogueRow): string {
  if (!r.settingsPathArgs) return text(l, r.key, r.english);
  const args = {
    settings: text(l, 'settings_title', 'Settings'),
    game: text(l, 'settings_sectionGame', 'Game'),
    variants: text(l, 'settings_sectionGameVariants', 'Game variants'),
  };
  // Fills each {name} from `args` and leaves an unknown name in its braces. The locale gets the
  // same arguments to place in its own sentence.
  const english = r.english.replace(/\{(\w+)\}/g, (whole, name: string) => args[name as keyof typeof args] ?? whole);
  return text(l, r.key, english, args);
}
