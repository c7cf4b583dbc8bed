// A ranked win over the bot on a phone and on a wide window, in Russian and
// in Arabic at the largest text size, reached from the hub: the card shows
// the winnings, the badge and the casket the game earned in its own flow,
// and none of them covers the way back to the lobby, the replay or the
// opponent's chip, nor runs off the screen.
import { afterEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { LOCALE_INDEX_PATH, localePackSources } from '../testing/service/modules/cdn';
import { coinsOf } from '../testing/service/modules/coins';
import { configOf } from '../testing/service/modules/config';
import { gamesOf } from '../testing/service/modules/games';
import { settingsOf } from '../testing/service/modules/settings';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { openRunningGameFromHub, winningsLanded } from './ways';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What is drawn at the middle of an element: the element itself (or inside it), not something laid over it. */
async function onTop(page: Page, l: Locator): Promise<boolean> {
  await l.scrollIntoViewIfNeeded();
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

test.each([
  ['ru', 390, 844],
  ['ar', 1440, 900],
] as const)('a ranked win in %s at %i px: the winnings, the badge and the casket stand in the card, over nothing of its own', async (code, width, height) => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width, height } });
  const texts = localePackSources().find((p) => p.locale === code)!.messages;
  const t = (key: string): string => texts[key]!;
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  const { page } = flow;
  const { user, username, password } = createAccount(flow.service, `winner_${code}`);
  Object.assign(settingsOf(flow.service.state, user.id), { preferred_language: code, font_scale: 'largest' });
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });

  // The player's own rating heads the Play page's card.
  await page.getByText(t('lobby_labelYourRating'), { exact: true }).waitFor({ timeout: 15_000 });

  const game = await callTestHook(flow.service, '/v1/test/games', { pl1: username, pl2: 'bot', rules: { variant: 'backgammon', earns_coins: true } });
  const id = String(game['game_id']);
  await openRunningGameFromHub(page, t('nav_tabHub'));
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await callTestHook(flow.service, `/v1/test/games/${id}/start`, {});
  const before = coinsOf(flow.service).balanceOf(user.id);
  playedOut(gamesOf(flow.service).find(id)!).finish('pl1', 'resign', 'oin');
  // The card is read once its winnings have landed: the amount floating out of the counter is gone by then.
  await winningsLanded(page, coinsOf(flow.service).balanceOf(user.id) - before);

  const card = page.locator('.dv-end-card');
  const rewards = card.locator('.dv-game-rewards');
  await rewards.locator('.dv-game-rewards__badge').first().waitFor({ timeout: 15_000 });
  await card.locator('.dv-game-rewards__casket').first().waitFor({ timeout: 15_000 });
  await card.locator('.dv-coins-counter').waitFor({ timeout: 15_000 });

  // The card stays on the screen (it scrolls within itself when it is taller), and the winnings stand in it.
  const cardBox = await boxOf(card);
  expect(cardBox.x).toBeGreaterThanOrEqual(0);
  expect(cardBox.y).toBeGreaterThanOrEqual(0);
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(width);
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(height);
  // Opened from the hub, the way out reads "Done" in the pack's words.
  const exit = card.getByRole('button', { name: t('game_buttonExitDone'), exact: true });
  const replay = card.getByRole('button', { name: t('game_tooltipReplay'), exact: true });
  const chip = card.locator('.dv-end-chip');
  for (const part of [exit, replay, chip]) {
    expect(await onTop(page, part)).toBe(true);
    expect(overlap(await boxOf(rewards), await boxOf(part))).toBe(false);
  }
  expect(await onTop(page, rewards.locator('.dv-game-rewards__casket').first())).toBe(true);
}, 90_000);
