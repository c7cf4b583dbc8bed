// What the real-time layer needs of its neighbours, as small interfaces that
// the sign-in subsystem's classes satisfy as they are.

/** The session's tokens. */
export interface RealtimeTokenSource {
  /** A valid access token, refreshed first when due; undefined when none can be had. */
  getAccessToken(): Promise<string | undefined> | string | undefined;
  /** The next token fetch refreshes. */
  markClaimsStale(): void;
  /** A forced refresh; its outcome is "success" or the name of the failure. */
  refresh(): Promise<string>;
}

/**
 * Refresh outcomes that mean the session is over (anything else but success is transient). A refresh refused
 * for a restriction is not among them: the session stands until the restriction is lifted.
 */
export const FINAL_REFRESH_FAILURES: ReadonlySet<string> = new Set(['permanentFailure']);
/** The refresh outcome of an account the service refuses for now: a stream stops and waits to be started again. */
export const RESTRICTED_REFRESH = 'restricted';

/** Signs the user out; `signedOutRemotely` makes the login page say the service did it. */
export interface SessionSignOut {
  logout(signedOutRemotely?: boolean, sessionInvalid?: boolean): Promise<void> | void;
}

/**
 * The reason of a 4401 close when the service does not know the session (it was never one, or the service
 * lost it): the player is told the session is no longer valid, not that someone ended it.
 */
export const SESSION_INVALID_REASON = 'session invalid';

/** "Bearer <token>", with an empty token when none is held. */
export async function bearerHeaders(tokens: RealtimeTokenSource | undefined): Promise<Record<string, string>> {
  const token = tokens ? ((await tokens.getAccessToken()) ?? '') : '';
  return { Authorization: `Bearer ${token}` };
}

/** The claims refresher run before reconnecting after a 4409 close. */
export function claimsRefresher(tokens: RealtimeTokenSource | undefined): (() => Promise<void>) | undefined {
  if (!tokens) return undefined;
  return async () => {
    tokens.markClaimsStale();
    await tokens.getAccessToken();
  };
}

/** The socket URL of an HTTP(S) API base: the first "http" becomes "ws", so TLS stays TLS. */
export function socketUrl(apiBaseUrl: string, path: string): string {
  return apiBaseUrl.replace(/\/+$/, '').replace('http', 'ws') + path;
}
