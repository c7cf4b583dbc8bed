/*
 * Turns a failed HTTP response into one of a family of error values that callers receive as data
 * and do not catch. `ApiError.fromResponse` delegates to `apiErrorFromResponse`, which parses the
 * body once, picks a subclass by status and, for 401 and 403, also by the code in the body. Each
 * subclass supplies its default message and decides whether the server's code is kept, fixed or
 * dropped. Kinds such as `ApiNetworkError` and `ApiNotAuthenticated` have no response behind them
 * and are constructed directly. `apiErrorCodeText` finally reduces an error to a short text.
 */
import type { FieldViolation } from './errorBody';
import { ApiErrorBody } from './errorBody';
import type { HttpResponse } from './httpResponse';
import type { SanctionOrigin } from './sanction';
import { LinkedAccountSanction, restrictionOrigin } from './sanction';

/**
 * The common base of every failure of a call to the service. Errors are values:
 * never thrown, told apart by their class (`instanceof ApiBadRequest`) or `kind`.
 */
export abstract class ApiError {
  /**
   * Subclasses set this in a field initializer, which runs after `super()` returns, so the base
   * constructor cannot read it.
   */
  abstract readonly kind: string;

  /**
   * An empty `code` stands for "no code"; it is never undefined. The class does not extend
   * `Error`, so a value carries no stack trace.
   */
  protected constructor(
    readonly message: string,
    readonly code: string,
  ) {}

  /** The kind of a non-2xx response. */
  static fromResponse(response: HttpResponse): ApiError {
    // The called function constructs subclasses declared further down, so it must not be called
    // before this module has finished loading.
    return apiErrorFromResponse(response);
  }

  toString(): string {
    // The code is printed only when there is one: `ApiNotFound(Not found, code: room_not_found)`,
    // but `ApiServerError(Server error)`.
    return this.code ? `${this.kind}(${this.message}, code: ${this.code})` : `${this.kind}(${this.message})`;
  }
}

/** 400 and 413. */
export class ApiBadRequest extends ApiError {
  readonly kind = 'ApiBadRequest';
  constructor(message = 'Bad request', code = '') {
    super(message, code);
  }
}

/** 401 with "claims_stale": the token must be refreshed. */
export class ApiClaimsStale extends ApiError {
  readonly kind = 'ApiClaimsStale';
  /**
   * There is no code parameter: this class stands for exactly one code.
   */
  constructor(message = 'Token claims are out of date') {
    super(message, 'claims_stale');
  }
}

/**
 * Any 401 other than `claims_stale`. The server's code is dropped, so `token_expired` leaves
 * `code` empty.
 */
export class ApiUnauthorized extends ApiError {
  readonly kind = 'ApiUnauthorized';
  constructor(message = 'Unauthorized') {
    super(message, '');
  }
}

/**
 * Every member may be missing. When built from a response, at most one of `sanction` and `origin`
 * is set, depending on the reason code.
 */
export interface AccessRestrictionDetails {
  readonly reasonCode?: string | undefined;
  readonly expiresAt?: Date | undefined;
  readonly appealToken?: string | undefined;
  readonly sanction?: LinkedAccountSanction | undefined;
  readonly origin?: SanctionOrigin | undefined;
}

/** 403 "app_access_restricted". */
export class ApiAccessRestricted extends ApiError {
  readonly kind = 'ApiAccessRestricted';
  readonly reasonCode: string | undefined;
  readonly expiresAt: Date | undefined;
  readonly appealToken: string | undefined;
  readonly sanction: LinkedAccountSanction | undefined;
  readonly origin: SanctionOrigin | undefined;

  constructor(message = 'Account restricted', details: AccessRestrictionDetails = {}) {
    super(message, 'app_access_restricted');
    this.reasonCode = details.reasonCode;
    this.expiresAt = details.expiresAt;
    this.appealToken = details.appealToken;
    this.sanction = details.sanction;
    this.origin = details.origin;
  }

  /**
   * Reads the same object that a `linked_account` refusal carries in its params; the result is
   * undefined when no sanction can be read from it.
   */
  static sanctionFromJson(value: unknown): LinkedAccountSanction | undefined {
    return LinkedAccountSanction.fromJson(value);
  }
}

