// A table match's game opened from a cold start, before any tables page: the host, freshly signed in and taken
// back into the game at start, is offered the match's archive in the game's actions and on the between-games bar;
// and a game of the match lost after a look at the game's settings still ends on its result card.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { gamesOf } from '../testing/service/modules/games';
import { restRoadTo } from '../testing/service/liveClients';
import { TablesApiService } from '../src/features/tables/api/TablesApiService';
import { plainTableRequest } from '../src/features/tables/testing';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signInAtStart } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

/** Alice hosts a match to 3 points that Bob has joined: its first game is running before Alice opens the app. */
async function matchWaiting(): Promise<{ readonly gameId: string; readonly password: string; readonly ids: Record<'alice' | 'bob', string> }> {
  const auth = authOf(flow.service);
  const { password, user: alice } = createAccount(flow.service, 'alice');
  const { user: bob } = createAccount(flow.service, 'bob');
  const tables = (login: string) => new TablesApiService({ api: restRoadTo(flow.service.url, auth.signIn(login).accessToken) });
  const tableId = (await tables('alice').createTable({ ...plainTableRequest, targetPoints: 3 })).unwrap().tableId;
  const gameId = (await tables('bob').joinTable(tableId)).unwrap().gameId;
  gamesOf(flow.service).game(gameId).maybeStart(true);
  return { gameId, password, ids: { alice: alice.id, bob: bob.id } };
}

/** One player walks out of the running game of the match: the other wins it. */
function walksOut(gameId: string, userId: string): void {
  const game = gamesOf(flow.service).game(gameId);
  game.abandonBy(game.seatOf(userId)!);
}

async function rejoinedAtStart(page: Page, password: string): Promise<void> {
  await signInAtStart(flow.service, page, 'alice', password);
  await page.waitForURL(/\/game\//, { timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
}

test("the host, rejoined at start before any tables page, is offered the archive in the game's actions and between games", async () => {
  const { page } = flow;
  const { gameId, password, ids } = await matchWaiting();
  await rejoinedAtStart(page, password);
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('region', { name: 'Chat' }).getByRole('button', { name: 'Reload' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: /Archive match/ }).waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await page.getByRole('region', { name: 'Chat' }).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('region', { name: 'Chat' }).waitFor({ state: 'detached' });
  walksOut(gameId, ids.bob);
  await page.getByRole('button', { name: 'Archive', exact: true }).waitFor({ timeout: 15_000 });
});

test.each([
  ['a phone', { width: 390, height: 844 }],
  ['a wide window', { width: 1440, height: 900 }],
])("a game of the match lost after the game's settings were opened and closed ends on its result card with the next game's countdown, on %s", async (_, viewport) => {
  const { page } = flow;
  await page.setViewportSize(viewport);
  const { gameId, password, ids } = await matchWaiting();
  await rejoinedAtStart(page, password);
  const lostAt = new URL(page.url()).pathname;
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.waitFor();
  // Back from the board's section (on a phone through the settings menu) to the game.
  await settings.getByRole('button', { name: 'Back' }).first().click();
  if (viewport.width < 650) {
    await settings.locator('.dv-settings-tile[data-route="settingsBoard"]').waitFor();
    await settings.getByRole('button', { name: 'Back' }).first().click();
  }
  await settings.waitFor({ state: 'detached' });
  walksOut(gameId, ids.alice);
  await page.getByRole('heading', { name: 'Defeat' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /Next game/ }).waitFor({ timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe(lostAt);
});
