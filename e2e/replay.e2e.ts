/*
 * Plays whole games against the bot through the local service, then checks in the browser how
 * their replays step, save, verify their dice and fit the window. A test creates an account and
 * has its game played out before signing in, since the replay is found through the player's lists
 * of finished games. openReplay goes in by the recent games; openFromHistory starts from a replay
 * already open that way and goes back first. The helpers share the flow's service, while the
 * layout tests open their own pages in its browser for other window sizes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settingsOf } from '../testing/service/modules/settings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openRecentReplay } from './ways';
import { newBotGame, playBotGameToEnd } from './botGames';

let flow: BrowserFlow;
// The flow has to be open before the settings are sent, because post takes the service's address
// from it.
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 700 } });
  // The bots answer at once and the opening roll does not wait, so a whole game takes moments.
  await post('/v1/test/games/settings', { bot_think_ms: 0, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

/**
 * Sends JSON to the service and fails the test on any status but 200. The answer is unwrapped when
 * it has a data field and returned whole otherwise, so {"data":{"a":1}} and {"a":1} both give
 * {"a":1}.
 */
async function post(path: string, body: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  const res = await fetch(`${flow.service.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  const json = (await res.json()) as Record<string, unknown>;
  return (json['data'] ?? json) as Record<string, unknown>;
}

/**
 * A long narde game of the account against the bot, played to its end by a
 * scripted seat over the service's socket; `alter` changes one throw first.
 */
async function finishedBotGame(username: string, alter?: { turn_no: number; dice: [number, number] }): Promise<{ id: string; publicId: number }> {
  const game = await newBotGame(flow.service, username);
  // The throw is changed before the first move is played, so the game itself runs on the altered
  // dice. The service's calls take the game's id, while the app's addresses and the file name use
  // publicId.
  if (alter) await post(`/v1/test/games/${game.id}/throws`, alter);
  await playBotGameToEnd(flow.service, username, game.id);
  return game;
}

/**
 * Returns only once the app has left the login page, so that what a test does next does not run
 * into a sign-in still under way.
 */
async function signedIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
}

const chip = (page: Page) => page.getByTestId('replay-turn-chip');
/** What the board shows of the position: the checkers of each point, the bar and the trays (not the motion layers). */
const board = (page: Page) =>
  page.locator('[data-testid="replay-board"]').evaluate((root) => {
    // Checkers are listed by their owner in document order, so both their number and their owners
    // count in a comparison.
    const players = (el: Element) => [...el.querySelectorAll('[data-player]')].map((c) => c.getAttribute('data-player')).join(',');
    // The text of a point is kept beside its checkers, so a change that shows only in the text
    // still makes the strings differ. A point 13 with two checkers marked a and no text reads
    // "13:a,a:".
    const points = [...root.querySelectorAll('[data-point]')].map((p) => `${p.getAttribute('data-point')}:${players(p)}:${p.textContent ?? ''}`);
    const bar = [...root.querySelectorAll('[data-bar-checker]')].map((c) => c.getAttribute('data-player')).join(',');
    const trays = [...root.querySelectorAll('[data-tray]')].map((t) => `${t.getAttribute('data-tray')}:${t.textContent ?? ''}:${t.querySelectorAll('[data-player]').length}`);
    return `${points.join('|')} bar=${bar} ${trays.join(',')}`;
  });

/** The game's replay, from its row among the player's recent games. */
async function openReplay(page: Page, publicId: number): Promise<number> {
  await openRecentReplay(page);
  // The row names the game by its public number.
  expect(await pathOf(page, `/replay/${publicId}`)).toBe(`/replay/${publicId}`);
  // The turn chip is read only when the screen reports itself ready; its text is taken once,
  // without polling.
  await page.locator('.dv-replay-screen[data-state="ready"]').waitFor({ timeout: 15_000 });
  const text = (await chip(page).textContent()) ?? '';
  // A replay has to open on its first turn, which the stepping below counts from. A missing text
  // becomes an empty string and fails here.
  expect(text).toMatch(/^Turn 1\/\d+$/);
  // The total is what follows the slash: "Turn 1/57" gives 57.
  return Number(text.split('/')[1]);
}

test('a finished bot game replays forward and back to the same positions, saves the service’s match file under its name, and its dice check passes', async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  const { publicId } = await finishedBotGame(username);
  await signedIn(page, username, password);
  const turns = await openReplay(page, publicId);
  // The walk below goes to turn 6, so the game must be longer than that; this bound leaves plenty
  // of room.
  expect(turns).toBeGreaterThan(20);

  const toolbar = page.getByRole('toolbar', { name: 'Replay' });
  const forward = toolbar.getByRole('button', { name: 'Forward' });
  const back = toolbar.getByRole('button', { name: 'Back' });
  // The position of turn 1 is taken before any step, so the position of turn i sits at index i -
  // 1.
  const seen: string[] = [await board(page)];
  for (let i = 2; i <= 6; i++) {
    await forward.click();
    await expect.poll(() => chip(page).textContent()).toBe(`Turn ${i}/${turns}`);
    // The turn's flights land before the position is read.
    await page.locator('[data-testid="replay-board"][data-busy="false"]').waitFor();
    seen.push(await board(page));
  }
  // Six positions were read and at least four must differ. Neighbouring turns may look alike, but
  // a board that never moved would otherwise pass the whole way back.
  expect(new Set(seen).size).toBeGreaterThan(3);
  // The walk back starts from turn 6, so its first stop is turn 5, compared with seen[4], and its
  // last is turn 1, compared with seen[0].
  for (let i = 5; i >= 1; i--) {
    await back.click();
    await expect.poll(() => chip(page).textContent()).toBe(`Turn ${i}/${turns}`);
    await page.locator('[data-testid="replay-board"][data-busy="false"]').waitFor();
    await expect.poll(() => board(page), { timeout: 5000 }).toBe(seen[i - 1]);
  }
  await toolbar.getByRole('button', { name: 'End' }).click();
  await expect.poll(() => chip(page).textContent()).toBe(`Turn ${turns}/${turns}`);

  // The wait is set up before the click and not awaited yet: awaited here it would block the
  // click, and set up after it the event could already have passed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download MAT' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`game-${publicId}.mat`);
  // The browser runs apart from the flow (one for the run): the file is copied over to be read.
  const dir = await mkdtemp(join(tmpdir(), 'dorvane-download-'));
  const saved = join(dir, file.suggestedFilename());
  await file.saveAs(saved);
  const text = await readFile(saved, 'utf8');
  // The text is already in memory, so the temporary directory can go before the checks, and a
  // failing one leaves nothing behind.
  await rm(dir, { recursive: true, force: true });
  expect(text.startsWith(`; game ${publicId}\n`)).toBe(true);
  expect(text).toContain('Wins ');
  await page.getByText('Game record saved.').first().waitFor();

  await page.getByRole('button', { name: 'Check dice' }).click();
  await page.getByText('Every throw matches the seed revealed after the game.').waitFor();
  expect(await page.locator('.dv-dice-check').getAttribute('data-passed')).toBe('true');
  await page.keyboard.press('Escape');

  // The player's dice statistics count the throws of the game just played.
  await page.goBack();
  // The button is on the page the replay was opened from, so one step back has to leave the replay
  // however many turns were stepped through.
  await page.getByRole('button', { name: /Dice Distribution/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/stats/dice')).toBe('/profile/stats/dice');
  await page.getByText('Total rolls').first().waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Opponents' }).click();
  await page.getByText('Can the server rig the dice?').waitFor();
}, 120_000);

// Only turn 4 is changed, and the message must name that turn alone. The game is otherwise made
// and opened as in the passing case, so the altered throw is what turns the result.
test('the dice check fails and names the turn when the service altered one throw', async () => {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'bob');
  const { publicId } = await finishedBotGame(username, { turn_no: 4, dice: [6, 6] });
  await signedIn(page, username, password);
  await openReplay(page, publicId);
  await page.getByRole('button', { name: 'Check dice' }).click();
  await page.getByText('Not every throw matches the seed.').waitFor();
  await page.getByText('Throws that do not match: turns 4').waitFor();
  await page.keyboard.press('Escape');
}, 120_000);

/** The board is drawn at its size with its points, and the turn list shows under it. */
async function boardAndListShown(page: Page): Promise<void> {
  const replayBoard = page.locator('[data-testid="replay-board"]');
  await replayBoard.waitFor({ timeout: 10_000 });
  // boundingBox gives null for an element that is not visible, so the wait above has to come
  // first.
  const box = (await replayBoard.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeGreaterThan(100);
  expect(await replayBoard.locator('[data-point]').count()).toBeGreaterThan(0);
  const list = page.locator('.dv-replay-turn-list');
  await list.waitFor({ timeout: 10_000 });
  const listBox = (await list.boundingBox())!;
  expect(listBox.height).toBeGreaterThan(100);
  // The list starts at or below the board's lower edge: a board at y 100 that is 300 high needs a
  // list at 400 or more.
  expect(listBox.y).toBeGreaterThanOrEqual(box.y + box.height);
}

test('on a phone held upright the replay draws its board and turn list, from a row of the recent games and from the own history, and steps', async () => {
  const { username, password } = createAccount(flow.service, 'carol');
  const { publicId } = await finishedBotGame(username);
  // Touch and mobile mode are fixed when a context is created, so the flow's own page cannot take
  // them on. A new context shares no cookies with it, which is why the sign-in happens on this
  // page.
  const page = await (await flow.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })).newPage();
  await signedIn(page, username, password);
  const turns = await openReplay(page, publicId);
  await boardAndListShown(page);
  await page.getByRole('toolbar', { name: 'Replay' }).getByRole('button', { name: 'Forward' }).click();
  await expect.poll(() => chip(page).textContent()).toBe(`Turn 2/${turns}`);

  // The own history's replay sits in the profile's branch, above the tab bar.
  await openFromHistory(page, publicId);
  await boardAndListShown(page);
  const controls = (await page.getByRole('toolbar', { name: 'Replay' }).boundingBox())!;
  const tabs = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
  // One pixel is allowed for fractional layout: controls ending at 780.5 over tabs starting at 780
  // still pass.
  expect(controls.y + controls.height).toBeLessThanOrEqual(tabs.y + 1);
}, 120_000);

/** The own history's replay of the newest game, from the replay opened from the recent games: back, then Game history. */
async function openFromHistory(page: Page, publicId: number): Promise<void> {
  // Needs a replay opened by openReplay on this page, because a single step back must reach the
  // page with the Game history button.
  await page.goBack();
  await page.getByRole('button', { name: 'Game history' }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/stats/games')).toBe('/profile/stats/games');
  await page.locator('.dv-game-row__open').first().click({ timeout: 15_000 });
  // The first row is taken without looking at it; the public number in the address proves that it
  // was the expected game.
  expect(await pathOf(page, `/profile/stats/games/${publicId}`)).toBe(`/profile/stats/games/${publicId}`);
  await page.locator('.dv-replay-screen[data-state="ready"]').waitFor({ timeout: 15_000 });
}

/**
 * Measures the first match without waiting for the screen to settle, so callers open the replay
 * and wait for its ready state beforehand.
 */
const boxOf = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test('on a wide window the replay from the own history has the board and turn list it has on its own route', async () => {
  const { username, password } = createAccount(flow.service, 'dave');
  const { publicId } = await finishedBotGame(username);
  const page = await (await flow.browser.newContext({ viewport: { width: 1440, height: 900 } })).newPage();
  await signedIn(page, username, password);
  await openReplay(page, publicId);
  // Both boxes are taken before openFromHistory leaves this screen, and in the same window, so any
  // difference comes from the route.
  const own = { board: await boxOf(page, '[data-testid="replay-board"]'), list: await boxOf(page, '.dv-replay-side') };
  await openFromHistory(page, publicId);
  const history = { board: await boxOf(page, '[data-testid="replay-board"]'), list: await boxOf(page, '.dv-replay-side') };
  // The tab bar takes some height; the board, as wide as its cell allows, and the list keep their sizes.
  expect(Math.abs(history.board.width - own.board.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(history.board.height - own.board.height)).toBeLessThanOrEqual(1);
  // Only the width is compared for the list, since the tab bar may take from its height.
  expect(Math.abs(history.list.width - own.list.width)).toBeLessThanOrEqual(1);
  // The turn list's names are whole.
  const cut = await page.locator('.dv-replay-turn-name').evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth + 1).length);
  // A name counts as cut when its content is more than one pixel wider than its box: 181 in 180
  // passes, 182 does not.
  expect(cut).toBe(0);
}, 120_000);

test('on a phone at the largest text the replay header shows the winner and the win type whole', async () => {
  const { user, username, password } = createAccount(flow.service, 'erinwolfgangstein');
  // Written before the sign-in, so the text size is already stored when the app first loads for
  // this account. The long name makes the header's line as demanding as the size does.
  Object.assign(settingsOf(flow.service.state, user.id), { font_scale: 'largest' });
  const { publicId } = await finishedBotGame(username);
  const page = await (await flow.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })).newPage();
  await signedIn(page, username, password);
  // The entries are functions so that each replay opens only at its turn: the second goes back
  // from the first, which must have been measured by then.
  for (const open of [() => openReplay(page, publicId), () => openFromHistory(page, publicId)]) {
    await open();
    const header = page.locator('.dv-replay-header');
    const winner = header.locator('.dv-replay-winner');
    // Something must stand on both sides of the dot: a name before it, and after it one space and
    // then a visible character, so an empty win type fails.
    await expect.poll(() => winner.textContent()).toMatch(/^Winner: .+ •\s\S/);
    // Nothing of the outcome runs out of its box, and the box ends before the header's buttons.
    const overflow = await winner.evaluate((el) => [el, ...el.querySelectorAll('*')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible').length);
    // Elements whose overflow is visible are left out of this count; the name and the win type are
    // held to the outcome's box by the loop below.
    expect(overflow).toBe(0);
    const outcome = (await header.locator('.dv-replay-result').boundingBox())!;
    for (const part of ['.dv-replay-winner-name', '.dv-replay-win-type']) {
      const box = (await header.locator(part).boundingBox())!;
      // A part squeezed to nothing would lie within the outcome's edge, so its width is checked
      // first.
      expect(box.width).toBeGreaterThan(0);
      expect(box.x + box.width).toBeLessThanOrEqual(outcome.x + outcome.width + 1);
    }
    // The second button of the header marks the limit: the outcome's right edge may pass its left
    // edge by one pixel at most.
    const pin = (await header.getByRole('button').nth(1).boundingBox())!;
    expect(outcome.x + outcome.width).toBeLessThanOrEqual(pin.x + 1);
  }
}, 120_000);
