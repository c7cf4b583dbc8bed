import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signInNewAccount } from './shell';
import { rejoinFromPlay, watchFromLive } from './ways';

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

const signedIn = (page: Page, name: string) => signInNewAccount(flow.service, page, name);

test('a player opens a bot game with REJOIN on Play, sees the header, clocks, toolbar and board, and makes a move', async () => {
  const { page } = flow;
  await signedIn(page, 'alice');
  const game = await post('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  // The way back names the game by its public number and the page it was opened from.
  const gamePath = `/game/${String(game['public_id'])}?from=%2Fplay`;
  await rejoinFromPlay(page);
  expect(await pathOf(page, gamePath)).toBe(gamePath);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await page.locator('.dv-board-header').waitFor();
  expect(await page.locator('.dv-clock-pair').count()).toBe(2);
  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  await toolbar.getByRole('button', { name: 'Exit' }).waitFor();
  await toolbar.getByRole('button', { name: 'Undo' }).waitFor();
  expect(await page.locator('.dv-spectating-badge').count()).toBe(0);
  await page.locator('[data-board-root]').waitFor();
  expect(await page.locator('.dv-player-name').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('alice')]));
  // Her seat draws her avatar as her profile does: her totem's picture, not her initial on a colour.
  const seatPicture = () => page.locator('.dv-player-name[data-seat="player1"] [data-testid="avatar-photo"]').getAttribute('src', { timeout: 10_000 });
  expect(new URL((await seatPicture()) ?? '', page.url()).pathname).toMatch(/^\/v1\/avatars\/totem\/[a-z]+_sm\.webp$/);

  // The bot may open; our turn comes with points that have a move.
  // Our turn comes once the opening roll (or the bot's turn) is over: the tray shows our dice.
  await page.locator('.dv-tray-dice').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('.dv-player-name[data-seat="player1"]').getAttribute('data-to-move'), { timeout: 20_000 }).toBe('true');
  // Our dice are thrown onto the board; once they rest in the tray they can be read.
  await page.locator('.dv-tray-dice[data-player="player1"] .dv-tray-die').first().waitFor({ timeout: 20_000 });
  // Hints are off by default: try each point with each die in both directions until a die is played.
  const dice = await page.locator('.dv-tray-die [role="img"]').evaluateAll((els) => [...new Set(els.map((e) => Number(/\d+/.exec(e.getAttribute('aria-label') ?? '')?.[0])))]);
  const used = page.locator('.dv-tray-die[data-used="true"]');
  const point = (n: number) => page.getByRole('button', { name: new RegExp(`^Point ${n}(,|$)`) });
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

test('a game the opponent never opened offers no flee: the resign dialog says Exit leaves, and Exit does', async () => {
  const { page, service } = flow;
  await signedIn(page, 'alice');
  createAccount(service, 'bob');
  await post('/v1/test/games', { pl1: 'alice', pl2: 'bob', rules: { variant: 'long_narde', time_control: 'regular' } });
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  await toolbar.getByRole('button', { name: 'Resign' }).click();
  await page.getByText('The game has not started yet, so there is nothing to flee: Exit leaves the page.').waitFor();
  expect(await page.getByRole('button', { name: /^Flee/ }).count()).toBe(0);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await toolbar.getByRole('button', { name: 'Exit' }).click();
  await page.waitForFunction(() => !location.pathname.startsWith('/game/'), undefined, { timeout: 10_000 });
});

test('a spectator sees the spectator toolbar and badge', async () => {
  const { page } = flow;
  await signedIn(page, 'carol');
  createAccount(flow.service, 'dave');
  const game = await post('/v1/test/games', { pl1: 'dave', pl2: 'bot', rules: { variant: 'long_narde' } });
  const id = String(game['game_id']);
  await post(`/v1/test/games/${id}/start`, {});
  await watchFromLive(page, 'dave vs Dorvane Bot');
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const toolbar = page.getByRole('toolbar', { name: 'Game actions' });
  await page.locator('.dv-spectating-badge').waitFor();
  expect(await toolbar.getByRole('button', { name: 'Exit' }).count()).toBe(1);
  for (const name of ['Resign', 'Undo', 'Auto', 'Manual']) expect(await toolbar.getByRole('button', { name }).count()).toBe(0);
  await page.locator('[data-board-root]').waitFor();
});

