/*
 * Sends the refresh and the logout request for a session through the injected client and turns the
 * replies into results. Both methods build their headers, send inside guardedRequest and handle
 * the reply in andThen; the class keeps no tokens between calls.
 */
import type { HttpClient, Result } from '../../core';
import { LogDomain, guardedRequest, logDebug, ok } from '../../core';
import type { SessionTokenApi } from './SessionTokenApi';
import { TokenPair } from './TokenPair';
import { joinUrl, signInTimeoutMs } from './httpTypes';

const net = { domain: LogDomain.network } as const;

/** Refresh and revocation; the refresh token is the bearer, and no response hook applies. */
export class HttpSessionTokenApi implements SessionTokenApi {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient,
  ) {}

  async refresh(refreshToken: string, sessionId: string, timeZone: string): Promise<Result<TokenPair>> {
    logDebug(() => 'POST /v1/sessions/refresh', net);
    const headers: Record<string, string> = {};
    // An empty token sends no Authorization header at all, rather than a bare "Bearer ".
    if (refreshToken) headers.Authorization = `Bearer ${refreshToken}`;
    // The content type and the body depend on the same condition: with an empty zone the request
    // carries neither.
    if (timeZone) headers['Content-Type'] = 'application/json';
    const result = await guardedRequest(() =>
      this.client.send({
        method: 'POST',
        url: joinUrl(this.baseUrl, '/v1/sessions/refresh'),
        headers,
        ...(timeZone ? { body: JSON.stringify({ timezone: timeZone }) } : {}),
        timeoutMs: signInTimeoutMs,
      }),
    );
    // The values sent are passed along as fallbacks, so a reply that leaves out the refresh token
    // or the session id keeps the current ones.
    return result.andThen((json) => TokenPair.fromRefreshJson(json, refreshToken, sessionId));
  }

  async logout(refreshToken: string): Promise<Result<void>> {
    logDebug(() => 'POST /v1/sessions/logout', net);
    const headers: Record<string, string> = {};
    if (refreshToken) headers.Authorization = `Bearer ${refreshToken}`;
    const result = await guardedRequest(() =>
      this.client.send({ method: 'POST', url: joinUrl(this.baseUrl, '/v1/sessions/logout'), headers, timeoutMs: signInTimeoutMs }),
    );
    // The reply's body is ignored; logout yields no value on success.
    return result.andThen(() => {
      logDebug(() => 'Logout successful', net);
      return ok(undefined);
    });
  }
}
