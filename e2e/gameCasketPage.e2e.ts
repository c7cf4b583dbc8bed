// A casket a finished game earned opens as its page over the game, at its own address, and its back returns to the
// game's result.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn } from './shell';
import { rejoinFromPlay, winningsLanded } from './ways';
import { authOf } from '../testing/service/modules/auth';
import { coinsOf } from '../testing/service/modules/coins';
import { gamesOf } from '../testing/service/modules/games';
import { rewardsOf } from '../testing/service/modules/rewards';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 800 } });
  // Sent before any game is created, and with PUT because the helper would otherwise post.
  await call('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

/**
 * Reads `flow` when called, not when defined, so each test's requests reach the service its own
 * `beforeEach` opened.
 */
const call = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

test("a won game's casket opens as a page over the game, and back returns to the game's result", async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  // Created only once the sign-in has left the login page: a game already running at the first
  // load of the player's games is reopened by the app itself, and this flow goes in by REJOIN.
  const game = await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', earns_coins: true } });
  const id = String(game['game_id']);
  // REJOIN names the game by its public number and the page it was opened from.
  const gamePath = `/game/${String(game['public_id'])}?from=%2Fplay`;
  await rejoinFromPlay(page);
  expect(await pathOf(page, gamePath)).toBe(gamePath);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await call(`/v1/test/games/${id}/start`, {});
  // Read after the start and just before the finish, so the difference is this win's alone: 100
  // before and 130 after would give a gain of 30.
  const before = coinsOf(flow.service).balanceOf(authOf(flow.service).user(username).id);
  playedOut(gamesOf(flow.service).find(id)!).finish('pl1', 'resign', 'oin');
  const gained = coinsOf(flow.service).balanceOf(authOf(flow.service).user(username).id) - before;

  const casket = rewardsOf(flow.service).account(authOf(flow.service).user(username).id).caskets.at(0);
  const button = page.locator('.dv-game-rewards__casket').first();
  await button.waitFor({ timeout: 15_000 });
  // The account's first casket gives the id; when the account lists none, the button's own
  // attribute does.
  const casketId = casket?.id ?? (await button.getAttribute('data-casket'))!;
  // `force` skips Playwright's actionability checks, so the click does not wait for the button to
  // stop moving or to be uncovered.
  await button.click({ force: true });
  const casketPath = `/profile/stats/caskets/${casketId}`;
  expect(await pathOf(page, casketPath)).toBe(casketPath);
  await page.locator('.dv-casket-grid').waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  // The query is compared too, so the game must come back with its `from` still encoded as
  // `%2Fplay`. The path is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.waitForFunction((want) => `${location.pathname}${location.search}` === want, gamePath, { timeout: 10_000 });
  await page.locator('.dv-game-rewards__casket').first().waitFor({ timeout: 15_000 });
  await winningsLanded(page, gained);
});
