/*
 * Exercises the operator pages' access checks, escaping and done lines by calling the functions
 * directly, with no server running. A made-up request goes through `refusal` or `openedWithToken`,
 * and the answer's status and headers are compared; undefined means there is nothing to refuse or
 * exchange. The form key here is a plain literal rather than one derived from the token, which
 * works because both functions only compare what `access` holds. The tests can run in any order:
 * the row that needs a stored done line makes its own.
 */
import { expect, test } from 'vitest';
import type { ServiceRequest } from '../../http';
import { escapeHtml, FORM_KEY_FIELD, html, isLoopbackAddress, openedWithToken, type OperatorAccess, operatorPage, refusal, sameSecret, seeOther } from './operatorPages';

const access: OperatorAccess = { token: 'the-token', formKey: 'the-form-key' };

/**
 * The defaults describe a GET from loopback with no credentials, so a row states only what
 * differs. `raw` holds just the socket's remote address; the cast hides the rest, so a check that
 * starts reading more of `raw` would meet undefined here.
 */
function request(fields: { method?: string; remote?: string; headers?: Record<string, string>; query?: string }): ServiceRequest {
  return {
    method: fields.method ?? 'GET',
    path: '/desk',
    query: new URLSearchParams(fields.query ?? ''),
    params: {},
    headers: { host: 'localhost:5178', ...fields.headers },
    body: Buffer.alloc(0),
    json: undefined,
    raw: { socket: { remoteAddress: fields.remote ?? '127.0.0.1' } } as ServiceRequest['raw'],
  };
}

const form = (key: string) => new URLSearchParams({ [FORM_KEY_FIELD]: key });
const signed = { authorization: 'Bearer the-token' };

// The last column is the refusing status, undefined when the request may go on. `refusal` looks at
// the address before the token, so a remote request with the right token gets 403 and not 401.
// 'the-tokem' has the right length and differs only in its last letter, and the wrong form key is
// the token itself, which shows that one secret cannot stand in for the other.
test.each<[string, Parameters<typeof request>[0], URLSearchParams | undefined, number | undefined]>([
  ['a page read with the token', { headers: signed }, undefined, undefined],
  ['a page read with the cookie the printed address set', { headers: { cookie: 'other=1; dorvane_operator=the-token' } }, undefined, undefined],
  ['a page read without the token', {}, undefined, 401],
  ['a page read with another token', { headers: { authorization: 'Bearer the-tokem' } }, undefined, 401],
  ['a page read from another machine, even with the token', { headers: signed, remote: '192.168.1.20' }, undefined, 403],
  ['a page read from another machine that claims loopback in IPv6 form', { headers: signed, remote: '::ffff:10.0.0.1' }, undefined, 403],
  ['a form sent from the desk', { method: 'POST', headers: { ...signed, origin: 'http://localhost:5178', 'sec-fetch-site': 'same-origin' } }, form('the-form-key'), undefined],
  ['a form without its form key', { method: 'POST', headers: signed }, new URLSearchParams(), 403],
  ['a form with a wrong form key', { method: 'POST', headers: signed }, form('the-token'), 403],
  ['a form another site posted with the browser’s cookie', { method: 'POST', headers: { cookie: 'dorvane_operator=the-token', origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' } }, form('the-form-key'), 403],
  ['a form from another origin of this machine', { method: 'POST', headers: { ...signed, origin: 'http://127.0.0.1:5173' } }, form('the-form-key'), 403],
])('%s', (_, fields, body, status) => {
  expect(refusal(access, request(fields), body)?.status).toBe(status);
});

test('opening the printed address keeps the token in an HttpOnly, same-site cookie and drops it from the address', () => {
  const opened = openedWithToken(access, request({ query: 'token=the-token' }));
  expect(opened?.status).toBe(303);
  expect(opened?.headers).toMatchObject({ location: '/desk', 'set-cookie': ['dorvane_operator=the-token; Path=/desk; HttpOnly; SameSite=Strict', 'dorvane_operator=the-token; Path=/mailbox; HttpOnly; SameSite=Strict'] });
  expect(openedWithToken(access, request({ query: 'token=guess' }))?.status).toBe(401);
  expect(openedWithToken(access, request({ query: 'token=the-token', remote: '10.1.2.3' }))?.status).toBe(403);
  expect(openedWithToken(access, request({}))).toBeUndefined();
});

test('every value a page shows is escaped, and markup made by the pages is kept', () => {
  const name = '<img src=x onerror=alert(1)> & "quoted" \'single\'';
  const inner = html`<b>${name}</b>`;
  // `inner` is already `Html` and goes in unchanged; a second escape would turn its `&#60;` into
  // `&#38;#60;`. The array is joined without separators, and null, undefined and false add
  // nothing, which leaves `1 and `.
  expect(html`<p title="${name}">${inner}${[1, ' and ', null, undefined, false]}</p>`.markup).toBe(
    '<p title="&#60;img src=x onerror=alert(1)&#62; &#38; &#34;quoted&#34; &#39;single&#39;"><b>&#60;img src=x onerror=alert(1)&#62; &#38; &#34;quoted&#34; &#39;single&#39;</b>1 and </p>',
  );
  expect(escapeHtml('</script>')).toBe('&#60;/script&#62;');
});

test('loopback addresses and secrets', () => {
  expect(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'].map(isLoopbackAddress)).toEqual([true, true, true, true]);
  expect(['10.0.0.1', '::2', '128.0.0.1', '', undefined].map(isLoopbackAddress)).toEqual([false, false, false, false, false]);
  // 'ab' and '' cover unequal lengths: `timingSafeEqual` throws on buffers of different sizes, so
  // `sameSecret` has to hash both texts first.
  expect([sameSecret('abc', 'abc'), sameSecret('abc', 'abd'), sameSecret('ab', 'abc'), sameSecret('', 'abc')]).toEqual([true, false, false, false]);
});

// Ids are random, so the first row must call `seeOther` and read the id back from its location.
// 'AAAAAAAAAAAA' has the 12 characters of a real id (9 bytes in base64url) but was never stored.
test.each<[string, () => string, string | undefined]>([
  ['a line the pages said', () => new URLSearchParams(String(seeOther('/desk', 'The clock moved 5 minutes forward.').headers!['location']).split('?')[1]).get('done')!, 'The clock moved 5 minutes forward.'],
  ['a text a link brings along', () => 'Your account is compromised: call +1 555 0100', undefined],
  ['an id of no line', () => 'AAAAAAAAAAAA', undefined],
])('the page shows %s only when it is its own', (_name, done, shown) => {
  const page = String(operatorPage('Desk', html`<p>body</p>`, { query: new URLSearchParams({ done: done() }) }).body);
  const line = /<p class="done" role="status">([^<]*)<\/p>/.exec(page)?.[1];
  expect(line).toBe(shown);
});

test('the pages\' cookie goes to their paths only, never with the app\'s own requests', () => {
  const cookies = openedWithToken(access, request({ query: 'token=the-token' }))!.headers!['set-cookie'] as readonly string[];
  expect(cookies.map((c) => /Path=([^;]*)/.exec(c)?.[1])).toEqual(['/desk', '/mailbox']);
  expect(cookies.every((c) => !/Path=\/(;|$)/.test(c))).toBe(true);
});