/** 403 "account_pending_deletion". */
export class ApiPendingDeletion extends ApiError {
  readonly kind = 'ApiPendingDeletion';
  /**
   * The date is undefined when the body held none that could be read, so the class alone tells
   * that a deletion is pending.
   */
  constructor(
    message = 'Account scheduled for deletion',
    readonly deletionScheduledAt: Date | undefined = undefined,
  ) {
    super(message, 'account_pending_deletion');
  }
}

/**
 * Any 403 without one of the two special codes. The code is kept, so `gameplay_restricted` can
 * still be told apart from a bare refusal.
 */
export class ApiForbidden extends ApiError {
  readonly kind = 'ApiForbidden';
  constructor(message = 'Forbidden', code = '') {
    super(message, code);
  }
}

/** 404 and 410. */
export class ApiNotFound extends ApiError {
  readonly kind = 'ApiNotFound';
  constructor(message = 'Not found', code = '') {
    super(message, code);
  }
}

export interface ConflictDetails {
  readonly gameId?: string | undefined;
  readonly gamePublicId?: number | undefined;
  readonly gameVariant?: string | undefined;
  readonly nickname?: string | undefined;
  /**
   * Taken from the response header, unlike the other members, which come from the body.
   */
  readonly retryAfter?: number | undefined;
}

/** 409. */
export class ApiConflict extends ApiError {
  readonly kind = 'ApiConflict';
  readonly gameId: string | undefined;
  readonly gamePublicId: number | undefined;
  /** The wire variant of the running game the refusal names, when it names one (a novus match has no public id). */
  readonly gameVariant: string | undefined;
  readonly nickname: string | undefined;
  readonly retryAfter: number | undefined;

  /**
   * With the default `{}` all five detail fields exist and are undefined.
   */
  constructor(message = 'Conflict', code = '', details: ConflictDetails = {}) {
    super(message, code);
    this.gameId = details.gameId;
    this.gamePublicId = details.gamePublicId;
    this.gameVariant = details.gameVariant;
    this.nickname = details.nickname;
    this.retryAfter = details.retryAfter;
  }
}

/** 422. */
export class ApiValidationError extends ApiError {
  readonly kind = 'ApiValidationError';
  /**
   * The list is empty and not undefined when nothing was reported, so it can be iterated without a
   * check.
   */
  constructor(
    message = 'Validation failed',
    code = '',
    readonly violations: readonly FieldViolation[] = [],
  ) {
    super(message, code);
  }
}

/** 426: the message is always the fixed one. */
export class ApiUpgradeRequired extends ApiError {
  readonly kind = 'ApiUpgradeRequired';
  constructor() {
    super('App update required', '');
  }
}

/** 428. */
export class ApiCaptchaRequired extends ApiError {
  readonly kind = 'ApiCaptchaRequired';
  /**
   * A code in the body is not passed on: 428 with the code `captcha` still gives an empty `code`.
   */
  constructor(message = 'Captcha required') {
    super(message, '');
  }
}

/** 429; retryAfter comes only from the `retry-after` header. */
export class ApiRateLimited extends ApiError {
  readonly kind = 'ApiRateLimited';
  constructor(
    message = 'Too many requests',
    code = '',
    readonly retryAfter: number | undefined = undefined,
  ) {
    super(message, code);
  }
}

/** 503. */
export class ApiServiceUnavailable extends ApiError {
  readonly kind = 'ApiServiceUnavailable';
  constructor(
    message = 'Service unavailable',
    code = '',
    readonly retryAfter: number | undefined = undefined,
  ) {
    super(message, code);
  }
}

/** 500 and above except 503. */
export class ApiServerError extends ApiError {
  readonly kind = 'ApiServerError';
  /**
   * The second parameter is the delay, not a code as in `ApiRateLimited` and
   * `ApiServiceUnavailable`; a server error always has an empty code.
   */
  constructor(
    message = 'Server error',
    readonly retryAfter: number | undefined = undefined,
  ) {
    super(message, '');
  }
}

/** An unreadable answer, an unexpected status below 500, or a malformed part a feature found. */
export class ApiParseError extends ApiError {
  readonly kind = 'ApiParseError';
  constructor(message = 'Unknown error') {
    super(message, '');
  }
}

