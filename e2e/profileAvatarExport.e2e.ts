// A new account's own profile, reached by taps the way a player goes there: its avatar waits for the configured
// games with the lock caption (no upload that fails), and its data export waits for a verified address.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { configOf } from '../testing/service/modules/config';
import { profileServiceOf } from '../testing/service/modules/profile';
import { userStreamOf } from '../testing/service/modules/userStream';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

async function newAccountOnItsProfile(page: Page, name: string) {
  const account = createAccount(flow.service, name);
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, account.username, account.password);
  expect(await pathOf(page, '/play')).toBe('/play');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menu', { name: 'My Account' }).getByRole('menuitem', { name: 'My Profile' }).click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  return account;
}

test('a new account short of the configured games sees the lock caption and its totem, and no upload to fail', async () => {
  const { page, service } = flow;
  configOf(service).avatar = { upload_min_games: 5 };
  const account = await newAccountOnItsProfile(page, 'tomas');
  const caption = page.getByTestId('avatar-lock');
  await caption.getByText('Games left before you can upload your own picture: 5').waitFor();
  // The battle's padlock goes with the same games: one padlock, one count.
  await caption.getByText('The same games take the padlock off your totem and let you into the totem battle.').waitFor();
  expect(await page.getByRole('button', { name: 'Upload' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Remove' }).count()).toBe(0);
  // The colour stays the player's to choose.
  await page.getByRole('button', { name: 'Color' }).click();
  await page.getByRole('dialog', { name: 'Choose Avatar Color' }).getByRole('radio', { name: 'Green' }).click();
  await expect.poll(() => profileServiceOf(service).of(account.user).avatarColor).toBe('#10AC84');
  expect(profileServiceOf(service).of(account.user).avatars).toEqual([]);
  await checkA11y(page, 'the avatar lock caption');
});

test('the export waits for a verified address; then it is asked for, mailed and downloaded, and a bad link has its own page', async () => {
  const { page, service } = flow;
  const account = await newAccountOnItsProfile(page, 'vera');
  await page.getByRole('tab', { name: 'Security' }).click();
  expect(await pathOf(page, '/profile/security')).toBe('/profile/security');
  const row = page.getByRole('button', { name: /^Download my data/ });
  await page.getByTestId('export-state').getByText('To request your data, verify your email first.').waitFor();
  expect(await row.isDisabled()).toBe(true);
  await page.getByText('Your email is not verified yet.').waitFor();
  await checkA11y(page, 'the export waiting for a verified address');

  // The verification link from the mail; the app hears of it on the user stream.
  const mails = (kind: string) => profileServiceOf(service).outbox.filter((m) => m.kind === kind && m.to === account.user.email);
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect.poll(() => mails('email_verification').length).toBe(1);
  // The resend reads the identity again: its countdown shows once that answer is in.
  await page.getByRole('button', { name: /^Resend in/ }).waitFor();
  // The app hears of the verification on its user stream, so the stream must be open when it happens.
  await expect.poll(() => [...userStreamOf(service).connections].some((c) => c.userId === account.user.id), { timeout: 15_000 }).toBe(true);
  await fetch(`${service.url}/v1/users/email/verification/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: mails('email_verification')[0]!.token }) });
  await expect.poll(() => row.isEnabled()).toBe(true);

  await row.click();
  const dialog = page.getByRole('alertdialog', { name: 'Download my data' });
  await dialog.getByText(`email a download link to ${account.user.email}`, { exact: false }).waitFor();
  await dialog.getByRole('button', { name: 'Request' }).click();
  await page.getByText('Request received. We will email you a link when your copy is ready.').first().waitFor();
  await expect.poll(() => mails('data_export').length).toBe(1);
  await expect.poll(() => row.isDisabled()).toBe(true);

  // The mailed link opens the app from outside.
  await page.goto(`${service.url}${mails('data_export')[0]!.link}`);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('dorvane-data.zip');

  // A link of another archive, and one cut short.
  await page.goto(`${service.url}/profile/data-export?t=not-this-one`);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByText('This link belongs to a different account. Sign in to the account that requested the data.').waitFor();
  expect(await page.getByRole('button', { name: 'Request again' }).count()).toBe(0);
  await page.goto(`${service.url}/profile/data-export`);
  await page.getByText('This link is incomplete. Open it from the email again, or request your data once more.').waitFor();
  await page.getByRole('button', { name: 'Request again' }).click();
  expect(await pathOf(page, '/profile/security')).toBe('/profile/security');
});
