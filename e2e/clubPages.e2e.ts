// A club's pages in the browser against the local service: the week opens as a page of its own by its route and
// the back leads to the club; two accounts, one founds an open club and the other joins it from the catalogue,
// and both write in the club's chat and read each other.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { clubsOf } from '../testing/service/modules/clubs';
import { openAppBarMenu } from './clubSteps';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signedInPhone } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

const field = (page: Page) => page.getByRole('textbox', { name: 'Type a message...' });
async function say(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}
const row = (page: Page, text: string) => page.locator('.dv-chat-row', { hasText: text }).last();

/** From the hub: the clubs tile. */
async function openClubs(page: Page): Promise<void> {
  await page.getByText('Your team, its chat and the week\'s table').click();
  expect(await pathOf(page, '/hub/clubs')).toBe('/hub/clubs');
}

test('found an open club, its week as a page by its route and back; a second player joins and both talk in the club chat', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');

  // Ann founds an open club from the clubs page: the form is a page of its own, and she comes back to her club.
  const a = await signedInPhone(browser, service.url, ann.username, ann.password, '/hub');
  await openClubs(a);
  await a.getByRole('button', { name: 'Found a club' }).click();
  expect(await pathOf(a, '/hub/clubs/found')).toBe('/hub/clubs/found');
  await a.getByLabel('Name', { exact: true }).fill('Night Owls');
  await a.getByLabel('Tag', { exact: true }).fill('OWL');
  await a.getByRole('radio', { name: 'Open' }).click();
  await a.locator('form').getByRole('button', { name: 'Found a club' }).click();
  await a.getByText('Club founded. Paid: ', { exact: false }).first().waitFor();
  expect(await pathOf(a, '/hub/clubs')).toBe('/hub/clubs');
  const club = [...clubsOf(service).clubs.values()][0]!;
  await a.locator(`[data-my-club="${club.id}"]`).waitFor();

  // The club week: its own route, and the back arrow returns to the club page.
  await a.getByRole('button', { name: 'Open club' }).click();
  expect(await pathOf(a, `/hub/clubs/${club.id}`)).toBe(`/hub/clubs/${club.id}`);
  await openAppBarMenu(a, 'Club week');
  expect(await pathOf(a, `/hub/clubs/${club.id}/week`)).toBe(`/hub/clubs/${club.id}/week`);
  await a.getByRole('heading', { name: 'Club week' }).waitFor();
  await a.getByRole('button', { name: 'Back', exact: true }).last().click();
  expect(await pathOf(a, `/hub/clubs/${club.id}`)).toBe(`/hub/clubs/${club.id}`);

  // Bob finds the club and joins it.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password, '/hub');
  await openClubs(b);
  await b.getByRole('tab', { name: 'Find' }).click();
  await b.locator(`[data-club="${club.id}"]`).click();
  await b.getByRole('button', { name: 'Join', exact: true }).click();
  await b.getByRole('button', { name: 'Club chat' }).click();

  // Both write in the club chat and each reads the other.
  await a.getByRole('button', { name: 'Club chat' }).click();
  await say(b, 'hello owls');
  await row(a, 'hello owls').waitFor();
  await say(a, 'welcome, bob');
  await row(b, 'welcome, bob').waitFor();
  await expect.poll(() => a.getByText('This chat room is no longer available.').count()).toBe(0);
});
