// Tournaments in the browser against the local service's demo set: each format's tabs and labels, a paid entry
// through the fee dialog with the balance, an invite code, the list's filters, and a check-in that opens the game.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openFromHub, openOwnStats } from './ways';
import { seedTournaments, tournamentsOf, type ServiceTournament } from '../testing/service/modules/tournaments';

let flow: BrowserFlow;
let seeded: ServiceTournament[];
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 420, height: 860 } });
  seeded = seedTournaments(tournamentsOf(flow.service));
  const { username, password } = createAccount(flow.service, 'alice');
  await flow.page.goto(`${flow.service.url}/login`);
  await signIn(flow.page, username, password);
  await flow.page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
});
afterEach(async () => {
  await flow.close();
});

const byName = (name: string) => seeded.find((t) => t.name === name)!;

/** A tournament from the hub's Tournaments tile and its card on the list (a finished one under the Finished chip), and its tabs. */
async function tabsOf(name: string): Promise<string[]> {
  const { page } = flow;
  const t = byName(name);
  await openFromHub(page, /^Tournaments/, '/tournaments');
  const list = page.getByTestId('tournament-list');
  await list.waitFor({ timeout: 15_000 });
  // The list keeps its status chip across visits: Finished is pressed for a finished tournament only.
  const finished = page.getByRole('button', { name: 'Finished', exact: true });
  if ((await finished.getAttribute('aria-pressed')) !== String(t.status === 'finished')) await finished.click();
  await list.getByText(name).first().click({ timeout: 15_000 });
  await page.waitForURL(`**/tournaments/${t.id}`, { timeout: 10_000 });
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  return page.getByRole('tab').allTextContents();
}

test('each format opens with its tabs and labels', async () => {
  const cases: [string, string[]][] = [
    ['Open Cup', ['Overview', 'Bracket', 'Participants', 'My Matches', 'Live']],
    ['Invite Masters', ['Overview', 'Rounds', 'Standings', 'My Matches', 'Live']],
    ['Arena Hour', ['Overview', 'Standings', 'My Matches', 'Live']],
    ['Double Trouble', ['Overview', 'Bracket', 'Participants', 'My Matches', 'Live']],
    ['Group Stage', ['Overview', 'Groups / Playoff', 'Standings', 'My Matches', 'Live']],
    ['Swiss Rounds', ['Overview', 'Rounds', 'Standings', 'My Matches', 'Live']],
  ];
  for (const [name, tabs] of cases) expect(await tabsOf(name), name).toEqual(tabs);
  await flow.page.getByRole('tab', { name: 'Rounds' }).click();
  await flow.page.getByText('Round 2').first().waitFor();
  await tabsOf('Double Trouble');
  await flow.page.getByRole('tab', { name: 'Bracket' }).click();
  expect(await flow.page.locator('.dv-trn-section-header').allTextContents()).toEqual(['Winners', 'Losers', 'Grand Final']);
});

test('a paid entry goes through the fee dialog with the balance; an invite-only one takes its code', async () => {
  const { page } = flow;
  await tabsOf('Paid Cup');
  await page.getByRole('button', { name: /^Pay/ }).click();
  const dialog = page.getByRole('alertdialog');
  await expect.poll(() => dialog.textContent()).toContain('Balance:');
  await dialog.getByRole('button', { name: /^Pay/ }).click();
  await page.getByRole('button', { name: 'Withdraw' }).waitFor({ timeout: 10_000 });
  expect(byName('Paid Cup').entrants.some((e) => e.user?.username === 'alice')).toBe(true);

  await tabsOf('Invite Masters');
  const register = page.getByRole('button', { name: 'Register' });
  expect(await register.isDisabled()).toBe(true);
  await page.getByRole('textbox', { name: 'Invite code' }).fill('wrong');
  await register.click();
  const snack = page.locator('.dv-snack__message', { hasText: 'Invite code is invalid, expired, or already used.' });
  await snack.waitFor({ timeout: 10_000 });
  // Shown once: the error is cleared as its snack shows.
  expect(await snack.count()).toBe(1);
  await page.getByRole('textbox', { name: 'Invite code' }).fill('  DORVANE ');
  await page.getByRole('textbox', { name: 'Invite code' }).press('Enter');
  await page.getByRole('button', { name: 'Withdraw' }).waitFor({ timeout: 10_000 });
});

test("a paid entry and its withdrawal are lines of the coins history, which adds up to the balance", async () => {
  const { page } = flow;
  await tabsOf('Paid Cup');
  await page.getByRole('button', { name: /^Pay/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: /^Pay/ }).click();
  await page.getByRole('button', { name: 'Withdraw' }).click({ timeout: 10_000 });
  // The withdrawal asks first (its dialog's code may still be on its way at the tap).
  await page.getByRole('alertdialog').getByRole('button', { name: 'Withdraw' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Pay/ }).waitFor({ timeout: 10_000 });

  // The statistics' coins row opens the history: the fee paid, the fee returned, and the balance back where it was.
  await openOwnStats(page);
  await page.getByRole('button', { name: /^Coins/ }).click();
  expect(await pathOf(page, '/profile/stats/coins')).toBe('/profile/stats/coins');
  const rows = page.locator('.dv-coins-row');
  await rows.filter({ hasText: 'Race entry fee returned' }).waitFor({ timeout: 10_000 });
  await rows.filter({ hasText: /Race entry fee(?! returned)/ }).first().waitFor();
  await rows.filter({ hasText: 'Race entry fee returned' }).getByText('Balance: 100 zar').waitFor();
});

test('the list filters and opens a tournament by its id', async () => {
  const { page } = flow;
  await openFromHub(page, /^Tournaments/, '/tournaments');
  const list = page.getByTestId('tournament-list');
  await list.getByText('Open Cup').waitFor({ timeout: 15_000 });
  await page.getByText('Finished', { exact: true }).first().click();
  await list.getByText('Double Trouble').waitFor({ timeout: 10_000 });
  await expect.poll(() => list.getByText('Open Cup').count()).toBe(0);
  await list.getByText('Double Trouble').click();
  await page.waitForURL(`**/tournaments/${byName('Double Trouble').id}`, { timeout: 10_000 });
});

test('registered before the start, the player checks in before the countdown ends and the game opens', async () => {
  const { page } = flow;
  const quick = byName('Quick Start');
  await tabsOf('Quick Start');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Withdraw' }).waitFor({ timeout: 10_000 });
  tournamentsOf(flow.service).advance(3 * 60_000);
  await page.getByRole('tab', { name: 'My Matches' }).click();
  await page.getByRole('button', { name: 'Ready' }).click({ timeout: 15_000 });
  await page.waitForURL(/\/game\//, { timeout: 20_000 });
  // The running game is listed live; Watch opens the spectator view. Exit leads back to the tournament.
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await page.waitForURL(`**/tournaments/${quick.id}`, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: 'Watch' }).click({ timeout: 15_000 });
  await page.waitForURL(/\/live\/observe\//, { timeout: 10_000 });
});
