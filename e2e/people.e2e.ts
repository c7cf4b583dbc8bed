// People as the service knows them, the way a player meets them: a race winner's mark and a player's local time in a
// language room's member sheet, on the profile it opens and in a game chat's member menu; the room's bot first among
// the members with its command picker; and in a game against the bot, the bot named as the game names it, once.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signedInPhone, signInAtStart } from './shell';
import { autoRejoined, openChatFromHub, openOwnProfile, openRunningGameFromHub } from './ways';
import { authOf } from '../testing/service/modules/auth';
import { seedRaces } from '../testing/service/modules/race';
import { recordFeedEvent } from '../testing/service/modules/social';
import { callAs } from '../testing/service/modules/shared/testCalls';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

/** A picture of the page for the one who looks at it (set `DV_SHOTS`). */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env['DV_SHOTS']) await page.screenshot({ path: `/tmp/people-${name}.png` });
}

/** Another player does something on the service: the sample racer Mira, as her own app would. */
async function asMira(method: string, path: string, body?: unknown): Promise<void> {
  const token = authOf(flow.service).signIn('mira').accessToken;
  const reply = await callAs(flow.service, token, method, path, body);
  if (reply.status !== 200) throw new Error(`${method} ${path}: ${reply.status}`);
}

// The sample racer Mira won yesterday's freeroll; she lives in Yerevan, four hours east of UTC all year.
const MIRA_TIME = /^\d{2}:\d{2}( yesterday| tomorrow)? \(GMT\+4\)$/;
// The race's mark, however the view beside the name draws it.
const RACE_MARK = '.dv-mark--race';
const names = async (rows: ReturnType<Page['locator']>, name: string) => (await rows.locator(name).allTextContents()).map((t) => t.trim());

test("a race winner's mark and her local time: in the room's member sheet, on the profile it opens, and in a game chat's member menu", { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  seedRaces(service);
  await asMira('POST', '/v1/chat/rooms/lang-en/join');
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);
  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();

  // The members panel opens on demand in portrait; Mira's row opens her sheet.
  await page.getByRole('button', { name: /online$/ }).click();
  await page.locator('.dv-chat-member', { hasText: 'Mira' }).click();
  const sheet = page.getByRole('menu');
  const head = sheet.locator('.dv-chat-member-head');
  await head.locator(RACE_MARK).waitFor();
  expect(await head.locator('.dv-chat-sheet-subtitle').textContent()).toMatch(MIRA_TIME);
  await shot(page, 'member-sheet');

  // The sheet's header opens her profile: the flag, the mark and "Local time …".
  await head.click();
  await page.waitForFunction(() => /\/profile\/[^/]+$/.test(location.pathname), undefined, { timeout: 10_000 });
  const localTime = page.getByText(/^Local time /);
  await localTime.waitFor({ timeout: 15_000 });
  expect((await localTime.textContent())!.replace(/^Local time /, '')).toMatch(MIRA_TIME);
  await page.locator('.dv-player').locator(RACE_MARK).first().waitFor();
  await shot(page, 'profile');

  // A game with Mira: her local time in the member menu of the game's chat.
  const game = await callTestHook(service, '/v1/test/games', { pl1: 'alice', pl2: 'mira', rules: { variant: 'long_narde', time_control: 'untimed' } });
  await callTestHook(service, `/v1/test/games/${String(game['game_id'])}/start`, {});
  await openRunningGameFromHub(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByRole('region', { name: 'Chat' });
  await chat.getByRole('button', { name: 'Members' }).click();
  await chat.locator('.dv-gchat-member', { hasText: 'Mira' }).click();
  const menu = page.getByRole('menu');
  const subtitle = menu.locator('.dv-member-header__subtitle');
  await subtitle.waitFor();
  expect((await subtitle.textContent())!.split(' · ')).toEqual(['Player', expect.stringMatching(MIRA_TIME)]);
  await menu.locator(RACE_MARK).waitFor();
  await shot(page, 'game-member-menu');
});

