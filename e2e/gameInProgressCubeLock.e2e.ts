// A new player's ways through the tables' form and the lock, from the hub by taps: a second bot game asked for while
// one runs is refused with the way back to the running game, which opens on its own page whatever variant the form
// held; a bot session's cube under the default flat scoring says what it does and counts in the score; a cube game
// under automatic dice tells how to double; and the lock is one rule with one count on the profile and the totems.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { gamesOf, type ServerGame } from '../testing/service/modules/games';
import { novusMatchesOf } from '../testing/service/modules/novus';
import { tablesOf } from '../testing/service/modules/tables';
import { configOf } from '../testing/service/modules/config';
import { nextTurn, playTurnOnBoard } from './boardPlay';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, signInNewAccount } from './shell';
import { openOwnProfile, openOwnStats, openTab, openTablesFromHub, tabBar, turnNovusOn } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 760 } });
  await callTestHook(flow.service, '/v1/test/games/settings', { opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const formOf = (page: Page) => page.getByRole('group', { name: 'Game options' });

/** From the hub's tables: Create Table, Bot and the variant, then the form's own Create Table. */
async function askForBotGame(page: Page, variant: 'Backgammon' | 'Long Narde' | 'Novus'): Promise<void> {
  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create Table' }).click();
  const form = formOf(page);
  await form.getByRole('radio', { name: 'Bot', exact: true }).click();
  await form.getByRole('radio', { name: variant, exact: true }).click();
  await form.getByRole('button', { name: 'Create Table' }).click();
}

/** Leaves the game page by its own way out (the board's Exit, the novus match's Back to lobby). */
async function exitGame(page: Page, novus: boolean): Promise<void> {
  if (novus) await page.getByRole('button', { name: 'Back to lobby' }).first().click();
  else await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await page.waitForFunction(() => !location.pathname.startsWith('/game/') && !location.pathname.startsWith('/novus/'), undefined, { timeout: 15_000 });
  await tabBar(page).waitFor({ timeout: 15_000 });
}

/** The refusal's dialog: told, and taken back to the running game. */
async function backToRunningGame(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'A game is in progress' });
  await dialog.getByText('You are already playing a game. Go back to it to finish or resign it, then start a new one.').waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Back to the game' }).click();
}

test.each([
  ['a backgammon game', 'Backgammon', 'Novus'],
  ['a novus match', 'Novus', 'Backgammon'],
] as const)('with %s running, a bot game of the other variant is refused with the way back, which opens the running one on its own page', async (_name, running, asked) => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'ann');
  await openTab(page, 'Hub', '/hub');
  await turnNovusOn(page);
  await askForBotGame(page, running);
  const own = running === 'Novus' ? /\/novus\/[^/]+$/ : /\/game\/[^/]+$/;
  await page.waitForURL(own, { timeout: 15_000 });
  const first = new URL(page.url()).pathname;
  const novus = running === 'Novus';
  if (novus) expect(first).toBe(`/novus/${[...novusMatchesOf(service).matches.values()][0]!.id}`);
  await exitGame(page, novus);

  await askForBotGame(page, asked);
  await backToRunningGame(page);
  await page.waitForURL((url) => url.pathname === first, { timeout: 15_000 });
  // The running game's own page, drawn: not the other variant's page failing to find it.
  await page.locator(novus ? 'canvas[data-key="novus-table"]' : '.dv-game-page[data-state="ready"]').first().waitFor({ timeout: 15_000 });
  expect(await page.getByText('Something went wrong').count()).toBe(0);
}, 120_000);

/** The bot session's game now being played (the last series the tables started). */
function currentGame(service: BrowserFlow['service']): ServerGame {
  const match = [...tablesOf(service).matches.values()].at(-1)!;
  return gamesOf(service).game(match.currentGame.id);
}

/**
 * From the hub's tables, a backgammon session against the bot with the cube on and the form's default scoring;
 * `onForm` looks at the form once the cube is switched on. Waits for the game's page.
 */
