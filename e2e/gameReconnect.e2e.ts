/*
 * Drives a bot game in a phone-sized page, cuts its socket from the service side and checks how
 * the page recovers. An observer inside the page stamps the notice's first appearance and first
 * disappearance, and the test reads those stamps back. It must be installed before the sockets are
 * closed.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, signInNewAccount } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

/**
 * Counts sockets at call time, so it can be polled. One path segment must stand between games and
 * ws: /v1/games/42/ws counts, /v1/games/ws does not.
 */
const seatSockets = () => [...flow.service.sockets].filter((s) => /^\/v1\/games\/[^/]+\/ws/.test(s.path)).length;

test('the game socket dropped mid-game: "Reconnecting…" shows at once above the board and goes when the socket is back', { timeout: 60_000 }, async () => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'alice');
  await page.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await page.getByRole('button', { name: /Tables/ }).first().click();
  await page.getByRole('button', { name: 'Create table' }).click();
  await page.getByRole('radio', { name: 'Bot' }).check();
  await page.getByRole('group', { name: /options/i }).getByRole('button', { name: 'Create table' }).click();
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  // Without an open socket here, the close below could have nothing to drop.
  await expect.poll(seatSockets, { timeout: 10_000 }).toBe(1);

  // The page notes when the strip comes and goes, so a reconnect quicker than a poll is still seen.
  await page.evaluate(() => {
    const seen: { shown?: number; gone?: number } = {};
    (window as unknown as { reconnectNotice: typeof seen }).reconnectNotice = seen;
    new MutationObserver(() => {
      const up = [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent?.includes('Reconnecting…'));
      if (up && seen.shown === undefined) seen.shown = Date.now();
      // Needs shown first, so the notice's absence before the drop is not taken for its end.
      if (!up && seen.shown !== undefined && seen.gone === undefined) seen.gone = Date.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Taken before the close, so the one-second limit covers the whole delay.
  const droppedAt = Date.now();
  service.closeSockets('/v1/games/', 4000, 'gone');
  const seen = () => page.evaluate(() => (window as unknown as { reconnectNotice: { shown?: number; gone?: number } }).reconnectNotice);
  await expect.poll(async () => (await seen()).gone, { timeout: 15_000 }).toBeDefined();
  const { shown, gone } = await seen();
  expect(shown! - droppedAt).toBeLessThan(1000);
  expect(gone!).toBeGreaterThan(shown!);
  // Exactly one again: a duplicate connection left open would fail this too.
  await expect.poll(seatSockets, { timeout: 10_000 }).toBe(1);
  await page.getByText('Reconnecting…').waitFor({ state: 'detached' });
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});
