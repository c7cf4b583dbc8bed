// The end of a game in the browser against the local game server: a bot game
// ended quickly shows the result card with the service's figures and leaves
// back to where the player came from; in a two-account game a rematch is
// offered, accepted, and opens the new game once for both.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { rematchOf } from '../testing/service/modules/games';
import { NEXT_GAME_WINDOW_MS } from '../src/game/screen/end/nextGameTimers';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { rejoinFromPlay } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 700 } });
  await call('/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

async function call(path: string, body: unknown, method = 'POST', token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${flow.service.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status, `${method} ${path}`).toBe(200);
  const json = (await res.json()) as Record<string, unknown>;
  return (json['data'] ?? json) as Record<string, unknown>;
}

async function signedIn(page: Page, name: string): Promise<void> {
  const { username, password } = createAccount(flow.service, name);
  // The page's timers run on a clock the flow can move on: "nothing more happens" is checked by
  // running the page's pending timers, not by waiting.
  await page.clock.install();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
}

/**
 * Both pages show the new game, and every timer either had pending (the
 * next-game ring's included) has run: nothing is left that could open the
 * game a second time.
 */
async function settledOnNewGame(pages: readonly Page[]): Promise<void> {
  await Promise.all(pages.map((p) => p.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 })));
  await Promise.all(pages.map((p) => p.clock.runFor(NEXT_GAME_WINDOW_MS + 1000)));
  await Promise.all(pages.map((p) => p.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 })));
}

/** The player walks out of the game through the service, as the flee does. */
async function abandon(login: string, gameId: string): Promise<void> {
  const token = authOf(flow.service).signIn(login).accessToken;
  await call(`/v1/games/${gameId}/abandon`, {}, 'POST', token);
}

/** The player's new game, opened with REJOIN on the Play page. */
async function openGame(page: Page): Promise<void> {
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
}

test('a bot game brought to its end shows the result card, and the exit returns to the lobby it came from', async () => {
  const { page } = flow;
  await signedIn(page, 'alice');
  const game = await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  const id = String(game['game_id']);
  await openGame(page);
  await call(`/v1/test/games/${id}/start`, {});
  await abandon('alice', id);
  await page.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });
  // The service's figures: the bot wins the walk-out, counted as a time-out and said as what it was.
  await page.locator('.dv-end-wintype').filter({ hasText: 'You left the game' }).waitFor();
  await page.getByRole('button', { name: 'Rematch' }).waitFor();
  await page.getByRole('button', { name: 'Back to lobby' }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('a rematch between two players is offered, accepted and opens the new game once for both', async () => {
  const ann = flow.page;
  const bobContext = await flow.browser.newContext({ viewport: { width: 1000, height: 700 } });
  const bob = await bobContext.newPage();
  try {
    await signedIn(ann, 'ann');
    await signedIn(bob, 'bob');
    const game = await call('/v1/test/games', { pl1: 'ann', pl2: 'bob', rules: { variant: 'long_narde' } });
    const id = String(game['game_id']);
    await openGame(ann);
    await openGame(bob);
    await call(`/v1/test/games/${id}/start`, {});
    await abandon('ann', id);
    await bob.getByRole('heading', { name: 'Victory!' }).waitFor({ timeout: 15_000 });
    await ann.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });

    const finishedAt = { ann: new URL(ann.url()).pathname, bob: new URL(bob.url()).pathname };
    await bob.getByRole('button', { name: 'Rematch' }).click();
    await bob.getByText('Waiting for your opponent…').waitFor();
    await ann.getByText('Your opponent wants a rematch').waitFor({ timeout: 10_000 });
    await ann.getByRole('button', { name: 'Accept' }).click();

    // The finished game's address (its public number, as a tap opens it) gives way to the new game's.
    const away = (page: Page, old: string) => page.waitForFunction((from) => location.pathname.startsWith('/game/') && location.pathname !== from, old, { timeout: 10_000 });
    await Promise.all([away(ann, finishedAt.ann), away(bob, finishedAt.bob)]);
    const annPath = new URL(ann.url()).pathname;
    expect(new URL(bob.url()).pathname).toBe(annPath);
    // Opened once: one step in each history, and the origin rides along.
    expect(new URL(ann.url()).searchParams.get('from')).toBe('/play');
    const lengths = await Promise.all([ann, bob].map((p) => p.evaluate(() => history.length)));
    await settledOnNewGame([ann, bob]);
    expect(await Promise.all([ann, bob].map((p) => p.evaluate(() => history.length)))).toEqual(lengths);
  } finally {
    await bobContext.close();
  }
});

