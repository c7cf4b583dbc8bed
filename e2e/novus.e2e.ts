import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type NewNovusMatch, type NovusMatch, novusMatchesOf } from '../testing/service/modules/novus';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab, startNovusAgainstBot, turnNovusOn } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 }, hasTouch: false });
});
afterEach(async () => {
  await flow.close();
});

/** Pulls back from the middle of the table towards the player's own cushion, aslant past the far row, and lets go. */
async function pullBackAndShoot(page: Page): Promise<void> {
  const box = (await page.locator('canvas[data-key="novus-table"]').boundingBox())!;
  const at = (x: number, y: number) => [box.x + ((x + 45) * box.width) / 1090, box.y + ((y + 45) * box.height) / 1090] as const;
  await page.mouse.move(...at(500, 600));
  await page.mouse.down();
  await page.mouse.move(...at(530, 700), { steps: 4 });
  await page.mouse.move(...at(560, 860), { steps: 4 });
  await page.mouse.up();
}

/** A new account signs in, turns novus on from the hub and starts a match against the bot from the tables. */
async function matchAgainstBot(timings: NonNullable<NewNovusMatch['timings']>): Promise<{ page: Page; match: NovusMatch }> {
  const { username, password } = createAccount(flow.service);
  novusMatchesOf(flow.service).botMatchOptions = { seed: 3, timings };
  const page = flow.page;
  await signInAtStart(flow.service, page, username, password);
  await openTab(page, 'Hub');
  expect(await pathOf(page, '/hub')).toBe('/hub');
  await turnNovusOn(page);
  // From the hub's tables: a new table against the bot, of novus; the app opens the match.
  await startNovusAgainstBot(page);
  const match = [...novusMatchesOf(flow.service).matches.values()][0]!;
  expect(new URL(page.url()).pathname).toBe(`/novus/${match.id}`);
  await expect.poll(() => page.getByText('Your turn').isVisible()).toBe(true);
  return { page, match };
}

