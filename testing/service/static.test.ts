/*
 * Starts one service over a temporary build folder and checks what it answers to real HTTP and
 * WebSocket requests: status, type, encoding, caching and security headers. The folder and the
 * service are made once and shared; the tests only read them, so they need no order among
 * themselves. Requests go through a raw helper that returns status, headers and undecoded bytes,
 * which are compared with the files on disk. The pure rules behind the answers (encoding choice,
 * cache policy, loopback names, header sets) are also called directly with tables of inputs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from './index';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { precompressFolder } from '../../scripts/precompress';
import { acceptedEncoding, cacheControlFor, isLoopbackHost, staticSecurityHeaders } from './static';

/**
 * 2,428 bytes of highly repetitive text with no compressed file beside it, so it takes the path
 * that compresses on the way out: it is over the compressor's 512-byte threshold and shrinks far
 * below a quarter of its size.
 */
const bundle = `export const greeting = ${JSON.stringify('hello '.repeat(400))};\n`;
/** A bundle the build compressed: its `.br` and `.gz` beside it, as the build writes them. */
const built = `export const names = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `player${i * 7919}`))};\n`;
/**
 * Serves both as the request path and, through `join(dir, BUILT)`, as the place on disk; `join`
 * keeps it under `dir` despite the leading slash. `Ef_g56-7` is exactly eight characters, which
 * the immutable cache policy requires.
 */
const BUILT = '/assets/pre/names-Ef_g56-7.js';
let dir: string;
let service: LocalService;

