// A player the staff barred from ranked play taps FIND GAME: the search ends
// at once with the catalogue's words for the ban, instead of counting up to
// its time limit while every request is refused.
import { afterEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signInAtStart } from './shell';
import { deskAccount, deskSection, deskSubmit, openDesk } from './desk';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

test('a ban of ranked play from the desk ends the next quick-play search at once, saying so', async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'rhea');
  await signInAtStart(service, page, username, password);
  await page.getByRole('button', { name: 'FIND GAME' }).waitFor();

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  const sanction = deskSection(desk, 'Standing');
  await sanction.getByLabel('Violation').selectOption('alt_boosting');
  await sanction.getByLabel('Lane').selectOption('fair_play');
  await sanction.getByLabel('Measure').selectOption('ranked_play_ban');
  await sanction.locator('input[name="hours"]').first().fill('24');
  expect(await deskSubmit(desk, 'Apply the sanction', sanction)).toBe('Sanction No. 1 applied.');

  await page.bringToFront();
  await page.getByRole('button', { name: 'FIND GAME' }).tap();
  await page.getByTestId('app-snack').getByText('Ranked games are closed to you for now. You can still play at tables and against the bot.').waitFor();
  // The search is over: the button is back, and the refused request was the only one.
  await page.getByRole('button', { name: 'FIND GAME' }).waitFor();
  expect(await page.getByRole('button', { name: /Searching for an opponent/ }).count()).toBe(0);
  expect(service.control.requestsTo('/v1/matchmaking/search')).toHaveLength(1);
}, 90_000);
