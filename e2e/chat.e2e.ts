/*
 * Drives the chat in real browser pages against the local service: what one player sends is
 * checked on the other player's page, and counts, toasts and refusals are checked where they are
 * shown. Each test takes the service and the browser from the shared `flow`, creates its accounts
 * in the service and signs players in through separate browser contexts. States that are slow or
 * awkward to reach by tapping, such as a long history or a refused send, are set up through test
 * hooks. Checks that something is absent come after a wait for something present, because
 * `count()` answers at once and would also be zero on a page that has not drawn yet.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { authOf } from '../testing/service/modules/auth';
import { callTestHook, createAccount, pathOf, signIn, signedInPhone } from './shell';
import { openChatFromHub, openClubsFromHub } from './ways';

/**
 * Replaced before each test and closed after it, so accounts, rooms and counts from one test must
 * not be relied on in the next.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/**
 * Portrait, taller than wide. The orientation matters to these tests: in portrait the members
 * panel is opened by its button, while at 844 by 390 it is expected to be open already.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: false } as const;

/**
 * Signs an existing account in and leaves its page on the chat hub, the starting point the tests
 * rely on. Each call makes its own context, so two players, or one player twice, hold separate
 * sessions and storage in the same browser.
 */
async function player(browser: Browser, url: string, username: string, password: string, viewport: { width: number; height: number } = PHONE.viewport): Promise<Page> {
  const context = await browser.newContext({ viewport });
  // The Copy check reads the clipboard from inside the page, which needs this permission; it is
  // granted for the service's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  const page = await context.newPage();
  await page.goto(`${url}/login`);
  await signIn(page, username, password);
  // Signing in finishes some time after the form is sent, so the hub must not be looked for until
  // the address has left the login page. The `undefined` fills the argument slot of
  // `waitForFunction`; without it the timeout would be passed to the page function instead of
  // being used as an option.
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();
  return page;
}

const roomButton = (page: Page) => page.locator('.dv-chat-room-button');
const field = (page: Page) => page.getByRole('textbox', { name: 'Type a message...' });
/**
 * `hasText` matches any part of the row, ignoring case, so several rows can fit and the last in
 * the list is taken. The locator is looked up afresh at each use: once "helo" has been edited to
 * "hello all", `row(page, 'helo')` no longer finds that message.
 */
const row = (page: Page, text: string) => page.locator('.dv-chat-row', { hasText: text }).last();

/**
 * Returns once Enter is pressed, not once the message is delivered. Callers wait for the text on
 * the receiving page, or for the refusal on the sender's.
 */
