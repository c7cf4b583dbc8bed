/*
 * Follows a response from raw bytes to a result: decoding by charset, parsing the JSON body,
 * mapping the status, and turning transport failures into errors. Expected failures come back as
 * error results, while programming errors are left to reject.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiNetworkError, ApiNotFound, ApiParseError } from './ApiError';
import { decodeBody, readFetchResponse } from './httpResponse';
import { DiagnosticsBuffer } from './logger';
import { TransportFailure, decodeSuccessBody, guardedRequest, responseToResult } from './response';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('decodeSuccessBody', () => {
  // An empty body counts as an empty object, and a top-level array is wrapped under `data`, so a
  // success is an object in each of these cases. A bare number and `null` are valid JSON but are
  // still refused. The depth limit counts the inner object too: 255 arrays plus `{}` make 256
  // levels and pass, one more array makes 257 and fails. The last case places an escaped backslash
  // and an escaped quote between the brackets, so a scan that mistook that quote for the end of
  // the string would count the braces after it.
  test.each([
    ['an empty body', '', { ok: {} }],
    ['an object', '{"data":{"id":1}}', { ok: { data: { id: 1 } } }],
    ['an array', '[1,2]', { ok: { data: [1, 2] } }],
    ['a bare number', '42', { err: 'Invalid response body format' }],
    ['null', 'null', { err: 'Invalid response body format' }],
    ['a cut-off text', '{"data": [1,', { err: 'Failed to parse JSON response' }],
    ['nesting at the limit', '['.repeat(255) + '{}' + ']'.repeat(255), { ok: { data: JSON.parse('['.repeat(255) + '{}' + ']'.repeat(255)) as unknown } }],
    ['nesting past the limit', '['.repeat(256) + '{}' + ']'.repeat(256), { err: 'JSON response nested too deep' }],
    ['brackets inside strings do not count', JSON.stringify({ s: `${'['.repeat(1000)}\\"${'{'.repeat(1000)}` }), { ok: { s: `${'['.repeat(1000)}\\"${'{'.repeat(1000)}` } }],
  ])('%s', (_name, text, expected) => {
    const result = decodeSuccessBody(text);
    if ('ok' in expected) {
      expect(result.unwrap()).toEqual(expected.ok);
    } else {
      expect(result.unwrapErr()).toBeInstanceOf(ApiParseError);
      expect(result.unwrapErr().message).toBe(expected.err);
    }
  });
});

describe('responseToResult', () => {
  test.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [199, false],
  ])('status %i is a success: %s', (status, success) => {
    // The empty body decodes without error, so the status alone decides the outcome here.
    expect(responseToResult({ status, headers: {}, body: '' }).isOk()).toBe(success);
  });

  test('a failure status gives its kind', () => {
    const result = responseToResult({ status: 404, headers: {}, body: '{"error":"room_not_found"}' });
    expect(result.unwrapErr()).toBeInstanceOf(ApiNotFound);
  });
});

describe('guardedRequest', () => {
  test('a transport failure becomes a network error and is logged', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await guardedRequest(() => Promise.reject(new TransportFailure('timed out')));
    const error = result.unwrapErr();
    expect(error).toBeInstanceOf(ApiNetworkError);
    expect(error.message).toBe('Connection error: timed out');
    expect(print.mock.calls[0]?.[0]).toMatch(/\[ERROR\] \[NETWORK\] {2}HTTP request failed: timed out$/);
  });

  // These failures are not `TransportFailure` objects. `fetch` reports a lost connection as a
  // `TypeError` whose message differs by platform, and a time-out as a `DOMException`.
  test.each([
    ['fetch in Node', new TypeError('fetch failed')],
    ['fetch in a browser', new TypeError('Failed to fetch')],
    ['a time-out', new DOMException('The operation timed out.', 'TimeoutError')],
  ])('%s counts as a transport failure', async (_name, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await guardedRequest(() => Promise.reject(failure))).unwrapErr()).toBeInstanceOf(ApiNetworkError);
  });

  // The `RangeError` must not be reported as a connection problem, so `guardedRequest` lets it
  // through as a rejection.
  test('a programming error reaches the caller', async () => {
    await expect(guardedRequest(() => Promise.reject(new RangeError('bug')))).rejects.toThrow('bug');
  });

  test('a response goes through the status mapping', async () => {
    const result = await guardedRequest(async () => ({ status: 200, headers: {}, body: '{"a":1}' }));
    expect(result.unwrap()).toEqual({ a: 1 });
    DiagnosticsBuffer.clear();
  });
});

describe('body decoding', () => {
  test('the Content-Type charset decides the decoding', () => {
    // The byte `0xfc` is "ü" in ISO-8859-1 but is not valid UTF-8 in this position, so the first
    // check passes only if the charset is honoured.
    const latin1 = new Uint8Array([0x54, 0xfc, 0x72]);
    expect(decodeBody(latin1, 'text/plain; charset=ISO-8859-1')).toBe('Tür');
    expect(decodeBody(new TextEncoder().encode('Tür'), 'application/json')).toBe('Tür');
    // An unknown charset label must not throw. The text is plain ASCII, so it shows that a
    // fallback exists without fixing which one.
    expect(decodeBody(new TextEncoder().encode('ok'), 'text/plain; charset=no-such-charset')).toBe('ok');
  });

  // Header names are given in mixed case and expected in lower case, so callers can look up
  // `retry-after` directly.
  test('readFetchResponse keeps status, lower-case headers and the decoded body', async () => {
    const res = new Response('{"x":1}', { status: 201, headers: { 'Retry-After': '3', 'Content-Type': 'application/json' } });
    const read = await readFetchResponse(res);
    expect(read).toEqual({
      status: 201,
      headers: { 'retry-after': '3', 'content-type': 'application/json' },
      body: '{"x":1}',
    });
  });
});
