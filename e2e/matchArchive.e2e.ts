// A table match archived from the game the way its host does it: on the host's turn, from the game chat's actions;
// the opponent is told and leaves the game too; the match then stands in both players' match archives, the host's
// with Annul and Return, the opponent's saying who archived it. Meanwhile it stands in neither player's way: both
// search with quick play as if it were not there. Set aside between games it waits its thirty days on the service's
// clock, however long nobody opens its next game, and is annulled without a winner at their end. A table game whose
// host never comes shows its guest the waiting card from the start, and is annulled, nobody losing, when the host
// has still not come.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { deskMoveClock, openDesk } from './desk';
import { openFlow, type BrowserFlow } from './harness';
import { ShiftableClock } from '../testing/service/serviceClock';
import { tablesOf } from '../testing/service/modules/tables';
import { createAccount, signIn } from './shell';
import { openOwnStats, openTablesFromHub } from './ways';
import { gamesOf } from '../testing/service/modules/games';

let flow: BrowserFlow;
let clock: ShiftableClock;
beforeEach(async () => {
  // The desk moves the service's clock, as on `npm start`.
  clock = new ShiftableClock();
  flow = await openFlow({ desk: true, clock });
});
afterEach(async () => {
  await flow.close();
  clock.dispose();
});

async function player(browser: Browser, url: string, name: string): Promise<Page> {
  const { username, password } = createAccount(flow.service, name);
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}/login`);
  await signIn(page, username, password);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (process.env['DV_SHOTS']) await page.screenshot({ path: `/tmp/archive-${name}.png` });
}

/** The match archive, from the own statistics. */
async function openArchive(page: Page): Promise<void> {
  await openOwnStats(page);
  await page.getByRole('button', { name: /Match archive/ }).click();
  await page.waitForFunction(() => location.pathname === '/profile/stats/archive', undefined, { timeout: 10_000 });
}

/** Alice's table of a match to 3, which bob takes from the tables list: both are on its first game's page. */
async function tableMatchStarted(host: Page, guest: Page): Promise<string> {
  await openTablesFromHub(host);
  await host.getByRole('button', { name: 'Create Table' }).click();
  const options = host.getByRole('group', { name: 'Game options' });
  await options.getByRole('textbox', { name: 'Play until (points)' }).fill('3');
  await options.getByRole('button', { name: 'Create Table' }).click();
  await host.getByText('Waiting for opponent…').first().waitFor();
  await openTablesFromHub(guest);
  await guest.getByRole('article', { name: 'alice' }).getByRole('button').click();
  await guest.waitForURL(/\/game\//, { timeout: 15_000 });
  await guest.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  return new URL(guest.url()).pathname.split('/').pop()!;
}

/**
 * Alice's table match to 3 with bob, archived by her from the game on her turn; both are back out of the game.
 * `shoot` keeps pictures of the way (the actions sheet).
 */
async function matchArchivedByHost(shoot = false): Promise<{ readonly host: Page; readonly guest: Page; readonly archivedRef: string }> {
  const { service, browser } = flow;
  const host = await player(browser, service.url, 'alice');
  const guest = await player(browser, service.url, 'bob');
  // The opening roll goes to the host, so the game starts on the host's turn.
  gamesOf(service).created.add((game) => game.gameDice.alter(0, [6, 1]));

  await tableMatchStarted(host, guest);
  await host.waitForURL(/\/game\//, { timeout: 15_000 });
  await host.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });

  const archivedRef = new URL(host.url()).pathname.split('/').pop()!;

  // The host's game actions offer the archive; the opponent's do not.
  const actionsOf = async (page: Page) => {
    await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
    await page.getByRole('region', { name: 'Chat' }).getByRole('button', { name: 'Reload' }).click();
    return page.getByRole('menu');
  };
  const guestActions = await actionsOf(guest);
  await guestActions.getByText('Reload if stuck').waitFor();
  expect(await guestActions.getByText('Archive match').count()).toBe(0);
  await guest.keyboard.press('Escape');
  const hostActions = await actionsOf(host);
  await hostActions.getByText('On your turn or between games, for up to 30 days').waitFor();
  if (shoot) await shot(host, 'actions');
  await hostActions.getByRole('menuitem', { name: /Archive match/ }).click();
  const confirm = host.getByRole('alertdialog');
  await confirm.getByText('Archive the match?').waitFor();
  await confirm.getByRole('button', { name: 'Archive match' }).click();
  await host.getByTestId('app-snack').getByText(/^The match is archived until /).waitFor({ timeout: 10_000 });
  await host.waitForURL((url) => !url.pathname.startsWith('/game/'), { timeout: 10_000 });
  await guest.getByText(/^Your opponent archived the match until /).waitFor({ timeout: 10_000 });
  await guest.waitForURL((url) => !url.pathname.startsWith('/game/'), { timeout: 10_000 });
  return { host, guest, archivedRef };
}

test('the host archives the match on their turn from the game; the opponent is told; both find it in their archives', { timeout: 120_000 }, async () => {
  const { host, guest } = await matchArchivedByHost(true);

  // Both players keep it: the host may annul or return it, the opponent sees who archived it.
  await openArchive(host);
  const hostCard = host.getByRole('article', { name: 'bob' });
  await hostCard.getByText('Archived by you').waitFor();
  await hostCard.getByText('Annulled in 30 days').waitFor();
  expect(await hostCard.getByRole('button').allTextContents()).toEqual(['Annul', 'Return']);
  await shot(host, 'host-archive');
  await openArchive(guest);
  const guestCard = guest.getByRole('article', { name: 'alice' });
  // The name stands isolated in the sentence, whatever the direction of the language.
  await guestCard.getByText(/^Archived by \u2068?alice\u2069?$/).waitFor();
  expect(await guestCard.getByRole('button').count()).toBe(0);
  await shot(guest, 'guest-archive');

  // Returned by the host, it is in both players' games again and gone from both archives.
  await hostCard.getByRole('button', { name: 'Return' }).click();
  await host.getByRole('alertdialog').getByRole('button', { name: 'Return' }).click();
  await host.waitForURL(/\/game\//, { timeout: 15_000 });
  await shot(guest, 'guest-after-return');
  await guest.getByText('No archived matches').waitFor({ timeout: 15_000 });
});

test("an archived match is in neither player's way: both search with quick play and are paired in a new game", { timeout: 120_000 }, async () => {
  const { host, guest, archivedRef } = await matchArchivedByHost();
  // The archive's own word has gone before the search, so a word seen after it is the search's.
  await host.getByTestId('app-snack').getByText(/^The match is archived until /).waitFor({ state: 'detached', timeout: 20_000 });
  for (const page of [host, guest]) await page.getByRole('navigation').getByRole('button', { name: 'Play' }).click();
  await host.getByRole('button', { name: 'FIND GAME' }).click();
  await host.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await guest.getByRole('button', { name: 'FIND GAME' }).click();
  const gamePath = (page: Page) => page.waitForURL(/\/game\/[^/]+$/, { timeout: 20_000 }).then(() => new URL(page.url()).pathname);
  const [hostPath, guestPath] = await Promise.all([gamePath(host), gamePath(guest)]);
  expect(hostPath).toBe(guestPath);
  expect(hostPath).not.toBe(`/game/${archivedRef}`);
  // The game found is quick play's own, not the archived match's.
  expect(gamesOf(flow.service).find(hostPath.split('/').pop()!)?.table).toBeNull();
  for (const page of [host, guest]) await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  expect(await host.getByText(/The match is archived/).count()).toBe(0);
});

test('a match archived between games outlasts ten minutes and more of unopened games, and is annulled without a winner after its thirty days', { timeout: 150_000 }, async () => {
  const { service, browser } = flow;
  const host = await player(browser, service.url, 'alice');
  const guest = await player(browser, service.url, 'bob');
  const firstRef = await tableMatchStarted(host, guest);
  await host.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  // Bob has gone before the first game ends: nobody opens the next one.
  await guest.context().close();
  const match = tablesOf(service).matchOfGame(firstRef)!;
  match.currentGame.finish('pl1', 'resign', 'single', 1);
  // Alice leads 1:0 and sets the match aside from the first game's end, before its next game opens.
  await host.getByRole('button', { name: 'Archive', exact: true }).click();
  await host.getByRole('alertdialog').getByRole('button', { name: 'Archive match' }).click();
  await host.getByTestId('app-snack').getByText(/^The match is archived until /).waitFor({ timeout: 10_000 });
  expect([match.games.length, match.currentGame.status, match.currentGame.everConnected]).toEqual([2, 'waiting', false]);

  // Eleven minutes on, someone on the service starts a game: the service's sweep of unopened games passes it by.
  const desk = await openDesk(host, service);
  expect(await deskMoveClock(desk, 11, 'minutes')).toBe('The clock moved 11 minutes forward.');
  gamesOf(service).createBotGame(createAccount(service, 'carol').user);
  await openArchive(host);
  const card = host.getByRole('article', { name: 'bob' });
  await card.getByText('Archived by you').waitFor();
  await card.getByText(/^Annulled in (29|30) days$/).waitFor();
  expect([match.status, match.winner]).toEqual(['in_progress', undefined]);

  // Its thirty days over, the service annuls it: it leaves the archive, the score kept and nobody the winner.
  expect(await deskMoveClock(desk, 30, 'days')).toBe('The clock moved 43200 minutes forward.');
  await host.bringToFront();
  await host.getByText('No archived matches').waitFor({ timeout: 15_000 });
  expect([match.status, match.winner, match.score1, match.currentGame.cancelReason]).toEqual(['completed', undefined, 1, 'match_annulled']);
});

test("a guest at a table whose host never comes sees the waiting card from the start, and the host-away annulment when the host has not come", { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const host = await player(browser, service.url, 'alice');
  const guest = await player(browser, service.url, 'bob');
  await openTablesFromHub(host);
  await host.getByRole('button', { name: 'Create Table' }).click();
  await host.getByRole('group', { name: 'Game options' }).getByRole('button', { name: 'Create Table' }).click();
  await host.getByText('Waiting for opponent…').first().waitFor();
  // Alice has gone before anyone takes her table: her app never opens the game.
  await host.context().close();
  await openTablesFromHub(guest);
  await guest.getByRole('article', { name: 'alice' }).getByRole('button').click();
  await guest.waitForURL(/\/game\//, { timeout: 15_000 });
  await guest.getByText(/^Waiting for \u2068?alice\u2069? to join the game$/).waitFor({ timeout: 15_000 });
  await shot(guest, 'host-away-waiting');
  if (process.env['DV_SHOTS']) {
    await guest.setViewportSize({ width: 1440, height: 900 });
    await shot(guest, 'host-away-waiting-wide');
    await guest.setViewportSize({ width: 390, height: 844 });
  }
  const ref = new URL(guest.url()).pathname.split('/').pop()!;
  const game = gamesOf(service).find(ref)!;
  expect(game.status).toBe('waiting');

  // The host-away time passes with the host still away: the game is annulled and the guest leaves it.
  const desk = await openDesk(guest, service);
  expect(await deskMoveClock(desk, 5, 'minutes')).toBe('The clock moved 5 minutes forward.');
  await guest.bringToFront();
  await guest.getByText("Game annulled: the table's host made no move. Nobody loses.").waitFor({ timeout: 15_000 });
  await guest.waitForURL((url) => !url.pathname.startsWith('/game/'), { timeout: 10_000 });
  expect([game.cancelReason, tablesOf(service).matchOfGame(ref)?.winner]).toEqual(['creator_away', undefined]);
});
