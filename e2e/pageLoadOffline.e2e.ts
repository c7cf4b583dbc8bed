// A tab whose page was never opened, tapped while the connection is gone: the page says so in its own place, the
// tab bar stays, and the page comes once the connection is back.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('offline, a tab never opened says its page could not load beside the tab bar, and loads when the connection is back', async () => {
  const { username, password } = createAccount(flow.service);
  await signInAtStart(flow.service, flow.page, username, password);
  const tabs = flow.page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Rankings' }).waitFor();
  await flow.page.context().setOffline(true);
  await flow.page.getByText('No internet connection').waitFor();
  await openTab(flow.page, 'Rankings');
  expect(await pathOf(flow.page, '/rankings')).toBe('/rankings');
  const failed = flow.page.getByRole('alert').filter({ hasText: 'This page could not be loaded. Check your connection and try again.' });
  await failed.waitFor();
  await failed.getByRole('button', { name: 'Retry' }).waitFor();
  expect(await tabs.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
  expect(await flow.page.getByText('Something went wrong. Please try again.').count()).toBe(0);
  await flow.page.context().setOffline(false);
  await failed.waitFor({ state: 'detached' });
  await flow.page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
  expect(await tabs.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
});

test('on a browser that keeps a failed fetch of a module, the tab’s page still comes once the connection is back', async () => {
  const { page } = flow;
  // Such a browser answers every later import of an address whose fetch failed with the same failure, until the page
  // is loaded again: so does this page, for every script it could not fetch. It keeps the module's failure, not the
  // file's: a plain fetch of the same address (the app's check whether the file can be had) still goes out.
  const kept = new Set<string>();
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') kept.add(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) kept.clear();
  });
  const asked: string[] = [];
  await page.context().route('**/assets/*.js*', (route) => {
    const url = route.request().url();
    asked.push(url);
    return kept.has(url) && route.request().resourceType() === 'script' ? route.abort('failed') : route.continue();
  });
  const { username, password } = createAccount(flow.service);
  await signInAtStart(flow.service, page, username, password);
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Rankings' }).waitFor();
  await page.context().setOffline(true);
  await page.getByText('No internet connection').waitFor();
  await openTab(page, 'Rankings');
  await page.getByRole('alert').filter({ hasText: 'This page could not be loaded. Check your connection and try again.' }).waitFor();
  expect(kept.size).toBeGreaterThan(0);
  await page.context().setOffline(false);
  await page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  // A chunk that failed was asked for again under an address of its own.
  expect(asked.some((url) => /\.js\?retry=\d+$/.test(url))).toBe(true);
});
