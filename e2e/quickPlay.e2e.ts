import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gamesOf } from '../testing/service/modules/games';
import { rankingsOf, START_RATING } from '../testing/service/modules/rankings';
import { authOf } from '../testing/service/modules/auth';
import { userStreamOf } from '../testing/service/modules/userStream';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openOwnStats, openTab } from './ways';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

async function signedIn(browser: Browser, username: string): Promise<Page> {
  const { password } = createAccount(flow.service, username);
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  return page;
}

const gamePath = (page: Page) => page.waitForURL(/\/game\/[^/]+$/, { timeout: 20_000 }).then(() => new URL(page.url()).pathname);

test('two players who press Find game land in the same game, and a third watches it from the Live tab', async () => {
  const alice = await signedIn(flow.browser, 'alice');
  const bob = await signedIn(flow.browser, 'bob');

  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  const [alicePath, bobPath] = await Promise.all([gamePath(alice), gamePath(bob)]);
  expect(alicePath).toBe(bobPath);

  const game = [...gamesOf(flow.service).games.values()][0]!;
  expect(alicePath).toBe(`/game/${game.publicId}`);
  expect(flow.service.control.requestsTo('/v1/matchmaking/search').length).toBeGreaterThanOrEqual(2);

  const carol = await signedIn(flow.browser, 'carol');
  await openTab(carol, 'Live', '/live');
  const card = carol.getByRole('button', { name: `${game.seats.pl1.user.nickname} vs ${game.seats.pl2.user.nickname}` });
  await card.waitFor({ timeout: 10_000 });
  await expect.poll(() => carol.getByText('1 game in progress').count()).toBe(1);
  await card.click();
  expect(await pathOf(carol, `/live/observe/${game.publicId}`)).toBe(`/live/observe/${game.publicId}`);
  for (const page of [alice, bob, carol]) await page.context().close();
}, 90_000);

test("in a quick game a tap on the opponent's name opens their card over the game; Back returns to the board", async () => {
  const alice = await signedIn(flow.browser, 'alice');
  const bob = await signedIn(flow.browser, 'bob');
  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  const [alicePath] = await Promise.all([gamePath(alice), gamePath(bob)]);
  const game = [...gamesOf(flow.service).games.values()][0]!;
  const bobSeat = game.seats.pl1.user.nickname === 'bob' ? game.seats.pl1 : game.seats.pl2;
  // The own name row is no button; the opponent's is, named by what it shows.
  const rows = alice.locator('.dv-seat-profile');
  await rows.first().waitFor({ timeout: 10_000 });
  expect(await rows.count()).toBe(1);
  // The row itself, named by what it shows: another button naming bob (a live game's card, a notice) opens elsewhere.
  await expect(rows.first().getAttribute('role')).resolves.toBe('button');
  expect(await rows.first().textContent()).toContain(bobSeat.user.nickname);
  await rows.first().click();
  // Over the game, as a page of its own: back returns to the game.
  const card = `/players/${bobSeat.user.user_profile_id}`;
  expect(await pathOf(alice, card)).toBe(card);
  await alice.getByRole('heading', { level: 1, name: bobSeat.user.nickname }).waitFor();
  await alice.goBack();
  expect(await gamePath(alice)).toBe(alicePath);
  await alice.locator('.dv-seat-profile').waitFor();
  for (const page of [alice, bob]) await page.context().close();
}, 90_000);

