/*
 * Drives a real service in this process over HTTP and WebSocket, checking routing, scripted
 * answers, the socket envelope, origin rules, size limits and the request record. A fresh service
 * on a free port starts before each test and closes after it, so scripts and recorded requests do
 * not carry over. Tests that need other options start a second service and close it in a finally
 * block, so a failed assertion leaves no open server behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from './index';
import { configVersionOf } from './modules/config';
import { RECORDED_BODY_MAX_CHARS, RECORDED_REQUESTS_MAX, REDACTED } from './control';

// The app these tests serve: a folder with the one page a build writes, so they need no `vite build`
// (the build's `dist/` is missing until `npm test` or `npm run build` has run).
const appDir = mkdtempSync(join(tmpdir(), 'dorvane-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Dorvane</title>');
// Registered at file level, so the folder outlives the services started on it.
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

describe('local service', () => {
  test('serves the configuration document with its sections at the top level', async () => {
    const res = await fetch(`${service.url}/v1/config`);
    expect(res.status).toBe(200);
    const json = (await res.json()) as Record<string, unknown>;
    // The document is the live list "config": its version is the one the user stream announces for that list.
    expect(json).toMatchObject({ ...configVersionOf(service), platform: { min_app_version: '0.1.0' } });
    expect(json.epoch).toEqual(expect.any(String));
  });

  test('scripted answers win over handlers, count down and record requests', async () => {
    // With times: 1 the script answers the first GET, and the second falls through to the real
    // handler. Scripts are matched on the path without its query, so "?x=1" still hits this one.
    service.control.script('GET', '/v1/config', { status: 429, headers: { 'retry-after': '7' }, body: { error: 'rate_limited' }, times: 1 });
    const first = await fetch(`${service.url}/v1/config?x=1`);
    expect([first.status, first.headers.get('retry-after')]).toEqual([429, '7']);
    expect((await fetch(`${service.url}/v1/config`)).status).toBe(200);
    // The scripted request is recorded too, because the server records before it looks for a
    // script. A request without a query is kept as an empty string.
    expect(service.control.requestsTo('/v1/config').map((r) => r.query)).toEqual(['?x=1', '']);
  });

  test('unknown API paths answer 404 with the error body', async () => {
    const res = await fetch(`${service.url}/v1/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: { code: 'not_found' } });
  });

  test('sockets speak the envelope and close with a requested code', async () => {
    const ws = new WebSocket(`${service.wsUrl}/v1/echo/ws`);
    const frames: unknown[] = [];
    // Listening from the start means the close event cannot slip by before it is awaited further
    // down.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // The greeting arrives unasked as frame one and triggers the ping, whose answer is frame two.
    // The expected seq values 1 and 2 therefore number the service's frames, not the client's.
    await new Promise<void>((resolve) => ws.on('message', (raw) => {
      frames.push(JSON.parse(String(raw)));
      if (frames.length === 2) resolve();
      else ws.send(JSON.stringify({ type: 'ping', data: { t: 1 } }));
    }));
    expect(frames).toEqual([
      { type: 'hello', data: { path: '/v1/echo/ws' }, seq: 1 },
      { type: 'pong', data: { t: 1 }, seq: 2 },
    ]);
    // The argument is a path prefix, so "/v1/echo" also covers the socket opened on "/v1/echo/ws".
    service.closeSockets('/v1/echo', 4409, 'token expired');
    expect(await closed).toBe(4409);
  });
});

describe('what pages can reach', () => {
  test.each([
    ['serving the app', { staticDir: appDir }],
    ['asked to leave them out', { testEndpoints: false }],
  ])('probes and fixture sockets are not mounted when %s', async (_name, options) => {
    // The first case relies on the default: giving staticDir turns the test endpoints off. The
    // second turns them off by name, with no app served.
    const served = await startService(options);
    try {
      const download = await fetch(`${served.url}/v1/probe/download`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ content_type: 'application/zip', text: 'x' }),
      });
      expect(download.status).toBe(404);
      const ws = new WebSocket(`${served.wsUrl}/v1/echo/ws`);
      // ws emits this event when the upgrade is answered with anything but 101, which is where the
      // HTTP status can be read.
      expect(await new Promise((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode)))).toBe(404);
    } finally {
      await served.close();
    }
  });

  test.each([
    ['a form', 'application/x-www-form-urlencoded', 'login=ann&password=x'],
    ['a text post', 'text/plain', '{"login":"ann","password":"x"}'],
    ['a multipart form', 'multipart/form-data; boundary=b', '--b--'],
  ])('a JSON endpoint answers %s with 415', async (_name, type, body) => {
    // The text/plain case carries valid JSON, so it is the declared type that decides, not the
    // content. The check comes before the handler and applies to bodies that are not empty.
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(415);
  });

  // The table holds types a browser could run, one with a line break that would start a second
  // header, and an upper-case spelling, which shows that the lookup is case-sensitive.
  test.each([['text/html; charset=utf-8'], ['image/svg+xml'], ['application/zip\r\nx: y'], ['APPLICATION/ZIP']])(
    'the download probe never answers a caller-chosen type: %j is refused',
    async (type) => {
      const res = await fetch(`${service.url}/v1/probe/download`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ content_type: type, text: '<script>alert(1)</script>' }),
      });
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );

  test('a download probe answer is from its own table and never sniffed', async () => {
    const res = await fetch(`${service.url}/v1/probe/download`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content_type: 'application/zip', text: 'PK' }),
    });
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([200, 'application/zip', 'nosniff']);
  });

  test.each([
    ['another site', 'https://evil.example', 403],
    ['a loopback page on another port', 'http://127.0.0.1:1', 403],
    ['no origin (a Node client)', undefined, 101],
    ['the service itself', 'own', 101],
  ])('a socket opened from %s: %i', async (_name, origin, status) => {
    // The service's own origin contains a port chosen at start, so the table holds the marker
    // "own" and the real URL is filled in here.
    const headers = origin === undefined ? {} : { origin: origin === 'own' ? service.url : origin };
    const ws = new WebSocket(`${service.wsUrl}/v1/echo/ws`, { headers });
    const outcome = await new Promise<number>((resolve) => {
      ws.on('open', () => {
        // 101 is written by hand: the open event carries no status, but it fires only once the
        // upgrade has succeeded.
        resolve(101);
        ws.close();
      });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
    expect(outcome).toBe(status);
  });
});

describe('sizes', () => {
  test('a body over the limit answers 413, with or without an announced length', async () => {
    const small = await startService({ maxBodyBytes: 1024 });
    try {
      const post = (body: BodyInit, extra: RequestInit = {}) =>
        fetch(`${small.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body, ...extra });
      expect((await post(JSON.stringify({ login: 'x'.repeat(2000), password: 'p' }))).status).toBe(413);
      // A stream has no announced length, so the service learns the size as bytes arrive: 8 chunks
      // of 512 make 4096, over the limit of 1024.
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          for (let i = 0; i < 8; i += 1) c.enqueue(new Uint8Array(512).fill(0x20));
          c.close();
        },
      });
      // Node's fetch rejects a stream body unless duplex is "half".
      expect((await post(stream, { duplex: 'half' } as RequestInit)).status).toBe(413);
      // A small body gets past the limit and is refused by the login itself, so the limit does not
      // block everything.
      expect((await post(JSON.stringify({ login: 'ann', password: 'p' }))).status).toBe(401);
      // A body over the limit is recorded as empty, so the two refused posts have length 0.
      expect(small.control.requests.map((r) => r.body.length).slice(0, 2)).toEqual([0, 0]);
    } finally {
      await small.close();
    }
  });

  test('a socket frame over the limit closes the socket with 1009', async () => {
    const small = await startService({ maxFrameBytes: 1024 });
    try {
      const ws = new WebSocket(`${small.wsUrl}/v1/echo/ws`);
      // Waiting for the greeting makes sure the socket is open before the large frame is sent.
      await new Promise((resolve) => ws.once('message', resolve));
      const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
      ws.send(JSON.stringify({ type: 'echo', data: 'x'.repeat(2048) }));
      expect(await closed).toBe(1009);
    } finally {
      await small.close();
    }
  });

  test('the record keeps the latest requests only', async () => {
    // Awaiting one request at a time keeps the record in order. With a maximum of 500, n runs from
    // 0 to 519; the first 20 entries drop out, leaving 20 to 519.
    for (let i = 0; i < RECORDED_REQUESTS_MAX + 20; i += 1) await fetch(`${service.url}/v1/config?n=${i}`);
    expect(service.control.requests).toHaveLength(RECORDED_REQUESTS_MAX);
    expect(service.control.requests[0]?.query).toBe('?n=20');
    expect(service.control.requests.at(-1)?.query).toBe(`?n=${RECORDED_REQUESTS_MAX + 19}`);
  });

  test('a service that serves the app to pages records no requests unless a test asks; a long body is kept cut', async () => {
    const app = await startService({ staticDir: appDir });
    try {
      // The body is 500,011 characters, below the default limit of 1,048,576 bytes. A larger one
      // would be recorded as empty and could not show the cut.
      await fetch(`${app.url}/v1/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ note: 'x'.repeat(500_000) }) });
      expect(app.control.requests).toEqual([]);
    } finally {
      await app.close();
    }
    await fetch(`${service.url}/v1/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ note: 'x'.repeat(500_000) }) });
    expect(service.control.requestsTo('/v1/config')[0]?.body.length).toBe(RECORDED_BODY_MAX_CHARS);
  });

  // The escapes are, in turn, a cut-off UTF-8 sequence, digits that are not hex, an overlong
  // encoding and a bare percent sign. The third path lies outside /v1/, so the check covers more
  // than the API.
  test.each([['/v1/tournaments/%E0%A4%A'], ['/v1/games/%ZZ/history'], ['/%C0%AF'], ['/v1/users/%']])('a path whose escapes do not decode (%s) answers 400', async (path) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(400);
    const text = await res.text();
    expect(JSON.parse(text)).toMatchObject({ error: { code: 'bad_path' } });
    // The answer must not leak the decoding exception or its stack trace.
    expect(text).not.toMatch(/at |URIError/);
  });

  test('a socket path whose escapes do not decode is refused before any route reads it', async () => {
    const ws = new WebSocket(`${service.wsUrl}/v1/games/%E0%A4%A/ws`);
    // The error listener turns a failed connection into undefined, so the test fails on the status
    // instead of hanging.
    const status = await new Promise<number | undefined>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode)).on('error', () => resolve(undefined)));
    expect(status).toBe(400);
  });

  test('the record redacts passwords, codes, tokens, cookies and Authorization', async () => {
    await fetch(`${service.url}/v1/users/password-reset/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer refresh-1', cookie: 'sid=1', 'x-captcha-token': 'cap-1' },
      body: JSON.stringify({ login: 'ann', code: '123456', new_password: 'hunter22', nested: { refresh_token: 'r-1', keep: 'k' } }),
    });
    const [recorded] = service.control.requestsTo('/v1/users/password-reset/confirm');
    expect(recorded?.headers).toMatchObject({ authorization: REDACTED, cookie: REDACTED, 'x-captcha-token': REDACTED, 'content-type': 'application/json' });
    // Redaction goes by key and reaches nested objects, while neighbours such as login and keep
    // stay readable.
    expect(JSON.parse(recorded!.body)).toEqual({ login: 'ann', code: REDACTED, new_password: REDACTED, nested: { refresh_token: REDACTED, keep: 'k' } });
    // Searching the whole record as text also catches a secret left in a field the checks above do
    // not name.
    expect(JSON.stringify(service.control.requests)).not.toMatch(/hunter22|refresh-1|123456|sid=1|cap-1|r-1/);
  });
});
