/*
 * Starts a real service for each test and fetches its challenge and sign-in pages over HTTP,
 * judging them by status, headers and HTML. The first group of cases ties the policy header to the
 * script tag in the body; the second varies the origin named in the query and checks that it is
 * either written into the page or refused with a 400.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from './index';

let service: LocalService;
const otherApp = 'http://localhost:5999';
beforeEach(async () => {
  service = await startService({ allowedOrigins: [otherApp] });
});
afterEach(async () => {
  await service.close();
});

const challenge = (parent: string) => `/v1/captcha/challenge?parent_origin=${encodeURIComponent(parent)}`;
const authorize = (origin: string) => `/v1/idp/authorize?${new URLSearchParams({ provider: 'google', client_id: 'dorvane-local', state: 's', nonce: 'n', origin })}`;

async function page(path: string) {
  const res = await fetch(`${service.url}${path}`);
  return { status: res.status, headers: res.headers, text: await res.text() };
}

describe('the two pages the service serves on the app’s origin', () => {
  test.each([
    ['the challenge', challenge, "'self' http://localhost:5999", 'SAMEORIGIN'],
    ['the provider’s sign-in', authorize, "'none'", 'DENY'],
  ])('%s runs only its own nonced script, frames only as the app allows, and is never sniffed', async (_name, pathOf, ancestors, frameOptions) => {
    const { status, headers, text } = await page(pathOf(service.url));
    expect(status).toBe(200);
    const csp = headers.get('content-security-policy') ?? '';
    // The nonce is read from the header and later compared with the tag in the body, so the two
    // must agree.
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    expect(nonce).toBeTruthy();
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain(`frame-ancestors ${ancestors}`);
    expect(csp).not.toContain('unsafe-inline');
    // Comparing the whole list fails on a second script tag, one without the nonce, or one with
    // any further attribute.
    expect([...text.matchAll(/<script([^>]*)>/g)].map((m) => m[1])).toEqual([` nonce="${nonce}"`]);
    expect([headers.get('x-content-type-options'), headers.get('x-frame-options'), headers.get('cache-control')]).toEqual(['nosniff', frameOptions, 'no-store']);
    // Each answer has a nonce of its own.
    expect((await page(pathOf(service.url))).headers.get('content-security-policy')).not.toBe(csp);
  });

  test.each([
    ['the challenge', challenge],
    ['the provider’s sign-in', authorize],
  ])('%s posts its result to the app’s own origins only; any other is refused before a script is written', async (_name, pathOf) => {
    for (const own of [service.url, otherApp]) {
      const { status, text } = await page(pathOf(own));
      expect(status).toBe(200);
      expect(text).toContain(JSON.stringify(own));
    }
    // Origins match as exact strings, so another port, another host name for the same port, or a
    // mere trailing slash is refused. The last two carry markup, which the refusal must not echo
    // as a script tag.
    for (const foreign of ['http://127.0.0.1:1', `http://localhost:${service.port}`, 'https://evil.example', 'null', '', `${service.url}/`, 'http://<!--<script>', 'http://x"</script><script>alert(1)//']) {
      const { status, text } = await page(pathOf(foreign));
      // The origin sits in the compared tuple so that a failure shows which one was let through.
      expect([foreign, status, text.includes('<script')]).toEqual([foreign, 400, false]);
    }
  });
});