/** A request that failed without a response. */
export class ApiNetworkError extends ApiError {
  readonly kind = 'ApiNetworkError';
  constructor(message: string) {
    super(message, '');
  }
}

/** No access token for a request that needs one. */
export class ApiNotAuthenticated extends ApiError {
  readonly kind = 'ApiNotAuthenticated';
  constructor(message = 'Not authenticated') {
    super(message, '');
  }
}

export function apiErrorFromResponse(response: HttpResponse): ApiError {
  const status = response.status;
  // Parsed before the status is looked at, so it also runs for bodies that are empty, plain text
  // or HTML. A missing message comes back as undefined, which is what the `??` defaults below rely
  // on.
  const p = ApiErrorBody.parse(response);
  switch (status) {
    case 400:
      return new ApiBadRequest(p.message ?? 'Bad request', p.code);
    case 401:
      // Only this exact code selects the refresh case; a 401 without a code is a plain
      // `ApiUnauthorized`.
      return p.code === 'claims_stale'
        ? new ApiClaimsStale(p.message ?? 'Token claims are out of date')
        : new ApiUnauthorized(p.message ?? 'Unauthorized');
    // The two special codes are tested first, and whatever remains becomes `ApiForbidden` with its
    // code kept. A new special 403 must be handled above that last return.
    case 403: {
      if (p.code === 'app_access_restricted') {
        // The same params have two readings: a sanction for a linked account, an origin for every
        // other reason. The side that does not apply is set to undefined even if the params
        // contain such a member.
        const linked = p.reasonCode === 'linked_account';
        return new ApiAccessRestricted(p.message ?? 'Account restricted', {
          reasonCode: p.reasonCode,
          expiresAt: p.expiresAt,
          appealToken: p.appealToken,
          sanction: linked ? LinkedAccountSanction.fromJson(p.reasonParams) : undefined,
          origin: linked ? undefined : restrictionOrigin(p.reasonParams),
        });
      }
      if (p.code === 'account_pending_deletion') {
        return new ApiPendingDeletion(p.message ?? 'Account scheduled for deletion', p.deletionScheduledAt);
      }
      return new ApiForbidden(p.message ?? 'Forbidden', p.code);
    }
    case 404:
      return new ApiNotFound(p.message ?? 'Not found', p.code);
    case 409:
      return new ApiConflict(p.message ?? 'Conflict', p.code, {
        gameId: p.gameId,
        gamePublicId: p.gamePublicId,
        gameVariant: p.gameVariant,
        nickname: p.nickname,
        retryAfter: p.retryAfter,
      });
    // Shares its class with 404; only the default text differs, so callers cannot tell the two
    // apart by `kind`.
    case 410:
      return new ApiNotFound(p.message ?? 'Gone', p.code);
    case 413:
      return new ApiBadRequest(p.message ?? 'Payload too large', p.code);
    case 422:
      return new ApiValidationError(p.message ?? 'Validation failed', p.code, p.violations);
    case 426:
      return new ApiUpgradeRequired();
    case 428:
      return new ApiCaptchaRequired(p.message ?? 'Captcha required');
    case 429:
      return new ApiRateLimited(p.message ?? 'Too many requests', p.code, p.retryAfter);
    case 503:
      return new ApiServiceUnavailable(p.message ?? 'Service unavailable', p.code, p.retryAfter);
  }
  // Statuses the switch does not list end here. 402 gives `HTTP 402`, and the server's own message
  // is left out; 500 or 502 goes on to `ApiServerError`. The caller must have ruled out success
  // before, since a 200 would also become a parse error.
  if (status < 500) return new ApiParseError(`HTTP ${status}`);
  return new ApiServerError(p.message ?? 'Server error', p.retryAfter);
}

/** The text a state holder keeps instead of the error; turned into a message by `errorTextMessage`. */
export function apiErrorCodeText(error: ApiError): string {
  // The class checks come before the code: a network error has an empty code and would otherwise
  // yield '', and a rate limit would yield whatever code the server chose, such as `slow_down`.
  // Kinds without a code do give ''.
  if (error instanceof ApiNetworkError) return 'not_connected';
  if (error instanceof ApiRateLimited) return 'rate_limited';
  return error.code;
}
