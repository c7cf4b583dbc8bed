import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signInAtStart, signInNewAccount } from './shell';
import { autoRejoined, watchFromLive, winningsLanded } from './ways';
import { authOf } from '../testing/service/modules/auth';
import { coinsOf } from '../testing/service/modules/coins';
import { gamesOf } from '../testing/service/modules/games';
import { playedOut } from '../testing/service/modules/games/testSupport';
import { FLOW_TIMEOUT_MS, FLOW_WAIT_MS } from '../testing/waitAllowance';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await post('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const post = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

const signedIn = (page: Page, name: string) => signInNewAccount(flow.service, page, name);

/**
 * A new account's game against the bot, started before the player signs in: the game the first list of their games
 * names is the one the app reopens by itself (one started after that list loaded is not, and which came first was
 * up to the machine's load).
 */
async function runningBotGame(name: string, rules: Record<string, unknown>): Promise<{ id: string; password: string }> {
  const { password } = createAccount(flow.service, name);
  const id = String((await post('/v1/test/games', { pl1: name, pl2: 'bot', rules }))['game_id']);
  await post(`/v1/test/games/${id}/start`, {});
  return { id, password };
}

async function openChat(page: Page): Promise<void> {
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: FLOW_WAIT_MS });
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('region', { name: 'Chat' }).waitFor({ timeout: FLOW_WAIT_MS });
}

const chatField = (page: Page) => page.getByRole('textbox', { name: 'Type a message...' });

test('a bot game\'s chat: welcome card, the bot\'s stats, a phrase bubble, a spectator under "1 watching", an award once, and the compact page', { timeout: 120_000 }, async () => {
  const { page, browser } = flow;
  const { id, password } = await runningBotGame('alice', { variant: 'long_narde', time_control: 'regular' });
  await signInAtStart(flow.service, page, 'alice', password);
  await autoRejoined(page);
  await openChat(page);
  const chat = page.getByRole('region', { name: 'Chat' });
  await chat.getByTestId('welcome-card').getByText('Game settings').waitFor();

  // The bot answers in the reader's language.
  await chatField(page).fill('/stats');
  await chatField(page).press('Enter');
  await chat.getByTestId('bot-bubble').getByText(/Your Stats — Long Narde/).waitFor();

  // A built-in phrase goes out by its id and, as the service echoes it, shows under the sender's name card.
  await chat.getByRole('toolbar', { name: 'phrases' }).getByRole('button', { name: 'Hello!' }).click();
  await chat.locator('.dv-gchat-row', { hasText: 'Hello!' }).waitFor();
  await page.locator('.dv-gc-bubble', { hasText: 'Hello!' }).first().waitFor({ state: 'attached' });

  // A spectator joins the room and writes; the player sees them among the members.
  const watcher = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signedIn(watcher, 'carol');
  await watchFromLive(watcher, 'alice vs Dorvane Bot');
  await openChat(watcher);
  await chatField(watcher).fill('hi from the stands');
  await chatField(watcher).press('Enter');
  await chat.locator('.dv-gchat-row', { hasText: 'hi from the stands' }).waitFor();
  await chat.getByRole('button', { name: 'Members' }).click();
  await chat.getByText('1 watching').waitFor();
  await chat.getByRole('button', { name: 'Members' }).click();

  // An award of the service shows once as its card.
  await post(`/v1/test/chat/rooms/game-${id}/system`, { content: JSON.stringify({ v: 1, kind: 'casket_earned', pid: 'nobody', casket_id: 'c1' }) });
  await chat.getByTestId('award-card').waitFor();
  expect(await chat.getByTestId('award-card').count()).toBe(1);

  // Below 520 px with the field in use the header goes and the composer is compact.
  await page.setViewportSize({ width: 844, height: 390 });
  await chatField(page).focus();
  await expect.poll(() => chat.locator('.dv-gchat-header').count()).toBe(0);
  expect(await chat.locator('.dv-gchat-composer[data-compact="true"]').count()).toBe(1);
  await chatField(page).blur();
  await expect.poll(() => chat.locator('.dv-gchat-header').count()).toBe(1);
});

test('a ranked win over the bot: the game\'s chat shows the result, then the badge the player earned in it', { timeout: FLOW_TIMEOUT_MS }, async () => {
  const { page, service } = flow;
  const { id, password } = await runningBotGame('alice', { variant: 'long_narde', time_control: 'regular', earns_coins: true });
  await signInAtStart(flow.service, page, 'alice', password);
  await autoRejoined(page);
  await openChat(page);
  const chat = page.getByRole('region', { name: 'Chat' });
  // The bot gives the game up: the service posts the result, then what the win earned.
  const before = coinsOf(service).balanceOf(authOf(service).user('alice').id);
  playedOut(gamesOf(service).find(id)!).finish('pl1', 'resign', 'oin');
  const gained = coinsOf(service).balanceOf(authOf(service).user('alice').id) - before;
  // The result's card first, then the badge's: each waited for as the state it is.
  await chat.getByTestId('result-card').waitFor({ state: 'attached', timeout: FLOW_WAIT_MS });
  const badge = chat.getByTestId('award-card').filter({ hasText: /^You earned a badge \(/ });
  await badge.waitFor({ state: 'attached', timeout: FLOW_WAIT_MS });
  const order = await chat.locator('[data-testid="award-card"], [data-testid="result-card"]').evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') === 'award-card' ? 'award' : 'result')));
  expect(order[0]).toBe('result');
  expect(order.slice(1).every((kind) => kind === 'award')).toBe(true);
  await winningsLanded(page, gained);
});
