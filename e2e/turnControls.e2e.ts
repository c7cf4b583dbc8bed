import { afterEach, beforeEach, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { rejoinFromPlay } from './ways';

// Two accounts in one game, each in a browser context of its own: every
// control sends its command to the local game server and both screens follow
// what the server answers.

let flow: BrowserFlow;
const contexts: BrowserContext[] = [];
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
  await post('/v1/test/games/settings', { opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await flow.close();
});

const post = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

interface Player {
  readonly name: string;
  readonly page: Page;
}

async function player(name: string): Promise<Player> {
  const { username, password } = createAccount(flow.service, name);
  const context = await flow.browser.newContext({ viewport: { width: 1000, height: 700 } });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  return { name: username, page };
}

/** Both players on the game's page; the game starts once both sockets are in. */
async function seated(rules: Record<string, unknown>): Promise<[Player, Player, string]> {
  const [anna, boris] = await Promise.all([player('anna'), player('boris')]);
  const game = await post('/v1/test/games', { pl1: anna.name, pl2: boris.name, rules, manual_dice: { pl1: true, pl2: true } });
  const id = String(game['game_id']);
  for (const p of [anna, boris]) {
    await rejoinFromPlay(p.page);
    await p.page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  }
  return [anna, boris, id];
}

const rollCard = (p: Player) => p.page.locator('[data-key="manualRollCard"]');

/** Who throws first: the player whose page shows the roll card; the other is second. */
async function moverFirst(a: Player, b: Player): Promise<[Player, Player]> {
  await Promise.race([rollCard(a).waitFor({ timeout: 20_000 }), rollCard(b).waitFor({ timeout: 20_000 })]);
  return (await rollCard(a).count()) > 0 ? [a, b] : [b, a];
}

const toolbarButton = (p: Player, name: string): Locator => p.page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name });
const dialog = (p: Player): Locator => p.page.locator('dialog[open]');

async function openResign(p: Player): Promise<Locator> {
  await toolbarButton(p, 'Resign').click();
  const open = dialog(p);
  await open.getByRole('heading', { name: 'Resign Game' }).waitFor();
  return open;
}

const rules = { variant: 'backgammon', cube_enabled: true, beaver_limit: 1, opening_dice_rule: 'fresh' };

test('the cube offered, beavered and taken; a resignation declined with a block; a queued one withdrawn; a quick phrase as the bubble on both sides', async () => {
  const [anna, boris] = await seated(rules);
  const [mover, other] = await moverFirst(anna, boris);

  // The mover doubles from the roll card; the other beavers at once; the mover takes the cube at 4.
  await rollCard(mover).getByRole('button', { name: 'Double ×2' }).click();
  await mover.page.locator('[data-key="awaitingDoubleAnswerCard"]').waitFor({ timeout: 10_000 });
  const offer = other.page.getByRole('dialog', { name: 'Double?' });
  await offer.waitFor({ timeout: 10_000 });
  await offer.getByRole('button', { name: 'Beaver ×4' }).click();
  const beaver = mover.page.getByRole('dialog', { name: /Beaver/ });
  await beaver.waitFor({ timeout: 10_000 });
  await beaver.getByRole('button', { name: 'Take ×4' }).click();
  await beaver.waitFor({ state: 'detached', timeout: 10_000 });
  await rollCard(mover).waitFor({ timeout: 10_000 });

  // The mover offers a single; the other declines it and blocks it for the game.
  let resign = await openResign(mover);
  await resign.getByRole('button', { name: /Single/ }).click();
  await resign.waitFor({ state: 'detached' });
  const answer = other.page.getByRole('dialog', { name: 'Opponent resigns' });
  await answer.waitFor({ timeout: 10_000 });
  await answer.getByRole('checkbox').check();
  await answer.getByRole('button', { name: 'Decline' }).click();
  await answer.waitFor({ state: 'detached', timeout: 10_000 });
  resign = await openResign(mover);
  const blocked = resign.getByRole('button', { name: /Single/ });
  await expect.poll(() => blocked.isDisabled(), { timeout: 10_000 }).toBe(true);
  expect(await blocked.getAttribute('title')).toBe('Opponent disabled this type of offer');
  await resign.getByRole('button', { name: 'Cancel' }).click();

  // Out of turn the other's choice is queued, its snack offers Withdraw, and withdrawn the dialog offers the options again.
  resign = await openResign(other);
  await resign.getByText('Your resignation will be offered at the start of your turn').waitFor();
  await resign.getByRole('button', { name: /Single/ }).click();
  const withdraw = other.page.getByRole('button', { name: 'Withdraw' });
  await withdraw.click();
  await withdraw.waitFor({ state: 'detached', timeout: 10_000 });
  resign = await openResign(other);
  await resign.getByRole('button', { name: /Single/ }).waitFor();
  await resign.getByRole('button', { name: 'Cancel' }).click();

  // A long press on Chat opens the quick phrases; the phrase pops up under the sender's name row in the header on both screens.
  await toolbarButton(mover, 'Chat').click({ button: 'right' });
  await dialog(mover).getByRole('button', { name: 'Hello!' }).click();
  for (const p of [other, mover]) {
    const senderRow = p.page.locator('.dv-player-names .dv-gc-anchor', { has: p.page.locator('.dv-player-name', { hasText: mover.name }) });
    await senderRow.getByRole('status', { name: `${mover.name}: Hello!` }).waitFor({ timeout: 10_000 });
  }
  // Nothing of this ended the game: the mover still has the roll ahead.
  expect(await rollCard(mover).count()).toBe(1);
  await checkA11y(other.page, 'the game with a phrase bubble');
});

test('a resignation offered and accepted ends the game on both screens', async () => {
  const [anna, boris] = await seated(rules);
  const [mover, other] = await moverFirst(anna, boris);
  const resign = await openResign(mover);
  await resign.getByRole('button', { name: /Single/ }).click();
  const answer = other.page.getByRole('dialog', { name: 'Opponent resigns' });
  await answer.waitFor({ timeout: 10_000 });
  await answer.getByRole('button', { name: 'Accept' }).click();
  // Each screen's result says who won.
  await other.page.getByRole('heading', { name: 'Victory!' }).waitFor({ timeout: 15_000 });
  await mover.page.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });
});
