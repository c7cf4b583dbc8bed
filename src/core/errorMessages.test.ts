/*
 * Pins the sentences users read for API errors, for stored code texts and for a connectivity
 * state, first in the built-in English and then with a stub locale. A last group checks rules that
 * the catalogue's own rows must keep. Lookups answer from module state that starts with only some
 * of the rows, so the whole catalogue is loaded once before the tests run.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { ApiError } from './ApiError';
import {
  ApiBadRequest,
  ApiForbidden,
  ApiNetworkError,
  ApiNotFound,
  ApiParseError,
  ApiRateLimited,
  ApiServerError,
  ApiServiceUnavailable,
} from './ApiError';
import { loadErrorCatalogue } from './errorCatalogue';
import { ERROR_CATALOGUE } from './errorCatalogueRest';
import type { MessageArgs, MessageLookup } from './errorMessages';
import {
  apiErrorMessage,
  errorCodeCatalogue,
  errorTextMessage,
  genericErrorMessage,
  rateLimitedMessage,
  restrictionMessage,
} from './errorMessages';

// The app loads the rest of the catalogue after its first page; these cases read the whole of it.
beforeAll(() => loadErrorCatalogue());

/**
 * These sentences are written out instead of imported, so a change to the wording in the source
 * shows up as a failing test.
 */
const OFFLINE = 'No connection. Please try again.';
const GENERIC = 'Something went wrong. Please try again.';
const LATER = 'Too many attempts. Please try again later.';
const GAMES_OFF = 'New games are temporarily disabled — the server is about to restart. Games in progress can be finished.';
const GAMEPLAY = 'Your gameplay access has been restricted. You can still use the app but cannot start or join games.';

/** A locale that knows some keys and records what was asked. */
function locale(texts: Record<string, (args?: MessageArgs) => string>) {
  // Holds each request in call order with its arguments, so a test can check what was asked as
  // well as what came back.
  const asked: [string, MessageArgs | undefined][] = [];
  const lookup: MessageLookup = {
    message(key, args) {
      asked.push([key, args]);
      // A key missing from `texts` gives undefined, which is the signal for the built-in English.
      // The request has been recorded by then either way.
      return texts[key]?.(args);
    },
  };
  return { lookup, asked };
}

describe('apiErrorMessage in English', () => {
  // The rate-limit cases sit on the borders: 0 s counts as no time given, 59 s is still told in
  // seconds, 60 s is one minute and 61 s rounds up to two. The case with 'club_kick_rate_limited'
  // shows that the error's class decides before its code does. The two 503 cases for disabled
  // games reach the same sentence by different paths, one by the check on the class and code, the
  // other through the catalogue.
  test.each<[string, ApiError, string]>([
    ['a network failure', new ApiNetworkError('Connection error: x'), OFFLINE],
    ['a rate limit without time', new ApiRateLimited(), LATER],
    ['a rate limit of 0 s', new ApiRateLimited('Too many requests', '', 0), LATER],
    ['a rate limit of 1 s', new ApiRateLimited('m', '', 1), 'Too many attempts. Try again in 1 second.'],
    ['a rate limit of 59 s', new ApiRateLimited('m', '', 59), 'Too many attempts. Try again in 59 seconds.'],
    ['a rate limit of 60 s', new ApiRateLimited('m', '', 60), 'Too many attempts. Try again in 1 minute.'],
    ['a rate limit of 61 s', new ApiRateLimited('m', '', 61), 'Too many attempts. Try again in 2 minutes.'],
    ['a rate limit with a catalogued code', new ApiRateLimited('m', 'club_kick_rate_limited', 30), 'Too many attempts. Try again in 30 seconds.'],
    ['503 games_disabled', new ApiServiceUnavailable('m', 'games_disabled'), GAMES_OFF],
    ['503 server_draining', new ApiServiceUnavailable('m', 'server_draining'), GAMES_OFF],
    ['503 with another code', new ApiServiceUnavailable('m', 'maintenance'), GENERIC],
    ['403 gameplay_restricted', new ApiForbidden('m', 'gameplay_restricted'), GAMEPLAY],
    ['400 gameplay_restricted through the catalogue', new ApiBadRequest('m', 'gameplay_restricted'), GAMEPLAY],
    ['404 room_not_found', new ApiNotFound('m', 'room_not_found'), 'This chat room is no longer available.'],
    ['404 with an unknown code', new ApiNotFound('m', 'what_is_this'), GENERIC],
    ['an error without a code', new ApiServerError(), GENERIC],
    ['a parse error', new ApiParseError('HTTP 402'), GENERIC],
    ['match_not_found', new ApiNotFound('m', 'match_not_found'), 'This tournament is no longer available.'],
    ['a clubs code', new ApiForbidden('m', 'club_full'), 'The club is full'],
    ['a shared row', new ApiForbidden('m', 'table_password_attempts_exhausted'), LATER],
    ['novus off', new ApiForbidden('m', 'novus_not_enabled'), 'Novus is off for you. Turn it on in Settings → Game → Game variants.'],
  ])('%s', (_name, error, text) => {
    // With undefined as the lookup there is no locale, so even the screen names in the novus
    // sentence are the English ones.
    expect(apiErrorMessage(undefined, error)).toBe(text);
  });
});

