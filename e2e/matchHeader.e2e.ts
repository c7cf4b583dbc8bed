// A table match to 3 played over three games, with both players and a
// spectator on the game page: the header's match score is there in every game,
// on every screen, and counts up game by game.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { gamesOf } from '../testing/service/modules/games';
import { tablesOf } from '../testing/service/modules/tables';
import { openFlow, type BrowserFlow } from './harness';
import { signInNewAccount } from './shell';
import { openRunningGameFromHub, watchFromLive } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 700 } });
});
afterEach(async () => {
  await flow.close();
});

const signedIn = (page: Page, name: string) => signInNewAccount(flow.service, page, name);

const scoreOf = (page: Page) => page.locator('.dv-board-header .dv-match-score');

test('the header keeps the match score through three games, for both players and a spectator', async () => {
  const ann = flow.page;
  // Bob plays on a phone.
  const bobContext = await flow.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const eveContext = await flow.browser.newContext({ viewport: { width: 1000, height: 700 } });
  const bob = await bobContext.newPage();
  const eve = await eveContext.newPage();
  await signedIn(ann, 'ann');
  await signedIn(bob, 'bob');
  await signedIn(eve, 'eve');
  const auth = authOf(flow.service);
  const tables = tablesOf(flow.service);
  const table = tables.create(auth.user('ann'), { time_control: 'untimed', variant: 'backgammon', target_points: 3, match_scoring: 'flat', cube_enabled: true, crawford_enabled: true }, () => undefined);
  const joined = tables.join(auth.user('bob'), table.id, undefined);
  if (!('game' in joined)) throw new Error('the table did not start its game');
  let game = joined.game;
  for (let n = 1; n <= 3; n++) {
    if (n === 1) {
      // The players open the table's game from the hub's running-game card.
      for (const page of [ann, bob]) {
        await openRunningGameFromHub(page);
        await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
      }
    } else {
      // The players go on from the finished game's card, as they would.
      for (const page of [ann, bob]) {
        await page.getByRole('button', { name: /Next game/ }).click({ timeout: 15_000 });
        await page.waitForURL(new RegExp(`/game/${game.publicId}`), { timeout: 15_000 });
        await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
      }
    }
    // Eve watches each game from its card on the Live list, leaving the one before by Exit.
    if (n > 1) await eve.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
    await watchFromLive(eve, /^(ann vs bob|bob vs ann)$/);
    expect(new URL(eve.url()).pathname).toBe(`/live/observe/${game.publicId}`);
    await eve.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
    game.maybeStart(true);
    // Bob has lost every game so far: Ann leads n − 1 : 0.
    for (const page of [ann, bob, eve]) await expect.poll(() => scoreOf(page).getAttribute('aria-label'), { timeout: 10_000 }).toBe(`Match score ${n - 1} to 0, playing to 3`);
    // On screen, not pushed out of the row.
    for (const page of [ann, bob, eve]) {
      const box = await scoreOf(page).boundingBox();
      const size = page.viewportSize()!;
      expect(box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= size.width && box.y >= 0).toBe(true);
    }
    game.abandonBy(game.seatOf(auth.user('bob').id)!);
    if (n < 3) {
      const match = tables.matchOfGame(game.id)!;
      expect(match.currentGame).not.toBe(game);
      game = gamesOf(flow.service).game(match.currentGame.id);
    }
  }
  await bobContext.close();
  await eveContext.close();
}, 120_000);
