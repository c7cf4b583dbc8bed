/*
 * Follows notifications from the service to the player: as banners, as inbox cards with a badge on
 * the tab, and as push messages that open a page. Test hooks or plain requests create each event
 * on the local service, and the browser page is then watched for its effect. Every test gets a
 * fresh service and opens its players' pages in separate contexts, so sessions and permissions
 * don't mix. Order matters throughout: a page has to be signed in and listening before an event is
 * sent, and a refusal is switched on only after the same action has worked once.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { openTab } from './ways';
import { signOut } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/**
 * Opens a separate context for one player and returns its page once the navigation shows, which
 * marks the sign-in as complete. Permission is granted when push is set unless grant is false, so
 * push with grant false gives a browser that has the loopback layer but no permission.
 */
async function signedIn(browser: Browser, service: LocalService, username: string, options: { push?: boolean; grant?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext();
  if (options.push && options.grant !== false) await context.grantPermissions(['notifications'], { origin: service.url });
  const page = await context.newPage();
  // The local service plays the messaging platform for this browser.
  if (options.push) await page.addInitScript(() => localStorage.setItem('dorvane.pushLoopback', '1'));
  // Comes after the init script is added, because such a script runs only on pages loaded from
  // then on; the app must find the flag at its first start.
  await page.goto(`${service.url}/login`);
  const account = createAccount(service, username);
  await signIn(page, account.username, account.password);
  await page.getByRole('navigation').waitFor();
  return page;
}

/**
 * Creates the table through the service's API as the creator, who needs no open browser. The
 * creator's account must exist already, and so must the invitee's, whose profile id goes into the
 * request.
 */
async function inviteFrom(service: LocalService, creator: string, invitee: string): Promise<void> {
  const auth = authOf(service);
  const token = auth.signIn(creator).accessToken;
  const res = await fetch(`${service.url}/v1/tables`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ time_control: 'untimed', access_mode: 'invite', invited_profile_id: auth.user(invitee).profileId }),
  });
  // A refused table fails right here, instead of later as a banner that never comes.
  expect(res.status).toBeLessThan(300);
}

/**
 * Reads the devices registered for push as a map whose values are user ids. A call that fails
 * reads as no devices, so a poll simply tries again.
 */
const devicesOf = async (service: LocalService) => (await callTestHook(service, '/v1/test/push/sent', undefined, 'GET').catch(() => ({ devices: {} }))) as { devices: Record<string, string> };

