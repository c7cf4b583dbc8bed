// Two players meet twice: the pair's record in the game chat at the start and the end (and after a reload),
// on the other's profile with its pages and the variant, and a coloured private note beside the other's name
// on the game screen and in the follower rows.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { gamesOf, type ServerGame } from '../testing/service/modules/games';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn } from './shell';
import { openOwnProfile } from './ways';

let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 } };
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
  await callTestHook(flow.service, '/v1/test/games/settings', { opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

async function signedIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
}

/** Finished games of the pair made in the service, the first seat winning. */
function finishedGames(a: Parameters<ReturnType<typeof gamesOf>['create']>[0]['pl1'], b: typeof a, count: number): void {
  for (let i = 0; i < count; i++) {
    const game = gamesOf(flow.service).create({ pl1: a, pl2: b, rules: {} });
    game.maybeStart(true);
    game.finish('pl1', 'bear_off', 'oin');
  }
}

const h2hRequests = (path: string) => flow.service.control.requestsTo(path).length;

test('the pair record in the chat, on the profile with its pages and variant, and a coloured note beside the other player', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob', 'another horse 42');
  // The first meeting, already played.
  finishedGames(ann.user, bob.user, 1);

  const a = flow.page;
  a.setDefaultTimeout(15_000);
  const b = await (await browser.newContext(phone)).newPage();
  b.setDefaultTimeout(15_000);
  await signedIn(a, ann.username, ann.password);
  await signedIn(b, bob.username, bob.password);

  // The second meeting, found by quick play.
  await a.getByRole('button', { name: 'FIND GAME' }).click();
  await a.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await b.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([a, b].map((p) => p.waitForURL(/\/game\/[^/]+$/, { timeout: 20_000 })));
  const ref = new URL(a.url()).pathname.split('/').pop()!;
  const game = [...gamesOf(service).games.values()].find((g) => g.id === ref || String(g.publicId) === ref) as ServerGame;
  await a.locator('.dv-game-page[data-state="ready"]').waitFor();
  await a.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  const chat = a.getByRole('region', { name: 'Chat' });
  const startLine = chat.getByText('Head-to-head versus bob: 1 win, 0 losses', { exact: false });
  await startLine.waitFor();
  // The strip under the welcome card shows the same record.
  await chat.getByTestId('chat-h2h-strip').getByText('1:0').waitFor();

  // Bob leaves: the result comes into the chat, then the end line, once.
  game.abandonBy(game.seats.pl1.userId === bob.user.id ? 'pl1' : 'pl2');
  const endLine = chat.getByText('Head-to-head versus bob: 2 wins, 0 losses', { exact: false });
  await endLine.waitFor();
  expect(await startLine.count()).toBe(1);
  expect(await endLine.count()).toBe(1);

  // A reload of the ended game restores its record from the service, once, and tells it once.
  const before = h2hRequests('/v1/users/me/head-to-head');
  await a.reload();
  await a.locator('.dv-game-page[data-state="ready"]').waitFor();
  await expect.poll(() => h2hRequests('/v1/users/me/head-to-head')).toBe(before + 1);
  await a.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  // After a reload the chat and the record register once the board is drawn, one feature after another: on a
  // loaded machine that takes longer than a locator's usual wait.
  await endLine.waitFor({ timeout: 30_000 });
  expect(await endLine.count()).toBe(1);
  expect(await startLine.count()).toBe(0);
  expect(h2hRequests('/v1/users/me/head-to-head')).toBe(before + 1);

  // On Ann's side Bob's profile: the head-to-head block, 20 at a time.
  finishedGames(ann.user, bob.user, 21);
  const profilePath = `/players/${bob.user.profileId}`;
  // Bob's card over the game's chat opens his profile, over the game as a page of its own.
  await chat.locator('.dv-gc-player--tappable', { hasText: 'bob' }).click();
  expect(await pathOf(a, profilePath)).toBe(profilePath);
  const block = a.getByRole('region', { name: 'HEAD-TO-HEAD' });
  await block.getByText('23 games').waitFor();
  await expect.poll(() => block.getByTestId('h2h-game').count()).toBe(20);
  await block.getByRole('button', { name: 'Show more' }).click();
  await expect.poll(() => block.getByTestId('h2h-game').count()).toBe(23);
  expect(await block.getByRole('button', { name: 'Show more' }).count()).toBe(0);

  // Another variant reloads the block once, from page 1.
  const pagePath = `/v1/profiles/${bob.user.profileId}/head-to-head`;
  const pagesBefore = h2hRequests(pagePath);
  await a.getByRole('button', { name: 'Backgammon', exact: true }).first().click();
  await block.getByText("You haven't played against this player yet").waitFor();
  await expect.poll(() => h2hRequests(pagePath)).toBe(pagesBefore + 1);
  await a.getByRole('button', { name: 'Long Narde', exact: true }).first().click();
  await block.getByText('23 games').waitFor();

  // A teal note on Bob.
  await a.getByRole('button', { name: 'Add a private note' }).click();
  await a.getByTestId('note-color-teal').click();
  await a.getByPlaceholder('e.g. plays fast, takes risks early in the game').fill('  plays fast  ');
  await a.getByRole('button', { name: 'Save', exact: true }).click();
  await a.getByRole('button', { name: /Edit private note/ }).waitFor();

  // The marker beside Bob's name on the game screen, whose tap shows the note.
  // Back from the profile, to the game it was opened over.
  await a.goBack();
  await a.waitForFunction((want) => location.pathname === want, `/game/${ref}`, { timeout: 10_000 });
  await a.locator('.dv-game-page[data-state="ready"]').waitFor();
  const marker = a.locator('.dv-player-name .dv-note-marker[data-note-color="teal"]');
  await marker.first().waitFor({ state: 'attached' });

  // Bob follows Ann; her followers list shows his row with the marker.
  await b.getByRole('button', { name: /Chat/ }).first().click();
  await b.locator('.dv-gc-player--tappable', { hasText: 'ann' }).click();
  await b.waitForFunction((want) => location.pathname === want, `/players/${ann.user.profileId}`, { timeout: 10_000 });
  await b.getByRole('button', { name: 'Follow', exact: true }).click();
  await b.getByRole('button', { name: 'Following', exact: true }).waitFor();
  // Ann leaves the finished game and opens the lists from her profile's counts.
  await a.getByRole('button', { name: 'Back to lobby' }).click();
  await a.waitForFunction(() => location.pathname === '/play', undefined, { timeout: 10_000 });
  await openOwnProfile(a);
  await a.getByTestId('own-follow-counts').getByRole('button', { name: /Following/ }).click();
  expect(await pathOf(a, '/profile/subscriptions')).toBe('/profile/subscriptions');
  await a.getByRole('tab', { name: /Followers/ }).click();
  await a.locator('.dv-person-row', { hasText: 'bob' }).locator('.dv-note-marker[data-note-color="teal"]').waitFor();
});
