/**
 * Every main page passes the accessibility check in a light theme (Sky) and a dark one (Midnight), at a
 * phone's size and a desktop's: the tabs, the tables, settings, the profile, a game and a replay; and
 * the tables opened from the hub, with their way back and their own list.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { settingsOf } from '../testing/service/modules/settings';
import { callTestHook, createAccount, signIn } from './shell';
import { openTab } from './ways';
import { newBotGame, playBotGameToEnd } from './botGames';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await post('/v1/test/games/settings', { bot_think_ms: 0, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const post = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

async function finishedBotGame(username: string): Promise<string> {
  const { id } = await newBotGame(flow.service, username);
  await playBotGameToEnd(flow.service, username, id);
  return id;
}

/** Opens the page and checks it once it is drawn. */
async function check(page: Page, path: string, drawn: string, step: string): Promise<void> {
  await page.goto(`${flow.service.url}${path}`);
  await page
    .locator(drawn)
    .first()
    .waitFor({ timeout: 15_000 })
    .catch((e: unknown) => {
      throw new Error(`${path} never drew ${drawn}: ${String(e)}`);
    });
  await checkA11y(page, step);
}

const barColour: Readonly<Record<string, string>> = { sky: '#eef6fd', midnight: '#0d47a1' };

const mainPages: readonly (readonly [string, string])[] = [
  ['/hub', 'h1'],
  ['/play', 'h1'],
  ['/live', 'h1'],
  ['/rankings', 'h1'],
  ['/inbox', 'h1'],
  ['/tables', 'h1'],
  ['/settings', 'h1'],
  ['/settings/appearance', 'h1'],
  ['/profile', 'h1'],
];

test.each([
  ['sky', 390, 844],
  ['midnight', 390, 844],
  ['sky', 1280, 800],
  ['midnight', 1280, 800],
])('in the %s theme at %i px every main page, a game and a replay pass the check', async (theme, width, height) => {
  const { page, service } = flow;
  await page.setViewportSize({ width, height });
  const { user, username, password } = createAccount(service, 'alice');
  settingsOf(service.state, user.id)['app_theme'] = theme;
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await checkA11y(page, `sign-in, ${theme}`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  // The account's theme is in force: its brightness and its own tab bar colour.
  // (The service's copy comes with the sign-in's settings reload, which a loaded machine may take a while over.)
  const settled = { timeout: 15_000 };
  await expect.poll(() => page.locator('.dv-root').first().getAttribute('data-brightness'), settled).toBe(theme === 'sky' ? 'light' : 'dark');
  await expect
    .poll(() => page.locator('.dv-root').first().evaluate((root) => getComputedStyle(root).getPropertyValue('--dv-palette-nav-bar').trim()), settled)
    .toBe(barColour[theme]);
  // A game in progress between others, so Live lists a card.
  createAccount(service, 'bob');
  const watched = await post('/v1/test/games', { pl1: 'bob', pl2: 'bot', rules: { variant: 'long_narde', time_control: 'regular' } });
  await post(`/v1/test/games/${String(watched['game_id'])}/start`, {});
  for (const [path, drawn] of mainPages) await check(page, path, drawn, `${path}, ${theme}`);
  await check(page, '/live', '.dv-live-card', `a live game's card, ${theme}`);
  await check(page, '/tables?tab=mine', 'h1', `tables, mine, ${theme}`);
  const running = await post('/v1/test/games', { pl1: username, pl2: 'bot', rules: { variant: 'long_narde', time_control: 'regular' } });
  await check(page, `/game/${String(running['game_id'])}`, '.dv-game-page[data-state="ready"]', `a game, ${theme}`);
  const finished = await finishedBotGame(username);
  await check(page, `/replay/${finished}`, '.dv-replay-screen[data-state="ready"]', `a replay, ${theme}`);
});

test("Tables opened from the hub: its back arrow leads to the hub, and Mine ends its loading with the list's empty text inside the window", async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await openTab(page, 'Hub', '/hub');
  await page.getByRole('button', { name: /Tables/ }).first().click();
  await page.waitForURL(/\/tables$/);
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('Your table games will appear here').waitFor({ timeout: 5000 });
  expect(await page.locator('[role=progressbar]').count()).toBe(0);
  const outside = await page.evaluate(() => [...document.querySelectorAll('.dv-tables *')].filter((e) => e.getBoundingClientRect().left < 0 || e.getBoundingClientRect().right > innerWidth + 0.5).length);
  expect(outside).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/hub$/);
});