test('a two-game match moves to its next game once', async () => {
  const ann = flow.page;
  const bobContext = await flow.browser.newContext({ viewport: { width: 1000, height: 700 } });
  const bob = await bobContext.newPage();
  try {
    await signedIn(ann, 'ann');
    await signedIn(bob, 'bob');
    const tokens = { ann: authOf(flow.service).signIn('ann').accessToken, bob: authOf(flow.service).signIn('bob').accessToken };
    const table = await call('/v1/tables', { variant: 'long_narde', target_points: 2, match_scoring: 'flat' }, 'POST', tokens.ann);
    const joined = await call(`/v1/tables/${String(table['table_id'])}/join`, {}, 'POST', tokens.bob);
    const id = String(joined['game_id']);
    await openGame(ann);
    await openGame(bob);
    await call(`/v1/test/games/${id}/start`, {});
    await abandon('ann', id);
    // The match to 2 goes on after 0 : 1: both cards offer the next game.
    for (const page of [ann, bob]) {
      await page.locator('.dv-end-score').filter({ hasText: 'to 2' }).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: /Next game/ }).waitFor({ timeout: 10_000 });
    }
    // The first game's address (its public number, as a tap opens it) gives way to the next game's.
    const firstAt = { ann: new URL(ann.url()).pathname, bob: new URL(bob.url()).pathname };
    const away = (page: Page, old: string) => page.waitForFunction((from) => location.pathname.startsWith('/game/') && location.pathname !== from, old, { timeout: 15_000 });
    await Promise.all([ann, bob].map((page) => page.getByRole('button', { name: /Next game/ }).click()));
    await Promise.all([away(ann, firstAt.ann), away(bob, firstAt.bob)]);
    expect(new URL(bob.url()).pathname).toBe(new URL(ann.url()).pathname);
    const lengths = await Promise.all([ann, bob].map((p) => p.evaluate(() => history.length)));
    // The ring that would open it again does not.
    await settledOnNewGame([ann, bob]);
    expect(await Promise.all([ann, bob].map((p) => p.evaluate(() => history.length)))).toEqual(lengths);
  } finally {
    await bobContext.close();
  }
});

test('a declined rematch reads as declined and cancelled; an offer nobody answers runs out', async () => {
  const ann = flow.page;
  const bobContext = await flow.browser.newContext({ viewport: { width: 1000, height: 700 } });
  const bob = await bobContext.newPage();
  try {
    await signedIn(ann, 'ann');
    await signedIn(bob, 'bob');
    const finished = async () => {
      const game = await call('/v1/test/games', { pl1: 'ann', pl2: 'bob', rules: { variant: 'long_narde' } });
      const id = String(game['game_id']);
      await openGame(ann);
      await openGame(bob);
      await call(`/v1/test/games/${id}/start`, {});
      await abandon('ann', id);
      await Promise.all([ann, bob].map((p) => p.getByRole('button', { name: 'Rematch' }).waitFor({ timeout: 15_000 })));
    };
    await finished();
    await bob.getByRole('button', { name: 'Rematch' }).click();
    await ann.getByRole('button', { name: 'Decline' }).click();
    await ann.getByRole('button', { name: 'Rematch cancelled' }).waitFor();
    await bob.getByRole('button', { name: 'Opponent declined' }).waitFor({ timeout: 10_000 });

    // The service's window, short here, is the one the card counts down.
    rematchOf(flow.service).windowMs = 1500;
    // Both leave the finished game for the lobby, where the next game is offered to rejoin.
    for (const p of [ann, bob]) {
      await p.getByRole('button', { name: 'Back to lobby' }).click();
      await p.waitForFunction(() => location.pathname === '/play', undefined, { timeout: 10_000 });
    }
    await finished();
    await bob.getByRole('button', { name: 'Rematch' }).click();
    await bob.getByRole('button', { name: 'Time for a rematch is over' }).waitFor({ timeout: 10_000 });
  } finally {
    await bobContext.close();
  }
});

