// Another player's profile by id, the own game history paged, filtered (and back out of an empty filter) and pinned,
// the statistics reset behind the password, and a sanction showing up live on the standing page.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gamesOf } from '../testing/service/modules/games';
import { rankingsOf } from '../testing/service/modules/rankings';
import { standingOf } from '../testing/service/modules/standing';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openOwnProfileTab, openOwnStats, openPlayerFromRankings, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 800 } });
});
afterEach(async () => {
  await flow.close();
});

const play = (user: Parameters<ReturnType<typeof gamesOf>['createBotGame']>[0], count: number) => {
  for (let i = 0; i < count; i++) {
    const game = gamesOf(flow.service).createBotGame(user, { seat: 'pl1' });
    game.maybeStart(true);
    game.finish(i % 3 === 0 ? 'pl2' : 'pl1', 'bear_off', i % 2 === 0 ? 'oin' : 'mars');
  }
};

test('a profile opens by id; the history pages, filters and pins; the reset passes the password; a sanction shows live', async () => {
  const { page, service } = flow;
  page.setDefaultTimeout(15_000);
  const me = createAccount(service, 'ines');
  const other = createAccount(service, 'oskar', 'another horse 42');
  play(other.user, 3);
  play(me.user, 23);
  // Oskar heads the leaderboard, where the player finds him.
  const rankings = rankingsOf(service);
  rankings.place(other.user.profileId, { rating: rankings.board('long_narde', 'rating')[0]!.stats.rating + 50, games: 3, nickname: 'oskar' });

  await page.goto(`${service.url}/login`);
  await signIn(page, me.username, me.password);
  expect(await pathOf(page, '/play')).toBe('/play');

  // Another player's profile, from their row at the top of the leaderboard: the name, the statistics and the recent games.
  const otherPath = `/rankings/profile/${other.user.profileId}`;
  await openPlayerFromRankings(page, /oskar/, other.user.profileId);
  expect(await pathOf(page, otherPath)).toBe(otherPath);
  await page.getByRole('heading', { level: 1, name: 'oskar' }).waitFor();
  await page.getByText('RECENT GAMES').waitFor();
  await expect.poll(() => page.locator('.dv-game-row').count()).toBe(3);
  await page.getByRole('img', { name: /Win\/loss distribution: 2 wins, 1 loss/ }).waitFor();
  expect(await page.locator('.dv-placeholder').count()).toBe(0);

  // The own history: 20 first, the rest at the end of the list.
  await openOwnStats(page);
  await page.getByRole('button', { name: 'Game history' }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/stats/games')).toBe('/profile/stats/games');
  await page.getByTestId('history-list').waitFor();
  await expect.poll(() => page.locator('.dv-history__card').count()).toBeGreaterThanOrEqual(20);
  await page.locator('.dv-history').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => page.locator('.dv-history__card').count()).toBe(23);

  // A filter with no games keeps its chips; choosing it again goes back to all.
  await page.getByRole('button', { name: 'Tournaments' }).click();
  await page.getByText('No games yet').waitFor();
  await page.getByRole('button', { name: 'Tournaments' }).click();
  await expect.poll(() => page.locator('.dv-history__card').count()).toBeGreaterThanOrEqual(20);

  // A pin sticks with the service.
  await page.getByRole('button', { name: 'Pin game' }).first().click();
  await page.locator('.dv-pin[aria-pressed="true"]').first().waitFor();

  // The reset runs behind the password and empties the statistics.
  await tapBack(page);
  expect(await pathOf(page, '/profile/stats')).toBe('/profile/stats');
  await page.getByRole('button', { name: 'Reset Statistics' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reset Statistics' }).last();
  await sheet.getByLabel('Password', { exact: true }).fill(me.password);
  await sheet.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByText(/You haven't played any games yet/).waitFor();

  // A sanction set by the staff shows on the open standing page without a reload.
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Account standing/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/security/standing')).toBe('/profile/security/standing');
  await page.getByText('Your account is in good standing').waitFor();
  standingOf(service).set(me.user.id, { sanctions: [{ sanction_id: 's1', number: 3, violation: 'chat_spam', applied_at: new Date().toISOString(), measures: [{ kind: 'warning' }], appeal: { status: 'none', can_appeal: true } }] });
  await page.getByText('Spam in chat').waitFor();
  await page.getByText('Sanction No. 3', { exact: false }).waitFor();
});
