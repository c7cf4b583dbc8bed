import type { JsonObject, Result } from '../../core';
import { ApiParseError, Value, err, logDebug, LogDomain, ok } from '../../core';

/** The session's tokens as every sign-in reply and the refresh reply carry them. */
export class TokenPair extends Value {
  constructor(
    readonly accessToken: string,
    readonly refreshToken = '',
    readonly sessionId = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken, this.sessionId];
  }

  /** A sign-in reply: a missing refresh token or session id reads as the empty string. */
  static fromSignInJson(json: JsonObject): Result<TokenPair> {
    return readPair(json, '', '');
  }

  /** The refresh reply: missing members fall back to the token sent and the session id held. */
  static fromRefreshJson(json: JsonObject, sentRefreshToken: string, heldSessionId: string): Result<TokenPair> {
    const pair = readPair(json, sentRefreshToken, heldSessionId);
    if (pair.isOk()) logDebug(() => 'Token refresh successful', { domain: LogDomain.network });
    return pair;
  }

  toJson(): JsonObject {
    const json: JsonObject = { access_token: this.accessToken, refresh_token: this.refreshToken };
    if (this.sessionId !== '') json.session_id = this.sessionId;
    return json;
  }

  // Never print the tokens themselves.
  override toString(): string {
    return `TokenPair(sessionId: ${this.sessionId || '-'})`;
  }
}

function readPair(json: JsonObject, refreshFallback: string, sessionFallback: string): Result<TokenPair> {
  const access = json.access_token;
  const refresh = json.refresh_token ?? undefined;
  const session = json.session_id ?? undefined;
  // The service never sends these; reading them as an error keeps a broken reply from signing anyone in.
  if (typeof access !== 'string' || access === '') return err(new ApiParseError('Invalid token response'));
  if (refresh !== undefined && typeof refresh !== 'string') return err(new ApiParseError('Invalid token response'));
  if (session !== undefined && typeof session !== 'string') return err(new ApiParseError('Invalid token response'));
  return ok(new TokenPair(access, refresh ?? refreshFallback, session ?? sessionFallback));
}
