/*
 * Checks how an HTTP response becomes a typed error value, and how the body, header and violation
 * readers behind that step treat odd input. Most cases build a bare response object, pass it to
 * `ApiError.fromResponse` and look at the class, message, code and extra fields that come out. The
 * later groups call the parsers directly, so a failure there points at the parsing and not at the
 * choice of class. Nothing is mocked and no state is shared, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  ApiAccessRestricted,
  ApiBadRequest,
  ApiCaptchaRequired,
  ApiClaimsStale,
  ApiConflict,
  ApiError,
  ApiForbidden,
  ApiNetworkError,
  ApiNotFound,
  ApiParseError,
  ApiPendingDeletion,
  ApiRateLimited,
  ApiServerError,
  ApiServiceUnavailable,
  ApiUnauthorized,
  ApiUpgradeRequired,
  ApiValidationError,
  apiErrorCodeText,
} from './ApiError';
import { ApiErrorBody, FieldViolation, parseRetryAfter, parseViolations } from './errorBody';
import type { HttpResponse } from './httpResponse';

/**
 * A string body goes out unchanged, which lets a case send plain text or HTML; any other value is
 * serialized, so `{}` arrives as the two characters "{}" and not as an empty body.
 */
function response(status: number, body: unknown = '', headers: Record<string, string> = {}): HttpResponse {
  return { status, headers, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

describe('ApiError.fromResponse', () => {
  // The columns are status, body, expected class, message and code. An empty last column can mean
  // that the kind drops a code the server did send: the rows for `token_expired`, 426, 428 and 500
  // all have one in the body and still expect ''. The two `claims_stale` rows show that the code
  // is found both as a text and inside an `error` object.
  test.each([
    [400, {}, ApiBadRequest, 'Bad request', ''],
    [400, { error: 'bad_thing', message: 'Nope' }, ApiBadRequest, 'Nope', 'bad_thing'],
    [401, { error: 'claims_stale' }, ApiClaimsStale, 'Token claims are out of date', 'claims_stale'],
    [401, { error: { code: 'claims_stale' } }, ApiClaimsStale, 'Token claims are out of date', 'claims_stale'],
    [401, { error: 'token_expired' }, ApiUnauthorized, 'Unauthorized', ''],
    [403, { error: 'account_pending_deletion' }, ApiPendingDeletion, 'Account scheduled for deletion', 'account_pending_deletion'],
    [403, { error: 'gameplay_restricted' }, ApiForbidden, 'Forbidden', 'gameplay_restricted'],
    [404, { error: 'room_not_found' }, ApiNotFound, 'Not found', 'room_not_found'],
    [409, { error: 'already_in_game' }, ApiConflict, 'Conflict', 'already_in_game'],
    [410, '', ApiNotFound, 'Gone', ''],
    [413, '', ApiBadRequest, 'Payload too large', ''],
    [422, { error: 'nickname_invalid' }, ApiValidationError, 'Validation failed', 'nickname_invalid'],
    [426, { message: 'Please update', error: 'x' }, ApiUpgradeRequired, 'App update required', ''],
    [428, { error: 'captcha' }, ApiCaptchaRequired, 'Captcha required', ''],
    [429, { error: 'rate_limited' }, ApiRateLimited, 'Too many requests', 'rate_limited'],
    [503, { error: 'games_disabled' }, ApiServiceUnavailable, 'Service unavailable', 'games_disabled'],
    [402, { message: 'Pay up' }, ApiParseError, 'HTTP 402', ''],
    [302, '', ApiParseError, 'HTTP 302', ''],
    [500, { error: 'boom' }, ApiServerError, 'Server error', ''],
    [502, '', ApiServerError, 'Server error', ''],
  ])('status %i with %j', (status, body, kind, message, code) => {
    const error = ApiError.fromResponse(response(status, body));
    expect(error).toBeInstanceOf(kind);
    // The base class must match as well, since callers hold the value as `ApiError` before they
    // narrow it.
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });

  test('a linked-account restriction carries the sanction and no origin', () => {
    const error = ApiError.fromResponse(
      response(403, {
        error: 'app_access_restricted',
        reason_code: 'linked_account',
        appeal_token: 'tok',
        expires_at: '2025-03-14T10:00:00+02:00',
        reason_params: { violation: 'ban_evasion', signals: ['device', 'telepathy'], origin: 'notice' },
      }),
    );
    expect(error).toBeInstanceOf(ApiAccessRestricted);
    const restricted = error as ApiAccessRestricted;
    expect(restricted.message).toBe('Account restricted');
    expect(restricted.code).toBe('app_access_restricted');
    expect(restricted.reasonCode).toBe('linked_account');
    expect(restricted.appealToken).toBe('tok');
    // The offset is applied: 10:00 at +02:00 is 08:00 in UTC.
    expect(restricted.expiresAt?.toISOString()).toBe('2025-03-14T08:00:00.000Z');
    // The body does carry an `origin`, yet with the reason code `linked_account` the params are
    // read as a sanction only.
    expect(restricted.origin).toBeUndefined();
    // The unknown signal 'telepathy' is filtered out while 'device' stays. The terms clause and
    // the two flags are not in the body, so the values expected here are the defaults.
    expect(restricted.sanction).toMatchObject({
      violation: 'ban_evasion',
      signals: ['device'],
      termsClause: 'accounts',
      automatedSuggestion: true,
      decidedByStaff: true,
      sanctionedAt: undefined,
    });
  });

  test('any other restriction reads the origin and no sanction', () => {
    const error = ApiError.fromResponse(
      response(403, { error: 'app_access_restricted', reason_code: 'abuse', reason_params: { origin: 'notice' } }),
    ) as ApiAccessRestricted;
    // The same `origin` member as in the previous test is read this time, because the reason code
    // is not `linked_account`.
    expect(error.origin).toBe('notice');
    expect(error.sanction).toBeUndefined();
    expect(error.appealToken).toBeUndefined();
  });

  test('sanction members of the wrong type fall back to their defaults', () => {
    // Each bad member falls back alone and does not spoil the rest: the number 3 becomes '', the
    // empty clause becomes 'accounts', the text 'no' is not a boolean and leaves true, and a bare
    // 'device' is not a list. `automated_suggestion: false` has the right type, so it must survive
    // and not be replaced by the default true.
    expect(
      ApiAccessRestricted.sanctionFromJson({
        violation: 3,
        terms_clause: '',
        automated_suggestion: false,
        decided_by_staff: 'no',
        sanctioned_at: '2025-01-02T03:04:05Z',
        signals: 'device',
      }),
    ).toMatchObject({
      violation: '',
      termsClause: 'accounts',
      automatedSuggestion: false,
      decidedByStaff: true,
      signals: [],
      sanctionedAt: new Date('2025-01-02T03:04:05Z'),
    });
    // An array gives no sanction at all, not one filled with defaults.
    expect(ApiAccessRestricted.sanctionFromJson(['x'])).toBeUndefined();
  });

  test('a conflict carries its game, nickname and retry-after; a pending deletion its date', () => {
    const conflict = ApiError.fromResponse(
      response(409, { error: 'already_in_game', game_id: 'g1', game_public_id: 42, nickname: '' }, { 'Retry-After': '5' }),
    ) as ApiConflict;
    // The empty nickname reads as undefined. The header is spelled `Retry-After` here and
    // `retry-after` in the next test; both spellings must be found.
    expect([conflict.gameId, conflict.gamePublicId, conflict.nickname, conflict.retryAfter]).toEqual(['g1', 42, undefined, 5]);
    // A novus match has no public id: the refusal's variant says which page opens it.
    const novus = ApiError.fromResponse(response(409, { error: 'already_in_game', game_id: 'nv-1', variant: 'novus' })) as ApiConflict;
    // The first conflict named no variant, so its `gameVariant` stays undefined and is not guessed
    // from the public id.
    expect([novus.gameId, novus.gamePublicId, novus.gameVariant, conflict.gameVariant]).toEqual(['nv-1', undefined, 'novus', undefined]);
    const deletion = ApiError.fromResponse(
      response(403, { error: 'account_pending_deletion', deletion_scheduled_at: '2025-05-01T00:00:00Z' }),
    ) as ApiPendingDeletion;
    expect(deletion.deletionScheduledAt?.toISOString()).toBe('2025-05-01T00:00:00.000Z');
  });

  test('retry-after reaches rate limits, unavailability and server errors', () => {
    const headers = { 'retry-after': '30' };
    // The bodies are empty, so the 30 can only have come from the header.
    expect((ApiError.fromResponse(response(429, '', headers)) as ApiRateLimited).retryAfter).toBe(30);
    expect((ApiError.fromResponse(response(503, '', headers)) as ApiServiceUnavailable).retryAfter).toBe(30);
    expect((ApiError.fromResponse(response(500, '', headers)) as ApiServerError).retryAfter).toBe(30);
  });

  test('422 carries its violations', () => {
    const error = ApiError.fromResponse(
      response(422, { violations: [{ field: 'nickname', code: 'too_short' }] }),
    ) as ApiValidationError;
    // `toEqual` compares the fields, so a freshly built violation matches the parsed one.
    expect(error.violations).toEqual([new FieldViolation('nickname', 'too_short')]);
  });
});

describe('ApiErrorBody.parse', () => {
  // Plain text serves as the message only while it is short. The HTML row is 6 characters of tag
  // plus 194 of filler, 200 in all, and yields no message, while 199 characters pass. `[1,2]` is
  // valid JSON but not an object, so it is treated as text.
  test.each([
    ['a short plain text', 'Bad gateway', 'Bad gateway'],
    ['199 characters of text', 'x'.repeat(199), 'x'.repeat(199)],
    ['200 characters of HTML', `<html>${'x'.repeat(194)}`, undefined],
    ['a JSON array', '[1,2]', '[1,2]'],
    ['an empty body', '', undefined],
  ])('%s', (_name, body, message) => {
    const parsed = ApiErrorBody.parse(response(500, body));
    expect(parsed.message).toBe(message);
    expect(parsed.code).toBe('');
  });

  test('a 500 whose short text is its message; a long HTML page reads as "Server error"', () => {
    expect(ApiError.fromResponse(response(500, 'upstream timeout')).message).toBe('upstream timeout');
    // With its tags the page is 313 characters long, so the parser gives no message and the
    // default of the error class shows through.
    expect(ApiError.fromResponse(response(500, `<html>${' '.repeat(300)}</html>`)).message).toBe('Server error');
  });

  test('an inner error object gives message and code when the outer ones are not texts', () => {
    // The outer message is a number and `error` is an object, so neither is usable as text and
    // both values come from the inner object.
    const parsed = ApiErrorBody.parse(response(400, { message: 7, error: { message: 'Inner', code: 'inner_code' } }));
    expect([parsed.message, parsed.code]).toEqual(['Inner', 'inner_code']);
  });

  test('members of an unexpected type read as absent', () => {
    // No conversion is attempted: the text '12' does not become a public id, although the number
    // 42 was accepted above.
    const parsed = ApiErrorBody.parse(
      response(409, { reason_code: 5, game_id: 9, game_public_id: '12', variant: 3, deletion_scheduled_at: 1, expires_at: false }),
    );
    expect(parsed).toMatchObject({
      reasonCode: undefined,
      gameVariant: undefined,
      gameId: undefined,
      gamePublicId: undefined,
      deletionScheduledAt: undefined,
      expiresAt: undefined,
    });
  });
});

describe('parseRetryAfter', () => {
  // Only whole, non-negative seconds count, with surrounding spaces ignored; the date form of the
  // header gives undefined. '0' gives 0, a real value, so code that uses the result must compare
  // with undefined and not test for truthiness.
  test.each([
    ['30', 30],
    ['0', 0],
    [' 12 ', 12],
    ['-1', undefined],
    ['1.5', undefined],
    ['Wed, 21 Oct 2015 07:28:00 GMT', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, seconds) => {
    expect(parseRetryAfter(value)).toBe(seconds);
  });
});

describe('parseViolations', () => {
  test('skips non-objects and reads missing members as empty', () => {
    // Three entries go in and two come out: the 3 is skipped, and the order of the others is kept.
    expect(parseViolations([{ field: 'email' }, 3, { code: 'taken' }])).toEqual([
      new FieldViolation('email', ''),
      new FieldViolation('', 'taken'),
    ]);
    // A single violation that is not wrapped in an array is not picked up.
    expect(parseViolations({ field: 'email' })).toEqual([]);
  });
});

describe('apiErrorCodeText', () => {
  // The rate limit carries its own code 'slow_down', which the fixed text must override. A server
  // error has no code, so its text is empty.
  test.each([
    [new ApiNetworkError('Connection error: x'), 'not_connected'],
    [new ApiRateLimited('Too many requests', 'slow_down', 3), 'rate_limited'],
    [new ApiNotFound('Not found', 'room_not_found'), 'room_not_found'],
    [new ApiServerError(), ''],
  ])('%s', (error, text) => {
    expect(apiErrorCodeText(error)).toBe(text);
  });
});