async function say(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('two players talk in a language room, edit, delete, copy, report, write privately and see every refusal', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const a = await player(browser, service.url, alice.username, alice.password);

  // The interface language's room opens first; a picked room is the one the next visit opens.
  await expect.poll(() => roomButton(a).textContent()).toContain('English');
  await roomButton(a).click();
  const search = a.getByTestId('overlay-sheet').getByPlaceholder('Search');
  await search.fill('rus');
  await a.getByTestId('overlay-sheet').getByRole('button', { name: /Русский/ }).click();
  await expect.poll(() => roomButton(a).textContent()).toContain('Русский');
  // A reload drops everything the page holds in memory, so seeing the Russian room again shows
  // that the choice was kept elsewhere.
  await a.reload();
  await a.getByTestId('chat-hub').waitFor();
  await expect.poll(() => roomButton(a).textContent()).toContain('Русский');
  // Back to English, because bob's new context has no picked room and opens the English one; the
  // two must share a room for the rest of the test.
  await roomButton(a).click();
  await a.getByTestId('overlay-sheet').getByRole('button', { name: /^English/ }).click();
  await expect.poll(() => roomButton(a).textContent()).toContain('English');

  const b = await player(browser, service.url, bob.username, bob.password);
  await expect.poll(() => roomButton(b).textContent()).toContain('English');

  // A mention of alice gets the tint and the label on her side only.
  await say(b, 'hi @alice, welcome');
  // Either way of finding the label will do. `first()` is needed because `waitFor` fails when a
  // locator matches more than one element.
  await a.getByRole('generic', { name: 'Mentions you' }).or(a.locator('[aria-label="Mentions you"]')).first().waitFor();
  // Bob's own copy has to be drawn before the count below, or zero labels would prove nothing.
  await row(b, 'hi @alice').waitFor();
  expect(await b.locator('[aria-label="Mentions you"]').count()).toBe(0);

  // Player text is drawn as text.
  await say(b, '<b>bold</b> <img src=x>');
  // The row is found by its literal tags; only then does the absence of real `b` and `img`
  // elements in the list mean that the markup was not interpreted.
  await row(a, '<b>bold</b>').waitFor();
  expect(await a.locator('.dv-chat-list b, .dv-chat-list img[src="x"]').count()).toBe(0);

  // Edit and delete one's own message; Copy another's.
  await say(a, 'helo');
  // Bob must already show the first wording, so that the edit reaches him as a change to a row he
  // has.
  await row(b, 'helo').waitFor();
  await row(a, 'helo').click({ button: 'right' });
  await a.getByRole('menuitem', { name: 'Edit' }).click();
  // Editing happens in the same field as writing: `fill` replaces its whole text, and Enter then
  // saves the edit.
  await field(a).fill('hello all');
  await field(a).press('Enter');
  await row(b, 'hello all').waitFor();
  await row(b, 'hello all').getByLabel('edited').waitFor();
  await row(a, 'hello all').click({ button: 'right' });
  await a.getByRole('menuitem', { name: 'Delete' }).click();
  await a.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await row(b, 'Message deleted').waitFor();
  await row(a, 'hi @alice').click({ button: 'right' });
  await a.getByRole('menuitem', { name: 'Copy' }).click();
  // Writing to the clipboard is asynchronous, so the value is polled rather than read once.
  await expect.poll(() => a.evaluate(() => navigator.clipboard.readText())).toBe('hi @alice, welcome');

  // Each refusal shows its own text; the typed text comes back.
  for (const [code, text] of [
    ['links_not_allowed', 'Links are not allowed in messages.'],
    ['rate_limited', 'You are sending messages too quickly. Please wait a moment.'],
    ['duplicate_message', 'This message was already sent recently.'],
    ['something_new', 'Failed to send message. Please try again.'],
  ] as const) {
    // The hook is called before every send, since each round needs its own refusal. The last code
    // stands for one the app does not know, which must show the general failure text.
    await callTestHook(service, '/v1/test/chat/refuse-next', { code });
    await say(a, `try ${code}`);
    await a.getByTestId('app-snack').getByText(text).waitFor();
    // The text differs in each round, so a value left from the round before cannot pass: after
    // "try links_not_allowed" the field must come to hold "try rate_limited".
    await expect.poll(() => field(a).inputValue()).toBe(`try ${code}`);
  }
  await field(a).fill('');

  // Reports: the quota line, then the pair-limit notice and a disabled "Report message".
  await say(b, 'third one');
  await row(a, 'third one').waitFor();
  for (const [i, text] of ['hi @alice', '<b>bold</b>', 'third one'].entries()) {
    await row(a, text).click({ button: 'right' });
    await a.getByRole('menuitem', { name: 'Report message' }).click();
    // The number shown is what is left before this report: `i` runs 0, 1, 2, so the dialog reads
    // 3, 2 and then 1 of 3.
    await a.getByText(`Reports left: ${3 - i} of 3`).waitFor();
    expect(await a.getByRole('radio', { name: 'Message' }).getAttribute('aria-checked')).toBe('true');
    await a.getByRole('radio', { name: 'Spam' }).click();
    await a.getByRole('button', { name: 'Submit Report' }).click();
    // The button's disappearance marks the dialog as closed; the next right click needs the list
    // uncovered.
    await a.getByRole('button', { name: 'Submit Report' }).waitFor({ state: 'detached' });
  }
  // A fourth attempt, with all three reports spent. The menu item can still be chosen this time
  // and leads to the notice; only after that is it expected to be disabled.
  await row(a, 'hi @alice').click({ button: 'right' });
  await a.getByRole('menuitem', { name: 'Report message' }).click();
  await a.getByText('You have already submitted too many complaints against this player.').waitFor();
  await a.getByRole('button', { name: 'OK' }).click();
  await row(a, 'hi @alice').click({ button: 'right' });
  expect(await a.getByRole('menuitem', { name: /Report message/ }).isDisabled()).toBe(true);
  // Closes the menu, which would otherwise stand in the way of the next click.
  await a.keyboard.press('Escape');

  // The members panel (portrait: on demand) opens a private conversation; its first message reaches bob.
  await a.getByRole('button', { name: /online$/ }).click();
  await a.locator('.dv-chat-member', { hasText: 'bob' }).click();
  await a.getByRole('menuitem', { name: 'Private Message' }).click();
  await a.getByTestId('chat-room').waitFor();
  expect(new URL(a.url()).pathname).toMatch(/^\/chat\/private\/[^/]+$/);
  await say(a, 'psst bob');
  await b.getByText('Private from alice').waitFor();
  await expect.poll(() => b.locator('.dv-chat-chip__badge').textContent()).toBe('1');

  // Leave closes the page.
  await a.getByRole('button', { name: 'More options' }).click();
  await a.getByRole('menuitem', { name: 'Leave Conversation' }).click();
  await a.getByRole('alertdialog').getByRole('button', { name: 'Leave' }).click();
  await a.getByTestId('chat-hub').waitFor();
  await b.close();
  await a.close();
});

