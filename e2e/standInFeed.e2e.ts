/**
 * The feed as the service fills it: a friend's ranked win shows as the badge
 * it earned, and once the week is over (the desk moves the service's clock a
 * week on) the week's digest names the friend with what they did in it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { gamesOf } from '../testing/service/modules/games';
import { ShiftableClock } from '../testing/service/serviceClock';
import { openFlow, type BrowserFlow } from './harness';
import { deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, signInAtStart } from './shell';
import { openOwnProfile } from './ways';
import { playedOut } from '../testing/service/modules/games/testSupport';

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

test("a friend's ranked win is the badge it earned in the feed; the week over, its digest names the friend", { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  // Friends already: ann asked, bob took it.
  const auth = authOf(service);
  const asked = await fetch(`${service.url}/v1/friends/requests`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${auth.signIn('ann').accessToken}` }, body: JSON.stringify({ profile_id: bob.user.profileId }) });
  const requestId = String(((await asked.json()) as { friend_request_id: string }).friend_request_id);
  expect((await fetch(`${service.url}/v1/friends/requests/${requestId}/accept`, { method: 'POST', headers: { authorization: `Bearer ${auth.signIn('bob').accessToken}` } })).status).toBe(200);
  // Bob wins a ranked game.
  playedOut(gamesOf(service).createBotGame(bob.user, { rules: { earns_coins: true } })).finish('pl1', 'resign', 'oin');

  await signInAtStart(service, page, ann.username, ann.password);
  const openFeed = async () => {
    await openOwnProfile(page);
    await page.getByTestId('hub-friends').click();
    await page.getByRole('tab', { name: 'Friends (1)' }).waitFor();
  };
  await openFeed();
  await page.getByRole('article').filter({ hasText: /New badge: [^·]+ · Uncommon/ }).waitFor();
  expect(await page.getByText('Friends this week').count()).toBe(0);

  // A week on, the week's digest is out.
  const desk = await openDesk(page, service);
  const clockForm = deskSection(desk, 'Service clock');
  await clockForm.getByLabel('Move forward by').fill('7');
  expect(await deskSubmit(desk, 'Move the clock', clockForm)).toBe('The clock moved 10080 minutes forward.');
  await page.bringToFront();
  await page.reload();
  await openFeed();
  const digest = page.getByRole('article').filter({ hasText: 'Friends this week' });
  await digest.getByText('1 person · 1 badge').waitFor();
  await digest.locator('.dv-digest-person', { hasText: 'bob' }).getByText(/New badge: [^·]+ · Uncommon/).waitFor();
});
