/**
 * What each kind of inbox item opens, by the player's taps from the Inbox tab:
 * a friend request and a new follower made by another player, and the kinds
 * play cannot make here seeded through the local service's test endpoints.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
import { rankingsOf } from '../testing/service/modules/rankings';
import { sprintsOf } from '../testing/service/modules/sprints';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { openPlayerFromRankings, openTab, openTablesFromHub, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  // The items and subjects below are seeded through paths under /v1/test, which this option
  // switches on.
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/** A phone player signed in on the sign-in page, standing on the start page. */
async function signedIn(browser: Browser, service: LocalService, username: string): Promise<Page> {
  // Each player gets a browser context of their own, with separate cookies and storage, so two
  // players can be signed in side by side. The size is that of a phone.
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${service.url}/login`);
  // An account the test made beforehand is used again, and its password must be the one
  // createAccount gives. An unknown name gets a new account, so a test may call this without any
  // preparation.
  const account = authOf(service).users.find((u) => u.username === username) ? { username, password: 'correct horse 42' } : createAccount(service, username);
  await signIn(page, account.username, account.password);
  await page.getByRole('navigation').waitFor();
  return page;
}

const inboxTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Inbox' });
/**
 * Finds the whole card by its exact title, so that buttons can be looked up inside it. Two cards
 * with one title would both match, which is why titles in a test have to differ.
 */
const card = (page: Page, title: string) => page.locator('article', { has: page.getByText(title, { exact: true }) });

async function openInbox(page: Page): Promise<void> {
  await inboxTab(page).click();
  await page.waitForURL(/\/inbox$/);
}

/**
 * Headers for requests the test itself sends as a player, outside the browser. Each call signs in
 * on the service directly and leaves the page's session out of it.
 */
async function bearer(service: LocalService, username: string): Promise<Record<string, string>> {
  return { 'content-type': 'application/json', authorization: `Bearer ${authOf(service).signIn(username).accessToken}` };
}

test("a friend request and a follow reach the other player's inbox with the tab's badge, and each item opens what it is about", { timeout: 90_000 }, async () => {
  const { service, browser } = flow;
  // Both accounts are made before anyone signs in, because their ids are needed early; signedIn
  // then finds them by name.
  createAccount(service, 'ann');
  const bobUser = createAccount(service, 'bob').user;
  const annId = authOf(service).user('ann').profileId;
  // Bob waits on the tables page; the inbox's counts reach the tab bar wherever he is.
  const bob = await signedIn(browser, service, 'bob');
  await openTablesFromHub(bob);
  // It is enough for this part to be in the page, as it need not have anything visible to show.
  // Ann acts only after it is there.
  await bob.locator('[data-shell-part="notifications"]').waitFor({ state: 'attached', timeout: 15_000 });

  // Ann opens Bob's page from the leaderboard, asks him to be friends and follows him.
  const rankings = rankingsOf(service);
  // Fifty points above the board's first entry: if the leader had 2100, Bob would get 2150 and
  // stand at the top, where Ann can find him without searching through the list.
  rankings.place(bobUser.profileId, { rating: rankings.board('long_narde', 'rating')[0]!.stats.rating + 50, games: 40, nickname: 'bob' });
  const ann = await signedIn(browser, service, 'ann');
  await openPlayerFromRankings(ann, /bob/, bobUser.profileId);
  await ann.getByRole('button', { name: 'Add Friend', exact: true }).click();
  await ann.getByRole('button', { name: 'Follow', exact: true }).click();
  // The button changes its label once the follow is made, so Bob's side is looked at only after
  // both of Ann's actions.
  await ann.getByRole('button', { name: 'Following', exact: true }).waitFor();

  const badge = bob.getByRole('navigation').locator('[data-tab="inbox"] .dv-count-badge__count');
  // One friend request and one follow make two. The count has to travel from the service to Bob's
  // open page, hence the longer wait.
  await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe('2');
  await openInbox(bob);
  await card(bob, 'ann sent you a friend request').waitFor();
  await card(bob, 'ann follows you now').waitFor();
  await checkA11y(bob, 'the inbox with a friend request');

  // The follower's item opens Ann's page, in the Inbox's own tab: the tab bar stays on it, and Back leads to the inbox.
  await card(bob, 'ann follows you now').getByText('ann follows you now', { exact: true }).click();
  // The profile's address lies under /inbox, and that keeps the Inbox tab marked as the current
  // one.
  await bob.waitForURL(new RegExp(`/inbox/profile/${annId}$`));
  await bob.getByRole('heading', { level: 1, name: 'ann' }).waitFor();
  expect(await inboxTab(bob).getAttribute('aria-current')).toBe('page');
  await tapBack(bob);
  await bob.waitForURL(/\/inbox$/);

  // The request's item opens the requests, where it waits to be answered.
  await openInbox(bob);
  await card(bob, 'ann sent you a friend request').getByText('ann sent you a friend request', { exact: true }).click();
  await bob.waitForURL(/\/profile\/friends\?tab=requests$/);
  // Opening the item did not answer the request, so the tab still counts one.
  await bob.getByRole('tab', { name: 'Requests (1)' }).waitFor();

  // Answered from the inbox's own buttons, the request leaves the inbox.
  await openInbox(bob);
  await card(bob, 'ann sent you a friend request').getByRole('button', { name: 'Accept', exact: true }).click();
  await card(bob, 'ann sent you a friend request').waitFor({ state: 'detached' });
});

/**
 * One row of the table below: what to seed and the address its tap must reach.
 */
interface SeededKind {
  readonly reason: string;
  /**
   * Left out for kinds whose page does not depend on the item's data; seed then sends an empty
   * object.
   */
  readonly payload?: Record<string, unknown>;
  /** Where the tap leads. */
  readonly opens: RegExp;
}

test('each kind of item opens its page from the inbox, and the casket, blog appeal, complaint review and motto work there', { timeout: 180_000 }, async () => {
  const { service, browser } = flow;
  const bob = await signedIn(browser, service, 'bob');
  const bobId = authOf(service).user('bob').profileId;
  // Puts one item in Bob's inbox. The title also goes into the body, and the card is later found
  // by that title. An undefined payload falls back to the empty object, so rows without one can be
  // passed straight on.
  const seed = (title: string, reason: string, payload: Record<string, unknown> = {}, category = 'system') =>
    callTestHook(service, '/v1/test/notifications', { username: 'bob', reason, category, title, body: `About ${title}`, payload });

  // Some kinds always open the same page, while others build the address from the payload:
  // tournament_id t-41 leads to /tournaments/t-41, and a broadcast goes to the screen its action
  // names. The patterns are tied to the end of the address, so a deeper page does not pass for its
  // parent.
  const kinds: readonly SeededKind[] = [
    { reason: 'tournament_ticket_expiring', opens: /\/tournaments$/ },
    { reason: 'tournament_round_started', payload: { tournament_id: 't-41' }, opens: /\/tournaments\/t-41$/ },
    { reason: 'race_started', payload: { tournament_id: 'race-9' }, opens: /\/tournaments\/race-9$/ },
    { reason: 'race_ticket_won', opens: /\/hub$/ },
    { reason: 'club_week_result', payload: { club_id: 'c-5' }, opens: /\/hub\/clubs\/c-5$/ },
    { reason: 'admin_broadcast', payload: { action: { screen: 'rankings' } }, opens: /\/rankings$/ },
    { reason: 'table_match_archived', opens: /\/profile\/stats\/archive$/ },
    { reason: 'referral_joined', opens: /\/profile\/invites$/ },
    { reason: 'referral_remind_email', opens: /\/profile$/ },
    { reason: 'sanction_applied', opens: /\/profile\/security\/standing$/ },
    { reason: 'feedback_answered', opens: /\/hub\/help\/feedback$/ },
    { reason: 'friend_request_accepted', opens: /\/profile\/friends\?tab=requests$/ },
  ];
  // One after another, since every row uses the same page. Going back to the inbox each time also
  // shows that the tab can be reached from wherever the previous item led.
  for (const [i, kind] of kinds.entries()) {
    // The number keeps titles apart, as in "Kind 0 tournament_ticket_expiring", so each card is
    // found alone among those already seeded.
    const title = `Kind ${i} ${kind.reason}`;
    await seed(title, kind.reason, kind.payload);
    await openInbox(bob);
    await card(bob, title).getByText(title, { exact: true }).click();
    await bob.waitForURL(kind.opens);
  }

  // A day's sprint won: the footer opens the casket it brought.
  const casket = (await (await fetch(`${service.url}/v1/test/caskets/grant`, { method: 'POST', headers: await bearer(service, 'bob'), body: JSON.stringify({ kind: 'regular' }) })).json()) as { data?: { casket_id?: string }; casket_id?: string };
  // The id is taken from the data envelope if the answer has one, otherwise from the top level.
  // The same id goes into the item and into the address expected after the tap.
  const casketId = String(casket.data?.casket_id ?? casket.casket_id);
  await seed('Day won', 'sprint_day_won', { casket_id: casketId }, 'game');
  await openInbox(bob);
  await card(bob, 'Day won').getByRole('button', { name: 'Open the casket' }).click();
  await bob.waitForURL(new RegExp(`/profile/stats/caskets/${casketId}$`));

  // A blog decision: the item opens the post, and "I disagree" files the appeal.
  const posted = await callTestHook(service, '/v1/test/blog/posts', { author: 'bob', title: 'My opening notes' });
  const publicId = (posted['public_ids'] as number[])[0]!;
  // The appeal needs an open subject on the service that belongs to Bob. Its id must equal the
  // blog_review_id in the item seeded below, as that is the link between the two.
  await callTestHook(service, '/v1/test/feedback/subjects', { kind: 'blog_review', id: 'br-1', profile_id: bobId, state: 'open' });
  // 24 times 3,600,000 milliseconds is one day ahead, so the deadlines for the appeal and for the
  // review are both still open.
  const tomorrow = new Date(Date.now() + 24 * 3_600_000).toISOString();
  await seed('Post hidden', 'blog_post_hidden', { post_public_id: publicId, blog_review_id: 'br-1', appeal_until: tomorrow }, 'moderation');
  await openInbox(bob);
  await card(bob, 'Post hidden').getByRole('button', { name: 'Open', exact: true }).click();
  await bob.waitForURL(new RegExp(`/blog/${publicId}$`));
  await bob.getByRole('heading', { name: 'My opening notes' }).first().waitFor();
  // The post opens over the inbox: the phone's back returns there.
  await bob.goBack();
  await bob.waitForURL(/\/inbox$/);
  // The same card has two ways on: Open leads to the post, and this button to the appeal.
  await card(bob, 'Post hidden').getByRole('button', { name: 'I disagree' }).click();
  await bob.getByRole('heading', { name: 'Appeal the decision' }).waitFor();
  await checkA11y(bob, 'the blog appeal page');
  await bob.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('The post quotes a game record, nothing more.');
  await bob.getByRole('button', { name: 'Send appeal' }).click();
  await bob.getByTestId('app-snack').getByText('Your appeal has been sent.').waitFor();

  // A complaint's decision: the item opens the review request.
  await callTestHook(service, '/v1/test/feedback/subjects', { kind: 'chat_complaint', id: 'cc-1', profile_id: bobId, state: 'open' });
  // As with the blog post, the item points by id to the subject registered just before it. Here a
  // tap on the card itself leads to the request, with no separate button.
  await seed('Report decided', 'complaint_no_breach', { chat_complaint_id: 'cc-1', review_until: tomorrow }, 'moderation');
  await openInbox(bob);
  await card(bob, 'Report decided').getByText('Report decided', { exact: true }).click();
  await bob.getByRole('heading', { name: 'Ask for a review of your report' }).waitFor();
  await bob.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('The messages were insults in another language.');
  await bob.getByRole('button', { name: 'Send request' }).click();
  await bob.getByTestId('app-snack').getByText('Your request has been sent.').waitFor();

  // A month won: its motto is written in the card, and the card cannot be swiped away meanwhile.
  sprintsOf(service).months.set('long_narde', [{ month: '2026-11', profileId: bobId, gain: 60, games: 14, motto: undefined, mottoUntil: Date.now() + 7 * 24 * 3_600_000 }]);
  // The item and the stored win have to agree: a period starting 2026-11-01 belongs to month
  // 2026-11, in the same variant. That win has no motto yet and can take one for seven more days.
  await seed('Month won', 'sprint_month_won', { period_start: '2026-11-01', variant: 'long_narde' }, 'game');
  await openInbox(bob);
  const month = card(bob, 'Month won');
  await month.getByRole('textbox', { name: "A motto for the winners' archive" }).waitFor();
  await checkA11y(bob, 'the inbox with its kinds');
  await month.getByRole('textbox', { name: "A motto for the winners' archive" }).fill('Patience wins the long game');
  // OK only shows the motto for confirmation; nothing is final until Send, after which the card's
  // wording changes from "Will be sent" to "Your motto".
  await month.getByRole('button', { name: 'OK' }).click();
  await month.getByText('Will be sent: “Patience wins the long game”').waitFor();
  await month.getByRole('button', { name: 'Send' }).click();
  await month.getByText('Your motto: “Patience wins the long game”').waitFor();
  // Read from the service's own record, so the motto has really been stored and is not just shown
  // on the card.
  expect(sprintsOf(service).months.get('long_narde')?.[0]?.motto).toBe('Patience wins the long game');

  // Any card that may be deleted goes with a swipe towards the start.
  const box = (await month.boundingBox())!;
  // The drag starts near the card's right edge and ends near its left. For a card at x 16 and 358
  // wide, it runs from about 302 through 195 to 26, while y shifts by only 4, which keeps it a
  // sideways movement.
  await bob.mouse.move(box.x + box.width * 0.8, box.y + 20);
  await bob.mouse.down();
  // The steps send several moves along the way, as a finger would, instead of one jump to the end.
  await bob.mouse.move(box.x + box.width * 0.5, box.y + 22, { steps: 4 });
  await bob.mouse.move(box.x + 10, box.y + 24, { steps: 4 });
  await bob.mouse.up();
  await month.waitFor({ state: 'detached' });
  await bob.getByTestId('app-snack').getByText('Notification deleted').waitFor();
});

test('the custom snooze time is a day and then a time; leaving the time picker means 09:00', { timeout: 60_000 }, async () => {
  const { service, browser } = flow;
  const bob = await signedIn(browser, service, 'bob');
  await callTestHook(service, '/v1/test/notifications', { username: 'bob', reason: 'feedback_answered', title: 'Later please', body: 'Read it tomorrow' });
  await openInbox(bob);
  await card(bob, 'Later please').getByRole('button', { name: 'More options' }).click();
  await bob.getByRole('dialog').getByText('Snooze', { exact: true }).click();
  await bob.getByRole('dialog').getByText('Custom date...', { exact: true }).click();
  const tomorrow = new Date(Date.now() + 24 * 3_600_000);
  // Built from local date parts, because toISOString would give the UTC day, which can differ near
  // midnight. Months count from zero, so March is 2 and becomes 03 after adding one and padding.
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await bob.getByLabel('Day').fill(day);
  await bob.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await bob.getByLabel('Time').waitFor();
  // Cancelling here drops only the choice of time. The day is already confirmed, so the snooze
  // still goes through.
  await bob.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await card(bob, 'Later please').waitFor({ state: 'detached' });
  // The card leaves the list at once; the service hears of the snooze a moment later.
  const storedSnooze = async () => {
    // Asks the service directly for Bob's snoozed items, signing in afresh each time, and accepts
    // the answer with or without its data envelope.
    const snoozed = (await (await fetch(`${service.url}/v1/notifications?status=snoozed`, { headers: await bearer(service, 'bob') })).json()) as { data?: { notifications: { title: string; snoozed_until: string }[] }; notifications?: { title: string; snoozed_until: string }[] };
    // Gives undefined as long as the item is not stored as snoozed, and that is what the poll
    // below waits to see end.
    return (snoozed.data?.notifications ?? snoozed.notifications ?? []).find((n) => n.title === 'Later please')?.snoozed_until;
  };
  await expect.poll(storedSnooze).toBeDefined();
  const until = new Date((await storedSnooze())!);
  // Compared part by part in local time, so the browser and the test have to run in the same time
  // zone. Seconds are not looked at.
  expect([until.getFullYear(), until.getMonth(), until.getDate(), until.getHours(), until.getMinutes()]).toEqual([tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 9, 0]);
});

test("a request page opened over the inbox closes on the browser's back, and its own Close leaves no step behind", { timeout: 60_000 }, async () => {
  const { service, browser } = flow;
  const bob = await signedIn(browser, service, 'bob');
  const bobId = authOf(service).user('bob').profileId;
  const tomorrow = new Date(Date.now() + 24 * 3_600_000).toISOString();
  await callTestHook(service, '/v1/test/feedback/subjects', { kind: 'chat_complaint', id: 'cc-1', profile_id: bobId, state: 'open' });
  // The payload's chat_complaint_id must name the subject registered above, or the item would have
  // no request to open.
  await callTestHook(service, '/v1/test/notifications', { username: 'bob', reason: 'complaint_no_breach', category: 'moderation', title: 'Report decided', body: 'About it', payload: { chat_complaint_id: 'cc-1', review_until: tomorrow } });
  // Bob goes from the hub to the inbox: the hub is the page before it.
  await openTab(bob, 'Hub', '/hub');
  await openInbox(bob);
  const heading = bob.getByRole('heading', { name: 'Ask for a review of your report' });
  // The two ways of leaving are kept as functions, so each runs only once the page is open again.
  // The browser's back goes first and the page's own Close second.
  for (const leave of [() => bob.goBack(), () => bob.getByRole('button', { name: 'Close' }).click()]) {
    await card(bob, 'Report decided').getByText('Report decided', { exact: true }).click();
    await heading.waitFor();
    await leave();
    await heading.waitFor({ state: 'detached' });
    await bob.waitForURL(/\/inbox$/);
    // Neither way of leaving uses up the item: the card is still there, which also lets the second
    // round open it again.
    await card(bob, 'Report decided').waitFor();
  }
  // The Close took its own step back: one more back leaves the inbox for the page before it.
  await bob.goBack();
  await bob.waitForURL(/\/hub$/);
  // The request page must not come back with this step, as it would if Close had added a step to
  // the history instead of removing its own.
  expect(await heading.count()).toBe(0);
});