test('scrolling up pages the history; the jump button counts what arrived meanwhile', async () => {
  const { service, browser } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  // `lang-en` is the room a new player lands in. The seeded texts are numbered, 1 the oldest and
  // 120 the newest.
  await callTestHook(service, '/v1/test/chat/rooms/lang-en/seed', { from: bob.user.profileId, count: 120 });
  const a = await player(browser, service.url, alice.username, alice.password);
  await row(a, 'old message 120').waitFor();
  // The first load must not hold the whole history: messages 70 to 120 are 51, so with 70 absent
  // at most the newest 50 are there. `exact` keeps the number from matching as part of a longer
  // one.
  expect(await a.getByText('old message 70', { exact: true }).count()).toBe(0);
  const list = a.getByTestId('chat-list');
  // Up to the old end, page by page, until the first message is there.
  await expect
    .poll(async () => {
      // Scroll positions in this list run negative towards the old end, and a value past the end
      // is clamped to it. The scroll is repeated on each poll because every loaded page makes the
      // list taller. Without `exact`, "old message 1" would also match 10 or 100.
      await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      return a.getByText('old message 1', { exact: true }).count();
    })
    .toBe(1);
  await a.getByRole('separator').first().waitFor();

  // Alice is still at the old end of the list when bob writes, so his two messages are counted on
  // the button instead of scrolling into her view.
  const b = await player(browser, service.url, bob.username, bob.password);
  await say(b, 'new one');
  await say(b, 'new two');
  const jump = a.getByRole('button', { name: 'New messages' });
  await expect.poll(() => jump.textContent()).toBe('2');
  await jump.click();
  await row(a, 'new two').waitFor();
  await jump.waitFor({ state: 'detached' });
  await b.close();
  await a.close();
});