test.each([
  ['a phone', 390, 844],
  ['a phone on its side', 844, 390],
  ['a wide window', 1280, 800],
])('on %s the game shows its header, clocks and toolbar, a board setting changed in the in-game settings shows on the board at once, the clocks stay in view over the settings, which close by back, Escape and a swipe, and a landscape header tucks away and comes back', async (_name, width, height) => {
  const { page } = flow;
  await page.setViewportSize({ width, height });
  const wide = width >= 650 && height >= 600;
  await signedIn(page, 'erin');
  const game = await post('/v1/test/games', { pl1: 'erin', pl2: 'bot', rules: { variant: 'long_narde', time_control: 'regular' } });
  await rejoinFromPlay(page);
  // The way back names the game by its public number.
  const gamePath = `/game/${String(game['public_id'])}`;
  expect(new URL(page.url()).pathname).toBe(gamePath);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  expect(await page.locator('.dv-game-screen').getAttribute('data-portrait')).toBe(String(height >= width));
  await page.locator('.dv-board-header').waitFor();
  expect(await page.locator('.dv-clock-pair').count()).toBe(2);
  await page.locator('[data-board-root]').waitFor();
  expect(await page.locator('.dv-pip-tile').count()).toBe(0);

  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.waitFor();
  // The game runs on under the settings: both clocks are drawn on top, not covered by the layer.
  const clocksInView = () =>
    page.locator('.dv-clock-pair').evaluateAll((els) =>
      els.every((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.width > 0 && hit !== null && el.contains(hit);
      }),
    );
  expect(await page.locator('.dv-clock-pair').count()).toBe(2);
  expect(await clocksInView()).toBe(true);
  if (wide) {
    await settings.locator('[data-layout="two-pane"]').waitFor({ timeout: 10_000 });
    expect(await settings.locator('.dv-settings-tile[data-route="settingsBoard"]').getAttribute('aria-current')).toBe('page');
  }
  // Opened over the game: no search, and the route stays the game's.
  expect(await settings.getByRole('button', { name: 'Search' }).count()).toBe(0);
  await settings.getByText('Board customization').click();
  await settings.getByRole('combobox', { name: 'Point Numbers' }).selectOption('standard');
  // The board under the settings shows the point numbers at once.
  await expect.poll(() => page.locator('.dv-game-stack .dv-pip-tile').count()).toBe(24);
  expect(new URL(page.url()).pathname).toBe(gamePath);

  // Back leaves the settings (from a phone's board section through the settings menu) for the running game.
  await settings.getByRole('button', { name: 'Back' }).first().click();
  if (!wide) {
    await settings.locator('.dv-settings-tile[data-route="settingsBoard"]').waitFor();
    await settings.getByRole('button', { name: 'Back' }).first().click();
  }
  await settings.waitFor({ state: 'detached' });
  await page.locator('.dv-game-page[data-state="ready"] .dv-board-header').waitFor();
  expect(await page.locator('.dv-pip-tile').count()).toBe(24);

  // Escape and a swipe from the leading edge close the settings too, back to the game.
  const openSettings = async () => {
    await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Settings' }).click();
    await settings.waitFor();
  };
  await openSettings();
  await page.keyboard.press('Escape');
  await settings.waitFor({ state: 'detached' });
  await openSettings();
  const layer = (await page.locator('.dv-in-game-settings-layer').boundingBox())!;
  const y = layer.y + layer.height * 0.6;
  await page.mouse.move(layer.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(layer.x + 160, y + 10, { steps: 8 });
  await page.mouse.up();
  await settings.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe(gamePath);

  if (wide) {
    // The landscape header stands above the board: an upward swipe tucks it away, a seat's handle brings it back.
    const box = (await page.locator('.dv-header-swipe').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 30, { steps: 6 });
    await page.mouse.up();
    await page.locator('.dv-board-header').waitFor({ state: 'detached' });
    expect(await page.locator('.dv-collapsed-header-handle').count()).toBe(2);
    await page.locator('.dv-collapsed-header-handle').first().click();
    await page.locator('.dv-board-header').waitFor();
    expect(await page.locator('.dv-collapsed-header-handle').count()).toBe(0);
  }
});

const gameReady = (page: Page) => page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });

test('a player leaves a running bot game, finds it again from the hub and from Play, and a reload of the app rejoins it', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(page, 'frank');
  const game = await post('/v1/test/games', { pl1: 'frank', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  const id = String(game['game_id']);
  await post(`/v1/test/games/${id}/start`, {});
  // The ways back name the game by its public number, the route it is known by.
  const gamePath = `/game/${String(game['public_id'])}`;
  // Auto-rejoin (on by default) opens the started game by itself.
  await page.waitForFunction((p) => location.pathname === p, gamePath, { timeout: 10_000 });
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
  // The app launched again, as a player opens it: at its root, the address it always starts from.
  await page.goto(`${service.url}/`);
  await page.waitForFunction((p) => location.pathname === p, gamePath, { timeout: 15_000 });
  await gameReady(page);
  expect(await page.locator('.dv-spectating-badge').count()).toBe(0);
});
