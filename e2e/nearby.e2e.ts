import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
});
afterEach(async () => {
  await flow.close();
});

/** A signed-in player on a phone of their own whose radio is the local service's relayed air. */
async function nearbyPhone(username: string): Promise<Page> {
  const { password } = createAccount(flow.service, username);
  const context = await flow.browser.newContext(phone);
  await context.addInitScript(() => localStorage.setItem('dorvane_test_ble_air', '1'));
  const page = await context.newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  return page;
}

test('two phones meet on the air: the guest taps the host, the host accepts, both boards open, leaving gives the other a timeout win, and both play again', { timeout: 60_000 }, async () => {
  const host = await nearbyPhone('ayla');
  const guest = await nearbyPhone('bora');
  await host.getByRole('button', { name: 'Play nearby' }).click();
  expect(await pathOf(host, '/play/nearby')).toBe('/play/nearby');
  await guest.goto(`${flow.service.url}/play/nearby`);
  await guest.getByText('Looking for players nearby…').waitFor();
  const table = guest.locator('.dv-nearby__table').first();
  await table.waitFor({ timeout: 15_000 });
  await table.click();
  await host.getByRole('button', { name: 'Accept' }).click({ timeout: 15_000 });
  await host.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await host.getByRole('button', { name: 'Resign' }).waitFor();
  // The guest leaves the board: the game goes to the host by timeout.
  await guest.goBack();
  await host.getByRole('heading', { name: 'Victory!', exact: true }).waitFor({ timeout: 15_000 });
  // Both ask for another game: a new commit and reveal, and both boards open again.
  await guest.getByText('The game is over.').waitFor();
  await guest.getByRole('button', { name: 'Play again' }).click();
  await host.goBack();
  await host.getByText('bora wants another game.').waitFor();
  await host.getByRole('button', { name: 'Play again' }).click();
  await host.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.waitForURL(/\/nearby-game$/, { timeout: 15_000 });
  await guest.getByRole('button', { name: 'Resign' }).waitFor();
});
