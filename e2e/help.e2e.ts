/*
 * Drives the real pages in a browser against a local service to check the help section: sending
 * feedback, paging and editing it, the rules pages, and the appeal open to a restricted player.
 * One flow, made anew for each test, holds both the page and the service. A test first shapes the
 * service's state, then signs in and taps its way through the hub, and at the end compares what
 * the page shows with what the service has stored. State the app reads at load or at sign-in has
 * to be set before that step.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { configOf } from '../testing/service';
import { feedbackOf } from '../testing/service/modules/feedback';
import { tablesOf } from '../testing/service/modules/tables';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openHelpFromHub, openTablesFromHub, tapBack } from './ways';

let flow: BrowserFlow;
// The tests count tickets from zero and change the service's configuration, so each one needs a
// flow of its own.
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

/** A player signed in on the sign-in page, standing on the start page. */
async function signedIn(account = createAccount(flow.service)) {
  // The default account is made when the function is called, by which time beforeEach has assigned
  // the flow. A test that seeds data for its player first passes that account in, and the others
  // use the one returned.
  await signInAtStart(flow.service, flow.page, account.username, account.password);
  return account;
}

/** The help hub, from the hub's About card. */
async function helpFromHub() {
  await openHelpFromHub(flow.page);
  expect(await pathOf(flow.page, '/hub/help')).toBe('/hub/help');
}

/**
 * Looking only inside the Type group keeps Send and the other buttons out of the list. The chips
 * come in page order, so comparing their texts checks the order too.
 */
const kindChips = (page: Page) => page.getByRole('group', { name: 'Type' }).getByRole('button');

test('the help hub gains its store tile with the link; feedback is written, refused, kept from doubling and resent with its key', async () => {
  const { page, service } = flow;
  // This is the service's own configuration object, so writing to it changes what the app receives
  // on its next load.
  const platform = configOf(service).platform as Record<string, unknown>;
  const storeUrl = platform['android_store_url'];
  platform['android_store_url'] = '';
  // The clock has to be in place before the app loads, so that its timers and time readings run on
  // it. The later fast-forwards depend on this.
  await page.clock.install();
  await signedIn();
  await helpFromHub();
  await page.getByRole('button', { name: /Send Feedback/ }).waitFor();
  // A count does not wait for anything. The wait for Send Feedback above proves the hub is drawn,
  // so zero means the tile is missing and not merely late.
  expect(await page.getByRole('button', { name: /Rate the App/ }).count()).toBe(0);
  platform['android_store_url'] = storeUrl;
  // The page already open was built from the empty address; the reload makes the app read the
  // restored one.
  await page.reload();
  await page.getByRole('button', { name: /Rate the App/ }).waitFor();

  await page.getByRole('button', { name: /Send Feedback/ }).click();
  expect(await pathOf(page, '/hub/help/feedback')).toBe('/hub/help/feedback');
  await page.getByText("You haven't sent any feedback yet.").waitFor();
  expect(await kindChips(page).allTextContents()).toEqual(['General', 'Bug', 'Idea', 'Translation', 'Question']);
  const field = page.getByRole('textbox', { name: 'Your message' });
  const send = page.getByRole('button', { name: 'Send', exact: true });
  // Leading spaces do not count towards the minimum of 10: the field holds ten characters, but
  // only one is left once they are trimmed.
  await field.fill('         a');
  await send.click();
  await page.getByText('Please write at least 10 characters.').waitFor();
  // The refusal happens before anything is stored, so the ticket list is still empty.
  expect(feedbackOf(service).tickets).toEqual([]);

  await field.fill('The DICE rolled doubles five times');
  // The hint about the dice comes up from the typed text alone, even with the word in capitals,
  // and does not stand in the way of sending.
  await page.getByRole('region', { name: 'You can check the dice yourself' }).waitFor();
  await send.click();
  // The card's name carries kind and status first; the pattern leaves its ending open because that
  // part is not fixed here.
  await page.getByRole('article', { name: /^Feedback: General, Open, / }).getByText('The DICE rolled doubles five times').waitFor();
  expect(await field.inputValue()).toBe('');
  // A second press within two seconds sends nothing.
  await field.fill('Another message right away');
  await send.click();
  await expect.poll(() => page.getByRole('article').count()).toBe(1);
  expect(feedbackOf(service).tickets).toHaveLength(1);

  // The connection drops on the next send: the resend carries the same key and the service stores one ticket.
  const keys: string[] = [];
  // Listening starts after the first ticket has gone, so the list collects only the attempts for
  // the second message. A request without the header would add an empty string.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/feedback') keys.push(r.headers()['idempotency-key'] ?? '');
  });
  // Moves past the two seconds in which a second press is ignored. The field still holds the
  // message from the ignored press, so it is not filled again.
  await page.clock.fastForward(2500);
  // The request is cut off inside the browser, so the service never sees this attempt, though the
  // listener above still records its key.
  await page.route('**/v1/feedback', (route) => route.abort('internetdisconnected'));
  await send.click();
  await page.getByText('No connection. Check your network and try again.').first().waitFor();
  await page.unroute('**/v1/feedback');
  await page.clock.fastForward(2500);
  await send.click();
  await expect.poll(() => page.getByRole('article').count()).toBe(2);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  // Tickets stand in the order they were stored. The first key was sent before the listener
  // existed, so only its type can be checked; the second must be the one from the failed attempt.
  expect(feedbackOf(service).tickets.map((t) => [t.body, t.idempotencyKey])).toEqual([
    ['The DICE rolled doubles five times', expect.any(String)],
    ['Another message right away', keys[0]],
  ]);
  // An ordinary ticket sent with the form's choices untouched goes with the log. The appeal in the
  // last test is the opposite case.
  expect(feedbackOf(service).tickets[0]!.clientLog).toBe(true);
});

