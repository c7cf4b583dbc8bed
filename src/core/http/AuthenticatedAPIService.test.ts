/*
 * Sends requests through `AuthenticatedAPIService` to a local HTTP service and checks both ends:
 * what arrived there, and which result, log lines, handler calls and gap changes came of it. One
 * service is shared, while `beforeEach` resets it, empties the log buffer and builds a new road.
 * Tests steer the road through its tokens, or replace it with one built from other options over
 * the same service. Scripted answers must be set before the call they are meant for.
 * `ClientHeaderHttpClient` is tested near the end without a road.
 */
import { afterAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { ApiNetworkError, ApiNotAuthenticated } from '../ApiError';
import { guardedRequest } from '../response';
import { DiagnosticsBuffer } from '../logger';
import { recordedHandlers, startRoad, testIdentity, RecordingHttpClient, type Road } from '../roadTestSupport';
import { ClientHeaderHttpClient } from './ClientHeaderHttpClient';
import { FetchHttpClient } from './HttpClient';

let service: LocalService;
let road: Road;

beforeEach(async () => {
  service ??= await startService({ recordSecrets: true });
  service.control.reset();
  // The buffer belongs to the logger and not to the road, so lines of an earlier test would
  // otherwise still be found.
  DiagnosticsBuffer.clear();
  road = await startRoad({ service });
});

afterAll(async () => {
  await service?.close();
});

/**
 * Undefined when nothing was sent, in which case reading a property of it fails the test.
 */
const lastRequest = () => service.control.requests.at(-1)!;
const logLines = () => DiagnosticsBuffer.snapshot().map((e) => e.msg);

describe('headers', () => {
  test('a signed-in request carries the token, the JSON content type and the client headers', async () => {
    expect((await road.api.get('/v1/probe/echo')).isOk()).toBe(true);
    // `toMatchObject` ignores further headers, such as those `fetch` adds by itself.
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer access-1',
      'content-type': 'application/json',
      'x-app-version': '1.4.0',
      'x-app-build': 'b-77',
      'x-client-platform': 'android',
      'x-client-os': 'Android 14',
    });
  });

  test('an unknown operating system leaves out only X-Client-OS', async () => {
    // An empty version counts as unknown: the header is left out, not sent empty.
    road = await startRoad({ service, api: { identity: { ...testIdentity, osVersion: '' } } });
    await road.api.delete('/v1/probe/echo');
    const headers = lastRequest().headers;
    expect(headers['x-client-os']).toBeUndefined();
    expect(headers).toMatchObject({ 'x-app-version': '1.4.0', 'x-app-build': 'b-77', 'x-client-platform': 'android' });
  });

  test('signed out, a public GET goes without Authorization; the missing token is no error (debug only, not buffered)', async () => {
    // The token source is read again for each request, so changing it here signs the existing road
    // out.
    road.tokens.token = undefined;
    expect((await road.api.get('/v1/config')).isOk()).toBe(true);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers).toMatchObject({ 'content-type': 'application/json', 'x-client-platform': 'android' });
    // The service does log this line, but through `logDebug`; an ordinary signed-out start must
    // not fill the buffer.
    expect(logLines()).not.toContain('AuthenticatedAPIService: no access token available');
  });

  // Being public helps a GET only, so a POST to the same `/v1/config` is refused. The conditional
  // GET wraps its result, which is unwrapped here; a 304 would give undefined and fail the check
  // below.
  test.each([
    ['GET of a private path', (r: Road) => r.api.get('/v1/probe/echo')],
    ['POST of the public path', (r: Road) => r.api.post('/v1/config')],
    ['PUT', (r: Road) => r.api.put('/v1/probe/echo', { a: 1 })],
    ['conditional GET', async (r: Road) => {
      const c = await r.api.getConditional('/v1/probe/echo');
      return c.notModified ? undefined : c.result;
    }],
    ['download', (r: Road) => r.api.download('/v1/probe/download', 'x.bin')],
    ['upload', (r: Road) => r.api.postMultipart('/v1/probe/upload', new Uint8Array([1]), 'image/png', 'a.png')],
  ])('signed out, a %s answers ApiNotAuthenticated, sends nothing and prints no error or warning', async (_name, call) => {
    road.tokens.token = undefined;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await call(road);
    expect(result?.isErr() && result.error).toBeInstanceOf(ApiNotAuthenticated);
    expect(service.control.requests).toHaveLength(0);
    // Only lines marked as error or warning count, since the debug line about the missing token
    // may be printed.
    expect(printed.mock.calls.map(([line]) => String(line)).filter((line) => /\[(ERROR|WARNING)\]/.test(line))).toEqual([]);
    printed.mockRestore();
  });

  test('a path with its own query keeps it without a query map and loses it to a non-empty one', async () => {
    await road.api.get('/v1/probe/echo?order_by=rating');
    expect(lastRequest().query).toBe('?order_by=rating');
    // An empty map behaves like none, whereas the map with entries further down replaces the whole
    // query and `order_by` is gone.
    await road.api.get('/v1/probe/echo?order_by=rating', {});
    expect(lastRequest().query).toBe('?order_by=rating');
    await road.api.get('/v1/probe/echo?order_by=rating', { page: 2, q: 'a b&c' });
    // Both sides are parsed, so it does not matter whether the space went out as `+` or `%20`.
    expect(new URLSearchParams(lastRequest().query)).toEqual(new URLSearchParams({ page: '2', q: 'a b&c' }));
  });

  test('bodies: PUT without one sends null; POST lays its headers over the usual ones; DELETE takes a query and a body', async () => {
    // `put` turns a missing body into null, which is encoded as the text `null`; `patch` passes
    // undefined on, and then no body is sent.
    await road.api.put('/v1/probe/echo');
    expect(lastRequest().body).toBe('null');
    await road.api.patch('/v1/probe/echo');
    expect(lastRequest().body).toBe('');
    // Extra headers are merged last and win even over the client headers: `x-app-build` goes out
    // as `other` instead of `b-77`.
    const posted = await road.api.post('/v1/probe/echo', { headers: { 'Idempotency-Key': 'k-1', 'x-app-build': 'other' }, query: { a: 'x' }, body: [1, 'two'] });
    expect(posted.unwrap().data).toMatchObject({ method: 'POST', query: { a: 'x' }, body: [1, 'two'] });
    expect(lastRequest().headers).toMatchObject({ 'idempotency-key': 'k-1', 'x-app-build': 'other' });
    const deleted = await road.api.delete('/v1/probe/echo', { query: { id: '7' }, body: { why: 'x' } });
    expect(deleted.unwrap().data).toMatchObject({ method: 'DELETE', query: { id: '7' }, body: { why: 'x' } });
  });

  test('a body that is not JSON is a failed request: nothing is sent and no gap opens', async () => {
    // `JSON.stringify` throws on a BigInt. `encodeJson` turns that into a `MalformedRequest`,
    // which is reported as a value but says nothing about the connection, so the gap tracker is
    // not touched.
    const result = await road.api.post('/v1/probe/echo', { body: { n: 10n } });
    expect(result.isErr() && result.error).toBeInstanceOf(ApiNetworkError);
    expect(result.isErr() && result.error.message).toMatch(/^Unexpected connection error: Body is not JSON/);
    expect(service.control.requests).toHaveLength(0);
    expect(road.gap.openGapStart).toBeUndefined();
  });

  test('a token source that fails is a failed request, not a throw', async () => {
    // `accessToken` wraps this error in a `TokenProviderFailure`. Without the wrapper `#failed`
    // would not recognise it as a request failure and would rethrow it to the caller.
    road.tokens.getAccessToken = () => Promise.reject(new Error('keychain locked'));
    const result = await road.api.get('/v1/probe/echo');
    expect(result.isErr() && result.error.message).toBe('Unexpected connection error: Token provider failed: keychain locked');
  });
});

