/*
 * Two browser pages act as phones that find each other and play over the local service's relayed
 * air. Every test goes through `meet`, which signs both players in, pairs them and leaves them on
 * the game page. Two of the tests also tap the air with `NearbyAirGame`, whose own copy of the
 * game tells them whose turn it is and how the game stands. That tap has to be in place before
 * `meet`, because the copy gets its dice key from the reveals that cross during pairing.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { SignedBoard } from '../src/rules';
import { nearEndBoard, playTurnOnBoard, until } from './boardPlay';
import { openFlow, type BrowserFlow } from './harness';
import { NearbyAirGame, sideOfPlayer, type NearbySide } from './nearbyAir';
import { createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
});
afterEach(async () => {
  await flow.close();
});

/**
 * A signed-in player on a phone of their own whose radio is the local
 * service's relayed air; with a board, every nearby game starts from it.
 */
async function nearbyPhone(username: string, startBoard: SignedBoard | null = null): Promise<Page> {
  const { password } = createAccount(flow.service, username);
  // A context of its own keeps this phone's session and local storage apart from the other
  // player's.
  const context = await flow.browser.newContext(phone);
  // Init scripts run before the page's own scripts on every load, so the settings are there when
  // the app starts. Local storage holds only strings, hence the board as JSON; without a board the
  // key stays unset.
  await context.addInitScript((board) => {
    localStorage.setItem('dorvane_test_ble_air', '1');
    if (board !== null) localStorage.setItem('dorvane_test_nearby_start', board);
  }, startBoard === null ? null : JSON.stringify(startBoard));
  const page = await context.newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  return page;
}

/** Two phones meet on the air: the guest taps the host's table, the host accepts, and both boards open. */
async function meet(startBoard: SignedBoard | null = null): Promise<Record<NearbySide, Page>> {
  // The host opens its nearby page first, so the guest has a table to find. Both phones get the
  // same board.
  const host = await nearbyPhone('ayla', startBoard);
  const guest = await nearbyPhone('bora', startBoard);
  await host.getByRole('button', { name: 'Play nearby' }).click();
  expect(await pathOf(host, '/play/nearby')).toBe('/play/nearby');
  await guest.getByRole('button', { name: 'Play nearby' }).click();
  expect(await pathOf(guest, '/play/nearby')).toBe('/play/nearby');
  await guest.getByText('Looking for players nearby…').waitFor();
  const table = guest.locator('.dv-nearby__table').first();
  await table.waitFor({ timeout: 15_000 });
  await table.click();
  await host.getByRole('button', { name: 'Accept' }).click({ timeout: 15_000 });
  await host.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await host.getByRole('button', { name: 'Resign' }).waitFor();
  return { host, guest };
}

/**
 * Must pair the same way as `sideOfPlayer`: the host is player1 and sits at pl1.
 */
const seatOf = (side: NearbySide) => (side === 'host' ? 'pl1' : 'pl2');

test('two phones meet on the air: the guest taps the host, the host accepts, both boards open, leaving gives the other a timeout win, and both play again', { timeout: 60_000 }, async () => {
  const { host, guest } = await meet();
  // The guest leaves the board: the game goes to the host by timeout.
  await guest.goBack();
  await host.getByRole('heading', { name: 'Victory!', exact: true }).waitFor({ timeout: 15_000 });
  // Both ask for another game: a new commit and reveal, and both boards open again.
  await guest.getByText('The game is over.').waitFor();
  await guest.getByRole('button', { name: 'Play again' }).click();
  await host.goBack();
  await host.getByText('bora wants another game.').waitFor();
  await host.getByRole('button', { name: 'Play again' }).click();
  // Both pages left this address by going back, so the wait can't be met by the finished game.
  await host.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.getByRole('button', { name: 'Resign' }).waitFor();
});

test('two phones play long narde to the end on the air: each turn crosses once and checks on the other phone, and both show the result', { timeout: 120_000 }, async () => {
  const board = nearEndBoard('long_narde');
  // The copy needs the same start board as the phones, or it would check their turns against
  // another position.
  const air = new NearbyAirGame(flow.service, undefined, board);
  try {
    const pages = await meet(board);
    // Until both reveals have crossed, `air.player` throws.
    await until(() => air.status === 'active', 'both reveals to cross', 15_000);
    // A win ends the loop, and so does a rejected turn, which turns the status to `stopped`.
    // Counting from 0, the guard lets 41 turns through.
    for (let guard = 0; air.status === 'active'; guard++) {
      if (guard > 40) throw new Error('the game did not end');
      const side = sideOfPlayer(air.player);
      await playTurnOnBoard(pages[side], air, seatOf(side));
    }
    // Compared together, so a failure also shows why the copy refused a turn.
    expect([air.status, air.problem]).toEqual(['finished', null]);
    const winner = sideOfPlayer(air.winner!);
    const loser: NearbySide = winner === 'host' ? 'guest' : 'host';
    await pages[winner].getByRole('heading', { name: 'Victory!', exact: true }).waitFor({ timeout: 15_000 });
    await pages[loser].getByRole('heading', { name: 'Defeat', exact: true }).waitFor({ timeout: 15_000 });
    // Every turn crossed once, in order, and no phone stopped the game.
    const turns = air.messages.flatMap(({ message }) => (message.t === 'turn' ? [message.number] : []));
    // The turn number starts at 1 and rises after every played turn, the last included: after 9
    // turns it is 10, and 1 to 9 are expected. The copy skips a repeated turn but `messages` keeps
    // it, so a repeat fails here.
    expect(turns).toEqual(Array.from({ length: air.turnNo - 1 }, (_, i) => i + 1));
    expect(air.messages.some(({ message }) => message.t === 'stop')).toBe(false);
  } finally {
    air.close();
  }
});

test('a turn altered on the air stops both phones with the disagreement notice', { timeout: 60_000 }, async () => {
  const air = new NearbyAirGame(flow.service);
  try {
    const pages = await meet();
    await until(() => air.status === 'active', 'both reveals to cross', 15_000);
    const sender = sideOfPlayer(air.player);
    const receiver: NearbySide = sender === 'host' ? 'guest' : 'host';
    // Armed before the turn is played, as the change is made while it crosses. With 3 and 5 in
    // hand, the first move is delivered with a 1, the lowest die not thrown.
    air.tamperNextTurnOf(sender);
    await playTurnOnBoard(pages[sender], air, seatOf(sender));
    expect(air.tampered).toHaveLength(1);
    const notice = 'The two phones no longer agree on the game, so it has stopped.';
    // Watched side by side, so waiting on one phone can't make the flow miss the notice on the
    // other.
    await Promise.all([pages[receiver].getByText(notice).waitFor({ timeout: 15_000 }), pages[sender].getByText(notice).waitFor({ timeout: 15_000 })]);
    // The phone that got the altered turn said so; the sender took its word and stopped too.
    await until(() => air.messages.some(({ side, message }) => side === receiver && message.t === 'stop'), 'the stop from the receiving phone');
    for (const page of Object.values(pages)) await page.waitForURL(/\/play\/nearby$/, { timeout: 15_000 });
  } finally {
    // Takes the tap off the air even when the test fails.
    air.close();
  }
});
