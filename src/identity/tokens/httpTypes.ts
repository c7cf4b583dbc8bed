/**
 * Helpers of the sign-in services. The plain calls (login, sign-up, reset,
 * refresh) go through the core's `HttpClient` with the client headers but no
 * bearer token, so a 401 there signs nobody out; the account pages use the
 * authenticated `RestApi`.
 */
export const signInTimeoutMs = 10_000;

export function joinUrl(base: string, path: string, query?: Readonly<Record<string, string>>): string {
  const url = `${base.replace(/\/+$/, '')}${path}`;
  if (!query || Object.keys(query).length === 0) return url;
  return `${url}?${new URLSearchParams(query).toString()}`;
}

export function jsonHeaders(captchaToken?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (captchaToken) headers['X-Captcha-Token'] = captchaToken;
  return headers;
}