async function startCubeSession(page: Page, onForm: (form: ReturnType<typeof formOf>) => Promise<void> = async () => {}): Promise<void> {
  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create Table' }).click();
  const form = formOf(page);
  await form.getByRole('radio', { name: 'Bot', exact: true }).click();
  await form.getByRole('radio', { name: 'Backgammon', exact: true }).click();
  await form.getByRole('radio', { name: 'Session', exact: true }).click();
  await form.getByRole('switch', { name: 'Doubling cube' }).click();
  await onForm(form);
  await form.getByRole('button', { name: 'Create Table' }).click();
  await page.waitForURL(/\/game\//, { timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
}

test('a bot session with the cube under flat scoring: the form says a win scores the cube, and a gammon lost at ×4 costs 4', async () => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'bea');
  // Where the cube is switched on under the default scoring, the form says what it does there.
  await startCubeSession(page, (form) => form.getByText("A won game scores the cube's value: 1, or 2, 4 and more once doubled").waitFor());

  const game = currentGame(service);
  expect([game.isBot('pl2'), [...tablesOf(service).matches.values()].at(-1)?.matchScoring]).toEqual([true, 'flat']);
  // The cube taken at 4, then a gammon lost: the session's score counts the cube.
  game.cube.value = 4;
  game.cube.owner = 'pl1';
  game.finish('pl2', 'bear_off', 'gammon');
  // The card's score and the header's chip both read it.
  await page.getByRole('button', { name: /Session score 0 to 4\b/ }).first().waitFor({ timeout: 15_000 });
  expect([...tablesOf(service).matches.values()].at(-1)).toMatchObject({ score1: 0, score2: 4 });
  await exitGame(page, false);
}, 120_000);

test('under automatic dice a cube game tells how to double: the chip says it, a notice switches to Manual, and the roll card offers the double', async () => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'cy');
  await startCubeSession(page);
  const game = currentGame(service);

  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  const chip = toolbar.getByRole('button', { name: 'Auto', exact: true });
  expect(await chip.getAttribute('title')).toBe('The dice roll by themselves. Tap for Manual: you roll yourself, and the roll card offers the double');
  // At the player's first turn where they could double, the notice says how, with the switch at hand.
  const notice = page.getByText('To double, switch the dice to Manual: the double is offered before your roll.');
  await notice.first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Manual', exact: true }).click();
  await toolbar.getByRole('button', { name: 'Manual', exact: true }).waitFor({ timeout: 10_000 });
  await expect.poll(() => game.manualDice.pl1, { timeout: 10_000 }).toBe(true);
  // The turn in hand was thrown automatically: played out, the next one waits for the roll card with the double.
  if ((await nextTurn(game, 'pl1')) === 'move') await playTurnOnBoard(page, game, 'pl1');
  const card = page.locator('[data-key="manualRollCard"]');
  await card.getByRole('button', { name: 'Double ×2' }).waitFor({ timeout: 30_000 });
  await exitGame(page, false);
}, 180_000);

test('the lock is one rule with one count: the profile and the totems tell the same games, bot games included', async () => {
  const { page, service } = flow;
  configOf(service).avatar = { upload_min_games: 5 };
  await signInNewAccount(service, page, 'dee');
  await openOwnProfile(page);
  const caption = page.getByTestId('avatar-lock');
  await caption.getByText('Games left before you can upload your own picture: 5').waitFor({ timeout: 15_000 });
  await caption.getByText('The same games take the padlock off your totem and let you into the totem battle.').waitFor();

  // Two games against the bot, played to their end.
  for (const variant of ['backgammon', 'long_narde'] as const) await askBotGameFinished(page, service, variant);
  await openOwnProfile(page);
  await caption.getByText('Games left before you can upload your own picture: 3').waitFor({ timeout: 15_000 });
  await openOwnStats(page);
  await page.getByRole('button', { name: /Totem battle/ }).click();
  await page.getByText('Games left before the padlock comes off and you join the battle: 3').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'How it works' }).click();
  await page.getByText('Games that take the padlock off your totem and let you upload your own picture, of any kind: 5. From then on you are in the battle.').waitFor();
}, 180_000);

/** A bot game asked for by taps from the hub's tables, ended by the bot walking out, and left by its Exit. */
async function askBotGameFinished(page: Page, service: BrowserFlow['service'], variant: 'backgammon' | 'long_narde'): Promise<void> {
  await askForBotGame(page, variant === 'backgammon' ? 'Backgammon' : 'Long Narde');
  await page.waitForURL(/\/game\//, { timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const ref = /\/game\/([^/]+)/.exec(new URL(page.url()).pathname)![1]!;
  const game = [...gamesOf(service).games.values()].find((g) => String(g.publicId) === ref || g.id === ref)!;
  game.abandonBy('pl2');
  await page.getByText('A casual game against the bot: no rating or coins changed').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Back to/ }).first().click();
  await tabBar(page).waitFor({ timeout: 15_000 });
}
