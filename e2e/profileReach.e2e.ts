// The profile's screens reached the way a player goes, by taps from the hub: the own statistics' achievements,
// caskets, totems and match archive (in the empty view and under the statistics), the hub's username and sign-out,
// and another player's profile from the leaderboard with their achievements, totems, dice statistics, the private
// conversation and the follow lists; back leads each time to where the player was.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { gamesOf } from '../testing/service/modules/games';
import { rankingsOf } from '../testing/service/modules/rankings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 800 } });
});
afterEach(async () => {
  await flow.close();
});

/** Taps the app bar's back arrow and waits for `to`. */
async function back(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  expect(await pathOf(page, to)).toBe(to);
}

/** Taps a row and waits for `to`, then goes back to `from`. */
async function visit(page: Page, row: ReturnType<Page['getByRole']>, to: string, from: string): Promise<void> {
  await row.click();
  expect(await pathOf(page, to)).toBe(to);
  await back(page, from);
}

test('from the hub: the own statistics open achievements, caskets, totems and the match archive; the hub shows the username and signs out', async () => {
  const { page, service } = flow;
  page.setDefaultTimeout(10_000);
  const me = createAccount(service, 'ines');
  await page.goto(`${service.url}/login`);
  await signIn(page, me.username, me.password);
  await page.waitForFunction(() => location.pathname !== '/login');

  await openTab(page, 'Hub', '/hub');
  await page.getByRole('button', { name: /Manage your profile and avatar/ }).click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await page.getByTestId('profile-username').getByText('ines').waitFor();
  await page.getByRole('tab', { name: 'Stats' }).click();
  expect(await pathOf(page, '/profile/stats')).toBe('/profile/stats');

  // No game yet: the hint, and the links all the same.
  await page.getByText(/You haven't played any games yet/).waitFor();
  await visit(page, page.getByRole('button', { name: /Achievements/ }), '/profile/stats/achievements', '/profile/stats');
  await visit(page, page.getByRole('button', { name: /Caskets/ }), '/profile/stats/caskets', '/profile/stats');
  await visit(page, page.getByRole('button', { name: /Totem battle/ }), '/profile/stats/totems', '/profile/stats');
  await visit(page, page.getByRole('button', { name: /Match archive/ }), '/profile/stats/archive', '/profile/stats');

  // With games: the links stand under the statistics, after the history and the dice.
  for (let i = 0; i < 2; i++) {
    const game = gamesOf(service).createBotGame(me.user, { seat: 'pl1' });
    game.maybeStart(true);
    game.finish('pl1', 'bear_off', 'oin');
  }
  await page.reload();
  await page.getByRole('button', { name: 'Game history' }).waitFor();
  await page.getByRole('button', { name: /Match archive/ }).waitFor();
  // The rewards' links come with their own part, which may load after the archive's.
  for (const name of [/Achievements/, /Caskets/, /Totem battle/]) await page.locator('.dv-stats-links').getByRole('button', { name }).waitFor();
  const links = await page.locator('.dv-stats-links button').allTextContents();
  const order = ['Game history', 'Dice Distribution', 'Achievements', 'Caskets', 'Totem battle', 'Match archive'].map((text) => links.findIndex((t) => t.includes(text)));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(order[0]).toBe(0);
  await visit(page, page.getByRole('button', { name: /Achievements/ }), '/profile/stats/achievements', '/profile/stats');

  // The hub's sign-out, apart below the tiles, signs out at once.
  await page.getByRole('tab', { name: 'Profile' }).click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.waitForFunction(() => location.pathname === '/login');
});

test("another player's profile from the leaderboard opens their achievements, totems, dice, the private conversation and the follow lists", async () => {
  const { page, service } = flow;
  page.setDefaultTimeout(10_000);
  const me = createAccount(service, 'ines');
  const other = createAccount(service, 'oskar', 'another horse 42');
  const rankings = rankingsOf(service);
  rankings.place(other.user.profileId, { rating: rankings.board('long_narde', 'rating')[0]!.stats.rating + 50, games: 40, nickname: 'oskar' });

  await signInAtStart(service, page, me.username, me.password);
  await openTab(page, 'Rankings');
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  await page.getByRole('button', { name: /oskar/ }).first().click();
  const profile = `/rankings/profile/${other.user.profileId}`;
  expect(await pathOf(page, profile)).toBe(profile);
  await page.getByRole('heading', { level: 1, name: 'oskar' }).waitFor();

  // The player's pages stack on the profile in the Rankings tab, where it was opened.
  await visit(page, page.getByRole('button', { name: /Achievements/ }), `${profile}/achievements`, profile);
  await visit(page, page.getByRole('button', { name: /Totem battle/ }), `${profile}/totems`, profile);
  await visit(page, page.getByRole('button', { name: /Dice Distribution/ }), `${profile}/dice`, profile);

  // The private conversation opens on the chat's page and goes back to the profile.
  await page.getByRole('button', { name: 'Private Message' }).click();
  const chat = `/chat/with/${other.user.profileId}`;
  expect(await pathOf(page, chat)).toBe(chat);
  await page.getByRole('textbox').first().waitFor();
  await page.goBack();
  expect(await pathOf(page, profile)).toBe(profile);

  // The counts open the follow lists, on the followers' tab for the followers.
  await page.getByTestId('follow-counts').getByRole('button', { name: /Followers/ }).click();
  expect(await pathOf(page, '/profile/subscriptions?tab=followers')).toBe('/profile/subscriptions?tab=followers');
  await page.goBack();
  expect(await pathOf(page, profile)).toBe(profile);
  await page.getByTestId('follow-counts').getByRole('button', { name: /Following/ }).click();
  expect(await pathOf(page, '/profile/subscriptions')).toBe('/profile/subscriptions');
});
