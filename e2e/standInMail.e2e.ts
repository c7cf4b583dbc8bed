/**
 * What the service mails, followed the way a person does on `npm start`: the
 * reset code read in the mailbox, the verification link and the data export's
 * link clicked there, and the export's states in between (prepared, ready,
 * used, run out, failed), moved along from the operator's desk.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ShiftableClock } from '../testing/service/serviceClock';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskHome, deskSection, deskSubmit, newestMail, openDesk, openMailbox } from './desk';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { openOwnProfileTab } from './ways';

let flow: BrowserFlow;
let clock: ShiftableClock;
beforeEach(async () => {
  clock = new ShiftableClock();
  flow = await openFlow({ desk: true, clock }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
  clock.dispose();
});

test('a forgotten password is reset with the code from the mailbox', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  expect(await pathOf(page, '/password-reset')).toBe('/password-reset');
  await page.getByRole('textbox', { name: 'Username or email' }).fill('alice@example.test');
  await page.getByRole('button', { name: 'Send code' }).click();
  expect(await pathOf(page, '/password-reset/confirm')).toBe('/password-reset/confirm');

  const desk = await openDesk(page, service);
  await openMailbox(desk, 'alice@example.test');
  const mail = await newestMail(desk);
  expect(mail.subject).toBe('Your Dorvane password reset code');
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  expect(code).toBeDefined();

  await page.bringToFront();
  await page.getByRole('textbox', { name: 'Reset code' }).fill(code!);
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('a brand new pass');
  await page.getByRole('textbox', { name: 'Confirm new password' }).fill('a brand new pass');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await page.getByTestId('app-snack').getByText('Password reset. Please sign in.', { exact: true }).waitFor();
  await signIn(page, username, 'a brand new pass');
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('an address is confirmed from its mail; a data copy is asked for, prepared, mailed, downloaded, runs out, and can fail', { timeout: 150_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'bruno');
  await signInAtStart(service, page, username, password);
  await openOwnProfileTab(page, 'Security');
  const state = page.getByTestId('export-state');
  await state.getByText('To request your data, verify your email first.').waitFor();
  await page.getByRole('button', { name: 'Resend' }).click();
  await page.getByRole('button', { name: /^Resend in/ }).waitFor();

  // The verification mail's link opens the service's page, which confirms the address on one tap.
  const desk = await openDesk(page, service);
  await openMailbox(desk, 'bruno@example.test');
  await desk.getByRole('link', { name: 'Confirm my address' }).click();
  await desk.getByRole('button', { name: 'Confirm my address' }).click();
  await desk.getByRole('heading', { name: 'Your address is confirmed' }).waitFor();

  // The app hears of it and the copy can be asked for; it is prepared first.
  await page.bringToFront();
  const row = page.getByRole('button', { name: /^Download my data/ });
  await expect.poll(() => row.isEnabled(), { timeout: 15_000 }).toBe(true);
  await row.click();
  await page.getByRole('alertdialog', { name: 'Download my data' }).getByRole('button', { name: 'Request' }).click();
  await state.getByText(/^Requested on .*We will email a link to bruno@example\.test when your copy is ready\.$/).waitFor();
  expect(await row.isDisabled()).toBe(true);

  // Ready, from the desk: the link goes out by mail, and the tab says so when the player comes back to it.
  await desk.bringToFront();
  await deskAccount(desk, username);
  expect(await deskSubmit(desk, 'Ready now', deskSection(desk, 'Data export'))).toBe('The export is ready; its link was mailed.');
  await page.bringToFront();
  await openOwnProfileTab(page, 'Security');
  await state.getByText(/^A download link was sent to bruno@example\.test\. It works until .*\. Downloads left: 3\.$/).waitFor();

  // The mail's link opens the app's download page.
  await desk.bringToFront();
  await openMailbox(desk, 'bruno@example.test');
  expect((await newestMail(desk)).subject).toBe('Your Dorvane data is ready');
  await desk.getByRole('link', { name: 'Download my data' }).click();
  await desk.waitForURL(/\/profile\/data-export\?t=/);
  const download = desk.waitForEvent('download');
  await desk.getByRole('button', { name: 'Download', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('dorvane-data.zip');

  // A week later the link has run out: its page says so, and the copy can be asked for again, which fails this time.
  await deskHome(desk);
  await desk.getByLabel('Move forward by').fill('8');
  await deskSubmit(desk, 'Move the clock');
  await openMailbox(desk, 'bruno@example.test');
  await desk.getByRole('link', { name: 'Download my data' }).click();
  await desk.getByRole('button', { name: 'Download', exact: true }).click();
  await desk.getByText('This link has expired or was used up. You can request your data again.').waitFor();
  await page.bringToFront();
  await openOwnProfileTab(page, 'Security');
  await row.click();
  await page.getByRole('alertdialog', { name: 'Download my data' }).getByRole('button', { name: 'Request' }).click();
  await state.getByText(/^Requested on/).waitFor();
  await desk.bringToFront();
  await deskAccount(desk, username);
  await deskSubmit(desk, 'It failed', deskSection(desk, 'Data export'));
  await openMailbox(desk, 'bruno@example.test');
  expect((await newestMail(desk)).subject).toBe('We could not prepare your Dorvane data');
  await page.bringToFront();
  await openOwnProfileTab(page, 'Security');
  await state.getByText('We could not prepare your last copy. You can request it again; if that fails too, please contact support.').waitFor();
  expect(await row.isEnabled()).toBe(true);
});
