// On a desktop a player drags with the mouse from the bottom of a stack: the
// board lifts the top checker, the one a click there picks, and the move is
// played; before, only the outermost checker of a stack could be dragged.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BAR_INDEX, OFF_BOARD, destinationMap } from '../src/rules';
import { gameRefOf, nextTurn, serverGame } from './boardPlay';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signInAtStart } from './shell';
import { openTablesFromHub } from './ways';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

const checkersOn = (page: Page, index: number) => page.locator(`.dv-point[data-point="${index}"] [data-player="player1"][data-status]`).count();

test('a mouse drag from the lowest checker of a stack moves the top one of it where it is let go', async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1440, height: 900 } });
  const { page, service } = flow;
  await callTestHook(service, '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  const { username, password } = createAccount(service, 'dina');
  await signInAtStart(service, page, username, password);
  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create table' }).click();
  await page.getByRole('radio', { name: 'Bot' }).check();
  await page.getByRole('group', { name: /options/i }).getByRole('button', { name: 'Create table' }).click();
  await page.waitForURL(/\/game\/[^/]+$/, { timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const game = serverGame(service, gameRefOf(page));
  const seat = game.seats.pl1.userId !== null ? 'pl1' : 'pl2';
  expect(seat).toBe('pl1');
  if ((await nextTurn(game, seat)) === 'roll') await page.getByRole('button', { name: 'Roll', exact: true }).click();
  await expect.poll(() => game.dice !== null && game.current === seat, { timeout: 15_000 }).toBe(true);

  // A step from the head, the stack of all fifteen: the first die that takes a checker from it to a point.
  const state = game.state;
  const rules = game.engine.services.variantRules;
  const head = state.position.points.findIndex((p) => p.owner === 'player1' && p.checkerCount >= 2);
  const dice = state.position.availableMoves.values;
  const reach = destinationMap(head, dice, state.moveGenerator(rules), state.position.isDoubles);
  const to = [...reach.keys()].find((t) => t !== OFF_BOARD && t !== BAR_INDEX && t >= 0 && t <= 23);
  expect(to).toBeDefined();
  const stack = await checkersOn(page, head);
  expect(stack).toBeGreaterThanOrEqual(2);

  // The board offers its checkers once the throw is drawn; the lowest of the stack is one of them now.
  const lowest = page.locator(`.dv-point[data-point="${head}"] [data-checker-slot="p${head}-c0"]`);
  await lowest.locator('.dv-drag-source').waitFor({ timeout: 15_000 });
  const from = (await lowest.boundingBox())!;
  const target = (await page.locator(`.dv-point[data-point="${to}"]`).first().boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + (end.x - start.x) * 0.1, start.y + (end.y - start.y) * 0.1, { steps: 3 });
  // In the air is the top checker; the one pressed stays where it stands.
  await expect.poll(() => page.locator(`[data-checker-slot="p${head}-c${stack - 1}"]`).evaluate((el) => (el as HTMLElement).style.visibility)).toBe('hidden');
  await page.locator('.dv-drag-feedback').waitFor();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => checkersOn(page, to!), { timeout: 10_000 }).toBe((state.position.points[to!]?.owner === 'player1' ? state.position.points[to!]!.checkerCount : 0) + 1);
  await expect.poll(() => checkersOn(page, head)).toBe(stack - 1);
}, 90_000);