test('a player starts a novus match against the bot from the tables, shoots, watches its stroke, sees the countdown, resigns and gets the result', async () => {
  const { page, match } = await matchAgainstBot({ replayAllowanceMs: 300, botThinkMs: 200 });
  await expect.poll(() => page.getByTestId('novus-countdown').isVisible()).toBe(true);

  // Pull back from the middle of the table towards the player's own cushion, aslant past the far row, and let go.
  await pullBackAndShoot(page);
  await expect.poll(() => match.seq, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // The bot answers after its think; the page replays its stroke (cue first) and comes back to a clock.
  await expect.poll(() => match.seq, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect.poll(() => page.getByTestId('novus-countdown').isVisible(), { timeout: 15_000 }).toBe(true);

  // The match's chat opens over the table from the top bar, and closes back to it.
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect.poll(() => page.getByRole('region', { name: 'Chat' }).isVisible(), { timeout: 10_000 }).toBe(true);
  await page.getByRole('dialog', { name: 'Chat' }).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => page.getByRole('region', { name: 'Chat' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Resign' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Resign' }).click();
  await expect.poll(() => page.getByRole('dialog', { name: 'Defeat' }).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByRole('dialog', { name: 'Defeat' }).getByText('Sets 0:0').isVisible()).toBe(true);
  // The match's room carries its result record, drawn as the result card.
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect.poll(() => page.getByRole('dialog', { name: 'Chat' }).getByTestId('novus-result-card').isVisible(), { timeout: 10_000 }).toBe(true);
  // Its composer records voice like the other chats.
  await page.getByRole('dialog', { name: 'Chat' }).getByRole('button', { name: 'Record' }).waitFor();
  await page.getByRole('dialog', { name: 'Chat' }).getByRole('button', { name: 'Back' }).click();
  // Over: no resign any more, and the panel's "Back to lobby" goes back to the tables the match was started from.
  expect(await page.getByRole('button', { name: 'Resign' }).count()).toBe(0);
  await page.getByRole('dialog', { name: 'Defeat' }).getByRole('button', { name: 'Back to lobby' }).click();
  expect(await pathOf(page, '/tables')).toBe('/tables');
});

test('a player whose phone is still strokes behind resigns: the last stroke plays, then the result, with no stale lost turn', async () => {
  // The bot and the service wait: the strokes below come all at once, as to a phone that fell behind.
  const { page, match } = await matchAgainstBot({ botThinkMs: 600_000, replayAllowanceMs: 600_000 });
  await page.evaluate(() => {
    const seen = window as unknown as { lostTurnShown?: boolean };
    new MutationObserver(() => {
      if (document.body.textContent?.includes('Turn lost on time')) seen.lostTurnShown = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  for (let i = 0; i < 4; i++) {
    const seat = match.position.turn;
    expect(seat === 0 ? match.shoot(0, match.seq + 1, 500, 945, -900, -4000) : match.shoot(1, match.seq + 1, 500, 55, 900, 4000)).toBeNull();
    match.broadcast('turn_lost', { seat: match.position.turn });
    match.animationDone(match.position.turn, match.seq);
  }
  await page.getByRole('button', { name: 'Resign' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Resign' }).click();
  await expect.poll(() => page.getByRole('dialog', { name: 'Defeat' }).isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { lostTurnShown?: boolean }).lostTurnShown ?? false)).toBe(false);
  await page.getByRole('dialog', { name: 'Defeat' }).getByRole('button', { name: 'Back to lobby' }).click();
  expect(await pathOf(page, '/tables')).toBe('/tables');
});

test('a spectator follows a match: no resign, no aim line, and the strokes come in', async () => {
  const player = createAccount(flow.service, 'alice');
  const watcher = createAccount(flow.service, 'bob');
  const match = novusMatchesOf(flow.service).createBotMatch(player.user, { timings: { replayAllowanceMs: 300, botThinkMs: 200 } });
  await signInAtStart(flow.service, flow.page, watcher.username, watcher.password);
  const page = flow.page;
  // The match is on the Live list beside the board games; its card opens the match's own page.
  await openTab(page, 'Live', '/live');
  await page.getByRole('button', { name: 'alice vs Dorvane Bot' }).click({ timeout: 15_000 });
  await page.waitForFunction((want) => location.pathname === want, `/novus/${match.id}`, { timeout: 15_000 });
  await expect.poll(() => page.getByText('Their turn').isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: 'Resign' }).count()).toBe(0);
  expect(await page.getByText(/Aim line/).count()).toBe(0);
  // The player's stroke, played on the service, reaches the watching page.
  expect(match.shoot(0, 1, 500, 945, -900, -4000)).toBeNull();
  expect(match.seq).toBe(1);
  await expect.poll(() => page.getByTestId('novus-countdown').isVisible(), { timeout: 15_000 }).toBe(true);
});

test('with novus served on, two accounts turn the variant on in the settings, find a novus game from the play tab and land in the same match, where one resigns and the other has won', async () => {
  const { browser, service } = flow;
  createAccount(service, 'ann');
  createAccount(service, 'bob');
  // The matchmaking's novus matches here are of one set, with a short replay.
  novusMatchesOf(service).pairedMatchOptions = { seed: 5, setsToWin: 1, timings: { replayAllowanceMs: 300 } };
  const page = flow.page;
  const bob = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  for (const [player, name] of [[page, 'ann'], [bob, 'bob']] as const) {
    await signInAtStart(service, player, name, 'correct horse 42');
    await openTab(player, 'Hub');
    expect(await pathOf(player, '/hub')).toBe('/hub');
    await turnNovusOn(player);
    // The play tab offers novus beside the other variants; the player picks it and looks for a game.
    await player.getByRole('navigation').getByRole('button', { name: 'Play' }).click();
    await player.getByRole('button', { name: 'Novus', exact: true }).click();
    await expect.poll(() => player.getByRole('button', { name: 'Novus', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await player.getByRole('button', { name: 'FIND GAME' }).click();
  }
  // The pairing sends both to the same match.
  const matchPath = (p: Page) => p.waitForURL(/\/novus\/[^/]+$/, { timeout: 20_000 }).then(() => new URL(p.url()).pathname);
  const [annPath, bobPath] = await Promise.all([matchPath(page), matchPath(bob)]);
  const match = [...novusMatchesOf(service).matches.values()][0]!;
  expect([annPath, bobPath]).toEqual([`/novus/${match.id}`, `/novus/${match.id}`]);
  expect(match.seats.map((s) => s.username)).toEqual(['ann', 'bob']);
  await expect.poll(() => page.getByText('Your turn').isVisible(), { timeout: 15_000 }).toBe(true);

  // Ann shoots; Bob's table replays it and the turn passes to him.
  await pullBackAndShoot(page);
  await expect.poll(() => match.seq, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);

  // Bob gives the match up: Ann has won it, Bob has lost it.
  await bob.getByRole('button', { name: 'Resign' }).click();
  await bob.getByRole('dialog').getByRole('button', { name: 'Resign' }).click();
  await expect.poll(() => bob.getByRole('dialog', { name: 'Defeat' }).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByRole('dialog', { name: 'Victory' }).isVisible(), { timeout: 15_000 }).toBe(true);
  // The winner reads the result in the match's room.
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect.poll(() => page.getByRole('dialog', { name: 'Chat' }).getByTestId('novus-result-card').isVisible(), { timeout: 10_000 }).toBe(true);
  // Its composer records voice like the other chats.
  await page.getByRole('dialog', { name: 'Chat' }).getByRole('button', { name: 'Record' }).waitFor();
});

test('with Novus picked on Play the rating line stays, showing the novus rating the profile carries', async () => {
  const { username, password } = createAccount(flow.service);
  const page = flow.page;
  await signInAtStart(flow.service, page, username, password);
  await openTab(page, 'Hub', '/hub');
  await turnNovusOn(page);
  await openTab(page, 'Play', '/play');
  await page.getByLabel('Your rating: 500').waitFor();
  await page.getByRole('button', { name: 'Novus', exact: true }).click();
  await page.getByRole('button', { name: 'Novus', pressed: true }).waitFor();
  await page.getByLabel('Your rating: 500').waitFor();
});