describe('errorTextMessage', () => {
  // The first two code texts are compared directly, before any catalogue search. An empty and an
  // unknown code both end in the generic sentence.
  test.each([
    ['not_connected', OFFLINE],
    ['rate_limited', LATER],
    ['gameplay_restricted', GAMEPLAY],
    ['invalid_credentials', 'Incorrect username or password.'],
    ['', GENERIC],
    ['unheard_of', GENERIC],
  ])('%j', (codeText, text) => {
    expect(errorTextMessage(undefined, codeText)).toBe(text);
  });
});

describe('with a locale', () => {
  test('the locale text wins, the English text fills a missing key', () => {
    const { lookup } = locale({ common_errorOffline: () => 'Keine Verbindung.' });
    expect(apiErrorMessage(lookup, new ApiNetworkError('x'))).toBe('Keine Verbindung.');
    // The stub knows only the offline key, so this sentence comes from the row's English text.
    expect(apiErrorMessage(lookup, new ApiNotFound('m', 'club_not_found'))).toBe('This club no longer exists');
  });

  test('the rate-limit count goes to the locale as an argument', () => {
    const { lookup, asked } = locale({ common_errorRateLimitedMinutes: (a) => `Warte ${a?.count} Min.` });
    // 125 s rounds up to whole minutes: (125 + 59) / 60 is a little over 3, and the floor of that
    // is 3.
    expect(rateLimitedMessage(lookup, 125)).toBe('Warte 3 Min.');
    expect(asked).toEqual([['common_errorRateLimitedMinutes', { count: 3 }]]);
  });

  test('the novus path is built from the localised screen names', () => {
    // The stub has neither the name of the third screen nor the sentence itself. The English
    // sentence is therefore used, with two localised names and one English name filled in.
    const { lookup, asked } = locale({
      settings_title: () => 'Einstellungen',
      settings_sectionGame: () => 'Spiel',
    });
    expect(errorCodeCatalogue(lookup, 'novus_not_enabled')).toBe(
      'Novus is off for you. Turn it on in Einstellungen → Spiel → Game variants.',
    );
    // The sentence's own key is asked last, because its arguments are the three screen names
    // looked up before it.
    expect(asked.at(-1)).toEqual([
      'novus_errorNotEnabledAt',
      { settings: 'Einstellungen', game: 'Spiel', variants: 'Game variants' },
    ]);
  });
});

describe('genericErrorMessage', () => {
  // A missing state does not count as offline; only an explicit `online: false` does.
  test.each([
    ['no connectivity state', undefined, GENERIC],
    ['online', { online: true }, GENERIC],
    ['offline', { online: false }, OFFLINE],
  ])('%s', (_name, connectivity, text) => {
    expect(genericErrorMessage(undefined, connectivity)).toBe(text);
  });
});

describe('the catalogue', () => {
  // Read straight from the imported catalogue, so these checks do not go through the lookup's
  // module state.
  const rows = ERROR_CATALOGUE.flat();
  const codes = rows.flatMap((r) => r.codes);

  test('holds 46, 17 and 138 codes, none twice', () => {
    // Counts codes, not rows, since a row may list several.
    expect(ERROR_CATALOGUE.map((part) => part.flatMap((r) => r.codes).length)).toEqual([46, 17, 138]);
    // The parts add up to 46 + 17 + 138 = 201, and a set drops repeats, so a size of 201 means
    // that no code occurs twice, even across parts.
    expect(new Set(codes).size).toBe(201);
  });

  test('183 codes map to an error key, 18 to a key of another kind', () => {
    // A key is of the other kind when it lacks the exact text "_error": 'signUp_rule_emailTaken'
    // is one, and so is 'profile_nicknameErrorTaken' with its capital E. A shared row counts once
    // for each of its codes.
    const other = rows.filter((r) => !r.key.includes('_error')).flatMap((r) => r.codes);
    expect(other).toHaveLength(18);
    expect(codes.length - other.length).toBe(183);
  });

  test('every clubs key is clubs_error and the camel-case code', () => {
    for (const r of ERROR_CATALOGUE[1] ?? []) {
      // Builds the expected name from the row's first code: 'club_not_found' loses its prefix,
      // turns into 'notFound' and so expects the key 'clubs_errorNotFound'.
      const name = r.codes[0]!.replace(/^clubs?_/, '').replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
      expect(r.key).toBe(`clubs_error${name[0]!.toUpperCase()}${name.slice(1)}`);
    }
  });

  test('restriction texts come only for the four restriction codes', () => {
    expect(restrictionMessage(undefined, 'content_creation_restricted')).toBe('Your ability to post has been temporarily restricted.');
    // This code has a catalogue row, but not among the restriction rows, which are all that
    // `restrictionMessage` searches.
    expect(restrictionMessage(undefined, 'games_disabled')).toBeUndefined();
    expect(errorCodeCatalogue(undefined, '')).toBeUndefined();
  });
});
