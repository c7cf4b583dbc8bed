/**
 * An outside provider's sign-in through the local service's stand-in
 * identity provider, in a build that carries its client id: the first
 * sign-in creates the account and shows the consent step before anything is
 * recorded; a later one, on another device, finds the same account.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { methodsOfService } from '../testing/service/modules/authMethods';
import { setAcceptances, shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { pathOf } from './shell';
import { openOwnProfileTab } from './ways';
import { skipWelcome } from './welcomeSteps';

/**
 * Holds the one build that the three tests share: beforeAll fills it, each test passes it to
 * openFlow as the third argument, and afterAll deletes it.
 */
let dist: string;
/**
 * Each test opens its own flow in its body rather than in a hook. It stays undefined until the
 * first assignment, hence the optional call in afterEach.
 */
let flow: BrowserFlow | undefined;

beforeAll(() => {
  // The random suffix from mkdtempSync keeps runs at the same time out of each other's output. The
  // build below is synchronous and throws when vite exits with an error, so no test starts on a
  // half-written build.
  dist = mkdtempSync(join(tmpdir(), 'dorvane-idp-dist-'));
  // The stand-in provider's client id, as a build for a provider carries it.
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_GOOGLE_CLIENT_ID: 'dorvane-local' },
    stdio: 'inherit',
  });
});
afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
});
afterEach(async () => {
  await flow?.close();
});

/**
 * Returns once Continue is clicked in the popup, without waiting for the app to finish the
 * sign-in; callers wait for the resulting path themselves. Without a name, both optional name
 * fields stay empty.
 */
async function continueWithGoogle(page: Page, email: string, name?: { readonly first: string; readonly last: string }): Promise<void> {
  // The wait is registered before the click and awaited after it, because a popup that opened
  // before anyone listened would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('heading', { name: 'Sign in to the local identity provider' }).waitFor();
  await popup.getByLabel('Email').fill(email);
  if (name) {
    await popup.getByLabel('First name (optional)').fill(name.first);
    await popup.getByLabel('Last name (optional)').fill(name.last);
  }
  await popup.getByRole('button', { name: 'Continue' }).click();
}

test('a provider sign-in creates the account behind the consent step, and a later one finds the same account', async () => {
  flow = await openFlow({}, {}, dist);
  const { page, service, browser } = flow;
  await page.goto(`${service.url}/login`);
  await continueWithGoogle(page, 'neo@gmail.test');
  // A new account sees the legal documents first; nothing was recorded for it.
  expect(await pathOf(page, '/legal-consent')).toBe('/legal-consent');
  // Only POST counts as recording an acceptance; a read of the same path is allowed here.
  expect(service.control.requestsTo('/v1/legal/acceptance').filter((r) => r.method === 'POST')).toHaveLength(0);
  const created = authOf(service).users.filter((u) => u.email === 'neo@gmail.test');
  expect(created).toHaveLength(1);
  const user = created[0]!;
  expect(methodsOfService(service).linksOf(user.username).map((l) => l.provider)).toEqual(['google']);
  const exchange = service.control.requestsTo('/v1/sessions/google');
  expect(exchange).toHaveLength(1);
  // Ties the two halves together: the token the provider issued first is the one the app sent in
  // its only exchange. Other fields in the body don't matter to the match.
  expect(JSON.parse(exchange[0]!.body)).toMatchObject({ id_token: methodsOfService(service).state.issuedTokens[0] });

  // The player accepts the documents (the consent step records it), then signs in on another device.
  setAcceptances(service, user.id, shellOf(service).documents.map((d) => ({ slug: d.slug, version: d.consentVersion, tier: d.tier })));
  // A page made from the browser gets its own context, with separate cookies and storage, so the
  // first page's session is not carried over and this one starts signed out.
  const other = await browser.newPage();
  try {
    await other.goto(`${service.url}/login`);
    await continueWithGoogle(other, 'neo@gmail.test');
    // The account has not been through the welcome yet, so Play sends it there.
    expect(await pathOf(other, '/welcome')).toBe('/welcome');
  } finally {
    await other.close();
  }
  // After two sign-ins the numbers are one account, two exchanges and two unrevoked sessions: the
  // second device neither duplicates the user nor ends the first session.
  expect(authOf(service).users.filter((u) => u.email === 'neo@gmail.test')).toHaveLength(1);
  expect(service.control.requestsTo('/v1/sessions/google')).toHaveLength(2);
  expect(authOf(service).sessions.filter((s) => s.userId === user.id && !s.revoked)).toHaveLength(2);
});

test('the sign-up page offers the same provider under its "or" divider, and a sign-in from there creates the account', async () => {
  flow = await openFlow({}, {}, dist);
  const { page, service } = flow;
  await page.goto(`${service.url}/signup`);
  await page.getByRole('separator', { name: 'or' }).waitFor();
  await continueWithGoogle(page, 'ivy@gmail.test');
  expect(await pathOf(page, '/legal-consent')).toBe('/legal-consent');
  expect(authOf(service).users.filter((u) => u.email === 'ivy@gmail.test')).toHaveLength(1);
});

test('the name the provider gave is offered on the personal details page, and filled in on the player’s word', async () => {
  flow = await openFlow({}, {}, dist);
  const { page, service } = flow;
  await page.goto(`${service.url}/login`);
  await continueWithGoogle(page, 'neo@gmail.test', { first: 'Thomas', last: 'Anderson' });
  expect(await pathOf(page, '/legal-consent')).toBe('/legal-consent');
  const user = authOf(service).users.find((u) => u.email === 'neo@gmail.test')!;
  // Written straight into the service, behind the open page's back, so the reload below is what
  // lets the app read the new state.
  setAcceptances(service, user.id, shellOf(service).documents.map((d) => ({ slug: d.slug, version: d.consentVersion, tier: d.tier })));
  await page.reload();
  // An account with its acceptances in place but no welcome behind it is sent to the welcome
  // first, as in the first test.
  await skipWelcome(page);
  await openOwnProfileTab(page, 'Profile');
  await page.getByRole('button', { name: 'Personal details' }).click();
  expect(await pathOf(page, '/profile/personal-details')).toBe('/profile/personal-details');
  await page.getByText('Use the name from Google?').waitFor();
  await page.getByText(/We can fill in .*Thomas Anderson.* from your sign-in/).waitFor();
  await page.getByRole('button', { name: 'Fill in' }).click();
  // Polls because the fields fill some time after the click. The first name is then read just
  // once, which relies on both being filled together.
  await expect.poll(() => page.getByLabel('Last name').inputValue()).toBe('Anderson');
  expect(await page.getByLabel('First name').inputValue()).toBe('Thomas');
});
