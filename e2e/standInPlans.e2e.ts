/**
 * The leaderboard's plan gate as the desk opens it: with paid plans offered
 * the planned sort keys are locked for an account on the free plan and lead
 * to its plan; put on the paid plan from the desk, the account finds them
 * open once its app starts again.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskHome, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

/** The sort sheet of the leaderboard, from the Rankings tab. */
async function sortSheet(page: Page): Promise<void> {
  await openTab(page, 'Rankings');
  await page.getByRole('button', { name: 'Sort by: Rating' }).click();
  await page.getByRole('option', { name: /^Games/ }).waitFor();
}

const lockOf = (page: Page) => page.getByRole('option', { name: /^Games/ }).getByLabel('Opens with a paid plan');

test('paid plans offered on the desk lock the planned sort keys of a free account; the paid plan from the desk opens them', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);
  const desk = await openDesk(page, service);
  const plans = deskSection(desk, 'Paid plans');
  await plans.getByLabel('Paid plans offered').check();
  expect(await deskSubmit(desk, 'Save', plans)).toBe('Paid plans are offered: the planned sort keys open to paid plans only.');

  // The open app hears of the change: the planned keys are locked, and one leads to the plan.
  await page.bringToFront();
  await sortSheet(page);
  await lockOf(page).waitFor();
  await page.getByRole('option', { name: /^Games/ }).click();
  expect(await pathOf(page, '/profile/plan')).toBe('/profile/plan');
  await page.getByTestId('plan-slug').getByText('Plan: free').waitFor();

  // On the paid plan, the app started again finds every key open.
  await deskAccount(desk, 'alice');
  await deskSection(desk, 'Plan').getByLabel('On the plan').selectOption('premium');
  expect(await deskSubmit(desk, 'Set the plan')).toBe('The account is on the premium plan; its app reads it when it starts or signs in next.');
  await page.reload();
  await sortSheet(page);
  expect(await lockOf(page).count()).toBe(0);
  await page.getByRole('option', { name: /^Games/ }).click();
  await page.getByRole('button', { name: 'Sort by: Games' }).waitFor();
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  await deskHome(desk);
});
