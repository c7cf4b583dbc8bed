/**
 * The restricted page as an account on another time zone than its device's meets it: the restriction's end in the
 * account's zone; a refresh refused for the restriction ends the session's tokens, so once the staff lift it the
 * player is signed out to the sign-in page, and signing in opens Play again.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { deskAccount, deskRestrictApp, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { openSettingsSection, openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
});
afterEach(async () => {
  await flow.close();
});

test("a restriction's end reads in the account's zone; lifted after a refused refresh, the player signs in again to Play", { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  await page.clock.install();
  const { username, password } = createAccount(service, 'muscovite');
  await signInAtStart(service, page, username, password);
  await openSettingsSection(page, 'settingsTimezone', '/settings/timezone');
  await page.getByRole('button', { name: 'Time zone', exact: true }).click();
  await page.getByRole('searchbox').fill('Moscow');
  await page.getByRole('option', { name: 'Europe/Moscow' }).click();
  await page.locator('.dv-picker-tile__value', { hasText: 'Europe/Moscow' }).waitFor();

  const desk = await openDesk(page, service);
  await deskAccount(desk, username);
  expect(await deskRestrictApp(desk, 2)).toBe('Restricted: app_access.');

  await page.bringToFront();
  const restricted = () => new URL(page.url()).pathname === '/account-restricted';
  if (!restricted()) await openTab(page, 'Hub').catch((error: unknown) => { if (!restricted()) throw error; });
  expect(await pathOf(page, '/account-restricted')).toBe('/account-restricted');
  const until = new Date(authOf(service).user(username).restriction!.expiresAt!);
  // Moscow keeps UTC+3 all year; the device here is on UTC.
  const moscow = new Date(until.getTime() + 3 * 3_600_000);
  const clock = `${String(moscow.getUTCHours()).padStart(2, '0')}:${String(moscow.getUTCMinutes()).padStart(2, '0')}`;
  const day = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(moscow);
  const untilLine = async () => (await page.getByText(/^Until /).textContent())?.replace(/\u00a0/g, ' ');
  await page.getByText(/^Until /).waitFor();
  expect(await untilLine()).toBe(`Until ${day}, ${clock}`);
  // A quarter of an hour on, the app's access token is due: the next request's refresh is refused while the
  // restriction lasts, and the refusal clears the tokens; the page stays, still in the account's zone.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/sessions/refresh' && r.status() === 403);
  await page.clock.fastForward('16:00');
  await refused;
  expect(await pathOf(page, '/account-restricted')).toBe('/account-restricted');
  expect(await untilLine()).toBe(`Until ${day}, ${clock}`);

  // Lifted on the desk: with no token left, Check again signs the player out to the sign-in page.
  await desk.bringToFront();
  await deskAccount(desk, username);
  expect(await deskSubmit(desk, 'Lift every restriction')).toBe('Every restriction was lifted.');
  await page.bringToFront();
  await page.getByRole('button', { name: 'Check again' }).click();
  expect(await pathOf(page, '/login')).toBe('/login');
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
});
