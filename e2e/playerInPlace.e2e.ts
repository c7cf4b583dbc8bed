// Another player's page opens in the tab it was tapped in, and so do the pages above it (their achievements, totems
// and dice): from the inbox, a club, a tournament's standings, the players of the month and the chat's members, each
// reached by taps from the hub or the tab bar, with the tab bar staying where the player was.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signedInPhone } from './shell';
import { openChatFromHub, openClubsFromHub, openFromHub, tabBar, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/** A request of an account's own, as its app would send it. */
function as(name: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const token = authOf(flow.service).signIn(name).accessToken;
  const init = { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
  return fetch(`${flow.service.url}${path}`, init).then(async (r) => (await r.json()) as Record<string, unknown>);
}

/** The tab the tab bar shows as the current one. */
const currentTab = (page: Page) => tabBar(page).locator('[aria-current="page"]').getAttribute('data-tab');

/** Taps a row of the player's page, lands on the page above it in the same place, and comes back by its Back. */
async function aboveAndBack(page: Page, row: RegExp, profile: string, suffix: string): Promise<void> {
  await page.getByRole('button', { name: row }).first().click();
  expect(await pathOf(page, `${profile}/${suffix}`)).toBe(`${profile}/${suffix}`);
  await tapBack(page);
  expect(await pathOf(page, profile)).toBe(profile);
}

test("bob's page opens where ann taps him: the inbox, her club, a tournament's standings and the players of the month; the pages above it stay there too", { timeout: 180_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const bobId = bob.user.profileId;
  // Bob follows Ann (her inbox tells her), joins her club, plays her tournament and wins the month's sprint.
  await as('bob', 'POST', '/v1/follows', { target_user_profile_id: ann.user.profileId });
  const founded = await as('ann', 'POST', '/v1/clubs', { name: 'Night Larks', tag: 'LRK', entry_mode: 'open' });
  await as('bob', 'POST', `/v1/clubs/${(founded['club'] as { club_id: string }).club_id}/join`);
  const made = await callTestHook(service, '/test/tournaments', { name: 'Evening Round', format: 'round_robin', bots: 0, starts_in_ms: 3_600_000 });
  const tournament = String(made['tournament_id']);
  for (const name of ['ann', 'bob']) await as(name, 'POST', `/v1/tournaments/${tournament}/register`, {});
  await callTestHook(service, `/test/tournaments/${tournament}/start`, {});
  await callTestHook(service, '/v1/test/sprints/close', { variant: 'long_narde', period: 'month', gains: [{ profile_id: bobId, gain: 24, games: 3 }] });

  const a = await signedInPhone(browser, service.url, ann.username, ann.password);

  // The inbox: his page stacks in the Inbox tab, and his achievements and dice above it.
  // The tab's name carries its count of unread items.
  await tabBar(a).locator('[data-tab="inbox"]').click();
  expect(await pathOf(a, '/inbox')).toBe('/inbox');
  await a.getByText('bob follows you now', { exact: true }).click();
  const inInbox = `/inbox/profile/${bobId}`;
  expect(await pathOf(a, inInbox)).toBe(inInbox);
  await a.getByRole('heading', { level: 1, name: 'bob' }).waitFor();
  await aboveAndBack(a, /Achievements/, inInbox, 'achievements');
  expect(await currentTab(a)).toBe('inbox');
  await aboveAndBack(a, /Dice Distribution/, inInbox, 'dice');
  expect(await currentTab(a)).toBe('inbox');

  // Her club, from the hub: his page stacks in the Hub tab, over the club, and his totems above it.
  await openClubsFromHub(a);
  await a.getByRole('button', { name: 'Open club' }).click();
  await a.locator('[data-member="bob"]').getByRole('button', { name: /bob/ }).click();
  const inHub = `/hub/profile/${bobId}`;
  expect(await pathOf(a, inHub)).toBe(inHub);
  await a.getByRole('heading', { level: 1, name: 'bob' }).waitFor();
  expect(await currentTab(a)).toBe('hub');
  await aboveAndBack(a, /Totem battle/, inHub, 'totems');
  await tapBack(a);
  await a.locator('[data-member="bob"]').waitFor();

  // The tournament's standings, from the hub's Tournaments tile: his page stacks in the tournaments' stack.
  await openFromHub(a, /^Tournaments/, '/tournaments');
  await a.getByTestId('tournament-list').getByText('Evening Round').first().click();
  await a.getByRole('tab', { name: 'Standings' }).click();
  await a.getByRole('tabpanel').getByRole('button', { name: /bob/ }).first().click();
  const inTournaments = `/tournaments/profile/${bobId}`;
  expect(await pathOf(a, inTournaments)).toBe(inTournaments);
  await a.getByRole('heading', { level: 1, name: 'bob' }).waitFor();
  await tapBack(a);
  expect(await pathOf(a, `/tournaments/${tournament}`)).toBe(`/tournaments/${tournament}`);

  // The players of the month, from the hub's Sprints tile: his page stays among the sprints, not the rankings.
  await openFromHub(a, /^Sprints/, '/sprints');
  await a.getByRole('button', { name: /Players of the month/ }).click();
  await a.getByRole('heading', { name: 'Players of the month' }).waitFor();
  await a.getByRole('button', { name: /bob/ }).first().click();
  const inSprints = `/sprints/profile/${bobId}`;
  expect(await pathOf(a, inSprints)).toBe(inSprints);
  await a.getByRole('heading', { level: 1, name: 'bob' }).waitFor();
  await tapBack(a);
  await a.getByRole('heading', { name: 'Players of the month' }).waitFor();
});

test("a chat member's page opens in the Chat tab, and back leads to the room", { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  for (const page of [a, b]) {
    await openChatFromHub(page);
    await page.getByTestId('chat-hub').waitFor();
  }
  await a.getByRole('button', { name: /online$/ }).click();
  await a.locator('.dv-chat-member', { hasText: 'bob' }).click();
  await a.getByRole('menuitem', { name: /bob/ }).first().click();
  const inChat = `/chat/profile/${bob.user.profileId}`;
  expect(await pathOf(a, inChat)).toBe(inChat);
  await a.getByRole('heading', { level: 1, name: 'bob' }).waitFor();
  await tapBack(a);
  await a.getByTestId('chat-hub').waitFor();
  expect(await pathOf(a, '/chat')).toBe('/chat');
});
