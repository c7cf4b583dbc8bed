/*
 * Checks the mailbox from both ends: over HTTP against a running service with the desk on, and
 * directly on a Mailbox with a hand-moved clock. The HTTP tests share one service and its one
 * account, started before them and closed after; the last test starts its own service without the
 * desk. Page requests go through one helper, with the operator's token sent as a bearer header or
 * as the cookie it is exchanged for.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { operatorAccessOf } from '../shared/operatorPages';
import { MAILS_MAX, MAILS_PER_ADDRESS, Mailbox, mailboxOf } from '.';
import { ManualClock } from '../../../../src/core';

let service: LocalService;
beforeAll(async () => {
  service = await startService({ desk: true });
  // The capital in the address and the markup in the nickname are there for the first test, which
  // looks the mail up in lower case and expects the name escaped.
  authOf(service).createUser({ username: 'dora', password: 'secret-pass', email: 'Dora@example.test', nickname: '<b>Dora</b>' });
});
afterAll(async () => {
  await service.close();
});

const page = async (path: string, headers: Record<string, string> = {}) => {
  // Redirects are not followed, so a test can read the 303 itself with its location and cookie.
  const res = await fetch(`${service.url}${path}`, { headers, redirect: 'manual' });
  return { status: res.status, text: await res.text(), headers: res.headers };
};
/**
 * A function, because the service exists only once beforeAll has run.
 */
const signed = () => ({ authorization: `Bearer ${operatorAccessOf(service).token}` });

test('a reset code is mailed to the account’s address and read on the mailbox page, escaped, behind the token', async () => {
  await fetch(`${service.url}/v1/users/password-reset/request`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'dora' }) });
  const code = authOf(service).resetCodeFor('dora')!;
  expect(mailboxOf(service).to('dora@example.test').map((m) => [m.kind, m.token])).toEqual([['password_reset', code]]);

  expect((await page('/mailbox')).status).toBe(401);
  const list = await page('/mailbox', signed());
  // The list links to the address as the account spelled it, while the next request asks in lower
  // case and still finds the mail.
  expect([list.status, list.text.includes('href="/mailbox?to=Dora%40example.test"')]).toEqual([200, true]);
  const mails = await page('/mailbox?to=dora%40example.test', signed());
  expect(mails.text).toContain(`is ${code}.`);
  expect(mails.text).toContain('Hello &#60;b&#62;Dora&#60;/b&#62;');
  expect(mails.text).not.toContain('<b>Dora</b>');
  expect(mails.headers.get('content-security-policy')).toContain("default-src 'none'");
});

test('the printed address opens the mailbox in a browser: the token becomes a cookie', async () => {
  const opened = await page(`/mailbox?token=${operatorAccessOf(service).token}`);
  expect([opened.status, opened.headers.get('location')]).toEqual([303, '/mailbox']);
  // Keeps only the name=value pair, which is what a browser sends back; the attributes after the
  // first semicolon are dropped.
  const cookie = opened.headers.get('set-cookie')!.split(';')[0]!;
  expect((await page('/mailbox', { cookie })).status).toBe(200);
});

test('newest first per address, whatever its case; the oldest fall out past the limit', () => {
  const clock = new ManualClock(1000);
  const box = new Mailbox(clock);
  box.send({ to: 'a@x.test', kind: 'password_reset', subject: 'first', text: '' });
  clock.advance(10);
  box.send({ to: 'b@x.test', kind: 'password_reset', subject: 'other', text: '' });
  clock.advance(10);
  box.send({ to: 'A@x.test', kind: 'password_reset', subject: 'second', text: '' });
  expect(box.to('a@x.TEST').map((m) => m.subject)).toEqual(['second', 'first']);
  // The two spellings count as one address, shown as first seen; its latest mail came at 1000 + 10
  // + 10 = 1020.
  expect(box.addresses().map((a) => [a.address, a.count, a.latestAt])).toEqual([['a@x.test', 2, 1020], ['b@x.test', 1, 1010]]);
  // One address's flood keeps only its own latest: the other addresses' mail stays.
  for (let i = 0; i < MAILS_MAX; i++) box.send({ to: 'c@x.test', kind: 'password_reset', subject: `n${i}`, text: '' });
  // Only 50 of the flood stay, so the box holds 53 mails and the overall limit is not reached.
  expect([box.to('c@x.test').length, box.to('a@x.test').length, box.to('b@x.test').length]).toEqual([MAILS_PER_ADDRESS, 2, 1]);
  expect(box.to('c@x.test')[0]!.subject).toBe(`n${MAILS_MAX - 1}`);
  // One mail for each of 500 addresses never meets the limit per address, so here the overall
  // limit pushes out everything sent earlier.
  for (let i = 0; i < MAILS_MAX; i++) box.send({ to: `d${i}@x.test`, kind: 'password_reset', subject: `d${i}`, text: '' });
  expect([box.mails.length, box.to('a@x.test')]).toEqual([MAILS_MAX, []]);
});

test('without the desk the service serves no mailbox page', async () => {
  const plain = await startService();
  try {
    // The token is sent along, so the 404 comes from the missing page and not from a refused
    // visitor.
    expect((await fetch(`${plain.url}/mailbox`, { headers: { authorization: `Bearer ${operatorAccessOf(plain).token}` } })).status).toBe(404);
  } finally {
    await plain.close();
  }
});
