/**
 * Face to face in two tabs, as a person tries it on `DORVANE_RELAY_AIR=1 npm
 * start`: the service serves the simulated air and no test endpoint, the
 * pages set no switch of their own and learn from the service that their
 * radio is the simulated air. Two players meet from the play tab by taps and
 * play the opening and a move.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { playTurnOnBoard, until } from './boardPlay';
import { openFlow, type BrowserFlow } from './harness';
import { NearbyAirGame, sideOfPlayer, type NearbySide } from './nearbyAir';
import { createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const simulatedNotice = 'The radio is simulated: this tab meets other tabs of the local service, not phones nearby.';

beforeEach(async () => {
  flow = await openFlow({ testEndpoints: false, relayAir: true }, phone);
});
afterEach(async () => {
  await flow.close();
});

/** A player signed in in a tab of their own, on Play nearby reached from the play tab. */
async function tabOnNearby(username: string): Promise<Page> {
  const { password } = createAccount(flow.service, username);
  const page = await (await flow.browser.newContext(phone)).newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  await page.getByRole('button', { name: 'Play nearby' }).click();
  expect(await pathOf(page, '/play/nearby')).toBe('/play/nearby');
  await page.getByRole('note').filter({ hasText: simulatedNotice }).waitFor();
  return page;
}

const seatOf = (side: NearbySide) => (side === 'host' ? 'pl1' : 'pl2');

test('two tabs on the relay switch meet face to face from the play tab, say the radio is simulated, and play the opening and a move', { timeout: 60_000 }, async () => {
  const air = new NearbyAirGame(flow.service);
  try {
    const host = await tabOnNearby('ayla');
    const guest = await tabOnNearby('bora');
    await guest.locator('.dv-nearby__table').first().click({ timeout: 15_000 });
    await host.getByRole('button', { name: 'Accept' }).click({ timeout: 15_000 });
    const pages: Record<NearbySide, Page> = { host, guest };
    for (const page of [host, guest]) await page.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
    await until(() => air.status === 'active', 'both reveals to cross', 15_000);
    // The opening decided who starts; that player moves, and the turn crosses to the other tab.
    const mover = sideOfPlayer(air.player);
    await playTurnOnBoard(pages[mover], air, seatOf(mover));
    await until(() => air.turnNo === 2, 'the first turn to cross', 15_000);
    expect([air.status, air.problem, sideOfPlayer(air.player)]).toEqual(['active', null, mover === 'host' ? 'guest' : 'host']);
  } finally {
    air.close();
  }
});