test('the room\'s bot stands first among the members and opens its commands; a command picked goes out and the bot answers', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  createAccount(service, 'bob');
  const bobToken = authOf(service).signIn('bob').accessToken;
  await callAs(service, bobToken, 'POST', '/v1/chat/rooms/lang-en/join');
  await signInAtStart(service, page, username, password);
  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();
  await page.getByRole('button', { name: /online$/ }).click();
  const rows = page.locator('.dv-chat-member');
  await rows.filter({ hasText: 'bob' }).waitFor();
  expect(await names(rows, '.dv-chat-member__name')).toEqual(['Dorvane Bot', 'alice', 'bob']);
  await rows.first().click();
  const picker = page.getByRole('menu');
  await picker.getByText('Bot commands').waitFor();
  await shot(page, 'bot-picker');
  await picker.getByRole('menuitem', { name: /Players online/ }).click();
  // The command goes out as the player's message, and the bot's answer follows it.
  await page.locator('.dv-chat-row', { hasText: '/online' }).waitFor({ timeout: 10_000 });
  await page.locator('.dv-chat-bot').last().waitFor({ timeout: 10_000 });
  await shot(page, 'bot-answer');
});

test('in a game against the bot its chat names the bot as the game does, once, and its name opens no page', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  // Running before the sign-in: the first list of the player's games names it, and the app reopens it.
  const game = await callTestHook(service, '/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'long_narde', time_control: 'untimed' } });
  await callTestHook(service, `/v1/test/games/${String(game['game_id'])}/start`, {});
  await signInAtStart(service, page, username, password);
  await autoRejoined(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByRole('region', { name: 'Chat' });
  await chat.getByRole('button', { name: 'Members' }).click();
  const members = chat.locator('.dv-gchat-member');
  await members.filter({ hasText: 'Dorvane Bot' }).waitFor();
  expect(await names(members, '.dv-gchat-member__name')).toEqual(['alice', 'Dorvane Bot']);
  await shot(page, 'bot-game-members');
  // The bot's card in the chat's header is no button (the bot has no page to open), as the header's name is not.
  const cards = chat.locator('.dv-gc-players');
  await cards.getByText('Dorvane Bot').first().waitFor();
  expect(await cards.getByRole('button', { name: /Dorvane Bot/ }).count()).toBe(0);
  expect(await page.locator('.dv-seat-profile', { hasText: 'Dorvane Bot' }).count()).toBe(0);
});

test("a colour a player picks reaches a friend's open friends list and feed at once, and the same colour on both", { timeout: 90_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const annToken = authOf(service).signIn('ann').accessToken;
  const bobToken = authOf(service).signIn('bob').accessToken;
  await callAs(service, annToken, 'POST', '/v1/friends/requests', { profile_id: bob.user.profileId });
  const incoming = (await callAs<{ requests: { friend_request_id: string }[] }>(service, bobToken, 'GET', '/v1/friends/requests?direction=incoming')).json.requests;
  await callAs(service, bobToken, 'POST', `/v1/friends/requests/${incoming[0]!.friend_request_id}/accept`, {});
  recordFeedEvent(service, { authorProfileId: ann.user.profileId, kind: 'race_place', at: Date.now(), payload: { place: 2, name: 'Daily freeroll' } });

  // Bob has his friends page open, Ann in his list and on a card of his feed.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  await openOwnProfile(b);
  await b.getByTestId('hub-friends').click();
  await b.getByRole('tab', { name: 'Friends (1)' }).waitFor();
  const card = b.getByRole('article').filter({ hasText: 'ann' }).first();
  await card.waitFor();
  const colours = () =>
    b.evaluate(() => [...document.querySelectorAll('.dv-avatar-circle')].filter((c) => c.textContent === 'A').map((c) => getComputedStyle(c).backgroundColor));
  const before = await colours();
  expect(before.length).toBeGreaterThanOrEqual(2);
  expect(new Set(before).size).toBe(1);

  // Ann picks a colour on her profile.
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  await a.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await a.getByRole('menu', { name: 'My Account' }).getByRole('menuitem', { name: 'My Profile' }).click();
  await a.getByRole('button', { name: 'Color' }).click();
  await a.getByRole('dialog', { name: 'Choose Avatar Color' }).getByRole('radio', { name: 'Green' }).click();

  // Bob's open page follows without a reload: the list and the card alike.
  await expect.poll(colours, { timeout: 10_000 }).toEqual(before.map(() => 'rgb(16, 172, 132)'));
  await shot(b, 'friends-colour');
});