test('25 tickets page as 20 and 5; a ticket closed meanwhile can no longer be edited; the rules of backgammon open from the help hub', async () => {
  const { page, service } = flow;
  const account = createAccount(service);
  const feedback = feedbackOf(service);
  // Seeded before signing in, so the list is complete when the page first asks for it. Number 25
  // is added last and is therefore the newest.
  for (let i = 1; i <= 25; i++) feedback.add(account.user.profileId, { body: `Ticket number ${i} of mine`, kind: 'bug' });
  await signedIn(account);
  await helpFromHub();
  await page.getByRole('button', { name: /Send Feedback/ }).click();
  expect(await pathOf(page, '/hub/help/feedback')).toBe('/hub/help/feedback');
  await expect.poll(() => page.getByRole('article').count()).toBe(20);
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect.poll(() => page.getByRole('article').count()).toBe(25);
  // The first page holds 20 and the second the remaining 5, after which there is nothing more to
  // load and the button goes.
  expect(await page.getByRole('button', { name: 'Load more' }).count()).toBe(0);

  const newest = feedback.mine(account.user.profileId)[0]!;
  // Closed on the service behind the page's back: the list was loaded earlier, so the first card
  // still offers Edit and the refusal comes only on saving.
  feedback.setStatus(newest.id, 'resolved', 'Done');
  await page.getByRole('article').first().getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('form', { name: 'Edit feedback' });
  await sheet.getByRole('textbox', { name: 'Your message' }).fill('Ticket number 25, edited');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await page.getByText('This feedback can no longer be edited.').first().waitFor();
  // The object is the service's own ticket, so its body shows whether the refused edit changed
  // anything.
  expect(newest.body).toBe('Ticket number 25 of mine');

  // Back on the help hub, its keyboard row.
  await tapBack(page);
  expect(await pathOf(page, '/hub/help')).toBe('/hub/help');
  await page.getByRole('button', { name: /Keyboard & Navigation/ }).click();
  await page.getByRole('heading', { name: 'Quick reference' }).waitFor();
  expect(await pathOf(page, '/hub/help/keyboard')).toBe('/hub/help/keyboard');

  // Back on the help hub again, How to Play, and its Backgammon.
  await tapBack(page);
  expect(await pathOf(page, '/hub/help')).toBe('/hub/help');
  await page.getByRole('button', { name: /How to Play/ }).click();
  await page.getByRole('button', { name: 'Backgammon', exact: true }).click();
  await page.getByRole('region', { name: 'The Caucasian Rule' }).waitFor();
  const opening = page.getByRole('region', { name: 'The Board & Starting Position' });
  await opening.getByText('The opening position: the mirrored 2-5-3-5 split.').waitFor();
  await expect.poll(() => opening.locator('[data-player]').count()).toBeGreaterThan(0);
  // Checked last, once the other sections are drawn, so a count of zero shows that this rule is
  // not among those for backgammon.
  expect(await page.getByRole('region', { name: 'The Head Rule' }).count()).toBe(0);
});

test('a player the service has restricted sees the appeal among six kinds, and an appeal goes without the log', async () => {
  const { page, service } = flow;
  const account = await signedIn();
  // The restriction is placed after signing in, so the app has not heard of it until the service
  // refuses a request.
  tablesOf(service).restricted.add(account.user.id);
  await openTablesFromHub(page);
  // Opening a table is refused with the restriction: from then on the app knows of it.
  await page.getByRole('button', { name: 'Create Table' }).click();
  // Waiting begins before the tap, because a quick answer could otherwise pass unseen. The method
  // is checked as well as the path, which leaves out requests that merely read the tables.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/tables' && r.request().method() === 'POST');
  await page.getByRole('group', { name: 'Game options' }).getByRole('button', { name: 'Create Table' }).click();
  expect((await refused).status()).toBe(403);
  // Closes the game options, so that the navigation behind them can be tapped.
  await page.keyboard.press('Escape');
  await page.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: /Send Feedback/ }).click();
  expect(await pathOf(page, '/hub/help/feedback')).toBe('/hub/help/feedback');
  await expect.poll(() => kindChips(page).allTextContents()).toEqual(['General', 'Bug', 'Idea', 'Translation', 'Question', 'Appeal']);
  await kindChips(page).filter({ hasText: 'Appeal' }).click();
  // An appeal offers no checkbox for the log, which agrees with the false stored at the end.
  expect(await page.getByRole('checkbox').count()).toBe(0);
  await page.getByRole('textbox', { name: 'Your message' }).fill('Please lift my restriction, it was a mistake');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('article', { name: /^Feedback: Appeal, Open, / }).waitFor();
  expect(feedbackOf(service).tickets.map((t) => [t.kind, t.clientLog])).toEqual([['appeal', false]]);
});
