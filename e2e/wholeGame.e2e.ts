import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { gameRefOf, nearEndBoard, playTurnOnBoard, seatTurn, serverGame, type Gesture, type Seat } from './boardPlay';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openTablesFromHub, rejoinFromPlay, watchFromLive } from './ways';
import { skipWelcome } from './welcomeSteps';
import { fillSignUp, rule } from './signInSteps';
import type { ServerGame } from '../testing/service/modules/games';

let flow: BrowserFlow;
const wholeGame = (timeout: number) => ({ timeout });
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
  // The bot answers at once and the opening roll does not wait.
  await call('PUT', '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 });
});
afterEach(async () => {
  await flow.close();
});

async function call(method: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${flow.service.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  const json = (await res.json()) as Record<string, unknown>;
  return (json['data'] ?? json) as Record<string, unknown>;
}

/** A new player signs up through the form and, past the welcome, lands on Play. */
async function signUp(page: Page, username: string): Promise<void> {
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('button', { name: /Sign Up/ }).click();
  expect(await pathOf(page, '/signup')).toBe('/signup');
  await fillSignUp(page, { username, password: 'Tr0ub4dor&3 horse', email: `${username}@example.test` });
  await rule(page, 'Not taken by another player', 'passed').waitFor();
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await skipWelcome(page);
}

/** A player with an account signs in on a phone of their own (a browser context of the flow's browser). */
async function signedIn(username: string): Promise<Page> {
  const { password } = createAccount(flow.service, username);
  const page = await (await flow.browser.newContext(phone)).newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  return page;
}

/**
 * After the game: the seat's result card (its heading as the service decided
 * the game), then the replay from the card, a step forward in it, and the
 * dice check, which passes: the game's throws all follow from its seed.
 */
async function resultReplayAndDiceCheck(page: Page, game: ServerGame, seat: Seat): Promise<void> {
  const won = game.result?.winner === seat;
  await page.getByRole('heading', { name: won ? 'Victory!' : 'Defeat', exact: true }).waitFor({ timeout: 15_000 });
  await checkA11y(page, 'the result card');
  await page.getByRole('button', { name: 'Replay', exact: true }).click();
  await page.waitForURL(/\/replay\/[^/]+$/, { timeout: 10_000 });
  await page.locator('.dv-replay-screen[data-state="ready"]').waitFor({ timeout: 15_000 });
  const chip = page.getByTestId('replay-turn-chip');
  const turns = Number(/^Turn 1\/(\d+)$/.exec((await chip.textContent()) ?? '')?.[1]);
  expect(turns).toBe(game.turns.length);
  await page.getByRole('toolbar', { name: 'Replay' }).getByRole('button', { name: 'Forward' }).click();
  await expect.poll(() => chip.textContent()).toBe(`Turn 2/${turns}`);
  await checkA11y(page, 'the replay');
  await page.getByRole('button', { name: 'Check dice' }).click();
  await page.getByText('Every throw matches the seed revealed after the game.').waitFor({ timeout: 10_000 });
  expect(await page.locator('.dv-dice-check').getAttribute('data-passed')).toBe('true');
  await checkA11y(page, 'the dice check');
  await page.keyboard.press('Escape');
}

interface Played {
  turns: number;
  readonly gestures: Gesture[];
}

/** Every third step of a seat is dragged, the others tapped. */
const gestureOf = (step: number): Gesture => (step % 3 === 1 ? 'drag' : 'tap');

/**
 * Plays the seats' sides to the end through their pages (one page for a bot
 * game), throwing by hand where the seat does; `beforeRoll` acts first on a
 * seat's turn before its throw (an offer of the cube).
 */
async function playToEnd(game: ServerGame, pages: Partial<Record<Seat, Page>>, beforeRoll?: (seat: Seat, page: Page) => Promise<void>): Promise<Record<Seat, Played>> {
  const played: Record<Seat, Played> = { pl1: { turns: 0, gestures: [] }, pl2: { turns: 0, gestures: [] } };
  const seats = (Object.keys(pages) as Seat[]).filter((s) => pages[s]);
  for (let guard = 0; guard < 60; guard++) {
    await expect.poll(() => game.status === 'finished' || seats.some((s) => seatTurn(game, s) !== 'wait'), { timeout: 20_000, interval: 50 }).toBe(true);
    if (game.status === 'finished') return played;
    const seat = seats.find((s) => seatTurn(game, s) !== 'wait')!;
    const page = pages[seat]!;
    if (seatTurn(game, seat) === 'roll') {
      await beforeRoll?.(seat, page);
      await page.getByRole('button', { name: 'Roll', exact: true }).click();
      await expect.poll(() => seatTurn(game, seat), { timeout: 10_000, interval: 50 }).not.toBe('roll');
      continue;
    }
    const turn = await playTurnOnBoard(page, game, seat, gestureOf, played[seat].gestures.length);
    played[seat].gestures.push(...turn.gestures);
    played[seat].turns += 1;
  }
  throw new Error('the game did not end');
}

test('a new player signs up, starts a bot game of long narde from Play and plays it to the end on the board', wholeGame(60_000), async () => {
  const { page, service } = flow;
  await call('PUT', '/v1/test/games/start-board', { variant: 'long_narde', board: nearEndBoard('long_narde') });
  await signUp(page, 'newbie');
  await page.getByRole('navigation').getByRole('button', { name: 'Play' }).click();
  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create table' }).click();
  await page.getByRole('radio', { name: 'Bot' }).check();
  await page.getByRole('group', { name: /options/i }).getByRole('button', { name: 'Create table' }).click();
  await page.waitForURL(/\/game\/[^/]+$/, { timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const game = serverGame(service, gameRefOf(page));
  expect(game.rules.variant).toBe('longNarde');
  const { pl1 } = await playToEnd(game, { pl1: page });
  expect(game.result?.reason).toBe('bear_off');
  // The player's first turn has two steps at least: one tapped and one dragged.
  expect(new Set(pl1.gestures)).toEqual(new Set(['tap', 'drag']));
  await resultReplayAndDiceCheck(page, game, 'pl1');
});

test('a new player plays backgammon against the bot to the end, offering the cube, which the bot takes', wholeGame(60_000), async () => {
  const { page, service } = flow;
  await signUp(page, 'gammoner');
  await page.getByRole('navigation').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Backgammon' }).click();
  // The bot's last checkers stand too far back to finish in one throw: the player always gets a turn to double on.
  const board = nearEndBoard('backgammon');
  board.pts[1] = board.pts[3] = board.pts[8] = 0;
  board.pts[11] = board.pts[12] = board.pts[13] = -1;
  const made = await call('POST', '/v1/test/games', {
    pl1: 'gammoner',
    pl2: 'bot',
    rules: { variant: 'backgammon', cube_enabled: true },
    manual_dice: { pl1: true },
    bot: { cube: 'take' },
    start_board: board,
  });
  await rejoinFromPlay(page);
  expect(gameRefOf(page)).toBe(String(made['public_id']));
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const game = serverGame(service, String(made['game_id']));
  let offered = false;
  const { pl1 } = await playToEnd(game, { pl1: page }, async (_seat, p) => {
    if (offered) return;
    offered = true;
    await p.getByRole('button', { name: 'Double ×2' }).click();
    await expect.poll(() => [game.cube.value, game.cube.owner, game.cube.offeredBy], { timeout: 10_000, interval: 50 }).toEqual([2, 'pl2', null]);
  });
  expect(offered).toBe(true);
  expect(game.cubeActions.map((a) => [a.action, a.seat, a.cube_value])).toEqual([
    ['double', 'player1', 2],
    ['take', 'player2', 2],
  ]);
  expect(game.result?.reason).toBe('bear_off');
  expect(game.result?.points).toBe(2 * (game.result?.wt === 'single' ? 1 : 2));
  expect(pl1.turns).toBeGreaterThan(0);
  await resultReplayAndDiceCheck(page, game, 'pl1');
});

test('two players found by quick play play a short game to the end on their boards while a third watches', wholeGame(90_000), async () => {
  const { service } = flow;
  await call('PUT', '/v1/test/games/start-board', { variant: 'long_narde', board: nearEndBoard('long_narde') });
  const alice = await signedIn('alice');
  const bob = await signedIn('bob');
  await alice.getByRole('button', { name: 'FIND GAME' }).click();
  await alice.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await bob.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([alice, bob].map((p) => p.waitForURL(/\/game\/[^/]+$/, { timeout: 20_000 })));
  expect(gameRefOf(alice)).toBe(gameRefOf(bob));
  const game = serverGame(service, gameRefOf(alice));
  const seatOf = (name: string): Seat => (game.seats.pl1.user.nickname === name ? 'pl1' : 'pl2');

  const carol = await signedIn('carol');
  await watchFromLive(carol, `${game.seats.pl1.user.nickname} vs ${game.seats.pl2.user.nickname}`);
  expect(gameRefOf(carol)).toBe(gameRefOf(alice));
  await carol.locator('.dv-spectating-badge').waitFor({ timeout: 15_000 });
  await Promise.all([alice, bob].map((p) => p.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 })));

  const played = await playToEnd(game, { [seatOf('alice')]: alice, [seatOf('bob')]: bob });
  expect(game.result?.reason).toBe('bear_off');
  expect(played.pl1.turns + played.pl2.turns).toBeGreaterThan(1);
  // The spectator's board follows to the winner's last checker off.
  await carol.locator('.dv-board-badge', { hasText: /^15$/ }).waitFor({ timeout: 10_000 });
  // The spectator's card names the winner; each player sees their own result, and one goes on to the replay and its dice.
  const winner = game.seats[game.result!.winner].user.nickname;
  await carol.getByRole('heading', { name: winner, exact: true }).waitFor({ timeout: 15_000 });
  await carol.getByText('wins!').waitFor();
  await resultReplayAndDiceCheck(bob, game, seatOf('bob'));
  await resultReplayAndDiceCheck(alice, game, seatOf('alice'));
  for (const page of [alice, bob, carol]) await page.context().close();
});