// The service reads the folder once at its start, so each file, the compressed ones included, must
// be on disk before `startService`. Only `assets/pre` is precompressed: doing the whole folder
// would give the other bundle its own `.br` and `.gz`, and compression on the way out would go
// untested.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dorvane-dist-'));
  mkdirSync(join(dir, 'assets/images/lobby'), { recursive: true });
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Dorvane</title><script type="module" src="/assets/index-Ab_d12-4.js"></script>');
  writeFileSync(join(dir, 'assets/index-Ab_d12-4.js'), bundle);
  // Really on disk, so the 404 expected for it shows a refusal and not a file that was never
  // there; the same goes for the manifest under `.vite`.
  writeFileSync(join(dir, 'assets/index-Ab_d12-4.js.map'), '{"version":3}');
  writeFileSync(join(dir, 'assets/images/lobby/dice_pair.webp'), Buffer.from('RIFF0000WEBP'));
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, '.vite/manifest.json'), '{}');
  mkdirSync(join(dir, 'assets/pre'));
  writeFileSync(join(dir, BUILT), built);
  await precompressFolder(join(dir, 'assets/pre'));
  service = await startService({ staticDir: dir });
});
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A raw request: fetch would decompress the body and refuse to set Host. */
function send(path: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  // Resolves for any status once the whole body is in, so 404 and 421 are ordinary answers to
  // assert on; only a failed request rejects. Node adds no Accept-Encoding of its own, so a call
  // without headers gets the plain bytes.
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}${path}`, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  // The page answers only paths outside `/assets/` without a file extension, such as
  // `/hub/settings`. The JSON type on the 404 rows shows that the request was passed on and not
  // answered with HTML. In the last row `%2f` stays encoded when the URL is parsed, so the path
  // still starts with `/assets/` and gets no fallback.
  test.each([
    ['a navigation falls back to the page', '/hub/settings', 200, 'text/html'],
    ['the root is the page', '/', 200, 'text/html'],
    ['a bundle is itself', '/assets/index-Ab_d12-4.js', 200, 'text/javascript'],
    ['a picture is itself', '/assets/images/lobby/dice_pair.webp', 200, 'image/webp'],
    ['a missing bundle is missing', '/assets/index-Zz999999.js', 404, 'application/json'],
    ['a missing picture is missing', '/assets/images/lobby/nothing.webp', 404, 'application/json'],
    ['a missing favicon is missing', '/favicon.ico', 404, 'application/json'],
    ['a source map is not published', '/assets/index-Ab_d12-4.js.map', 404, 'application/json'],
    ['the build manifest is not published', '/.vite/manifest.json', 404, 'application/json'],
    ['a path outside the folder is missing', '/assets/..%2f..%2f..%2fetc%2fhosts', 404, 'application/json'],
  ])('%s', async (_name, path, status, type) => {
    const res = await send(path);
    expect(res.status).toBe(status);
    expect(String(res.headers['content-type'])).toContain(type);
  });

  test('HEAD answers as GET does, without the body', async () => {
    const get = await send('/assets/index-Ab_d12-4.js');
    const head = await send('/assets/index-Ab_d12-4.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    // Holds because no encoding was asked for: the length is that of the file itself, 2,428 bytes.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(bundle)));
    expect(head.body.length).toBe(0);
    expect((await send('/assets/missing-00000000.js', { method: 'HEAD' })).status).toBe(404);
  });

  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['none asked', 'identity', undefined],
  ])('text is compressed: %s', async (_name, accept, encoding) => {
    const res = await send('/assets/index-Ab_d12-4.js', { headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, or a shared cache could hand one client's variant
    // to another that asked differently.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(bundle) / 4);
    else expect(res.body.toString()).toBe(bundle);
  });

  // The suffix names the file on disk whose bytes must come back; an empty one means the original.
  // In `gzip;q=0, *` the star gives brotli weight 1 while gzip keeps its own 0, so `.br` is sent.
  test.each([
    ['br first', 'gzip, deflate, br', 'br', '.br'],
    ['br refused', 'gzip, br;q=0', 'gzip', '.gz'],
    ['gzip weighted above br', 'br;q=0.4, gzip;q=0.8', 'gzip', '.gz'],
    ['any', '*', 'br', '.br'],
    ['gzip refused, any else', 'gzip;q=0, *', 'br', '.br'],
    ['both refused', 'br;q=0, gzip;q=0', undefined, ''],
    ['none asked', '', undefined, ''],
  ])("the build's own compressed file goes as it is: %s", async (_name, accept, encoding, suffix) => {
    const res = await send(BUILT, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(String(res.headers['content-type'])).toContain('text/javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Byte for byte the build's file: nothing compressed it again on the way out.
    expect(res.body.equals(readFileSync(join(dir, `${BUILT}${suffix}`)))).toBe(true);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // Decoding by the expected encoding proves that the compressed file holds this bundle's text,
    // which the byte comparison alone would not.
    const text = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(text.toString()).toBe(built);
  });

  test('a HEAD of a compressed file names the encoding and length a GET sends', async () => {
    const head = await send(BUILT, { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(readFileSync(join(dir, `${BUILT}.br`)).length));
    expect(head.body.length).toBe(0);
  });

  // Names and `q` are matched without regard to case, and brotli is tried first, so gzip must
  // weigh strictly more to win: 0.5 against 0.5 stays `br`, while 1 against 0.9 gives `gzip`. Any
  // weight above 0 is enough when the other is refused, as with 0.001. A weight that is not a
  // number, `q=x`, counts as 0.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=1, BR;Q=0.9', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['br;q=0, gzip;q=0.001', 'gzip'],
    ['identity', null],
    ['br;q=x', null],
    ['*;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %j takes %j', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  test('hashed bundles are cached for good, the page and plain files are revalidated', async () => {
    expect((await send('/assets/index-Ab_d12-4.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await send('/')).headers['cache-control']).toBe('no-cache');
    expect((await send('/hub')).headers['cache-control']).toBe('no-cache');
    expect((await send('/favicon.svg')).headers['cache-control']).toBe('no-cache');
    const first = await send('/');
    // Sending the ETag back is the revalidation that `no-cache` asks for: an unchanged page costs
    // a 304 without a body.
    const again = await send('/', { headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
  });

  // `BkX3a9_c` is eight characters after a hyphen, and folders in between are allowed, so the
  // chunk is immutable. `dice_pair` has no hyphen and so no hash: its content may change under the
  // same name.
  test.each([
    ['/assets/index-Ab_d12-4.js', 'public, max-age=31536000, immutable'],
    ['/assets/chunks/HubScreen-BkX3a9_c.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/lobby/dice_pair.webp', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('cache policy of %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });

  test('the page carries its security headers: no inline script, no framing, no sniffing', async () => {
    const res = await send('/');
    const csp = String(res.headers['content-security-policy']);
    // Maps each directive's name to its list of sources, so a source is looked for in its own
    // directive and not anywhere in the policy.
    const directives = new Map(csp.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toContain("'self'");
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
    // The WebSocket source is built from the request's Host header, so it carries the port this
    // service happened to get.
    expect(directives.get('connect-src')).toEqual(expect.arrayContaining(["'self'", `ws://127.0.0.1:${service.port}`]));
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'strict-origin-when-cross-origin' });
  });

  test('a script or a compressed bundle carries only the security headers that act on it; the page and a picture all of them', async () => {
    const documentOnly = ['content-security-policy', 'x-frame-options', 'cross-origin-opener-policy'];
    for (const [path, headers] of [['/assets/index-Ab_d12-4.js', {}], [BUILT, { 'accept-encoding': 'br' }]] as const) {
      const res = await send(path, { headers });
      // The path is part of the compared value so that a failure inside the loop names the file it
      // came from.
      expect([path, res.status, documentOnly.filter((name) => name in res.headers)]).toEqual([path, 200, []]);
      expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
    }
    for (const path of ['/', '/login', '/favicon.svg', '/assets/images/lobby/dice_pair.webp']) {
      const res = await send(path);
      expect([path, res.status, documentOnly.filter((name) => name in res.headers)]).toEqual([path, 200, documentOnly]);
    }
    // A style sheet, a font and a shipped JSON file are never documents either.
    for (const path of ['/assets/s-aaaaaaaa.css', '/assets/font-aaaaaaaa.woff2', '/assets/catalog/baseline.json']) {
      // Asked of the function directly because these files are not in the folder, and a request
      // for them would end in a 404 that has these headers removed.
      expect([path, documentOnly.filter((name) => name in staticSecurityHeaders(path, 'h'))]).toEqual([path, []]);
    }
  });

  test('other names for this address are refused, on HTTP and on sockets', async () => {
    for (const host of ['evil.example', `evil.example:${service.port}`, `127.0.0.1:1`, 'localhost']) {
      const res = await send('/', { headers: { host } });
      expect([host, res.status]).toEqual([host, 421]);
    }
    expect((await send('/', { headers: { host: `localhost:${service.port}` } })).status).toBe(200);
    const ws = new WebSocket(`${service.wsUrl}/v1/echo/ws`, { headers: { host: `rebound.example:${service.port}` } });
    // The first event settles the outcome. Listening for `unexpected-response` gives the refusal's
    // status code, where `ws` would otherwise report only an error.
    const outcome = await new Promise<string>((resolve) => {
      ws.on('open', () => resolve('open'));
      ws.on('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`));
      ws.on('error', () => resolve('error'));
    });
    expect(outcome).toBe('refused 421');
  });

  // The whole 127.x.x.x range counts, but names are compared in full, so neither a longer name
  // containing `localhost` nor a subdomain of it passes. The mapped IPv6 row has a well-formed
  // bracketed address that is simply not `[::1]`.
  test.each([
    ['127.0.0.1:5178', true],
    ['localhost:5178', true],
    ['LOCALHOST:5178', true],
    ['[::1]:5178', true],
    ['127.1.2.3:5178', true],
    ['127.0.0.1:5179', false],
    ['127.0.0.1', false],
    ['localhost.evil.example:5178', false],
    ['app.localhost:5178', false],
    ['[::ffff:1.2.3.4]:5178', false],
    ['192.168.1.2:5178', false],
    ['', false],
  ])('the Host %j is loopback at the port: %s', (host, expected) => {
    expect(isLoopbackHost(host, 5178)).toBe(expected);
  });
});
