/*
 * Sends a login and password to the service and reads the session's tokens from the reply. The
 * request goes through the plain HTTP client, and a transport or service error reaches the caller
 * as a failed Result.
 */
import type { HttpClient, Result } from '../../../core';
import { LogDomain, guardedRequest, logDebug } from '../../../core';
import { TokenPair, joinUrl, jsonHeaders, signInTimeoutMs } from '../../../identity';

const net = { domain: LogDomain.network } as const;

/** Password sign-in. */
export class LoginApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient,
  ) {}

  async login(login: string, password: string, cancelPendingDeletion: boolean, captchaToken?: string): Promise<Result<TokenPair>> {
    logDebug(() => 'POST /v1/sessions/login', net);
    // Both values go out exactly as given; a password of ' pw ' keeps its spaces.
    const body: Record<string, unknown> = { login, password };
    // Sent only when true, so an ordinary login never mentions the deletion.
    if (cancelPendingDeletion) body.cancel_pending_deletion = true;
    const result = await guardedRequest(() =>
      this.client.send({
        method: 'POST',
        url: joinUrl(this.baseUrl, '/v1/sessions/login'),
        headers: jsonHeaders(captchaToken),
        body: JSON.stringify(body),
        timeoutMs: signInTimeoutMs,
      }),
    );
    return result.andThen((json) => {
      logDebug(() => 'Login successful', net);
      return TokenPair.fromSignInJson(json);
    });
  }
}
