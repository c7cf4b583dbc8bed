import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await post('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const post = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

async function signedIn(page: Page, name: string): Promise<void> {
  const { username, password } = createAccount(flow.service, name);
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
}

const gameReady = (page: Page) => page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });

test('a player leaves a running bot game, finds it again from the hub and from Play, and a reload of the app rejoins it', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  await signedIn(page, 'alice');
  const game = await post('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  const id = String(game['game_id']);
  await post(`/v1/test/games/${id}/start`, {});
  // The ways back name the game by its public number, the route it is known by.
  const gamePath = `/game/${String(game['public_id'])}`;
  await page.goto(`${service.url}${gamePath}`);
  await gameReady(page);

  // Exit leaves the game running (fleeing is the resign dialog's): the player lands on Play.
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await page.waitForFunction(() => location.pathname === '/play', undefined, { timeout: 10_000 });
  await page.getByRole('button', { name: 'REJOIN' }).waitFor({ timeout: 10_000 });

  // The hub shows the running game on top and opens it as the player's game (a fresh load would rejoin at once).
  await page.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  const card = page.getByRole('button', { name: /Game in progress/ });
  await card.waitFor({ timeout: 10_000 });
  await card.click();
  await page.waitForFunction((p) => location.pathname === p, gamePath, { timeout: 10_000 });
  await gameReady(page);
  expect(await page.locator('.dv-spectating-badge').count()).toBe(0);

  // Exit returns where the game was opened from; then the app starts afresh at its root and auto-rejoin (on by
  // default) opens the game.
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await page.waitForFunction(() => location.pathname === '/hub', undefined, { timeout: 10_000 });
  await page.goto(`${service.url}/`);
  await page.waitForFunction((p) => location.pathname === p, gamePath, { timeout: 15_000 });
  await gameReady(page);
  expect(await page.locator('.dv-spectating-badge').count()).toBe(0);
});
