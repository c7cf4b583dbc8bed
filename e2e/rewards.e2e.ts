// Rewards in the browser against the local game server: a ranked win over
// the bot unlocks a badge that shows under the result with the casket it
// earned; the casket opens with exactly its picks, once across an answer
// lost on the way, on the reveal's timings under the page's clock, and the
// balance rises by exactly what it credited.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { rejoinFromPlay } from './ways';
import { authOf } from '../testing/service/modules/auth';
import { coinsOf } from '../testing/service/modules/coins';
import { gamesOf } from '../testing/service/modules/games';
import { loseNextOpenAnswer, rewardsOf } from '../testing/service/modules/rewards';
import { playedOut } from '../testing/service/modules/games/testSupport';
import { FLOW_TIMEOUT_MS, FLOW_WAIT_MS } from '../testing/waitAllowance';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 800 } });
  await call('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const call = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

test('a ranked win shows its badge under the result, and its casket opens once with exactly its picks', { timeout: FLOW_TIMEOUT_MS }, async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  await page.clock.install();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: FLOW_WAIT_MS });
  const game = await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', earns_coins: true } });
  const id = String(game['game_id']);
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: FLOW_WAIT_MS });
  await call(`/v1/test/games/${id}/start`, {});
  playedOut(gamesOf(flow.service).find(id)!).finish('pl1', 'resign', 'oin');

  const badge = page.locator('.dv-game-rewards__badge[data-achievement="ranked_wins_1"]');
  await badge.waitFor({ timeout: FLOW_WAIT_MS });
  expect(await badge.locator('.dv-game-rewards__label').textContent()).toBe('Winner');
  const alice = authOf(flow.service).user(username);
  const casket = rewardsOf(flow.service).account(alice.id).caskets[0]!;
  expect(casket).toMatchObject({ kind: 'wooden', picks: 2 });

  // The result card's count keeps moving on the page's clock, which the flow holds: the taps skip the wait for stillness.
  await page.locator(`.dv-game-rewards__casket[data-casket="${casket.id}"]`).click({ force: true });
  const grid = page.locator('.dv-casket-grid');
  await grid.waitFor({ timeout: FLOW_WAIT_MS });
  const balance = page.locator('.dv-casket-balance');
  await balance.waitFor({ timeout: FLOW_WAIT_MS });
  const before = Number(await balance.getAttribute('data-amount'));
  expect(before).toBe(coinsOf(flow.service).balanceOf(alice.id));

  // The first answer is lost on the way: the boxes are picked again and the same open goes out.
  loseNextOpenAnswer(flow.service);
  await grid.locator('[data-box="2"]').click({ force: true });
  await grid.locator('[data-box="5"]').click({ force: true });
  await page.locator('.dv-casket__error').waitFor({ timeout: FLOW_WAIT_MS });
  await grid.locator('[data-box="5"]').click({ force: true });
  await grid.locator('[data-box="2"]').click({ force: true });
  await page.locator('.dv-casket__credited').waitFor({ timeout: FLOW_WAIT_MS });
  // The service kept the boxes of the open whose answer was lost; the retry with the same boxes got that very open.
  expect(casket).toMatchObject({ opened: true, picked: [2, 5] });
  expect(coinsOf(flow.service).ledgerOf(alice.id).filter((e) => e.kind === 'casket')).toHaveLength(1);

  // The wooden casket lifts its boxes in place: 350 ms apart, 1300 ms each, 1650 ms in all.
  await page.clock.runFor(1000);
  expect(await grid.getAttribute('data-done')).toBe('false');
  await page.clock.runFor(700);
  await page.locator('.dv-casket-grid[data-done="true"]').waitFor({ timeout: 5_000 });
  await page.clock.runFor(4000);
  await page.locator(`.dv-casket-balance[data-amount="${before + casket.coinsPips}"]`).waitFor({ timeout: 5_000 });
  expect(coinsOf(flow.service).balanceOf(alice.id)).toBe(before + casket.coinsPips);
});