test('a quick game is rated: both players read the same new rating on their statistics and the leaderboard; a table game moves none', async () => {
  // The board the app loaded at the start catches up with the new rating from the stream's heartbeat, which
  // repeats each topic's revision: here every second.
  userStreamOf(flow.service).heartbeatIntervalMs = 1000;
  const alice = await signedIn(flow.browser, 'alice');
  const bob = await signedIn(flow.browser, 'bob');
  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([gamePath(alice), gamePath(bob)]);
  const game = [...gamesOf(flow.service).games.values()][0]!;
  expect(game.rules.earnsCoins).toBe(true);
  const rankings = rankingsOf(flow.service);
  const ids = { alice: '', bob: '' };
  for (const seat of [game.seats.pl1, game.seats.pl2]) ids[seat.user.nickname as 'alice' | 'bob'] = seat.user.user_profile_id;
  const before = { alice: rankings.statsOf(ids.alice, 'long_narde')?.rating ?? 0, bob: rankings.statsOf(ids.bob, 'long_narde')?.rating ?? 0 };
  playedOut(game).finish('pl1', 'bear_off', 'oin');
  const after = { alice: rankings.statsOf(ids.alice, 'long_narde')!.rating, bob: rankings.statsOf(ids.bob, 'long_narde')!.rating };
  expect(after.alice).not.toBe(before.alice);
  expect(after.bob).not.toBe(before.bob);

  // An unrated game (a table between the two) leaves both ratings where they are.
  const users = authOf(flow.service);
  gamesOf(flow.service).create({ pl1: users.user('alice'), pl2: users.user('bob'), rules: { variant: 'long_narde' } }).finish('pl2', 'bear_off', 'oin');
  expect(rankings.statsOf(ids.alice, 'long_narde')!.rating).toBe(after.alice);
  expect(rankings.statsOf(ids.bob, 'long_narde')!.rating).toBe(after.bob);

  for (const [name, page] of [['alice', alice], ['bob', bob]] as const) {
    // From the finished game back to the lobby, then Profile → Stats, by the hub and the profile's tab.
    await page.getByRole('button', { name: 'Back to lobby' }).click({ timeout: 15_000 });
    // The Play page the card led back to reads the new rating, the winner's and the loser's alike.
    await page.getByLabel(`Your rating: ${after[name]}`, { exact: true }).waitFor();
    await openOwnStats(page);
    await page.getByRole('tabpanel').getByText(String(after[name]), { exact: true }).first().waitFor();
    // The leaderboard's own position card, from the Rankings tab.
    await openTab(page, 'Rankings', '/rankings');
    await page.getByRole('region', { name: 'Your position' }).getByText(String(after[name]), { exact: true }).waitFor();
    // And so does the Play tab, left and come back to.
    await openTab(page, 'Play', '/play');
    await page.getByLabel(`Your rating: ${after[name]}`, { exact: true }).waitFor();
  }
  for (const page of [alice, bob]) await page.context().close();
}, 90_000);

test("a quick game's chat welcomes both players to a ranked game with what each stands to win and lose, and the game moves the ratings by it", async () => {
  const alice = await signedIn(flow.browser, 'alice');
  const bob = await signedIn(flow.browser, 'bob');
  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([gamePath(alice), gamePath(bob)]);
  for (const page of [alice, bob]) {
    await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
    await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
    const welcome = page.getByRole('region', { name: 'Chat' }).getByTestId('welcome-card');
    await welcome.getByText(/Welcome to a ranked game!/).waitFor();
    // Both start at the same rating: a win and a loss move 16 points, whatever the win type.
    expect(await welcome.textContent()).toContain('Win and your rating rises by:\n• Oin: 16\n• Mars: 16');
    expect(await welcome.textContent()).not.toContain('casual');
  }
  const game = [...gamesOf(flow.service).games.values()][0]!;
  playedOut(game).finish('pl1', 'bear_off', 'mars');
  const rankings = rankingsOf(flow.service);
  expect([game.seats.pl1, game.seats.pl2].map((s) => rankings.statsOf(s.user.user_profile_id, 'long_narde')?.rating)).toEqual([START_RATING + 16, START_RATING - 16]);
  for (const page of [alice, bob]) await page.context().close();
}, 90_000);

test('a player who flees a quick game reads that they left it, and their opponent that they were left; the flee costs the stake the dialog named', async () => {
  const alice = await signedIn(flow.browser, 'alice');
  const bob = await signedIn(flow.browser, 'bob');
  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([gamePath(alice), gamePath(bob)]);
  await alice.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  // A game left before its fourth turn is no game and costs nothing: this one has been played that far, and the
  // page, opened afresh, reads the turn it stands at from the game's snapshot.
  playedOut([...gamesOf(flow.service).games.values()][0]!);
  await alice.reload();
  await alice.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await alice.getByRole('button', { name: 'Resign', exact: true }).click({ timeout: 15_000 });
  // The flee button names what leaving costs in a ranked game.
  const flee = alice.getByRole('button', { name: /^Flee/ });
  expect(await flee.textContent()).toBe('Flee-16');
  await flee.click();
  await alice.getByRole('button', { name: 'Flee', exact: true }).last().click();
  await alice.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });
  await alice.locator('.dv-end-wintype').filter({ hasText: 'You left the game' }).waitFor();
  await alice.locator('.dv-end-rating').filter({ hasText: '-16 rating' }).waitFor();
  await bob.getByRole('heading', { name: 'Victory!' }).waitFor({ timeout: 15_000 });
  await bob.locator('.dv-end-wintype').filter({ hasText: 'Your opponent left the game' }).waitFor();
  await bob.locator('.dv-end-rating').filter({ hasText: '+16 rating' }).waitFor();
  for (const page of [alice, bob]) await page.context().close();
}, 90_000);
