/**
 * Moderation from the operator's desk: a published blog post waits "Being
 * checked" until the staff approve it, and then another player reads it; a
 * post taken down reaches its author's inbox, where they appeal; a chat report
 * decided reaches its filer, who asks for a review.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { deskHome, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, signedInPhone, signInAtStart } from './shell';
import { openChatFromHub, openFromHub, openTab, tapBack } from './ways';

/**
 * The test plays three parts at once: `page` is alice, who writes posts and files the report,
 * `desk` is the staff, and `reader` is bob on a phone of his own in the same browser. Each
 * decision on the desk is followed by a look at what it changed for a player, so the steps build
 * on one another and cannot be reordered.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

/** From the hub, by taps, to the signed-in player's own blog. */
async function myBlogFromHub(page: Page): Promise<void> {
  await openTab(page, 'Hub', '/hub');
  await page.locator('[data-tile="profile"]').click();
  await page.getByRole('button', { name: /My blog/ }).click();
  await page.getByRole('heading', { name: 'My blog' }).waitFor();
}

/**
 * Must start where the tab bar shows, since the way to the blog begins with the Hub tab. It ends
 * inside the blog, so call backToTabs before using the tabs again.
 */
async function publish(page: Page, title: string, text: string): Promise<void> {
  await myBlogFromHub(page);
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill(text);
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();
}

/** Back, page by page, to where the tab bar shows. */
async function backToTabs(page: Page): Promise<void> {
  // isVisible answers at once instead of waiting. With the tab bar two pages up, the loop taps
  // back twice and stops at the third check. After four taps it gives up without an error, and the
  // caller's next step on a tab fails instead.
  for (let i = 0; i < 4 && !(await page.getByRole('navigation', { name: 'Main' }).isVisible()); i++) {
    // Read before the tap: read afterwards, it could already be the new address, and the wait
    // below would never see a change.
    const before = page.url();
    await tapBack(page);
    // Without this wait the next check could still look at the old page and tap back once too
    // often.
    await page.waitForFunction((was) => location.href !== was, before);
  }
}

/**
 * The exact title keeps out cards that merely contain these words in a longer text.
 */
const inboxCard = (page: Page, title: string) => page.locator('article', { has: page.getByText(title, { exact: true }) });
async function openInbox(page: Page): Promise<void> {
  await backToTabs(page);
  await openTab(page, 'Inbox');
  await page.waitForURL(/\/inbox$/);
}

test('a post is approved or taken down from the desk, and a decided report can be reviewed', { timeout: 180_000 }, async () => {
  const { page, service, browser } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  await signInAtStart(service, page, alice.username, alice.password);

  // The staff check every post themselves today.
  const desk = await openDesk(page, service);
  // A Playwright locator is looked up anew on each use, so `checking` still works after the desk
  // has moved to other pages and back.
  const checking = deskSection(desk, 'Blog posts being checked');
  // Has to come before the first post, which could otherwise pass the automatic check and never
  // wait for the staff.
  await checking.getByLabel(/The automatic check passes a post by itself/).uncheck();
  expect(await deskSubmit(desk, 'Save', checking)).toBe('New posts wait for the staff.');

  await page.bringToFront();
  await publish(page, 'Notes on the opening', 'Take the head early and build a block.');
  await page.getByText('Notes on the opening').click();
  await page.getByText('Your post is being checked. Until then only you can see it.').waitFor();

  await desk.bringToFront();
  await deskHome(desk);
  // Narrowed by title, so that Approve lands on this post and not on another one waiting.
  const row = checking.locator('tr', { hasText: 'Notes on the opening' });
  await row.getByRole('button', { name: 'Approve' }).click();
  await desk.getByRole('status').getByText('“Notes on the opening” is seen by everyone.').waitFor();

  // Another player finds it among the players' posts.
  const reader = await signedInPhone(browser, service.url, bob.username, bob.password);
  await openFromHub(reader, /Posts by players/, '/blog');
  await reader.getByText('Notes on the opening').click();
  await reader.getByRole('heading', { name: 'Notes on the opening' }).first().waitFor();
  // count() does not wait, so it is meaningful only after the heading above has shown that the
  // post is open.
  expect(await reader.getByText('Your post is being checked').count()).toBe(0);

  // A post taken down: its author hears of it and appeals.
  await page.bringToFront();
  // Alice is still on her first post, opened above to see its notice, and publish needs the tab
  // bar.
  await backToTabs(page);
  await publish(page, 'Cheap coins here', 'Write to me for coins.');
  await desk.bringToFront();
  await deskHome(desk);
  await checking.locator('tr', { hasText: 'Cheap coins here' }).getByRole('button', { name: 'Take down' }).click();
  await desk.getByRole('status').getByText('“Cheap coins here” was taken down; its author was told.').waitFor();
  await page.bringToFront();
  await openInbox(page);
  const removed = inboxCard(page, 'Your post was taken down');
  await removed.getByRole('button', { name: 'I disagree' }).click();
  await page.getByRole('heading', { name: 'Appeal the decision' }).waitFor();
  await page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('It was a joke among friends, nothing is sold.');
  await page.getByRole('button', { name: 'Send appeal' }).click();
  await page.getByTestId('app-snack').getByText('Your appeal has been sent.').waitFor();

  // A report in the chat, decided on the desk: its filer may ask for a review.
  await backToTabs(reader);
  await openChatFromHub(reader);
  await reader.getByRole('textbox', { name: 'Type a message...' }).fill('you play like a bot');
  await reader.getByRole('textbox', { name: 'Type a message...' }).press('Enter');
  await backToTabs(page);
  await openChatFromHub(page);
  // The last matching row is taken, as the same words may appear more than once in the chat.
  const message = page.locator('.dv-chat-row', { hasText: 'you play like a bot' }).last();
  await message.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Report message' }).click();
  await page.getByRole('radio', { name: 'Abuse' }).click();
  await page.getByRole('button', { name: 'Submit Report' }).click();
  // Holds the switch to the desk until the report form has gone.
  await page.getByRole('button', { name: 'Submit Report' }).waitFor({ state: 'detached' });

  await desk.bringToFront();
  await deskHome(desk);
  // The row is found by alice, who filed the complaint; the message itself is bob's.
  const complaint = deskSection(desk, 'Complaints waiting').locator('tr', { hasText: 'alice' });
  // Deciding against the report gives alice something to dispute; her card is then titled "Your
  // report was reviewed".
  await complaint.getByRole('button', { name: 'No breach' }).click();
  await desk.getByRole('status').getByText('The complaint was decided; its filer was told.').waitFor();
  await page.bringToFront();
  await openInbox(page);
  await inboxCard(page, 'Your report was reviewed').getByText('Your report was reviewed', { exact: true }).click();
  await page.getByRole('heading', { name: 'Ask for a review of your report' }).waitFor();
  // The deadline varies from run to run, so only the start of the sentence is matched.
  await page.getByText(/^You can ask until /).waitFor();
  await page.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('The message was an insult, please look again.');
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByTestId('app-snack').getByText('Your request has been sent.').waitFor();
});
