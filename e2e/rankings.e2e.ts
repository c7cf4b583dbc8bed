// The leaderboard in the built app against the local service: a seeded board paged both ways, the viewer's place,
// the country sheet, and the board and the viewer's rating history moving after a rated bot game.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gamesOf } from '../testing/service/modules/games';
import { rankingsOf } from '../testing/service/modules/rankings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 800 } });
});
afterEach(async () => {
  await flow.close();
});

const viewerRowTop = () => {
  const row = document.querySelector('[data-viewer-row]');
  const board = document.querySelector('.dv-rank__board');
  if (!row || !board) return null;
  const b = board.getBoundingClientRect();
  return { top: row.getBoundingClientRect().top - b.top, height: b.height };
};

test('a seeded board pages down and up, "My place" opens the viewer a quarter down, the country sheet filters, and a rated game moves the board and the history', async () => {
  const { page, service } = flow;
  page.setDefaultTimeout(5000);
  const account = createAccount(service);
  const rankings = rankingsOf(service);
  // Far enough down the seeded board that the first page does not hold the viewer.
  const board = rankings.board('long_narde', 'rating');
  const rating = board[149]!.stats.rating;
  rankings.place(account.user.profileId, { rating, games: 40, country: 'AM', nickname: 'alice' });
  const rankOf = () => rankings.board('long_narde', 'rating').findIndex((r) => r.player.profileId === account.user.profileId) + 1;
  const rank = rankOf();

  await signInAtStart(service, page, account.username, account.password);
  await openTab(page, 'Rankings');
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  await page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
  await page.getByRole('region', { name: 'Your position' }).waitFor();
  await page.getByLabel('1', { exact: true }).first().waitFor();

  // Down: the end of the list asks for the next page.
  const list = page.getByTestId('leaderboard-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByText('Player', { exact: false }).first().waitFor();
  await expect.poll(() => page.getByLabel('21', { exact: true }).count()).toBeGreaterThan(0);

  // My place: the viewer's page, their row a quarter of the way down.
  const myPlace = page.getByRole('button', { name: `Go to my place, rank ${rank}` });
  await list.evaluate((el) => (el.scrollTop = 0));
  await myPlace.click();
  await expect.poll(() => page.evaluate(viewerRowTop).then((p) => (p ? Math.abs(p.top - p.height / 4) : 999))).toBeLessThan(6);
  await expect.poll(() => page.getByRole('region', { name: 'Your position' }).count()).toBe(0);

  // Up: "Higher" at the top adds the page above without moving what is shown.
  await list.evaluate((el) => (el.scrollTop = 0));
  const higher = page.getByRole('button', { name: 'Show the players ranked higher' });
  await higher.waitFor();
  const before = (await page.evaluate(viewerRowTop))!.top;
  const firstRank = Math.floor((rank - 1) / 20) * 20;
  await higher.click();
  await page.getByLabel(String(firstRank), { exact: true }).waitFor({ state: 'attached' });
  await expect.poll(() => page.evaluate(viewerRowTop).then((p) => Math.abs((p?.top ?? 0) - before))).toBeLessThan(2);

  // The country sheet searches by name and filters the board to Armenia.
  await page.getByRole('button', { name: 'Country: All countries' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('arm');
  await page.getByRole('option', { name: /Armenia/ }).click();
  await page.getByRole('button', { name: 'Country: Armenia' }).waitFor();
  await page.getByText(/#\d+ worldwide/).first().waitFor();
  await page.getByRole('button', { name: 'Country: Armenia' }).click();
  await page.getByRole('option', { name: 'All countries' }).click();
  await page.getByRole('button', { name: 'Country: All countries' }).waitFor();

  // A rated bot game: the board shown from its top reloads on the new revision with the viewer's new rating.
  const card = page.getByRole('region', { name: 'Your position' });
  await card.getByText(String(rating), { exact: true }).waitFor();
  playedOut(gamesOf(service).createBotGame(account.user, { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'mars');
  const moved = rankings.statsOf(account.user.profileId, 'long_narde')!.rating;
  expect(moved).toBeGreaterThan(rating);
  await card.getByText(String(moved), { exact: true }).waitFor();

  // A second game, and the viewer's page shows the history with both games' points, the last one current.
  playedOut(gamesOf(service).createBotGame(account.user, { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'oin');
  const last = rankings.statsOf(account.user.profileId, 'long_narde')!.rating;
  await card.getByText(String(last), { exact: true }).waitFor();
  // The viewer's own row, at their place on the board, opens their page.
  const profilePath = `/rankings/profile/${account.user.profileId}`;
  await page.getByRole('button', { name: /^Go to my place/ }).click();
  await page.locator('.dv-rank-row').filter({ hasText: 'alice' }).first().click();
  expect(await pathOf(page, profilePath)).toBe(profilePath);
  await page.getByRole('img', { name: `Rating chart. Current rating ${last}, peak ${Math.max(moved, last)}.` }).waitFor();
});

test('a row of the seeded board opens that player: their statistics with the win/loss tabs and their games, and back leads to the board', { timeout: 60_000 }, async () => {
  const { page, service } = flow;
  page.setDefaultTimeout(8000);
  const account = createAccount(service);
  const rankings = rankingsOf(service);
  const third = rankings.board('long_narde', 'rating')[2]!;
  if (process.env['DV_SHOTS']) page.on('response', (r) => r.status() >= 400 && console.log('FAILED', r.status(), r.url()));
  await signInAtStart(service, page, account.username, account.password);
  await openTab(page, 'Rankings');
  await page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
  await page.locator('.dv-rank-row').filter({ hasText: third.player.nickname }).first().click();
  const path = `/rankings/profile/${third.player.profileId}`;
  expect(await pathOf(page, path)).toBe(path);
  await page.getByText(third.player.nickname, { exact: true }).first().waitFor();
  // The page reads the seeded player's record: the win/loss tabs over their games, and their recent games.
  await page.getByRole('radiogroup', { name: 'Win / Loss Distribution' }).getByRole('radio', { name: 'Losses' }).click();
  await page.getByRole('radio', { name: 'Losses', checked: true }).waitFor();
  await page.locator('.dv-winloss__legend li').first().waitFor();
  if (process.env['DV_SHOTS']) await page.screenshot({ path: '/tmp/social-seeded-player.png', fullPage: true });
  // The platform's back (the page's own arrow belongs to the player page).
  await page.goBack();
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  await page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
});