describe('keepalive', () => {
  test('a PATCH asked to outlive the page goes to fetch with keepalive, through the whole road; others go without', async () => {
    const seen: (boolean | undefined)[] = [];
    // Notes the flag and passes the call on to the real `fetch`, so the request is still answered
    // by the service.
    const spy = (async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init?.keepalive);
      return globalThis.fetch(input, init);
    }) as typeof fetch;
    const http = new FetchHttpClient(spy);
    road = await startRoad({ service, api: { httpClient: http } });
    // Goes in at `road.client`, so every layer below has to hand the option on; one that dropped
    // it would show as undefined here.
    await road.client.patch('/v1/probe/echo', { a: 1 }, { keepalive: true });
    await road.client.patch('/v1/probe/echo', { a: 2 });
    // The second entry is undefined and not false, because `#json` adds the property only when it
    // is asked for.
    expect(seen).toEqual([true, undefined]);
  });
});

describe('waiting times', () => {
  // These are the default limits. DELETE waits as long as a read, and a download as long as a
  // write, since it is sent as a POST.
  test.each([
    ['GET', (r: Road) => r.api.get('/v1/probe/echo'), 10_000],
    ['conditional GET', (r: Road) => r.api.getConditional('/v1/probe/echo'), 10_000],
    ['DELETE', (r: Road) => r.api.delete('/v1/probe/echo'), 10_000],
    ['POST', (r: Road) => r.api.post('/v1/probe/echo'), 30_000],
    ['PUT', (r: Road) => r.api.put('/v1/probe/echo'), 30_000],
    ['PATCH', (r: Road) => r.api.patch('/v1/probe/echo'), 30_000],
    ['download', (r: Road) => r.api.download('/v1/probe/download', 'f'), 30_000],
  ])('%s waits at most %i ms', async (_name, call, limit) => {
    await call(road);
    expect(road.http.requests.at(-1)).toMatchObject({ timeoutMs: limit });
    // A request that does not say what its limit covers means the complete answer, body included.
    expect(road.http.requests.at(-1)?.timeoutCovers ?? 'complete').toBe('complete');
  });

  test('an upload waits 30 s for its answer to begin, then reads the body without a limit', async () => {
    await road.api.postMultipart('/v1/probe/upload', new Uint8Array([1]), 'image/png', 'a.png');
    // With `headers` the limit ends once the answer begins, unlike in the calls above.
    expect(road.http.requests.at(-1)).toMatchObject({ timeoutMs: 30_000, timeoutCovers: 'headers' });
  });

  test.each([
    ['DELETE', 'Error deleting data: ', (r: Road) => r.api.delete('/v1/probe/echo')],
    ['POST', 'Error communicating with server: ', (r: Road) => r.api.post('/v1/probe/echo')],
  ])('a %s that hangs ends in ApiNetworkError, opens a gap, and the next answer closes it', async (method, logText, call) => {
    // Short limits keep the test quick, and two different ones show which limit each method takes:
    // 60 ms for DELETE, 80 ms for POST.
    road = await startRoad({ service, api: { timeouts: { readMs: 60, writeMs: 80 } } });
    service.control.script(method, '/v1/probe/echo', { stall: true, times: 1 });
    const result = await call(road);
    const limit = method === 'DELETE' ? 60 : 80;
    expect(result.isErr() && result.error).toEqual(new ApiNetworkError(`Unexpected connection error: Request timed out after ${limit} ms`));
    expect(logLines()).toContain(`${logText}Request timed out after ${limit} ms`);
    expect(road.gap.openGapStart).toBeInstanceOf(Date);
    // Even a 500 proves that the server can be reached, so it closes the gap although the call
    // itself fails.
    service.control.forceStatus('GET', '/v1/probe/echo', 500);
    await road.api.get('/v1/probe/echo');
    expect(road.gap.openGapStart).toBeUndefined();
    expect(road.gap.lastGapEnd).toBeInstanceOf(Date);
  });

  test('an answer whose body stops halfway times out like one that never starts', async () => {
    road = await startRoad({ service, api: { timeouts: { readMs: 80 } } });
    // Status and headers arrive in time, but only 10 bytes of a body of over 1,000 follow. The
    // limit covers the body too, so the read ends after 80 ms.
    service.control.script('GET', '/v1/probe/echo', { body: { data: 'x'.repeat(1000) }, stallAfterBytes: 10, times: 1 });
    const result = await road.api.get('/v1/probe/echo');
    expect(result.isErr() && result.error.message).toBe('Unexpected connection error: Request timed out after 80 ms');
  });

  test('a refused connection is an ApiNetworkError with its log line and a gap', async () => {
    // Starting and closing a second service yields an address where nothing listens any more, so
    // the connection is refused at once.
    const closed = await startService();
    await closed.close();
    road = await startRoad({ service, api: { baseUrl: closed.url } });
    const result = await road.api.get('/v1/probe/echo');
    expect(result.isErr() && result.error).toBeInstanceOf(ApiNetworkError);
    // Only the beginning is compared, since what follows `fetch failed` depends on the system.
    expect(result.isErr() && result.error.message).toMatch(/^Unexpected connection error: fetch failed/);
    expect(logLines().some((l) => l.startsWith('Error fetching data: fetch failed'))).toBe(true);
    expect(road.gap.openGapStart).toBeInstanceOf(Date);
  });
});

