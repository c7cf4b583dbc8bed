// The account's security pages under the profile: where the account is signed in, and its sign-in history.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openOwnProfileTab, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('the devices page lists this session and the activity page the sign-in that made it', async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'gwen');
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  // The sign-in just made is the session and the event that the two pages are expected to list, so
  // it has to be complete before either is opened.
  expect(await pathOf(page, '/play')).toBe('/play');
  // Reached from the profile's security tab.
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Active devices/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/security/devices')).toBe('/profile/security/devices');
  await page.getByText('This device').first().waitFor({ timeout: 15_000 });
  await checkA11y(page, 'devices');
  // Back returns to the security tab, where the button for the second page stands.
  await tapBack(page);
  await page.getByRole('button', { name: /Recent activity/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/security/activity')).toBe('/profile/security/activity');
  await page.getByText('Recent activity').first().waitFor({ timeout: 15_000 });
  // The row is waited for by its event, not its wording. It also has to come before the count
  // below, which reads the page once without waiting: with a row drawn, a placeholder still
  // counted would be one left beside loaded content.
  await page.locator('.dv-security-row[data-event="loginSucceeded"]').first().waitFor({ timeout: 15_000 });
  expect(await page.locator('.dv-placeholder').count()).toBe(0);
});
