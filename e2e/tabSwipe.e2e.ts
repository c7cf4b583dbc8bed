/**
 * The tab pages on a touch screen: a finger dragged sideways across a tab's first page moves to the next tab or the
 * previous one (touch input, as a phone's screen sends it, not pointer events made up by the page), and the Inbox
 * tab and the hub's Inbox tile show what waits there as the app starts, before the inbox is ever opened.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signInAtStart } from './shell';
import { openTab, tabBar } from './ways';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A finger put down at `fromX`, dragged in steps to `toX` and lifted, through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 12, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a sideways drag of a finger on a tab page moves to the next tab or back; on a page pushed inside a tab it moves nothing', async () => {
  flow = await openFlow({}, phone);
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'swiper');
  await signInAtStart(service, page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');

  // To the left is the next tab of the bar (hub, play, live, rankings, inbox), to the right the one before.
  await swipe(page, 330, 60, 420);
  expect(await pathOf(page, '/live')).toBe('/live');
  await swipe(page, 330, 60, 420);
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  await swipe(page, 60, 330, 420);
  expect(await pathOf(page, '/live')).toBe('/live');
  await swipe(page, 60, 330, 420);
  await swipe(page, 60, 330, 420);
  expect(await pathOf(page, '/hub')).toBe('/hub');
  // The first tab has none before it.
  await swipe(page, 60, 330, 420);
  expect(await pathOf(page, '/hub')).toBe('/hub');

  // A page opened inside the hub keeps its place under a drag.
  await page.getByText('About', { exact: true }).click();
  expect(await pathOf(page, '/hub/help')).toBe('/hub/help');
  await swipe(page, 330, 60, 420);
  expect(await pathOf(page, '/hub/help')).toBe('/hub/help');
});

test('the Inbox tab and the hub tile count what waits as the app starts', async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'waiting');
  await signInAtStart(service, page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  for (const title of ['Your ticket was answered', 'Your second ticket was answered']) await callTestHook(service, '/v1/test/notifications', { username, reason: 'feedback_answered', title });

  // The next start finds the account signed in: no sign-in follows to count the inbox.
  await page.reload();
  await tabBar(page).getByRole('button', { name: '2 unread notifications Inbox' }).waitFor();
  await openTab(page, 'Hub', '/hub');
  await page.getByRole('img', { name: '2 unread notifications' }).first().waitFor();
  expect(page.url()).not.toMatch(/\/inbox/);
});
