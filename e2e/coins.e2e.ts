// Coins in the browser against the local game server: in a ranked coin game
// against the bot, dice that cannot be played burn and their chips fly into
// the game bank, all on the page's own clock, which the flow moves on; a coin
// table between two accounts settles on both sides, and its winner's card adds
// up to what the balance gained.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { openRunningGameFromHub, rejoinFromPlay } from './ways';
import { authOf } from '../testing/service/modules/auth';
import { coinsOf } from '../testing/service/modules/coins';
import { DEFAULT_COINS_PIPS, tablesOf } from '../testing/service/modules/tables';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 700 } });
  await call('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const call = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

/** Backgammon with the bot's last checker on the bar and player 1's home closed: whatever the bot throws burns. */
function closedHome() {
  const pts = new Array<number>(24).fill(0);
  for (let p = 18; p <= 23; p++) pts[p] = 2;
  pts[0] = -14;
  return { pts, pl1_bo: 3, pl2_bo: 0, pl1_bar: 0, pl2_bar: 1 };
}

test('in a ranked bot game a burned throw flies its chips into the bank, on the page clock', async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  await page.clock.install();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  const game = await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', earns_coins: true }, start_board: closedHome() });
  const id = String(game['game_id']);
  // The bot wins the opening with 1 and 6 and cannot enter from the bar.
  await call(`/v1/test/games/${id}/throws`, { turn_no: 0, dice: [1, 6] });
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await page.locator('.dv-bank-badge[data-bank="0"]').waitFor({ timeout: 15_000 });
  await call(`/v1/test/games/${id}/start`, {});
  // The badge reads the bank from the game at once; the chips are the picture of it.
  await page.locator('.dv-bank-badge[data-bank="7"]').waitFor({ timeout: 15_000 });
  await page.clock.runFor(500);
  await page.locator('.dv-flying-chip').first().waitFor({ timeout: 5_000 });
  await page.clock.runFor(3000);
  await page.locator('.dv-coin-flights').waitFor({ state: 'detached', timeout: 5_000 });
  expect(await page.locator('.dv-bank-badge').getAttribute('aria-label')).toBe('Game bank: 7 pips');
});

test('a coin table between two accounts settles on both sides', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'carol');
  const guest = createAccount(service, 'dave');
  const tables = tablesOf(service);
  const table = tables.create(host.user, { time_control: 'untimed', variant: 'long_narde', stake_zar: 5 }, () => undefined);
  const joined = tables.join(guest.user, table.id, undefined);
  if (!('game' in joined)) throw new Error('the table did not start its game');
  const id = joined.game.id;
  const pages = [];
  for (const who of [host, guest]) {
    const context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
    const page = await context.newPage();
    await page.goto(`${service.url}/login`);
    await signIn(page, who.username, who.password);
    await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
    await openRunningGameFromHub(page);
    await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
    pages.push(page);
  }
  await call(`/v1/test/games/${id}/start`, {});
  // The host walks out: the whole table is charged, less the fee for the guest.
  const res = await fetch(`${service.url}/v1/games/${id}/abandon`, { method: 'POST', headers: { authorization: `Bearer ${authOf(service).signIn('carol').accessToken}`, 'content-type': 'application/json' }, body: '{}' });
  expect(res.status).toBe(200);
  const [hostPage, guestPage] = pages;
  await guestPage!.locator('.dv-coins-count[data-shown="475"]').waitFor({ timeout: 15_000 });
  await hostPage!.getByText('You left the table: the maximum was charged, 5 zar').waitFor({ timeout: 15_000 });
  expect(coinsOf(service).balanceOf(guest.user.id)).toBe(DEFAULT_COINS_PIPS + 475);
  expect(coinsOf(service).balanceOf(host.user.id)).toBe(DEFAULT_COINS_PIPS - 500);
});

test("a coin table's win: the card's ledger, its sum and its count agree with what the balance gained, and the count's amounts stand clear of the note", async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'fay');
  const guest = createAccount(service, 'gus');
  const table = tablesOf(service).create(host.user, { time_control: 'untimed', variant: 'long_narde', stake_zar: 5 }, () => undefined);
  const joined = tablesOf(service).join(guest.user, table.id, undefined);
  if (!('game' in joined)) throw new Error('the table did not start its game');
  const game = joined.game;
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${service.url}/login`);
  await signIn(page, guest.username, guest.password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await openRunningGameFromHub(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  await call(`/v1/test/games/${game.id}/start`, {});
  const before = coinsOf(service).balanceOf(guest.user.id);
  // A plain win takes half the 5-zar stake: 250 pips, less the 5% fee of 12.
  game.finish(game.seats.pl1.userId === guest.user.id ? 'pl1' : 'pl2', 'bear_off', 'oin');
  const ledger = page.locator('.dv-end-card .dv-ledger');
  const note = ledger.getByText('100 pips = 1 zar');
  await note.waitFor({ timeout: 15_000 });
  const noteBox = (await note.boundingBox())!;
  // Every amount that rises while counting keeps off the note above the count.
  const label = page.locator('.dv-floating-amount span').first();
  await label.waitFor({ timeout: 5_000 });
  const labelBox = (await label.boundingBox())!;
  expect(labelBox.y).toBeGreaterThan(noteBox.y + noteBox.height);
  const count = page.locator('.dv-coins-count');
  await page.locator('.dv-coins-count[data-shown="238"]').waitFor({ timeout: 15_000 });
  const gained = coinsOf(service).balanceOf(guest.user.id) - before;
  expect(gained).toBe(238);
  const rows = await ledger.locator('.dv-ledger-row').evaluateAll((els) => els.map((el) => [...el.children].map((c) => c.textContent ?? '')));
  expect(rows.map((r) => r[1])).toEqual(['+2.50 zar', '\u221212 pips', '2.38 zar']);
  expect(await count.getAttribute('aria-label')).toBe('+2.38 zar');
  await expect.poll(() => count.textContent()).toBe('+2.38 zar');
}, 60_000);

test('the play tab leads to the coin tables while coin tables are open', async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'erin');
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname === '/play', undefined, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Coin tables' }).click({ timeout: 15_000 });
  await page.waitForFunction(() => location.pathname === '/play/coin-tables', undefined, { timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe('/play/coin-tables');
});
