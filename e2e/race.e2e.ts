// The daily race in the browser against the local service: today's paid race on the hub with Join, its rules page
// entering through the fee dialog (refused once for want of coins, then accepted), the race's five tabs, Play and
// Cancel, the game its search finds opening by itself, the run-over sheet at the loss limit (back on the race by the
// result card's exit) and entering again from it, and a replay.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn, signInAtStart } from './shell';
import { openTab } from './ways';
import { racesOf, type ServiceRace } from '../testing/service/modules/race';
import { tablesOf } from '../testing/service/modules/tables';

const DAY_MS = 86_400_000;

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 420, height: 860 } });
});
afterEach(async () => {
  await flow.close();
});

/** Moves the race clock to one hour past the next midnight whose day runs the paid race (a weekday that ends no month). */
async function toPaidRaceDay(): Promise<ServiceRace> {
  const races = racesOf(flow.service);
  let start = Math.floor(races.now() / DAY_MS) * DAY_MS + DAY_MS;
  const paidDay = (ms: number) => new Date(ms).getUTCDay() !== 0 && new Date(ms + DAY_MS).getUTCDate() !== 1;
  while (!paidDay(start)) start += DAY_MS;
  await callTestHook(flow.service, '/test/race/clock', { advance_ms: start + 3_600_000 - races.now() });
  return [...races.races.values()].find((r) => r.template.id === 'weekday-paid' && r.status === 'running')!;
}

