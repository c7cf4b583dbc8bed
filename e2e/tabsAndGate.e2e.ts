/*
 * Checks navigation between tabs and the screens that can stand in front of the app. The first
 * test signs in and follows the path and title through tab presses. The second stays signed out
 * and edits the service's platform settings in place, loading the page again after each change so
 * that the app starts under the new values.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { configOf } from '../testing/service';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a tab keeps its stack across a switch to another tab; titles follow the page', async () => {
  const { username, password } = createAccount(flow.service);
  await signInAtStart(flow.service, flow.page, username, password);
  await openTab(flow.page, 'Hub');
  expect(await pathOf(flow.page, '/hub')).toBe('/hub');
  await flow.page.getByRole('button', { name: 'About' }).click();
  expect(await pathOf(flow.page, '/hub/help')).toBe('/hub/help');
  await expect.poll(() => flow.page.title()).toBe('Help & About · Dorvane');
  const tabs = flow.page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Play' }).click();
  expect(await pathOf(flow.page, '/play')).toBe('/play');
  await expect.poll(() => flow.page.title()).toBe('Play · Dorvane');
  // The first press returns to the page left open in Hub, /hub/help; pressing the tab again while
  // on it goes to the tab's root, /hub.
  await tabs.getByRole('button', { name: 'Hub' }).click();
  expect(await pathOf(flow.page, '/hub/help')).toBe('/hub/help');
  await tabs.getByRole('button', { name: 'Hub' }).click();
  expect(await pathOf(flow.page, '/hub')).toBe('/hub');
});

test('maintenance and a required update replace the app; a newer version offers the soft update', async () => {
  const platform = configOf(flow.service).platform as Record<string, unknown>;
  platform.maintenance_mode = true;
  // The app opened as a player opens it: at its root.
  await flow.page.goto(`${flow.service.url}/`);
  await flow.page.getByRole('heading', { name: "We're Under Maintenance" }).waitFor();
  await checkA11y(flow.page, 'maintenance');
  // Maintenance is lifted before the minimum version is raised, so the update screen is tested
  // alone.
  platform.maintenance_mode = false;
  platform.min_app_version = '9.0.0';
  await flow.page.reload();
  await flow.page.getByRole('heading', { name: 'Update Required' }).waitFor();
  await checkA11y(flow.page, 'update required');
  expect(await flow.page.getByTestId('update-versions').textContent()).toBe('Current: 0.1.0 → Required: 9.0.0');
  // The app reports 0.1.0. A minimum of 0.1.0 no longer blocks it, while a latest version of 0.2.0
  // is newer and brings the dismissible offer.
  platform.min_app_version = '0.1.0';
  platform.latest_app_version = '0.2.0';
  await flow.page.reload();
  const card = flow.page.getByRole('dialog', { name: 'Update Available' });
  await card.waitFor();
  await checkA11y(flow.page, 'update available');
  await card.getByRole('button', { name: 'Later' }).click();
  await card.waitFor({ state: 'detached' });
  await flow.page.reload();
  // The login button shows the page is drawn; counting earlier could give zero just because
  // nothing had rendered yet.
  await flow.page.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(await card.count()).toBe(0);
});
