// The finished game's card on a phone against the local service: a walk-out
// from the resign dialog reads as the game it was (left, not timed out), the card has no
// empty band, and the chat opened over the finished game is not covered by it and says the same.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { rejoinFromPlay } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 }, hasTouch: true });
});
afterEach(async () => {
  await flow.close();
});

const call = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

test('a flee reads "Defeat" with "You left the game", the card has no empty band, and the chat over the finished game is not covered', async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await call('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  const game = await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  const id = String(game['game_id']);
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await call(`/v1/test/games/${id}/start`, {});

  await page.getByRole('button', { name: 'Resign', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Flee' }).click();
  await page.getByRole('button', { name: 'Flee' }).last().click();
  await page.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });
  // The service ends a walk-out with the reason "abandon": counted as a time-out, it says the game was left.
  await page.locator('.dv-end-wintype').filter({ hasText: 'You left the game' }).waitFor();
  expect(await page.locator('.dv-end-wintype').textContent()).not.toContain('Timeout');
  // Against the bot the only line says the game was casual: no blank band for a missing head-to-head or rating.
  expect(await page.locator('.dv-end-lines').textContent()).toBe('A casual game against the bot: no rating or coins changed');

  const card = (await page.locator('.dv-end-card').boundingBox())!;
  await page.getByRole('button', { name: /Chat/ }).first().click();
  await page.locator('.dv-game-chat-page').waitFor();
  const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.dv-game-chat-page, .dv-end-card')?.className ?? null, [card.x + card.width / 2, card.y + card.height / 2]);
  expect(onTop).toBe('dv-game-chat-page');
  // The chat's own card of the result says the same: the game was left, no clock ran out.
  const chatCard = page.getByTestId('result-card');
  await chatCard.getByText('You left the game', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await chatCard.textContent()).not.toContain('Timeout');
});