test('the hub offers today\'s race; a refused entry shows once; the race opens with its tabs; Play and Cancel; a game; the run-over sheet and entering again; a replay', async () => {
  const { page } = flow;
  const race = await toPaidRaceDay();
  const { user: alice, username, password } = createAccount(flow.service, 'alice');
  const setBalance = (pips: number) => tablesOf(flow.service).coins.set(alice.id, pips);
  setBalance(400);
  // The page's clock follows the service's: the races' day was moved on.
  await page.clock.install({ time: racesOf(flow.service).now() });
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await openTab(page, 'Hub', '/hub');

  const card = page.locator(`[data-testid="race-card"][data-race-id="${race.id}"]`);
  await card.getByRole('button', { name: 'Join' }).click({ timeout: 20_000 });
  await page.waitForURL(new RegExp(`/tournaments/${race.id}/rules$`), { timeout: 10_000 });
  const pay = page.getByTestId('race-rules-page').getByRole('button', { name: 'Pay 5 zar' });
  await pay.click({ timeout: 15_000 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'Pay 5 zar' }).click();
  await expect.poll(() => page.getByTestId('app-snack').allTextContents(), { timeout: 10_000 }).toEqual(['Not enough coins for the entry fee.']);

  setBalance(10_000);
  await pay.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Pay 5 zar' }).click();
  await page.waitForURL(new RegExp(`/tournaments/${race.id}$`), { timeout: 15_000 });
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  expect(await page.getByRole('tab').allTextContents()).toEqual(['Overview', 'Table', 'My Matches', 'Rules', 'Live']);

  await page.getByTestId('race-my-run').getByRole('button', { name: 'Play' }).click({ timeout: 15_000 });
  await page.getByText('Looking for an opponent…').waitFor({ timeout: 10_000 });
  await expect.poll(() => race.tournament.arenaQueue.has(alice.id), { timeout: 10_000 }).toBe(true);
  await page.getByTestId('race-my-run').getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('race-my-run').getByRole('button', { name: 'Play' }).waitFor({ timeout: 10_000 });
  await expect.poll(() => race.tournament.arenaQueue.has(alice.id), { timeout: 10_000 }).toBe(false);

  // Alone in the queue, the player meets the bot once the wait has passed: the race opens the game it found.
  await page.getByTestId('race-my-run').getByRole('button', { name: 'Play' }).click();
  await page.getByText('Looking for an opponent…').waitFor({ timeout: 10_000 });
  await callTestHook(flow.service, '/test/race/clock', { advance_ms: 3500 });
  const runner = () => race.runners.get(alice.id)!;
  await expect.poll(() => runner().live !== undefined, { timeout: 10_000 }).toBe(true);
  const first = runner().live!;
  await page.waitForURL(new RegExp(`/game/(${first.publicId}|${first.id})(\\?|$)`), { timeout: 15_000 });
  await page.locator('.dv-game-page').waitFor({ timeout: 15_000 });
  expect(race.tournament.arenaQueue.has(alice.id)).toBe(false);

  // Three games left: the run ends at the loss limit.
  for (let loss = 0; loss < 3; loss++) {
    if (loss > 0) {
      race.tournament.arenaQueue.set(alice.id, ['long_narde']);
      racesOf(flow.service).queueChanged(race.tournament, alice.id);
      await callTestHook(flow.service, '/test/race/clock', { advance_ms: 3500 });
      await expect.poll(() => runner().live !== undefined, { timeout: 10_000 }).toBe(true);
    }
    const game = runner().live!;
    await callTestHook(flow.service, `/v1/test/games/${game.id}/start`, {});
    game.abandonBy(game.seatOf(alice.id)!);
    await expect.poll(() => runner().live === undefined, { timeout: 10_000 }).toBe(true);
  }

  // The first game's result card tells that the loss counted in the run, offers no rematch, and leads back to the
  // race, where the player is told once that the run is over and enters again from the sheet.
  await page.getByText('A daily race game: the loss counts in your run').waitFor({ timeout: 15_000 });
  expect([await page.getByText(/casual game/).count(), await page.getByRole('button', { name: 'Rematch' }).count()]).toEqual([0, 0]);
  await page.getByRole('button', { name: 'Back to race' }).click({ timeout: 15_000 });
  await page.waitForURL(new RegExp(`/tournaments/${race.id}$`), { timeout: 15_000 });
  const sheet = page.getByTestId('race-run-over');
  await sheet.waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('race-run-over').count()).toBe(1);
  await sheet.getByRole('button', { name: 'Pay 5 zar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Pay 5 zar' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => runner().runs.length, { timeout: 10_000 }).toBe(2);

  // The player's own racer page lists the games; a game row opens its replay.
  await page.getByRole('tab', { name: 'My Matches' }).click();
  await page.getByRole('button', { name: 'Replay' }).first().click({ timeout: 15_000 });
  await page.waitForURL(/\/replay\//, { timeout: 10_000 });
});

test('the seeded races: today\'s in play shows racers on their second run; yesterday\'s, found among the finished tournaments, shows its prizes', async () => {
  const { page, service } = flow;
  // At midday of the next day: today's race takes entries until two hours before its end, and the flow enters it.
  const races = racesOf(service);
  await callTestHook(service, '/test/race/clock', { advance_ms: Math.floor(races.now() / DAY_MS) * DAY_MS + DAY_MS + DAY_MS / 2 - races.now() });
  const seeded = await callTestHook(service, '/test/race/seed', {});
  const { username, password } = createAccount(service, 'alice');
  await page.clock.install({ time: racesOf(service).now() });
  await signInAtStart(service, page, username, password);
  await openTab(page, 'Hub', '/hub');
  expect(await pathOf(page, '/hub')).toBe('/hub');

  const card = page.locator(`[data-testid="race-card"][data-race-id="${String(seeded['running_id'])}"]`);
  // The freeroll is entered for nothing: Join, its rules, Join again, and the race opens.
  await card.getByRole('button', { name: 'Join' }).click({ timeout: 20_000 });
  await page.getByTestId('race-rules-page').getByRole('button', { name: /^Join/ }).click({ timeout: 15_000 });
  await page.waitForURL(new RegExp(`/tournaments/${String(seeded['running_id'])}$`), { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Table' }).click();
  const table = page.getByTestId('race-table');
  await table.getByText('Mira').first().waitFor({ timeout: 15_000 });
  expect(await table.getByText(/Runs: 2 of 2/).count()).toBe(3);

  await page.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await page.getByRole('button', { name: /^Tournaments/ }).first().click();
  await page.getByText('Finished', { exact: true }).first().click();
  const list = page.getByTestId('tournament-list');
  await list.getByText(/^Daily race · /).first().click({ timeout: 15_000 });
  await page.waitForURL(new RegExp(`/tournaments/${String(seeded['finished_id'])}$`), { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Table' }).click();
  await page.getByTestId('race-table').getByText(/Prize: 5 zar/).waitFor({ timeout: 15_000 });
});