test('a room link of the wrong shape asks nothing; in landscape the members panel opens by itself', async () => {
  const { service, browser, page } = flow;
  const alice = createAccount(service, 'alice');
  const requests: string[] = [];
  // Attached before the first navigation, so requests from the sign-in onwards are recorded too.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.goto(`${service.url}/login`);
  await signIn(page, alice.username, alice.password);
  // The next step is a full page load, which could cut the sign-in short if it came before the
  // signed-in page is up.
  await page.getByRole('navigation').waitFor();
  // A room link from outside, of a shape no tap in the app makes: the flow's subject is that it asks nothing.
  await page.goto(`${service.url}/chat/private/${encodeURIComponent('a b')}`);
  await page.getByTestId('app-snack').getByText('This chat room is no longer available.').waitFor();
  // Checked after the notice, when the app has already dealt with the link. The prefix ends at
  // "a", so it catches a request for this room however the space in "a b" is encoded.
  expect(requests.filter((p) => p.startsWith('/v1/chat/rooms/a'))).toEqual([]);
  expect(await pathOf(page, '/chat/private/a%20b')).toBe('/chat/private/a%20b');

  const wide = await player(browser, service.url, alice.username, alice.password, { width: 844, height: 390 });
  await wide.locator('.dv-chat-members--open').waitFor();
  await wide.locator('.dv-chat-member', { hasText: 'alice' }).waitFor();
  await wide.getByRole('button', { name: /online$/ }).click();
  // `detached` here means that no element carries the open class any more; the panel itself may
  // stay in the page without it.
  await wide.locator('.dv-chat-members--open').waitFor({ state: 'detached' });
  await wide.close();
});

test('a private message reaches a player on the tables page: a toast that opens it, the Chat tile and the Private chip count it until the conversation is opened', { timeout: 90_000 }, async () => {
  const { service, browser } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const a = await player(browser, service.url, alice.username, alice.password);
  const b = await player(browser, service.url, bob.username, bob.password);

  // Alice opens a conversation with bob from the room's members, while he is in the room.
  await a.getByRole('button', { name: /online$/ }).click();
  await a.locator('.dv-chat-member', { hasText: 'bob' }).click();
  await a.getByRole('menuitem', { name: 'Private Message' }).click();
  await a.getByTestId('chat-room').waitFor();

  // Bob goes on to the tables page, the way a player does: the hub's Tables tile.
  await b.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await b.getByRole('button', { name: /^Tables/ }).click();
  expect(await pathOf(b, '/tables')).toBe('/tables');

  await say(a, 'psst bob');
  const toast = b.getByTestId('app-snack').filter({ hasText: 'Private from alice' });
  await toast.waitFor();

  // The hub's Chat tile counts it; the chat hub leaves it unread, so the Private chip counts it too.
  await b.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await b.getByRole('img', { name: '1 unread message' }).waitFor();
  await b.getByRole('button', { name: /Global chat rooms/ }).click();
  await b.getByTestId('chat-hub').waitFor();
  await expect.poll(() => b.locator('.dv-chat-chip__badge').textContent()).toBe('1');

  // Opening the conversation reads it: the chip's count goes.
  await b.locator('.dv-chat-chip', { hasText: 'Private' }).click();
  await b.getByText('psst bob').click();
  await b.getByTestId('chat-room').getByText('psst bob').waitFor();
  await b.getByRole('button', { name: 'Back' }).click();
  await b.getByTestId('chat-hub').waitFor();
  // The badge element itself must be gone, not merely read zero.
  await expect.poll(() => b.locator('.dv-chat-chip__badge').count()).toBe(0);

  // A second message, with bob back on the tables page: the toast's Open opens the conversation.
  await b.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await b.getByRole('button', { name: /^Tables/ }).click();
  await say(a, 'are you there?');
  await b.getByTestId('app-snack').filter({ hasText: 'Private from alice' }).getByRole('button', { name: 'Open' }).click();
  await b.getByTestId('chat-room').getByText('are you there?').waitFor();
  expect(new URL(b.url()).pathname).toMatch(/^\/chat\/private\/[^/]+$/);
  await b.close();
  await a.close();
});

