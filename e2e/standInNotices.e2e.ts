/**
 * What the service tells everyone, sent from the operator's desk: a live
 * broadcast whose "Open" leads to its screen, the configuration's
 * announcement, a planned restart's countdown (which hides the notices) and
 * maintenance, each reaching the open app at once, and the challenge asked
 * for at sign-in.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { userStreamOf } from '../testing/service/modules/userStream';
import { openFlow, type BrowserFlow } from './harness';
import { deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { signOut, solveChallenge } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a broadcast, an announcement, a planned restart and maintenance reach the open app at once; the challenge is asked for at sign-in', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const { user, username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);
  // The broadcast goes to the app's open user stream.
  await expect.poll(() => [...userStreamOf(service).connections].some((c) => c.userId === user.id), { timeout: 15_000 }).toBe(true);

  const desk = await openDesk(page, service);
  const broadcast = deskSection(desk, 'Broadcast to everyone signed in');
  await broadcast.getByLabel('Text').fill('The weekend cup opens in an hour.');
  await broadcast.getByLabel('Severity').selectOption('warning');
  await broadcast.getByLabel('“Open” leads to').selectOption('rankings');
  await broadcast.getByLabel(/Post it in the chat rooms too/).uncheck();
  expect(await deskSubmit(desk, 'Send the broadcast', broadcast)).toBe('The broadcast went to 1 open connections.');

  await page.bringToFront();
  const notice = page.locator('.dv-notice', { hasText: 'The weekend cup opens in an hour.' });
  await notice.waitFor();
  await notice.getByRole('button', { name: 'Open', exact: true }).click();
  expect(await pathOf(page, '/rankings')).toBe('/rankings');
  // Dismissible, it went with its "Open".
  await notice.waitFor({ state: 'detached' });

  // The announcement: the open app hears of the new configuration and shows it, without being opened again.
  const announcement = deskSection(desk, 'Announcement');
  await announcement.getByLabel('English').fill('Sunday cup: sign up on the Tournaments tab.');
  await announcement.getByLabel('Russian').fill('Воскресный кубок: запишитесь на вкладке «Турниры».');
  await announcement.getByLabel('Can be closed').uncheck();
  await announcement.getByLabel('“Open” leads to').selectOption('tournaments');
  expect(await deskSubmit(desk, 'Set the announcement', announcement)).toBe('The announcement is set.');
  await page.bringToFront();
  const announced = page.locator('.dv-notice', { hasText: 'Sunday cup: sign up on the Tournaments tab.' });
  await announced.waitFor();
  expect(await announced.getByRole('button', { name: 'Close' }).count()).toBe(0);
  await announced.getByRole('button', { name: 'Open', exact: true }).click();
  expect(await pathOf(page, '/tournaments')).toBe('/tournaments');
  // Not dismissible, it stays after its "Open".
  await announced.waitFor();

  // A planned restart counts down in place of every notice.
  await desk.bringToFront();
  await deskSection(desk, 'Planned restart').getByLabel('In').fill('10');
  expect(await deskSubmit(desk, 'Plan a restart')).toBe('A restart is planned in 10 minutes.');
  await page.bringToFront();
  await page.getByTestId('restart-countdown').getByText(/^Server restarts in (9|10) min$/).waitFor();
  expect(await announced.count()).toBe(0);
  await desk.bringToFront();
  await deskSubmit(desk, 'Call it off');
  await deskSubmit(desk, 'Clear it');
  await page.getByTestId('restart-countdown').waitFor({ state: 'detached' });
  await announced.waitFor({ state: 'detached' });

  // Maintenance replaces the open app, and gives it back when it is over.
  const maintenance = deskSection(desk, 'Maintenance');
  await maintenance.getByLabel('In maintenance').check();
  expect(await deskSubmit(desk, 'Save', maintenance)).toBe('The service is in maintenance: the apps show their maintenance page.');
  await page.getByRole('heading', { name: "We're Under Maintenance" }).waitFor();
  await deskSection(desk, 'Maintenance').getByLabel('In maintenance').uncheck();
  expect(await deskSubmit(desk, 'Save', deskSection(desk, 'Maintenance'))).toBe('The maintenance is over.');
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  expect(await page.getByRole('heading', { name: "We're Under Maintenance" }).count()).toBe(0);

  // The challenge, asked for at sign-in: solved once, the sign-in goes through.
  const challenge = deskSection(desk, 'Challenge');
  await challenge.getByLabel('sign-in').check();
  expect(await deskSubmit(desk, 'Save', challenge)).toBe('The challenge is asked for: login.');
  await page.bringToFront();
  await signOut(page);
  await signIn(page, username, password);
  await solveChallenge(page);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 15_000 });
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
});
