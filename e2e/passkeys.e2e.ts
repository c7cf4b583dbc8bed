/**
 * Passkeys in Chromium with a virtual authenticator (over the DevTools
 * protocol): a player registers one behind the password, signs out, signs in
 * with it, and confirms the password's removal by a passkey step-up. The
 * local service verifies every ceremony for real.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { methodsOfService } from '../testing/service/modules/authMethods';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openOwnProfileTab } from './ways';
import { requestSeen, signOut } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

/** A platform authenticator that answers every prompt with the user present and verified. */
async function addVirtualAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
}

/** Waits for the app snack with exactly this text. */
async function snack(page: Page, text: string): Promise<void> {
  await page.getByTestId('app-snack').getByText(text, { exact: true }).waitFor();
}

/** The page on "localhost": a passkey's relying party must be a domain name, which an IP address is not. */
function localhostUrl(url: string, path: string): string {
  const u = new URL(path, url);
  u.hostname = 'localhost';
  return u.toString();
}

test('a passkey is registered, signs in after a sign-out, and confirms a removal by step-up', async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await addVirtualAuthenticator(page);
  await page.goto(localhostUrl(service.url, '/login'));
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');

  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Sign-in methods/ }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Sign-in methods' }).waitFor();
  await page.getByText('This is your only way to sign in, so it can\'t be removed. Add another method first.').waitFor();
  await page.getByRole('button', { name: 'Add Passkey' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a passkey' });
  await sheet.getByText('First confirm it is you, then choose where to create the new key.').waitFor();
  await sheet.getByLabel('Password', { exact: true }).fill(password);
  await sheet.getByRole('button', { name: 'Add Passkey' }).click();
  await snack(page, 'Passkey added successfully');
  await page.getByRole('button', { name: 'Rename: Passkey' }).waitFor();
  const [passkey] = methodsOfService(service).passkeysOf(username);
  expect(passkey).toBeDefined();

  await signOut(page);
  expect(await pathOf(page, '/login')).toBe('/login');
  await page.getByRole('button', { name: 'Sign in with Passkey' }).click();
  // Signed in again, the player starts on Play (a sign-out keeps no page to come back to) and goes back by taps.
  expect(await pathOf(page, '/play')).toBe('/play');
  await requestSeen(service, '/v1/passkeys/authentication/finish');
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Sign-in methods/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/security/sign-in-methods')).toBe('/profile/security/sign-in-methods');
  expect(passkey?.counter).toBeGreaterThan(0);
  const afterSignIn = passkey?.counter ?? 0;

  await page.getByRole('button', { name: 'Remove: Password' }).click();
  const confirm = page.getByRole('dialog', { name: 'Remove sign-in method?' });
  await confirm.getByText('You will no longer be able to sign in this way, and devices using it will be signed out.').waitFor();
  await confirm.getByRole('button', { name: 'Confirm with passkey' }).click();
  await snack(page, 'Sign-in method removed');
  await page.getByRole('button', { name: 'Remove: Password' }).waitFor({ state: 'detached' });
  expect(authOf(service).user(username).passwordHash.length).toBe(0);
  expect(passkey?.counter).toBeGreaterThan(afterSignIn);
  // Only the passkey is left: it cannot be removed.
  await page.getByText('This is your only way to sign in, so it can\'t be removed. Add another method first.').waitFor();
  expect(await page.getByRole('button', { name: 'Remove: Passkey' }).isDisabled()).toBe(true);
});

test('a wrong password keeps the sheet open with its notice and registers nothing', async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'bob');
  await addVirtualAuthenticator(page);
  await page.goto(localhostUrl(service.url, '/login'));
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Sign-in methods/ }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Add Passkey' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a passkey' });
  await sheet.getByLabel('Password', { exact: true }).fill('not the password');
  await sheet.getByRole('button', { name: 'Add Passkey' }).click();
  await sheet.getByText("That didn't confirm it. Please try again.").waitFor();
  expect(await sheet.getByRole('button', { name: 'Add Passkey' }).isEnabled()).toBe(true);
  expect(methodsOfService(service).passkeysOf(username)).toHaveLength(0);
});