test("a club's chat draws the club's events as the service posts them: a member joining and the week's result", { timeout: 60_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  createAccount(service, 'bob');
  // Calls the service over HTTP as the named player, signing in anew each time. `fetch` does not
  // reject on an error status, so a refused call goes unnoticed here and shows up in a later step.
  const as = (name: string, method: string, path: string, body?: unknown) =>
    fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${authOf(service).signIn(name).accessToken}` }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) }).then(async (r) => (await r.json()) as Record<string, unknown>);
  await callTestHook(service, '/v1/test/clubs/chat-events', { on: true });
  const founded = await as('ann', 'POST', '/v1/clubs', { name: 'Night Larks', tag: 'LRK', entry_mode: 'open' });
  const clubId = (founded['club'] as { club_id: string }).club_id;

  // Ann opens her club's chat from the hub, the way a player does.
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  await openClubsFromHub(a);
  await a.getByRole('button', { name: 'Club chat' }).click();
  await a.getByTestId('chat-room').waitFor();

  // Ann's chat is already open when bob joins, so the event has to reach a standing page. The club
  // is founded as open, which lets him in without a request.
  await as('bob', 'POST', `/v1/clubs/${clubId}/join`);
  await a.locator('.dv-chat-club-event', { hasText: 'bob joined the club' }).waitFor();
  await callTestHook(service, `/v1/test/clubs/${clubId}/week-result`, { week_start: '2025-03-03' });
  const week = a.locator('.dv-chat-club-event', { hasText: 'Week of' });
  await week.waitFor();
  // 2025-03-03 is a Monday, hence "Mon, Mar 3". `innerText` keeps the rendered line break between
  // the two lines, which `textContent` would not.
  expect(await week.innerText()).toBe('Week of Mon, Mar 3: 0 points, no place\nBest of the week: ann');
  await a.close();
});

test('a conversation left standing in the Chat tab counts what comes after: the hub tile, the Private chip and the row show it once the toast is gone', { timeout: 90_000 }, async () => {
  const { service, browser } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const a = await player(browser, service.url, alice.username, alice.password);
  const b = await player(browser, service.url, bob.username, bob.password);
  await a.getByRole('button', { name: /online$/ }).click();
  await a.locator('.dv-chat-member', { hasText: 'bob' }).click();
  await a.getByRole('menuitem', { name: 'Private Message' }).click();
  await a.getByTestId('chat-room').waitFor();
  await say(a, 'hi bob');

  // Bob answers from the conversation, then goes to the hub by the tab bar: the conversation stays open in its tab.
  await b.locator('.dv-chat-chip', { hasText: 'Private' }).click();
  await b.getByText('hi bob').click();
  await b.getByTestId('chat-room').getByText('hi bob').waitFor();
  await say(b, 'hello alice');
  await a.getByTestId('chat-room').getByText('hello alice').waitFor();
  // Leaves by the tab bar and not by Back, so the conversation page still stands in the Chat tab.
  // It must not count as being read while bob is elsewhere.
  await b.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Hub', exact: true }).click();
  expect(await pathOf(b, '/hub')).toBe('/hub');

  await say(a, 'still there?');
  const toast = b.getByTestId('app-snack').filter({ hasText: 'Private from alice' });
  await toast.waitFor();
  await toast.getByRole('button', { name: 'Close' }).click();
  // With the toast gone, the signs checked below cannot be owed to it.
  await toast.waitFor({ state: 'detached' });
  // The lasting signs: the hub's Chat tile, then on the chat page the Private chip and the conversation's row.
  await b.getByRole('button', { name: /Global chat rooms/ }).getByRole('img', { name: '1 unread message' }).waitFor();
  await b.getByRole('button', { name: /Global chat rooms/ }).click();
  await b.getByTestId('chat-hub').waitFor();
  await expect.poll(() => b.locator('.dv-chat-chip__badge').textContent()).toBe('1');
  await b.locator('.dv-chat-chip', { hasText: 'Private' }).click();
  // The row is found by its newest message. One is right: bob had "hi bob" open and read it, so
  // only "still there?" counts.
  await expect.poll(() => b.locator('.dv-chat-conversation', { hasText: 'still there?' }).locator('.dv-chat-pill').textContent()).toBe('1');
  await b.close();
  await a.close();
});
