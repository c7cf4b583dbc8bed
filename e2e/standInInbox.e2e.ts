/**
 * Inbox kinds sent from the operator's desk, each with what its card needs:
 * a sprint win's casket, a broadcast's "Open", a blog decision's "I disagree",
 * a report's review, a friend request to answer, a table invitation and a
 * sanction, each opened from the Inbox tab by taps.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, signInAtStart } from './shell';
import { inboxCard, openInboxTab } from './ways';

/**
 * Shared by the hooks and the test: a new flow is opened before the test and closed after it, so
 * no account or notification carries over. The test works with two pages, the phone-sized app and
 * the desk. All seven notifications are sent from the desk first, and the app then works through
 * their cards.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('each kind sent from the desk arrives with its footer and opens what it is about', { timeout: 150_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  const inbox = deskSection(desk, 'Inbox');
  // The expected answer quotes the reason, so an answer left over from the previous kind would not
  // match.
  for (const reason of ['sprint_day_won', 'admin_broadcast', 'blog_appeal_denied', 'complaint_actioned', 'friend_request', 'table_invite', 'sanction_applied']) {
    await inbox.getByLabel('Send a notification of the kind').selectOption(reason);
    expect(await deskSubmit(desk, 'Send', inbox)).toBe(`A “${reason}” notification was sent.`);
  }

  await page.bringToFront();
  await openInboxTab(page);
  await inboxCard(page, 'Mira sent you a friend request').getByRole('button', { name: 'Accept', exact: true }).click();
  // Once accepted, the request's card must leave the list, while the table invitation, also from
  // Mira, stays.
  await inboxCard(page, 'Mira sent you a friend request').waitFor({ state: 'detached' });
  await inboxCard(page, 'Mira invited you to play').waitFor();

  await inboxCard(page, 'You won the day’s sprint').getByRole('button', { name: 'Open the casket' }).click();
  // The casket's number is not fixed here, so the pattern takes a path ending in, say, ck-12.
  await page.waitForURL(/\/profile\/stats\/caskets\/ck-\d+$/);

  await openInboxTab(page);
  // Without exact, Playwright matches part of a name, ignoring case, so "Open" would also accept
  // "Open the casket".
  await inboxCard(page, 'Tournaments this weekend').getByRole('button', { name: 'Open', exact: true }).click();
  await page.waitForURL(/\/tournaments$/);

  await openInboxTab(page);
  await inboxCard(page, 'Your blog appeal was denied').getByRole('button', { name: 'I disagree' }).click();
  await page.getByRole('heading', { name: 'Appeal the decision' }).waitFor();
  await page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('The post quotes a game, nothing more.');
  await page.getByRole('button', { name: 'Send appeal' }).click();
  await page.getByTestId('app-snack').getByText('Your appeal has been sent.').waitFor();

  await openInboxTab(page);
  // This card is opened by a tap on its title, not by a footer button.
  await inboxCard(page, 'We acted on your report').getByText('We acted on your report', { exact: true }).click();
  await page.getByRole('heading', { name: 'Ask for a review of your report' }).waitFor();
  // The review is only opened, not sent. With several matches a click without first() would throw.
  await page.getByRole('button', { name: 'Close' }).first().click();

  await openInboxTab(page);
  await inboxCard(page, 'A sanction on your account').getByText('A sanction on your account', { exact: true }).click();
  await page.waitForURL(/\/profile\/security\/standing$/);
});
