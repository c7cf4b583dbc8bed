/**
 * The built app as `npm start` and the browser flows serve it: files from the
 * build folder through sirv, each text file as the build compressed it (its
 * `.br` or `.gz` beside it, by what the browser accepts), with the page's
 * security headers (a file that is never a document without those that act only on documents). Only navigations fall back to `index.html`; a missing
 * bundle, picture or favicon is a 404, so a stale page never runs HTML as script.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import compression from 'compression';
import sirv from 'sirv';
import { withSecurityHeaders } from './http';

/** Vite's output names under `/assets/`: `name-HASH.ext`, the hash eight URL-safe characters. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The encodings the build writes beside its files, in the order the service prefers them. */
const PRECOMPRESSED = ['br', 'gzip'] as const;
export type Precompressed = (typeof PRECOMPRESSED)[number];

/**
 * The build's encoding a request's `Accept-Encoding` takes, by its weights (RFC 9110): the best-weighted of brotli and
 * gzip, brotli on a tie, none when both are refused (`q=0`) or not named; `*` stands for any not named.
 */
export function acceptedEncoding(header: string | undefined): Precompressed | null {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    // A weight that is no number refuses the encoding rather than taking it at full weight.
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : /^\s*[0-9.]+\s*$/.test(q) ? Number(q) : Number.NaN;
    weights.set(name.trim(), Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  let best: Precompressed | null = null;
  let bestWeight = 0;
  for (const encoding of PRECOMPRESSED) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Files a browser only ever runs, applies or draws inside the page (scripts, style sheets, fonts, JSON): the page's
 * policy, the framing refusal and the opener policy govern documents, so these go out with only the headers that act on
 * them (no sniffing, the referrer policy a style sheet's own fetches follow). A first screen fetches some thirty of
 * them, and the policy alone was about half a kilobyte on each. Pictures keep them all: an SVG opened alone is a
 * document that could run script.
 */
const SUBRESOURCE = /\.(?:js|css|woff2?|json)$/i;
const DOCUMENT_ONLY_HEADERS = ['content-security-policy', 'x-frame-options', 'cross-origin-opener-policy'];

/** The security headers an answer for `pathname` carries: all of them, less those that act only on documents for a file that never is one. */
export function staticSecurityHeaders(pathname: string, host: string): Record<string, string> {
  const headers = securityHeaders(host);
  if (SUBRESOURCE.test(pathname)) for (const name of DOCUMENT_ONLY_HEADERS) delete headers[name];
  return headers;
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Cache policy by path: content-named bundles for a year, everything else revalidated each time. */
export function cacheControlFor(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The app's page policy. Scripts come only from the app's origin (the challenge
 * provider's script aside, loaded when a build names a site key): no inline
 * script, no eval. The app talks to the service on its own origin, over HTTP and
 * WebSocket; the captcha challenge page is the one frame the app embeds.
 */
export function contentSecurityPolicy(host: string): string {
  const challenge = 'https://challenges.cloudflare.com';
  return [
    "default-src 'self'",
    `script-src 'self' ${challenge}`,
    // React writes style attributes; the kit's colours are set as inline custom properties.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ws://${host} wss://${host}`,
    `frame-src 'self' ${challenge}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The service's floor with the app page's own policy in place of the one that runs nothing. */
export function securityHeaders(host: string): Record<string, string> {
  return withSecurityHeaders({ 'content-security-policy': contentSecurityPolicy(host) });
}

/**
 * Serves `root` (read once: the build is finished before the service starts).
 * Calls `next` for what it does not serve, so the caller answers its own 404.
 */
export function createStaticSite(root: string): StaticHandler {
  const files = sirv(root, {
    etag: true,
    // The fallback is for app routes only: anything under /assets/ or with a file extension is a file.
    single: true,
    ignores: ['^/assets/'],
    dotfiles: false,
    // The build's `.br` and `.gz` go out as they are, named by Content-Encoding, with Vary: Accept-Encoding.
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
    },
  });
  // Text the build left uncompressed (a build without its `.br` and `.gz`) is compressed on the way out instead; an
  // answer already encoded from the build's files passes through untouched.
  const compress = compression({ threshold: 512 });

  return (req, res, next) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return next();
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The build's source maps stay on disk for local debugging and are never published.
    if (/\.map$/i.test(pathname)) return next();
    for (const [name, value] of Object.entries(staticSecurityHeaders(pathname, req.headers.host ?? ''))) res.setHeader(name, value);
    // sirv picks a file's `.br` or `.gz` by a plain search of the header, weights unread: it is given the one encoding
    // the weights choose, so a `gzip;q=0` is never answered with gzip; the compressor reads the same choice.
    const encoding = acceptedEncoding(req.headers['accept-encoding']);
    req.headers['accept-encoding'] = encoding ?? 'identity';
    compress(req as Parameters<typeof compress>[0], res as Parameters<typeof compress>[1], () => {
      files(req, res, () => {
        for (const name of Object.keys(securityHeaders(''))) res.removeHeader(name);
        next();
      });
    });
  };
}

/** The names the service answers to: loopback, at its own port. Anything else is a rebinding attempt. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+):(\d+)$/i.exec(host.trim());
  if (!match || Number(match[2]) !== port) return false;
  const name = match[1]!.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}
