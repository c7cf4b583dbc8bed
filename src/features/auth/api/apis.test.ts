/*
 * Checks what the token, login and availability calls put on the wire and how they read replies,
 * with no network. Each test gives a fake client a canned answer, runs one call and then inspects
 * the recorded request or the returned value.
 */
import { describe, expect, test } from 'vitest';
import type { HttpClient, HttpReply, HttpRequest } from '../../../core';
import { TokenPair, HttpSessionTokenApi } from '../../../identity';
import { LoginApiService } from './SignInApiService';
import { AvailabilityApiService } from './SignUpApiService';

/**
 * Records each request before answering, so even a call that fails leaves its request in `sent`.
 * Without an answer function it replies 200 with an empty object.
 */
class FakeHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  constructor(private readonly answer: (req: HttpRequest) => { status: number; body: string } | Error = () => ({ status: 200, body: '{}' })) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    const a = this.answer(request);
    // An Error given as the answer is thrown, which plays a connection that never produced a
    // response.
    if (a instanceof Error) throw a;
    return { status: a.status, headers: {}, body: a.body, bytes: new TextEncoder().encode(a.body) };
  }
}

describe('session token calls', () => {
  // With an empty zone the refresh has no body, and therefore no content type either; a known zone
  // adds both.
  test.each([
    ['', undefined, undefined],
    ['Europe/Berlin', 'application/json', '{"timezone":"Europe/Berlin"}'],
  ])('a refresh with zone %j sends content type %s and body %s', async (zone, contentType, body) => {
    const http = new FakeHttp(() => ({ status: 200, body: '{"access_token":"x"}' }));
    // The base address ends in a slash on purpose: the URL expected below has only one slash
    // before v1.
    const pair = await new HttpSessionTokenApi('http://api.test/', http).refresh('r1', 's1', zone);
    // The reply holds nothing but an access token, so the refresh token 'r1' and session id 's1'
    // must be carried over from the call.
    expect(pair.unwrap()).toEqual(new TokenPair('x', 'r1', 's1'));
    const sent = http.sent[0]!;
    expect([sent.url, sent.headers.Authorization, sent.headers['Content-Type'], sent.body]).toEqual([
      'http://api.test/v1/sessions/refresh',
      'Bearer r1',
      contentType,
      body,
    ]);
    expect(sent.timeoutMs).toBe(10_000);
  });

  test('a sign-in reply without refresh token and session id reads both as empty; a reply without a token is an error', () => {
    expect(TokenPair.fromSignInJson({ access_token: 'x' }).unwrap()).toEqual(new TokenPair('x', '', ''));
    expect(TokenPair.fromSignInJson({ refresh_token: 'r' }).isErr()).toBe(true);
    // An empty session id is left out of the stored form, not written as ''.
    expect(Object.keys(new TokenPair('a', 'r', '').toJson())).toEqual(['access_token', 'refresh_token']);
  });
});

describe('login and availability calls', () => {
  // The password has outer spaces to prove that it is not trimmed. An empty captcha token must
  // leave the header out just as a missing one does.
  test.each([
    [false, undefined, undefined, { login: 'anna', password: ' pw ' }],
    [false, '', undefined, { login: 'anna', password: ' pw ' }],
    [true, 'tok', 'tok', { login: 'anna', password: ' pw ', cancel_pending_deletion: true }],
  ])('cancel %s with token %j', async (cancel, token, header, body) => {
    const http = new FakeHttp(() => ({ status: 200, body: '{"access_token":"a"}' }));
    await new LoginApiService('http://api.test', http).login('anna', ' pw ', cancel, token);
    expect(http.sent[0]!.headers['X-Captcha-Token']).toBe(header);
    expect(JSON.parse(String(http.sent[0]!.body))).toEqual(body);
  });

  test.each([
    ['no values', {}, { status: 200, body: '{}' }, new Set()],
    ['a taken name', { username: 'anna' }, { status: 200, body: '{"violations":[{"field":"username","code":"username.taken"},3]}' }, new Set(['username.taken'])],
    ['a refused check', { username: 'anna' }, { status: 503, body: '{}' }, undefined],
    ['a list body', { username: 'anna' }, { status: 200, body: '[]' }, undefined],
    ['no connection', { email: 'a@b.c' }, new TypeError('fetch failed'), undefined],
  ])('%s', async (_name, query, answer, expected) => {
    const http = new FakeHttp(() => answer);
    expect(await new AvailabilityApiService('http://api.test', http).check(query)).toEqual(expected);
    // An empty set alone would not show that the service was left in peace, so the request count
    // is checked too.
    if (Object.keys(query).length === 0) expect(http.sent).toHaveLength(0);
  });
});
