/**
 * Reading the claims of an access token: three dot-separated segments whose
 * middle one is base64 (URL-safe or not, padding optional) of a JSON object.
 * The signature is the service's business; the client only reads the claims.
 */
import type { JsonObject } from '../../core';
import { isJsonObject } from '../../core';

export class TokenFormatError extends Error {
  override readonly name = 'TokenFormatError';
}

export function decodeTokenClaims(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenFormatError('Invalid token');
  const claims = decodePayload(parts[1] ?? '');
  if (!claims) throw new TokenFormatError('Invalid payload');
  return claims;
}

export function tryDecodeTokenClaims(token: string): JsonObject | undefined {
  if (token === '') return undefined;
  try {
    return decodeTokenClaims(token);
  } catch {
    return undefined;
  }
}

function decodePayload(segment: string): JsonObject | undefined {
  let b64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  if (b64.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return undefined;
  b64 = b64.replace(/=+$/, '');
  b64 += '='.repeat((4 - (b64.length % 4)) % 4);
  try {
    const binary = atob(b64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Milliseconds since the epoch at which the token expires; undefined without an integer `exp`. */
export function tokenExpiry(token: string): number | undefined {
  const exp = tryDecodeTokenClaims(token)?.exp;
  return typeof exp === 'number' && Number.isInteger(exp) ? exp * 1000 : undefined;
}

/** Expiry minus now (negative once expired); undefined without an expiry. */
export function tokenRemaining(token: string, now: number): number | undefined {
  const expiry = tokenExpiry(token);
  return expiry === undefined ? undefined : expiry - now;
}

export const refreshLeewayMs = 30_000;

/**
 * Whether a token must be refreshed before use: an unreadable one always,
 * one without `exp` never for age, otherwise at the leeway or less.
 */
export function needsRefresh(token: string, now: number, leewayMs = refreshLeewayMs): boolean {
  if (token === '') return false;
  let claims: JsonObject;
  try {
    claims = decodeTokenClaims(token);
  } catch {
    return true;
  }
  const exp = claims.exp;
  // An `exp` that is not an integer cannot be trusted: refresh rather than keep using it.
  if (exp === undefined || exp === null) return false;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return true;
  return exp * 1000 - now <= leewayMs;
}

/** The `user_id` and `user_profile_id` claims, each undefined when unreadable or absent. */
export function tokenIdentity(token: string): { userId: string | undefined; userProfileId: string | undefined } | undefined {
  const claims = tryDecodeTokenClaims(token);
  if (!claims) return undefined;
  return {
    userId: typeof claims.user_id === 'string' ? claims.user_id : undefined,
    userProfileId: typeof claims.user_profile_id === 'string' ? claims.user_profile_id : undefined,
  };
}
