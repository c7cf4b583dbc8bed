// A bot table set to "Play until 3" plays the match the form offers: the player opens it from the hub's tables
// tile, the game page shows the match score, the finished game's card leads to the next game, and the Crawford
// game is played without the cube until the match is won.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gamesOf, type ServerGame } from '../testing/service/modules/games';
import { tablesOf } from '../testing/service/modules/tables';
import { openFlow, type BrowserFlow } from './harness';
import { signInNewAccount } from './shell';
import { createBotMatch } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 1000, height: 760 } });
});
afterEach(async () => {
  await flow.close();
});

test('a bot table to 3 points is a match: the score, the next game, the Crawford game and the match won', async () => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'ann');
  await createBotMatch(page, 3, (options) => options.getByRole('switch', { name: 'Doubling cube' }).click());

  const score = page.locator('.dv-board-header .dv-match-score');
  const games = gamesOf(service);
  const current = (): ServerGame => {
    const match = [...tablesOf(service).matches.values()].at(-1)!;
    return games.game(match.currentGame.id);
  };
  for (let won = 0; won < 3; won++) {
    await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => score.getAttribute('aria-label'), { timeout: 10_000 }).toBe(`Match score ${won} to 0, playing to 3`);
    const game = current();
    expect(game.isBot('pl2')).toBe(true);
    // The game after Ann reached 2 of 3 is the Crawford game: no one may double in it.
    expect([game.match?.crawfordGame, game.doubleBlocked()]).toEqual(won === 2 ? [true, 'crawford'] : [false, undefined]);
    game.abandonBy('pl2');
    if (won < 2) {
      await page.getByRole('button', { name: /Next game/ }).click({ timeout: 15_000 });
      await page.waitForURL((url) => url.pathname === `/game/${current().publicId}`, { timeout: 15_000 });
    }
  }
  await page.getByText('Match won!').first().waitFor({ timeout: 15_000 });
  expect([...tablesOf(service).matches.values()].at(-1)).toMatchObject({ status: 'completed', score1: 3, score2: 0 });
}, 120_000);
