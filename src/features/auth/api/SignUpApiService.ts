/*
 * Talks to the service for a visitor without a session: creating an account, asking whether a
 * username or email is free, and resetting a password. Registration and reset answer with a Result
 * and may carry a captcha token in a header. The availability check instead handles its own
 * failures and reduces them to undefined, since a form can go on without its answer.
 */
import type { HttpClient, Result } from '../../../core';
import { LogDomain, guardedRequest, isJsonObject, logDebug, ok, parseViolations, textForm } from '../../../core';
import { TokenPair, joinUrl, jsonHeaders, signInTimeoutMs } from '../../../identity';

// Registration, the availability checks and the password reset: apart from the login's service, so they load with
// the sign-up's holders and not with the first page.
const net = { domain: LogDomain.network } as const;

/**
 * The captcha token travels as a header and the other fields as the JSON body.
 */
export interface Registration {
  readonly captchaToken?: string | undefined;
  readonly email: string;
  readonly password: string;
  readonly preferredLanguage: string;
  readonly username: string;
}

export class RegisterApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient,
  ) {}

  async register(registration: Registration): Promise<Result<TokenPair>> {
    logDebug(() => 'POST /v1/users/register', net);
    const body: Record<string, unknown> = {
      username: registration.username,
      password: registration.password,
      email: registration.email,
    };
    // An empty language is left out of the body instead of being sent as ''.
    if (registration.preferredLanguage) body.preferred_language = registration.preferredLanguage;
    const result = await guardedRequest(() =>
      this.client.send({
        method: 'POST',
        url: joinUrl(this.baseUrl, '/v1/users/register'),
        headers: jsonHeaders(registration.captchaToken),
        body: JSON.stringify(body),
        timeoutMs: signInTimeoutMs,
      }),
    );
    return result.andThen((json) => {
      logDebug(() => 'Registration successful', net);
      return TokenPair.fromSignInJson(json);
    });
  }
}

export class AvailabilityApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient,
  ) {}

  /** The violation codes the service reports for the given values; undefined when it could not tell. */
  async check(query: { email?: string; username?: string }): Promise<ReadonlySet<string> | undefined> {
    const params: Record<string, string> = {};
    if (query.username) params.username = query.username;
    if (query.email) params.email = query.email;
    // With nothing to ask there is nothing to violate: the answer is an empty set, and no request
    // is sent.
    if (Object.keys(params).length === 0) return new Set();
    // This call does not use guardedRequest, so a rejected send, such as a lost connection, has to
    // be caught here.
    try {
      const response = await this.client.send({
        method: 'GET',
        url: joinUrl(this.baseUrl, '/v1/users/availability', params),
        headers: {},
        timeoutMs: signInTimeoutMs,
      });
      if (response.status !== 200) return undefined;
      let body: unknown;
      try {
        body = JSON.parse(response.body);
      } catch {
        return undefined;
      }
      // JSON.parse also accepts lists, numbers and null, which have no violations to read.
      if (!isJsonObject(body)) return undefined;
      // An empty set means no objection, while undefined above means unknown. The set holds codes
      // without their fields, and a repeated code counts once.
      return new Set(parseViolations(body.violations).map((v) => v.code));
    } catch (failure) {
      logDebug(() => `GET /v1/users/availability failed: ${textForm(failure)}`, net);
      return undefined;
    }
  }
}

export class PasswordResetApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient,
  ) {}

  /**
   * Starts the reset; the code this leads to is then handed to confirm together with the same
   * login.
   */
  request(login: string, captchaToken?: string): Promise<Result<void>> {
    return this.#post('/v1/users/password-reset/request', { login }, captchaToken);
  }

  confirm(login: string, code: string, newPassword: string, captchaToken?: string): Promise<Result<void>> {
    return this.#post('/v1/users/password-reset/confirm', { login, code, new_password: newPassword }, captchaToken);
  }

  /**
   * Shared by both steps, which differ only in path and body. The reply's content is dropped, so
   * success carries no tokens and the user still has to sign in.
   */
  async #post(path: string, body: Record<string, string>, captchaToken?: string): Promise<Result<void>> {
    logDebug(() => `POST ${path}`, net);
    const result = await guardedRequest(() =>
      this.client.send({
        method: 'POST',
        url: joinUrl(this.baseUrl, path),
        headers: jsonHeaders(captchaToken),
        body: JSON.stringify(body),
        timeoutMs: signInTimeoutMs,
      }),
    );
    return result.andThen(() => ok(undefined));
  }
}