test("a second account's table invitation shows as a banner and in the inbox, and accepting it in the banner opens the game", async () => {
  const { service, browser } = flow;
  createAccount(service, 'alice');
  const bob = await signedIn(browser, service, 'bob');
  // The banners listen once the notifications' part of the shell has loaded after the first page.
  await bob.locator('[data-shell-part="notifications"]').waitFor({ state: 'attached', timeout: 15_000 });
  await inviteFrom(service, 'alice', 'bob');
  const banner = bob.locator('.dv-snack').getByText('alice invited you to play — Join the table to start the game.').first();
  await banner.waitFor();
  // The tab's badge follows the event's counter.
  const badge = bob.getByRole('navigation').locator('[data-tab="inbox"] .dv-count-badge__count');
  await expect.poll(() => badge.textContent()).toBe('1');
  await bob.locator('.dv-snack').getByRole('button', { name: 'Accept' }).click();
  await bob.waitForURL(/\/game\//);

  // Answered there, the invitation leaves the inbox too.
  await bob.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await openTab(bob, 'Inbox', '/inbox');
  await bob.getByText('No notifications').waitFor();
});

test('with the loopback push layer: the device registers only while signed in with permission, and taps and launch messages route', async () => {
  const { service, browser } = flow;
  const bob = await signedIn(browser, service, 'bob', { push: true });
  const bobId = authOf(service).user('bob').id;
  // Exactly one device, and it belongs to Bob. This has to hold before the taps below are sent,
  // since they reach the browser through that registration.
  await expect.poll(async () => Object.values((await devicesOf(service)).devices)).toEqual([bobId]);

  await callTestHook(service, '/v1/test/push/tap', { username: 'bob', data: { kind: 'private_message', chat_room_id: 'room-7' } });
  await bob.waitForURL(/\/chat\/private\/room-7$/);

  // With launch set, the message waits for the next start of the app, so the page must not be
  // expected to move until the reload below.
  await callTestHook(service, '/v1/test/push/tap', { username: 'bob', launch: true, data: { kind: 'race', tournament_id: 'race-3' } });
  // The app starts again (a reload, where the player stands), and the message that launched it routes.
  await bob.reload();
  await bob.waitForURL(/\/tournaments\/race-3$/);

  await openTab(bob, 'Hub', '/hub');
  await signOut(bob);
  await bob.getByLabel('Username or Email').waitFor();
  await expect.poll(async () => Object.keys((await devicesOf(service)).devices)).toEqual([]);

  // Without the browser's permission nothing registers.
  const carol = await signedIn(browser, service, 'carol', { push: true, grant: false });
  await carol.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
  await carol.waitForURL(/\/inbox$/);
  expect(Object.keys((await devicesOf(service)).devices)).toEqual([]);
});

test('the inbox: pages, read all, unread, filters, delete with undo, snooze and a refused snooze rolled back; the badge follows counters and reconnects', async () => {
  const { service, browser } = flow;
  const bob = await signedIn(browser, service, 'bob');
  // The notes are sent one after another, so Note 22 is the newest. A page of the inbox holds 20,
  // which puts Notes 22 to 3 on the first page and leaves 2 and 1 for Show more.
  for (let i = 1; i <= 22; i++) await callTestHook(service, '/v1/test/notifications', { username: 'bob', reason: 'feedback_answered', category: 'system', title: `Note ${i}`, body: `Body ${i}` });
  await bob.getByRole('navigation').getByRole('button', { name: 'Inbox' }).click();
  await bob.waitForURL(/\/inbox$/);
  // The exact match matters with numbered titles: a loose search for "Note 1" would also find
  // Notes 10 to 19.
  const card = (title: string) => bob.locator('article', { has: bob.getByText(title, { exact: true }) });
  await card('Note 22').waitFor();
  expect(await card('Note 1').count()).toBe(0);
  await bob.getByRole('button', { name: 'Show more' }).click();
  await card('Note 1').waitFor();

  const badge = bob.getByRole('navigation').locator('[data-tab="inbox"] .dv-count-badge__count');
  await expect.poll(() => badge.textContent()).toBe('22');
  await bob.getByRole('button', { name: 'Read All' }).click();
  await bob.getByRole('button', { name: 'Read All' }).waitFor({ state: 'detached' });
  await badge.waitFor({ state: 'detached' });
  // What came while the stream was away arrives with the reload after it reconnects.
  service.closeSockets('/v1/users/me/ws', 4000);
  await callTestHook(service, '/v1/test/notifications', { username: 'bob', reason: 'feedback_answered', title: 'While away' });
  await card('While away').waitFor({ timeout: 15_000 });
  // The first 22 were all read before the stream was closed, so the one that came meanwhile makes
  // the count 1 and not 23.
  await expect.poll(() => badge.textContent()).toBe('1');
  const menu = async (title: string, entry: string) => {
    await card(title).getByRole('button', { name: 'More options' }).click();
    await bob.getByRole('dialog').getByText(entry, { exact: true }).click();
  };
  await menu('Note 22', 'Mark as unread');
  await bob.getByRole('button', { name: 'Read All' }).waitFor();

  await bob.getByRole('button', { name: 'Unread', exact: true }).click();
  // The two are "While away", never read, and Note 22, just marked unread. Pressing the same
  // button again drops the filter, and the list returns to its first page of 20.
  await expect.poll(() => bob.locator('article').count()).toBe(2);
  await bob.getByRole('button', { name: 'Unread', exact: true }).click();
  await expect.poll(() => bob.locator('article').count()).toBe(20);

  await menu('Note 21', 'Delete');
  await card('Note 21').waitFor({ state: 'detached' });
  // The card must have gone before Undo is pressed, so that its return shows the deletion being
  // taken back.
  await bob.locator('.dv-snack').getByRole('button', { name: 'Undo' }).click();
  await card('Note 21').waitFor();

  await menu('Note 20', 'Snooze');
  await bob.getByRole('dialog').getByText('1 hour', { exact: true }).click();
  await card('Note 20').waitFor({ state: 'detached' });

  const config = (await import('../testing/service/modules/config')).configOf(service);
  // Turned off only now, after Note 20 was snoozed successfully, and on the service alone. The
  // open page still offers Snooze, so the next attempt reaches the service and is refused.
  (config['notifications'] as Record<string, unknown>)['snooze_enabled'] = false;
  await menu('Note 19', 'Snooze');
  await bob.getByRole('dialog').getByText('1 hour', { exact: true }).click();
  await bob.locator('.dv-snack').getByText('Snooze is currently unavailable.').waitFor();
  // Note 19 has to be in the list after the refusal message, unlike Note 20, which stayed away
  // once its snooze was accepted.
  await card('Note 19').waitFor();
});
