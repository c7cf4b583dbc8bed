/**
 * The few HTML pages the service itself serves on the app's origin (the
 * stand-in challenge and the stand-in identity provider's sign-in): the
 * headers that keep them as locked down as the app's own page, and the one
 * origin they may post a result to.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceRequest } from './http';

/** How a page may be embedded: in a frame of the app (the challenge), or nowhere (a popup). */
export type PageFraming = 'app' | 'none';

/** A fresh nonce for one page's inline script and style. */
export function pageNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * The app's origin as this request sees it: the service's own (the Host was
 * checked to be a loopback name at its port) or one of the origins the app is
 * also served from. A page posts its result only to that origin, and only a
 * page there may frame it.
 */
export function appOrigins(req: Pick<ServiceRequest, 'headers'>, allowedOrigins: readonly string[]): string[] {
  const host = req.headers.host;
  return [...(typeof host === 'string' && host !== '' ? [`http://${host}`] : []), ...allowedOrigins];
}

/** `value` when it is exactly one of the app's origins; null for anything else. */
export function appOriginOf(value: string, req: Pick<ServiceRequest, 'headers'>, allowedOrigins: readonly string[]): string | null {
  return appOrigins(req, allowedOrigins).includes(value) ? value : null;
}

/** The headers of one such page: only its own nonced script and style run, it talks only to the service, no sniffing. */
export function pageHeaders(nonce: string, framing: PageFraming, frameOrigins: readonly string[]): Record<string, string> {
  const ancestors = framing === 'app' ? ["'self'", ...frameOrigins].join(' ') : "'none'";
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      "img-src 'self'",
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors ${ancestors}`,
    ].join('; '),
    'x-frame-options': framing === 'app' ? 'SAMEORIGIN' : 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    // The app's pages are isolated (same-origin opener policy); a popup keeps its opener only under the same policy.
    'cross-origin-opener-policy': 'same-origin',
  };
}

/** A value as a script literal: JSON with `<` escaped, so no text can close the script or open a comment in it. */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
