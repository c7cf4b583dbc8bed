/**
 * The month's sprint closed on the operator's desk with its winner: the
 * winner's inbox leads to the motto, written once, which the players of the
 * month then show; the service's clock moved forward closes the next month by
 * itself, and a ticket sent then is dated by that clock.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { sprintsOf } from '../testing/service/modules/sprints';
import { ShiftableClock } from '../testing/service/serviceClock';
import { openFlow, type BrowserFlow } from './harness';
import { deskHome, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openFromHub, openHelpFromHub, openTab } from './ways';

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

const card = (page: Page, title: string) => page.locator('article', { has: page.getByText(title, { exact: true }) });

test('a month closed on the desk names its winner, who writes the motto; a moved clock closes a month and dates a ticket', { timeout: 150_000 }, async () => {
  const { page, service } = flow;
  const { user, username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);

  const desk = await openDesk(page, service);
  const sprint = deskSection(desk, 'Sprint month');
  await sprint.getByRole('combobox').first().selectOption('long_narde');
  await sprint.getByLabel('Place 1: account').fill(username);
  expect(await deskSubmit(desk, 'Close the month', sprint)).toBe('The long_narde month closed; alice is its player of the month.');

  // The winner's inbox: the golden casket and the month's motto, written in the card.
  await page.bringToFront();
  await openTab(page, 'Inbox');
  const month = card(page, 'You are the player of the month');
  await month.getByRole('button', { name: 'Open the casket' }).waitFor();
  await month.getByRole('textbox', { name: "A motto for the winners' archive" }).fill('Patience wins the long game');
  await month.getByRole('button', { name: 'OK' }).click();
  await month.getByText('Will be sent: “Patience wins the long game”').waitFor();
  await month.getByRole('button', { name: 'Send' }).click();
  await month.getByText('Your motto: “Patience wins the long game”').waitFor();

  await openFromHub(page, /^Sprints/, '/sprints');
  await page.getByRole('button', { name: /Players of the month/ }).click();
  await page.getByRole('heading', { name: 'Players of the month' }).waitFor();
  await page.getByText('“Patience wins the long game”', { exact: true }).waitFor();

  // The clock moved to next month: the month the player gained in closes by itself.
  sprintsOf(service).credit('backgammon', user.profileId, 18, 3);
  await desk.bringToFront();
  await deskHome(desk);
  await deskSubmit(desk, 'Move to the first minute of next month');
  await expect.poll(() => (sprintsOf(service).roll('backgammon'), sprintsOf(service).months.get('backgammon')?.[0]?.profileId)).toBe(user.profileId);

  // A ticket sent now carries the service's date.
  await page.bringToFront();
  await openHelpFromHub(page);
  await page.getByRole('button', { name: /Send Feedback/ }).click();
  expect(await pathOf(page, '/hub/help/feedback')).toBe('/hub/help/feedback');
  await page.getByRole('textbox', { name: 'Your message' }).fill('The new month started on time.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const ticket = page.getByRole('article', { name: /^Feedback: General, Open, / });
  await ticket.waitFor();
  const serviceDay = await page.evaluate((ms) => new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(new Date(ms)), clock.now());
  // Short dates keep their day and month together with no-break spaces.
  expect((await ticket.getAttribute('aria-label'))?.replace(/\u00a0/g, ' ')).toContain(serviceDay);
});
