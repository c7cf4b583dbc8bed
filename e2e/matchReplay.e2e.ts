// The replay of a game of a match, opened the way a player finds it: from the finished game's card. Its
// header says where the game stood in the match, its toolbar leads to the games either side, and its Rules sheet
// names the series' rules.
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

test("a match game's replay shows the score it was played at and what it brought, its neighbours and the series' rules", async () => {
  const { page, service } = flow;
  await signInNewAccount(service, page, 'ann');
  await createBotMatch(page, 3);

  const match = () => [...tablesOf(service).matches.values()].at(-1)!;
  const current = (): ServerGame => gamesOf(service).game(match().currentGame.id);
  // The bot wins the first two games: Ann walks out of each once it is under way.
  for (let lost = 0; lost < 2; lost++) {
    await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => current().status, { timeout: 10_000 }).toBe('active');
    current().abandonBy('pl1');
    const next = page.getByRole('button', { name: /Next game/ });
    await next.waitFor({ timeout: 15_000 });
    if (lost === 1) break;
    await next.click();
    await page.waitForURL((url) => url.pathname === `/game/${current().publicId}`, { timeout: 15_000 });
  }
  const [first, second, third] = match().games;
  expect([match().score1, match().score2, third?.status]).toEqual([0, 2, expect.not.stringMatching('finished')]);

  // Ann looks back at the game she has just lost from its card.
  await page.getByRole('button', { name: 'Replay', exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/replay/${second!.publicId}`, { timeout: 10_000 });
  await expect.poll(() => page.locator('.dv-replay-match-line').first().textContent(), { timeout: 10_000 }).toBe('Match to 3 · 0:1 → 0:2');

  await page.getByRole('button', { name: 'Rules' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Game settings').waitFor();
  await sheet.getByText('First to 3', { exact: true }).waitFor();
  await sheet.getByText(/^Scoring/).first().waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // The previous game opens as its own replay, at 0:0; from it the next one leads back here.
  const line = () => page.locator('.dv-replay-match-line').first().textContent();
  await page.getByRole('button', { name: 'Previous game in series' }).click();
  await page.waitForURL((url) => url.pathname === `/replay/${first!.id}`, { timeout: 10_000 });
  await expect.poll(line, { timeout: 10_000 }).toBe('Match to 3 · 0:0 → 0:1');
  expect(await page.getByRole('button', { name: 'Previous game in series' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: 'Next game in series' }).click();
  await page.waitForURL((url) => url.pathname === `/replay/${second!.id}`, { timeout: 10_000 });
  await expect.poll(line, { timeout: 10_000 }).toBe('Match to 3 · 0:1 → 0:2');
  // The third game is still to be played: nothing to replay after this one yet.
  expect(await page.getByRole('button', { name: 'Next game in series' }).isDisabled()).toBe(true);
}, 120_000);
