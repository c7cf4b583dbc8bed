/*
 * Follows a data export from request to expiry or failure, and an address from its mailed link to
 * its confirmation, over HTTP against one running service. The tests share that service and its
 * manual clock but use an account each, so one account's mails do not mix with another's. Time
 * runs on from test to test: the first one compares a full expiry date, so it has to run before
 * the others advance the clock.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { mailboxOf } from '../mailbox';
import { finishExport, profileServiceOf } from '.';

const clock = new ManualClock(Date.parse('2026-05-04T09:00:00Z'));
let service: LocalService;

beforeAll(async () => {
  service = await startService({ clock });
  authOf(service).settings.now = () => clock.now();
  // As on the stand-in: moving the clock a week on does not end the session's token.
  authOf(service).settings.tokenNow = Date.now;
  // Gives the preparation a minute on the manual clock, so that a test can look at the pending
  // state before advancing past it.
  profileServiceOf(service).exportPreparationMs = 60_000;
});
afterAll(async () => {
  await service.close();
});

/** A signed-in account whose address is verified. */
function verified(name: string) {
  const user = authOf(service).createUser({ username: name, password: 'secret-pass', email: `${name}@example.test` });
  // Set directly, without the mailed link, because an export is refused with "email_not_verified"
  // for an unverified address.
  profileServiceOf(service).of(user).emailVerified = true;
  const token = authOf(service).signIn(name).accessToken;
  const call = async (method: string, path: string) => {
    const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
    return (await res.json()) as { request?: { status: string; expires_at?: string } };
  };
  return { user, call, mails: () => mailboxOf(service).to(user.email) };
}

test('a copy is pending while it is prepared, then ready with its link mailed, and reads as expired once the link has run out', async () => {
  const ann = verified('ann');
  expect((await ann.call('POST', '/v1/users/me/data-export')).request).toMatchObject({ status: 'pending' });
  expect((await ann.call('GET', '/v1/users/me/data-export')).request?.expires_at).toBeUndefined();
  expect(ann.mails()).toEqual([]);
  clock.advance(60_000);
  // Requested at 09:00 on 4 May and ready a minute later; the link's seven days count from then,
  // not from the request, hence 09:01 on 11 May.
  expect((await ann.call('GET', '/v1/users/me/data-export')).request).toEqual(expect.objectContaining({ status: 'ready', expires_at: '2026-05-11T09:01:00.000Z' }));
  const [mail] = ann.mails();
  expect([mail?.kind, mail?.link]).toEqual(['data_export', `/profile/data-export?t=${mail?.token}`]);
  // Lands exactly on `expires_at`, so the link already counts as run out at that moment.
  clock.advance(7 * 86_400_000);
  expect((await ann.call('GET', '/v1/users/me/data-export')).request?.status).toBe('expired');
});

test('a copy that could not be made reads as failed, its mail says so, and a new request starts again', async () => {
  const bea = verified('bea');
  await bea.call('POST', '/v1/users/me/data-export');
  // The result tells whether a pending copy was settled. The first call settles it as failed; the
  // second finds nothing pending and cannot turn the failure into "ready".
  expect(finishExport(service, bea.user, 'failed')).toBe(true);
  expect(finishExport(service, bea.user, 'ready')).toBe(false);
  // The preparation's own timer finds nothing pending any more.
  clock.advance(60_000);
  expect((await bea.call('GET', '/v1/users/me/data-export')).request?.status).toBe('failed');
  // The full list shows that one mail went out and that it carries no link.
  expect(bea.mails().map((m) => [m.kind, m.link])).toEqual([['data_export_failed', undefined]]);
  expect((await bea.call('POST', '/v1/users/me/data-export')).request?.status).toBe('pending');
});

test('the verification link opens a page of the service that confirms the address on one tap', async () => {
  const user = authOf(service).createUser({ username: 'cid', password: 'secret-pass', email: 'cid@example.test' });
  const token = authOf(service).signIn('cid').accessToken;
  await fetch(`${service.url}/v1/users/email/verification/send`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  const mail = mailboxOf(service).to('cid@example.test')[0]!;
  const asked = await fetch(`${service.url}${mail.link}`);
  const page = await asked.text();
  expect([asked.status, page.includes('Confirm my address'), page.includes(`value="${mail.token}"`)]).toEqual([200, true, true]);
  expect(asked.headers.get('content-security-policy')).toContain("form-action 'self'");
  // Opening the link confirms nothing by itself.
  expect(profileServiceOf(service).of(user).emailVerified).toBe(false);
  // Sends what the page's button would, without a bearer token. The wrong token tried first does
  // not use up the right one.
  const tap = (t: string) => fetch(`${service.url}/verify-email`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${encodeURIComponent(t)}` });
  expect((await tap('not-it')).status).toBe(400);
  const done = await tap(mail.token!);
  expect([done.status, (await done.text()).includes('Your address is confirmed')]).toEqual([200, true]);
  expect(profileServiceOf(service).of(user).emailVerified).toBe(true);
});
