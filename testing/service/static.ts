/**
 * The built app as `npm start` and the browser flows serve it: files from the
 * build folder through sirv, compressed on the way out, with the page's
 * security headers. Only navigations fall back to `index.html`; a missing
 * bundle, picture or favicon is a 404, so a stale page never runs HTML as script.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import compression from 'compression';
import sirv from 'sirv';
import { withSecurityHeaders } from './http';

/** Vite's output names under `/assets/`: `name-HASH.ext`, the hash eight URL-safe characters. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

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
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
    },
  });
  // Text (scripts, styles, HTML, SVG, JSON) goes out as brotli or gzip, whichever the browser takes.
  const compress = compression({ threshold: 512 });

  return (req, res, next) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return next();
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The build's source maps stay on disk for local debugging and are never published.
    if (/\.map$/i.test(pathname)) return next();
    for (const [name, value] of Object.entries(securityHeaders(req.headers.host ?? ''))) res.setHeader(name, value);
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
