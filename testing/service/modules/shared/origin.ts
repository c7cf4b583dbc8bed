/**
 * The service answers on every loopback name (the README gives `localhost` for passkeys, the tests use
 * `127.0.0.1`), and a page may fetch only from its own origin: every address the service hands out is on
 * the origin the request came to. A Host header naming anything but a loopback name on the service's own
 * port is not believed.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { isLoopbackHost } from '../../static';

export const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin the request was sent to, or the service's own on 127.0.0.1. */
export function requestOrigin(headers: IncomingHttpHeaders, port: number): string {
  const host = headers.host?.trim();
  return host !== undefined && isLoopbackHost(host, port) ? `http://${host.toLowerCase()}` : `http://127.0.0.1:${port}`;
}

/** An address on the service's own loopback origin moved to the request's; any other address stays. */
export function onRequestOrigin(address: string, headers: IncomingHttpHeaders, port: number): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== 'http:' || !loopbackHosts.has(url.hostname) || url.port !== String(port)) return address;
  return `${requestOrigin(headers, port)}${url.pathname}${url.search}${url.hash}`;
}
