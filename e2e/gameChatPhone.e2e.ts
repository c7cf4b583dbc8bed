// The game's chat page on a phone: "Reload if stuck" reloads the game under it and the page stays, telling so in
// its own line; the members list takes the chat's place under the header instead of squeezing in beside it.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signInAtStart } from './shell';
import { rejoinFromPlay } from './ways';
import { FLOW_WAIT_MS } from '../testing/waitAllowance';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 }, hasTouch: true });
});
afterEach(async () => {
  await flow.close();
});

const call = (path: string, body: unknown, method = 'POST') => callTestHook(flow.service, path, body, method);

/** Alice's game against the bot, opened with REJOIN on Play, and its chat page opened from the game's toolbar. */
async function chatOfBotGame() {
  const { page } = flow;
  const { username, password } = createAccount(flow.service, 'alice');
  await signInAtStart(flow.service, page, username, password);
  await call('/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  await rejoinFromPlay(page);
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: FLOW_WAIT_MS });
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByRole('region', { name: 'Chat' });
  await chat.waitFor({ timeout: FLOW_WAIT_MS });
  return chat;
}

test('"Reload if stuck" reloads the game under the chat page, which stays open and says so', async () => {
  const chat = await chatOfBotGame();
  await chat.getByRole('button', { name: 'Reload' }).click();
  await flow.page.getByRole('menu').getByRole('menuitem', { name: /Reload if stuck/ }).click();
  await chat.getByText(/^(Report sent\. )?Reloading the game…$/).waitFor({ timeout: 15_000 });
  expect(await chat.isVisible()).toBe(true);
  await flow.page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
});

test("the members list takes the chat's place under the header on a phone, the players' cards keeping their width", async () => {
  const chat = await chatOfBotGame();
  // The header's cards and the chat's list are read once they are there: the chat draws them after its region.
  const players = chat.locator('.dv-gchat-header__players');
  const list = chat.locator('.dv-gchat-list');
  await players.waitFor({ timeout: FLOW_WAIT_MS });
  await list.waitFor({ timeout: FLOW_WAIT_MS });
  const widthOf = async (part: typeof players) => (await part.boundingBox())?.width ?? 0;
  const before = await widthOf(players);
  await chat.getByRole('button', { name: 'Members' }).click();
  const members = chat.locator('.dv-gchat-members');
  await members.getByText('Players').waitFor({ timeout: FLOW_WAIT_MS });
  // The list stands in the chat's place: the panel's whole width, the chat's list hidden, the cards as wide as before.
  await expect.poll(async () => [(await widthOf(members)) > 380, await list.isVisible(), await widthOf(players)], { timeout: FLOW_WAIT_MS }).toEqual([true, false, before]);
  await chat.getByRole('button', { name: 'Members' }).click();
  await members.waitFor({ state: 'detached', timeout: FLOW_WAIT_MS });
  await list.waitFor({ timeout: FLOW_WAIT_MS });
});
