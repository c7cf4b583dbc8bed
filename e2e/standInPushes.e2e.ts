/**
 * Pushes as `npm start` delivers them to a browser with the loopback push
 * layer on: a private message written while the player's app is out of sight
 * shows as the browser's own notification, whose click opens the
 * conversation; the desk lists the account's pushes, and its tap opens one in
 * the app as a tap on the phone's notification does.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LocalService } from '../testing/service';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, signInAtStart } from './shell';
import { openChatFromHub, openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  // As `DORVANE_PUSH_LOOPBACK=1 npm start` serves it: the desk and the messaging platform's loopback side.
  flow = await openFlow({ desk: true, pushLoopback: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

/** A player in the chat's room, on a browser of their own; with `push`, notifications allowed and the loopback layer on. */
async function inTheRoom(browser: Browser, service: LocalService, username: string, push: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (push) await context.grantPermissions(['notifications'], { origin: service.url });
  const page = await context.newPage();
  if (push) {
    await page.addInitScript(() => {
      localStorage.setItem('dorvane.pushLoopback', '1');
      // Out of sight as a phone's app sent to the background: headless tabs never are, so the flow says when.
      const sight = { hidden: false };
      (window as unknown as { outOfSight: (hidden: boolean) => void }).outOfSight = (hidden) => {
        sight.hidden = hidden;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      Object.defineProperty(document, 'visibilityState', { get: () => (sight.hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => sight.hidden });
      // The notifications the browser shows, kept so the flow can click one as the player clicks it on the screen.
      const Shown = window.Notification;
      const shown: Notification[] = [];
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
      window.Notification = class extends Shown {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      } as typeof Notification;
    });
  }
  const { username: login, password } = createAccount(service, username);
  await signInAtStart(service, page, login, password);
  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();
  return page;
}

test('a private message reaches the phone out of sight as a notification that opens the conversation; the desk taps a push open', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const alice = await inTheRoom(browser, service, 'alice', true);
  const bob = await inTheRoom(browser, service, 'bob', false);
  const desk = await openDesk(alice, service);
  await deskAccount(desk, 'alice');
  await deskSection(desk, 'Pushes to its phones').getByText('1 device takes its pushes.', { exact: false }).waitFor();

  // Bob writes to alice from the room's members while her app is out of sight.
  await bob.getByRole('button', { name: /online$/ }).click();
  await bob.locator('.dv-chat-member', { hasText: 'alice' }).click();
  await bob.getByRole('menuitem', { name: 'Private Message' }).click();
  await bob.getByTestId('chat-room').waitFor();
  const outOfSight = (hidden: boolean) => alice.evaluate((h) => (window as unknown as { outOfSight: (hidden: boolean) => void }).outOfSight(h), hidden);
  await outOfSight(true);
  await bob.getByRole('textbox', { name: 'Type a message...' }).fill('psst alice');
  await bob.getByRole('textbox', { name: 'Type a message...' }).press('Enter');
  const shown = () => alice.evaluate(() => (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => `${n.title}: ${n.body}`));
  await expect.poll(shown, { timeout: 15_000 }).toEqual(['bob: psst alice']);
  // Her click on it brings the app up on the conversation.
  await outOfSight(false);
  await openTab(alice, 'Hub', '/hub');
  await alice.evaluate(() => (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0]!.onclick?.(new Event('click')));
  await alice.getByTestId('chat-room').getByText('psst alice').waitFor();
  expect(new URL(alice.url()).pathname).toMatch(/^\/chat\/private\/[^/]+$/);

  // The desk lists it among her pushes; tapped there, it opens in the app as from the phone's tray.
  await openTab(alice, 'Hub', '/hub');
  await desk.bringToFront();
  await desk.reload();
  const pushes = deskSection(desk, 'Pushes to its phones');
  await pushes.getByRole('row', { name: /private_message bob psst alice/ }).waitFor();
  expect(await deskSubmit(desk, 'Tap it', pushes)).toBe('The push opened on its device.');
  await alice.getByTestId('chat-room').getByText('psst alice').waitFor();
  await bob.context().close();
});
