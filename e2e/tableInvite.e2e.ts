/*
 * Two signed-in players meet in one game through an invite link, each in a browser context of
 * their own. The host creates a table and copies the invite; the web link is cut out of the
 * clipboard text and opened on the guest's page. Accepting it must bring both pages to the same
 * game path. A fresh flow per test supplies the service and the browser.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openTablesFromHub } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a table shared by link: a second browser opens the link, joins, and both players reach the game', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'alice');
  const guest = createAccount(service, 'bob');

  // Separate contexts share no cookies or storage, so both players can stay signed in at once.
  const hostContext = await browser.newContext();
  await hostContext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  const hostPage = await hostContext.newPage();
  // No share sheet in this browser: the invite goes to the clipboard.
  await hostPage.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await hostPage.goto(`${service.url}/login`);
  await signIn(hostPage, host.username, host.password);
  await hostPage.getByRole('navigation').waitFor();
  await openTablesFromHub(hostPage);
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByText('Waiting for opponent…').first().waitFor();
  const invite = hostPage.getByRole('button', { name: 'Invite by link' });
  await expect.poll(() => invite.isEnabled()).toBe(true);
  await invite.click();
  // The click may return before the clipboard is written, so the text is polled until the join
  // route appears and only then read whole.
  await expect.poll(() => hostPage.evaluate(() => navigator.clipboard.readText())).toContain('/tables/join/');
  const text = await hostPage.evaluate(() => navigator.clipboard.readText());
  const webLink = /▸ in a browser: (\S+)/.exec(text)![1]!;
  // Written as the service's other clients open it: the route after "/#".
  expect(new URL(webLink).hash).toMatch(/^#\/tables\/join\/[^/?]+\?code=/);

  const guestContext = await browser.newContext();
  const guestPage = await guestContext.newPage();
  await guestPage.goto(`${service.url}/login`);
  await signIn(guestPage, guest.username, guest.password);
  await guestPage.getByRole('navigation').waitFor();
  const link = new URL(webLink);
  // The hash keeps its leading "#", so this opens "/#/tables/join/…?code=…" on the service under
  // test.
  await guestPage.goto(`${service.url}/${link.hash}`);
  await guestPage.getByText('alice invited you to play', { exact: false }).waitFor();
  await guestPage.getByRole('button', { name: 'Accept' }).click();
  await guestPage.waitForURL(/\/game\//);
  // The host clicks nothing here: the guest's acceptance alone must move this page into the game.
  await hostPage.waitForURL(/\/game\//);
  const guestGame = new URL(guestPage.url()).pathname;
  const hostGame = new URL(hostPage.url()).pathname;
  expect(guestGame).toBe(hostGame);
  expect(await pathOf(guestPage, `${guestGame}${new URL(guestPage.url()).search}`)).toContain('/game/');
  await guestContext.close();
  await hostContext.close();
});
