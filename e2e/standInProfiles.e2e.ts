/**
 * A second profile added to an account on the operator's desk: the account
 * menu offers both, and a tap plays as the other.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openAccountMenu } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a profile added on the desk is offered in the account menu, and the player switches to it', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);
  // One profile: the menu has no switcher.
  let menu = await openAccountMenu(page);
  // count() reads at once and does not wait, so the menu has to be open already for a zero to mean
  // anything.
  expect(await menu.getByRole('menuitemradio').count()).toBe(0);
  await page.keyboard.press('Escape');

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  const account = deskSection(desk, 'alice');
  await account.getByLabel('Another profile, named').fill('Alice Evenings');
  expect(await deskSubmit(desk, 'Add the profile', account)).toBe('The profile Alice Evenings was added.');
  // Adding a profile does not switch to it: alice is still the one playing, which is the state the
  // tap below has to change.
  await desk.getByText('Profiles: alice (playing now), Alice Evenings').waitFor();

  await page.bringToFront();
  menu = await openAccountMenu(page);
  // Names match by case-insensitive substring unless exact, so a plain 'alice' would also find
  // 'Alice Evenings', and reading an attribute from two matches throws.
  expect(await menu.getByRole('menuitemradio', { name: 'alice', exact: true }).getAttribute('aria-checked')).toBe('true');
  await menu.getByRole('menuitemradio', { name: 'Alice Evenings' }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
  // The address alone does not prove the switch, so the service is asked too, until the account
  // found by the same username carries the new profile's nickname.
  await expect.poll(() => authOf(service).user(username).nickname, { timeout: 10_000 }).toBe('Alice Evenings');
  menu = await openAccountMenu(page);
  // Polled, since the mark may reach the reopened menu a moment after it shows.
  await expect.poll(() => menu.getByRole('menuitemradio', { name: 'Alice Evenings' }).getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Escape');
  await desk.bringToFront();
  // The account is opened again on the desk, whose page was last read before the switch.
  await deskAccount(desk, username);
  await desk.getByText('Profiles: alice, Alice Evenings (playing now)').waitFor();
});
