import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 700 } });
  // The bot answers at once and the opening roll does not wait, so a turn comes quickly.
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

test('a player opens a bot game from its route, sees the header, clocks, toolbar and board, and makes a move', async () => {
  const { page } = flow;
  await signedIn(page, 'alice');
  const game = await post('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  const id = String(game['game_id']);
  await page.goto(`${flow.service.url}/game/${id}`);
  expect(await pathOf(page, `/game/${id}`)).toBe(`/game/${id}`);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await page.locator('.dv-board-header').waitFor();
  expect(await page.locator('.dv-clock-pair').count()).toBe(2);
  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  await toolbar.getByRole('button', { name: 'Exit' }).waitFor();
  await toolbar.getByRole('button', { name: 'Undo' }).waitFor();
  expect(await page.locator('.dv-spectating-badge').count()).toBe(0);
  await page.locator('[data-board-root]').waitFor();
  expect(await page.locator('.dv-player-name').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('alice')]));

  // The bot may open; our turn comes with points that have a move.
  // Our turn comes once the opening roll (or the bot's turn) is over: the tray shows our dice.
  await page.locator('.dv-tray-dice').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('.dv-player-name[data-seat="player1"]').getAttribute('data-to-move'), { timeout: 20_000 }).toBe('true');
  // Our dice are thrown onto the board; once they rest in the tray they can be read.
  await page.locator('.dv-tray-dice[data-player="player1"] .dv-tray-die').first().waitFor({ timeout: 20_000 });
  // Hints are off by default: try each point with each die in both directions until a die is played.
  const dice = await page.locator('.dv-tray-die [role="img"]').evaluateAll((els) => [...new Set(els.map((e) => Number(/\d+/.exec(e.getAttribute('aria-label') ?? '')?.[0])))]);
  const used = page.locator('.dv-tray-die[data-used="true"]');
  const point = (n: number) => page.getByRole('button', { name: `Point ${n}`, exact: true });
  search: for (let from = 1; from <= 24; from++) {
    for (const d of dice) {
      for (const to of [from + d, from - d]) {
        if (to < 1 || to > 24) continue;
        await point(from).click();
        await point(to).click();
        if ((await used.count()) > 0) break search;
      }
    }
  }
  await page.locator('.dv-tray-die[data-used="true"]').first().waitFor({ timeout: 5000 });
});

test('a spectator sees the spectator toolbar and badge', async () => {
  const { page } = flow;
  await signedIn(page, 'carol');
  createAccount(flow.service, 'dave');
  const game = await post('/v1/test/games', { pl1: 'dave', pl2: 'bot', rules: { variant: 'long_narde' } });
  const id = String(game['game_id']);
  await post(`/v1/test/games/${id}/start`, {});
  await page.goto(`${flow.service.url}/live/observe/${id}`);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  await page.locator('.dv-spectating-badge').waitFor();
  expect(await toolbar.getByRole('button', { name: 'Exit' }).count()).toBe(1);
  for (const name of ['Resign', 'Undo', 'Auto', 'Manual']) expect(await toolbar.getByRole('button', { name }).count()).toBe(0);
  await page.locator('[data-board-root]').waitFor();
});