describe('answers and the response hook', () => {
  // The query is part of the path and no map is passed, so it reaches the service unchanged.
  const probe = (status: number, query: Record<string, string> = {}) => `/v1/probe/status/${status}?${new URLSearchParams(query)}`;

  // Each row gives the status, the query that shapes the answer, the expected error kind and the
  // calls it sets off. For 401 the code decides: `claims_stale` marks the token stale and does not
  // sign out. For 403 it picks both the error kind and the handler, if there is one. A status
  // without a kind of its own, such as 418, ends as `ApiParseError`.
  test.each([
    [400, {}, 'ApiBadRequest', []],
    [401, { code: 'claims_stale' }, 'ApiClaimsStale', ['stale']],
    [401, { code: 'token_expired' }, 'ApiUnauthorized', ['unauthorized']],
    [403, { code: 'app_access_restricted', reason_code: 'cheating', expires_at: '2031-05-01T10:00:00Z' }, 'ApiAccessRestricted', ['restricted:cheating:2031-05-01T10:00:00.000Z']],
    [403, { code: 'account_pending_deletion' }, 'ApiPendingDeletion', []],
    [403, { code: 'gameplay_restricted' }, 'ApiForbidden', ['code:gameplay_restricted']],
    [403, { code: 'complaint_filing_restricted' }, 'ApiForbidden', ['code:complaint_filing_restricted']],
    [403, { code: 'not_member' }, 'ApiForbidden', []],
    [404, {}, 'ApiNotFound', []],
    [409, { game_id: 'g-1' }, 'ApiConflict', []],
    [410, {}, 'ApiNotFound', []],
    [413, {}, 'ApiBadRequest', []],
    [422, { violation_field: 'nickname', violation_code: 'nickname.taken' }, 'ApiValidationError', []],
    [426, {}, 'ApiUpgradeRequired', ['upgrade']],
    [428, {}, 'ApiCaptchaRequired', []],
    [429, { retry_after: '3' }, 'ApiRateLimited', []],
    [418, {}, 'ApiParseError', []],
    [500, {}, 'ApiServerError', []],
    [502, {}, 'ApiServerError', []],
    [503, { code: 'server_draining' }, 'ApiServiceUnavailable', []],
  ] as const)('%i %j gives %s and hook calls %j', async (status, query, kind, calls) => {
    const result = await road.api.get(probe(status, query));
    expect(result.isErr() && result.error.kind).toBe(kind);
    const seen = [...road.handlers.calls];
    // Stale marks are counted on the token source and not among the handler calls. Adding them to
    // one list lets a single comparison also prove that nothing else was called.
    for (let i = 0; i < road.tokens.staleMarks; i++) seen.push('stale');
    expect(seen).toEqual(calls);
  });

  test('the error carries what its kind reads from the answer', async () => {
    // The number travels as text in the query and must come out as the number 7.
    const limited = await road.api.get(probe(429, { retry_after: '7', code: 'rate_limited' }));
    expect(limited.isErr() && limited.error).toMatchObject({ retryAfter: 7, code: 'rate_limited' });
    const invalid = await road.api.post(probe(422, { violation_field: 'bio', violation_code: 'bio.too_long' }));
    expect(invalid.isErr() && invalid.error).toMatchObject({ violations: [{ field: 'bio', code: 'bio.too_long' }] });
    const odd = await road.api.get(probe(418));
    expect(odd.isErr() && odd.error.message).toBe('HTTP 418');
  });

  test('the 401 line names the URL with secrets masked and never the body', async () => {
    // The body holds a password and the query below a token, so each would show up in the log if
    // the line quoted it unmasked.
    service.control.script('GET', '/v1/probe/echo', { status: 401, body: { error: 'bad', message: 'login ann password hunter2' }, times: 1 });
    await road.api.get('/v1/probe/echo', { access_token: 'tok-9', page: 1 });
    const line = logLines().find((l) => l.startsWith('AuthenticatedAPIService: 401 Unauthorized from server'));
    expect(line).toBe(`AuthenticatedAPIService: 401 Unauthorized from server (url=${service.url}/v1/probe/echo?access_token=***&page=1)`);
    // Searches all buffered lines, for the body, the query token and the bearer token alike.
    expect(logLines().join('\n')).not.toMatch(/hunter2|tok-9|access-1/);
  });

  test('several 401 answers in flight sign the user out once', async () => {
    // Assigned once the handler runs, which keeps the sign-out pending until the test calls it.
    let finish!: () => void;
    const handlers = recordedHandlers(() => new Promise<void>((resolve) => (finish = resolve)));
    road = await startRoad({ service, api: { handlers } });
    // All three answers arrive while the first sign-out is still pending, and only one may start
    // it.
    await Promise.all([1, 2, 3].map(() => road.api.get(probe(401))));
    expect(handlers.calls).toEqual(['unauthorized']);
    finish();
    // A timer runs after the pending promise callbacks, so the sign-out has fully settled before
    // the next request.
    await new Promise((r) => setTimeout(r, 0));
    // A late answer of the same session signs out no more; a new session's 401 does.
    await road.api.get(probe(401));
    expect(handlers.calls).toEqual(['unauthorized']);
    // The hook is given the token each request carried, so a 401 with a new token counts as a new
    // session and signs out again.
    road.tokens.token = 'access-2';
    await road.api.get(probe(401));
    expect(handlers.calls).toEqual(['unauthorized', 'unauthorized']);
  });

  test('a sign-out that fails is logged and the caller still gets its error', async () => {
    road = await startRoad({ service, api: { handlers: recordedHandlers(() => Promise.reject(new Error('boom'))) } });
    const result = await road.api.get(probe(401));
    expect(result.isErr() && result.error.kind).toBe('ApiUnauthorized');
    // The caller gets its error without waiting for the sign-out, so the failure may be logged
    // only afterwards.
    await new Promise((r) => setTimeout(r, 0));
    expect(logLines()).toContain('AuthenticatedAPIService: sign-out failed: Error: boom');
  });

  test('a success answers the whole object; an array arrives under data', async () => {
    service.control.script('GET', '/v1/probe/echo', { body: [1, 2], times: 1 });
    // A `Result` here always carries an object, so a bare array is wrapped instead of being
    // refused.
    expect((await road.api.get('/v1/probe/echo')).unwrap()).toEqual({ data: [1, 2] });
  });
});

