/*
 * Posts a provider's token or a host's proof to the sessions endpoint and turns the reply into a
 * token pair plus a new-account flag. The provider id is checked before anything is sent, and it
 * becomes the last part of the path.
 */
import type { HttpClient, Result } from '../../../core';
import { LogDomain, guardedRequest, logDebug, ok, pathSegment } from '../../../core';
import { joinUrl, jsonHeaders, signInTimeoutMs, TokenPair } from '../../../identity';

const net = { domain: LogDomain.network } as const;

export interface ExchangeReply {
  readonly tokens: TokenPair;
  readonly isNewUser: boolean;
}

/** Trades an outside identity token (or a host's proof) for the session's tokens; sent without a bearer token. */
export class SessionExchangeApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly http: HttpClient,
  ) {}

  async exchange(providerId: string, token: string, preferredLanguage: string, cancelPendingDeletion: boolean, isHost: boolean): Promise<Result<ExchangeReply>> {
    const segment = pathSegment(providerId);
    if (segment.isErr()) return segment;
    const path = isHost ? `/v1/sessions/host/${segment.value}` : `/v1/sessions/${segment.value}`;
    // The host flag picks both the path and the name of the body field, so the two choices have to
    // change together.
    const body: Record<string, unknown> = isHost ? { proof: token } : { id_token: token };
    // Optional fields are added only when they say something; an empty language or a false flag
    // leaves its key out.
    if (preferredLanguage !== '') body.preferred_language = preferredLanguage;
    if (cancelPendingDeletion) body.cancel_pending_deletion = true;
    logDebug(() => `POST ${path}`, net);
    const result = await guardedRequest(() =>
      this.http.send({ method: 'POST', url: joinUrl(this.baseUrl, path), headers: jsonHeaders(), body: JSON.stringify(body), timeoutMs: signInTimeoutMs }),
    );
    return result.andThen((json) => {
      logDebug(() => `POST ${path} successful`, net);
      // Only a literal true marks a new user; a missing field or the string "true" reads as false.
      return TokenPair.fromSignInJson(json).andThen((tokens) => ok({ tokens, isNewUser: json.is_new_user === true }));
    });
  }
}
