// A new address gets a verification mail, and the address may be anyone's: changing the address again and again
// waits for the pause between verification mails, as asking for the mail again does, and changes nothing meanwhile.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { mailboxOf } from '../mailbox';
import { callAs } from '../shared/testCalls';
import { VERIFICATION_COOLDOWN_MS } from './profile';

let service: LocalService;
let clock: ManualClock;
let token = '';
// Service, clock and account are made anew before each test, so neither a running pause nor a mail
// in the box carries over to the next one.
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  // Ties the time the accounts go by to the manual clock, so that advancing it moves them along
  // with the service.
  authOf(service).settings.now = () => clock.now();
  authOf(service).createUser({ username: 'cara', password: 'secret-pass', email: 'cara@example.test' });
  token = authOf(service).signIn('cara').accessToken;
});
afterEach(async () => {
  await service.close();
});

const change = (email: string) => callAs(service, token, 'PATCH', '/v1/users/me/email', { email, current_password: 'secret-pass' });
/**
 * Both ways of causing a verification mail, keyed by the words the test title shows. They are
 * functions because `service` and `token` get their values in `beforeEach`, after this table is
 * built.
 */
const roads = {
  'another change of address': () => change('victim@example.test'),
  'the mail asked for again': () => callAs(service, token, 'POST', '/v1/users/email/verification/send'),
};

test.each(Object.keys(roads) as (keyof typeof roads)[])('right after a change, %s waits for the pause and mails nobody', async (road) => {
  expect((await change('first@example.test')).status).toBe(200);
  // Counted after the first change, so the mail that change sent is already in it: the refused try
  // must leave the number as it is, and the try after the pause must add exactly one.
  const mailed = mailboxOf(service).mails.length;
  const waited = await roads[road]();
  // The clock has not moved since the change, so the whole pause is still left, named in seconds.
  expect([waited.status, waited.json.error?.code, waited.retryAfter]).toEqual([429, 'rate_limited', String(VERIFICATION_COOLDOWN_MS / 1000)]);
  expect([authOf(service).user('cara').email, mailboxOf(service).mails.length]).toEqual(['first@example.test', mailed]);
  // Advances by the pause exactly, which pins the boundary: at its last millisecond the wait is
  // over, not one later.
  clock.advance(VERIFICATION_COOLDOWN_MS);
  expect((await roads[road]()).status).toBe(200);
  expect(mailboxOf(service).mails.length).toBe(mailed + 1);
});

// The pause is named in whole seconds at or past what is left of it, so a try after them is let through.
test.each([
  [1001, '2'],
  [1000, '1'],
  [999, '1'],
])('%i ms before the pause ends, the mail asked for again says to try after %s s, and then mails it', async (leftMs, seconds) => {
  expect((await change('first@example.test')).status).toBe(200);
  // Leaves `leftMs` of the pause to run. With 1001 ms left the answer is 2 s, since 1 s would end
  // 1 ms too early; with 1000 or 999 ms it is 1 s. Waiting that long ends at or past the pause, so
  // the next try passes.
  clock.advance(VERIFICATION_COOLDOWN_MS - leftMs);
  const waited = await roads['the mail asked for again']();
  expect([waited.status, waited.retryAfter]).toEqual([429, seconds]);
  clock.advance(Number(seconds) * 1000);
  expect((await roads['the mail asked for again']()).status).toBe(200);
});

test('a sign-up mails its address the verification link at once; the link verifies it, and the Resend waits for the pause', async () => {
  const signedUp = await callAs<{ access_token: string }>(service, undefined, 'POST', '/v1/users/register', { username: 'dora', email: 'dora@example.test', password: 'secret-pass' });
  expect(signedUp.status).toBe(200);
  const mails = mailboxOf(service).mails.filter((m) => m.to === 'dora@example.test');
  // Comparing the whole list also shows that the sign-up sent this address one mail and no second
  // one.
  expect(mails.map((m) => [m.kind, m.link])).toEqual([['email_verification', `/verify-email?token=${mails[0]?.token}`]]);
  const own = signedUp.json.access_token;
  const resend = () => callAs(service, own, 'POST', '/v1/users/email/verification/send');
  expect([(await resend()).status, (await callAs(service, own, 'GET', '/v1/users/me')).json['is_email_verified']]).toEqual([429, false]);
  clock.advance(VERIFICATION_COOLDOWN_MS);
  expect((await resend()).status).toBe(200);
  const again = mailboxOf(service).mails.filter((m) => m.to === 'dora@example.test').at(-1)!;
  expect(again.link).toBe(`/verify-email?token=${again.token}`);
  // Posts the token as a form to the link's path, with no bearer token: the mailed token alone
  // confirms the address.
  const confirmed = await fetch(`${service.url}${again.link!.split('?')[0]}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${again.token}` });
  expect(confirmed.status).toBe(200);
  expect((await callAs(service, own, 'GET', '/v1/users/me')).json['is_email_verified']).toBe(true);
});

test.each([
  ['the page the link opens', async (link: string) => fetch(`${service.url}${link}`)],
  ['the page after the tap', async (link: string) => fetch(`${service.url}${link.split('?')[0]}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: link.split('?')[1]! })],
  ['the page of a link that does not work', async (link: string) => fetch(`${service.url}${link.split('?')[0]}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=spent' })],
])('%s of the verification mail leads back into the app', async (_page, open) => {
  expect((await change('new@example.test')).status).toBe(200);
  const link = mailboxOf(service).mails.at(-1)!.link!;
  const answer = await open(link);
  // Resolves the link against the page's own address, as a browser would. If the page has no such
  // link, "about:blank" stands in and the comparison below fails.
  const app = new URL(/<a href="([^"]+)">Open Dorvane<\/a>/.exec(await answer.text())?.[1] ?? 'about:blank', `${service.url}${link}`);
  expect(app.href).toBe(`${service.url}/`);
});