describe('ClientHeaderHttpClient', () => {
  test('adds the client headers over same-named ones, never a token, and reloads the configuration on 426', async () => {
    const upgrades: string[] = [];
    const client = new ClientHeaderHttpClient(new RecordingHttpClient(), testIdentity, () => upgrades.push('upgrade'));
    // Here the client headers win: `0.0.1` is replaced by `1.4.0`. That is the reverse of `post`,
    // where the caller's headers win.
    const ok = await guardedRequest(() =>
      client.send({ method: 'POST', url: `${service.url}/v1/probe/echo`, headers: { 'x-app-version': '0.0.1', 'Content-Type': 'application/json' }, body: '{}', timeoutMs: 1000 }),
    );
    expect(ok.isOk()).toBe(true);
    expect(lastRequest().headers).toMatchObject({ 'x-app-version': '1.4.0', 'x-app-build': 'b-77', 'x-client-os': 'Android 14' });
    expect(lastRequest().headers.authorization).toBeUndefined();
    const old = await guardedRequest(() => client.send({ method: 'GET', url: `${service.url}/v1/probe/status/426`, headers: {}, timeoutMs: 1000 }));
    expect(old.isErr() && old.error.kind).toBe('ApiUpgradeRequired');
    // One entry after two requests: the successful one did not trigger the callback.
    expect(upgrades).toEqual(['upgrade']);
  });

  test('a time-out through guardedRequest is a connection error', async () => {
    const client = new ClientHeaderHttpClient(new RecordingHttpClient(), testIdentity);
    service.control.script('POST', '/v1/probe/echo', { stall: true, times: 1 });
    const result = await guardedRequest(() => client.send({ method: 'POST', url: `${service.url}/v1/probe/echo`, headers: {}, timeoutMs: 50 }));
    // `guardedRequest` writes `Connection error:`, while the service writes `Unexpected connection
    // error:` for the same time-out.
    expect(result.isErr() && result.error.message).toBe('Connection error: Request timed out after 50 ms');
  });
});

describe('failures that name a secret', () => {
  test('a malformed URL is reported without the token it carries', async () => {
    // The colon after `http` is missing, so the URL cannot be parsed and the request fails before
    // anything is sent. That is also why no gap opens.
    road = await startRoad({ service, api: { baseUrl: 'http//broken' } });
    const result = await road.api.get('/v1/x?access_token=tok-5');
    // The message quotes the whole URL to help find the mistake, with only the token's value
    // masked.
    expect(result.isErr() && result.error.message).toBe('Unexpected connection error: Invalid URL: http//broken/v1/x?access_token=***');
    expect(logLines().join('\n')).not.toContain('tok-5');
    expect(road.gap.openGapStart).toBeUndefined();
  });
});
