// The sprints in the built app against the local service: a month closed with the player as its winner shows on
// the Sprints tab with the crown, the players of the month list it, and the winner writes the month's motto once.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a closed month names the player, who finds it from the Sprints tab and writes its motto once', async () => {
  const { page, service } = flow;
  const { user, username, password } = createAccount(service, 'alice');
  // The month closes with alice ahead: she is its player of the month.
  await callTestHook(service, '/v1/test/sprints/close', { variant: 'long_narde', period: 'month', gains: [{ profile_id: user.profileId, gain: 24, games: 3 }] });

  await signInAtStart(service, page, username, password);
  await openTab(page, 'Hub');
  expect(await pathOf(page, '/hub')).toBe('/hub');
  // The hub's Sprints tile.
  await page.getByRole('button', { name: /^Sprints/ }).first().click();
  expect(await pathOf(page, '/sprints')).toBe('/sprints');
  await page.getByRole('region', { name: 'Last month' }).getByRole('img', { name: "Place 1 in the month's sprint" }).waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: /Players of the month/ }).click();
  await page.getByRole('heading', { name: 'Players of the month' }).waitFor();
  const motto = page.getByRole('textbox');
  await motto.fill('  Roll   on ');
  await page.getByRole('button', { name: 'OK' }).click();
  // The dry run answers with the stored form of the text, which the player confirms.
  await page.getByText('Will be sent: “Roll on”').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Send' }).click();
  // Sent, the month's row shows the motto in place of the editor.
  await page.getByText('“Roll on”', { exact: true }).waitFor({ timeout: 10_000 });
  expect(await page.getByRole('textbox').count()).toBe(0);

  // Written once: back on the list later, the month shows the motto and no editor.
  await page.reload();
  await page.getByText('“Roll on”', { exact: true }).waitFor({ timeout: 10_000 });
  expect(await page.getByRole('textbox').count()).toBe(0);
});
