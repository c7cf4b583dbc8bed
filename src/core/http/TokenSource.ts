/**
 * Where a REST service's bearer token comes from. The signed-in user's token
 * store is the main source; a restricted account's appeal token is another.
 */
export interface TokenSource {
  /** The token to send, refreshed first when due; undefined when none can be had. */
  getAccessToken(): Promise<string | undefined>;
  /** A 401 "claims_stale" came back: the next fetch must refresh. Repeated calls are harmless. */
  markClaimsStale(): void;
}

/** A source of a fixed token that is never refreshed (the appeal token). */
export function fixedTokenSource(token: () => string | undefined): TokenSource {
  return {
    getAccessToken: async () => token() || undefined,
    markClaimsStale: () => {},
  };
}
