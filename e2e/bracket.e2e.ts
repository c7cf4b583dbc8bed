// A bracket played in the browser against the local service: the player finds a tournament from the hub, registers,
// the tournament starts (a test hook), the player checks in on My Matches and lands in the game, wins it, and the
// bracket shows them in the final, beside the match for third place.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';
import { tournamentsOf } from '../testing/service/modules/tournaments';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 420, height: 860 } });
});
afterEach(async () => {
  await flow.close();
});

test('registered, checked in and winning the semi-final, the player is in the final of the bracket', async () => {
  const { page, service } = flow;
  const { user, username, password } = createAccount(service, 'alice');
  const made = await callTestHook(service, '/test/tournaments', { name: 'Flow Cup', bots: 3, max_participants: 4, starts_in_ms: 3_600_000, third_place: true });
  const t = tournamentsOf(service).get(String(made['tournament_id']));

  await signInAtStart(service, page, username, password);
  await openTab(page, 'Hub');
  expect(await pathOf(page, '/hub')).toBe('/hub');
  await page.getByRole('button', { name: /^Tournaments/ }).first().click();
  const list = page.getByTestId('tournament-list');
  await list.getByText('Flow Cup').click({ timeout: 15_000 });
  await page.waitForURL(new RegExp(`/tournaments/${t.id}$`), { timeout: 10_000 });
  await page.getByRole('button', { name: 'Register' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Withdraw' }).waitFor({ timeout: 10_000 });

  // The bracket is drawn: the player's semi-final waits for check-in.
  await callTestHook(service, `/test/tournaments/${t.id}/start`, {});
  await page.getByRole('tab', { name: 'My Matches' }).click();
  await page.getByRole('button', { name: 'Ready' }).click({ timeout: 15_000 });
  await page.waitForURL(/\/game\//, { timeout: 20_000 });
  await page.locator('.dv-game-page').waitFor({ timeout: 15_000 });

  // The bot leaves the semi-final: the player wins it and goes on.
  const semi = t.matches.find((m) => m.game !== undefined && m.games.length > 0)!;
  const game = semi.game!;
  await callTestHook(service, `/v1/test/games/${game.id}/start`, {});
  game.abandonBy(game.seatOf(user.id) === 'pl1' ? 'pl2' : 'pl1');
  await page.getByRole('heading', { name: 'Victory!' }).waitFor({ timeout: 15_000 });
  // The card tells where the game counted, not that it was a casual one, and offers no rematch.
  await page.getByText('A tournament game: the result counts in your match').waitFor();
  expect([await page.getByText(/casual game/).count(), await page.getByRole('button', { name: 'Rematch' }).count()]).toEqual([0, 0]);
  await page.getByRole('button', { name: 'Back to tournament' }).click();
  await page.waitForURL(new RegExp(`/tournaments/${t.id}$`), { timeout: 15_000 });

  await page.getByRole('tab', { name: 'Bracket' }).click();
  const main = page.locator('[data-bracket="main"]');
  await main.getByText('Round 2').waitFor({ timeout: 15_000 });
  const final = t.matches.find((m) => m.roundNumber === 2 && t.rounds.find((r) => r.roundId === m.roundId)?.bracket === 'main')!;
  const alice = t.entrants.find((e) => e.user?.id === user.id)!;
  expect([final.p1, final.p2]).toContain(alice.participantId);
  await expect.poll(() => main.locator('.dv-trn-bracket__place').last().textContent(), { timeout: 10_000 }).toContain('alice');
  await page.locator('[data-bracket="third_place"]').getByText('Third-place match').waitFor();
});
