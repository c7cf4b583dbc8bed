/**
 * The account's time zone: chosen on the time zone page, kept by the service through a sign-out and in, and on a
 * new device in another zone; what a device does while nobody is signed in (its automatic zone) is its own. And
 * every date of the app is shown in that zone, whatever the device's: a list's times move by the zone's offset.
 */
import type { Browser, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { LocalService } from '../testing/service';
import { settingsOf } from '../testing/service/modules/settings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { signOut } from './signInSteps';
import { openOwnProfileTab, openSettingsSection } from './ways';

let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

const phone = { viewport: { width: 390, height: 844 } };

async function openTimezonePage(page: Page): Promise<void> {
  await openSettingsSection(page, 'settingsTimezone', '/settings/timezone');
  await page.getByRole('heading', { name: 'Time zone' }).first().waitFor();
}

/** The zone the page shows as the account's, and which of the two modes is pressed. */
async function shownZone(page: Page): Promise<{ zone: string; manual: boolean }> {
  const zone = (await page.locator('.dv-picker-tile__value').textContent()) ?? '';
  const manual = (await page.getByRole('button', { name: /^I choose it/ }).getAttribute('aria-pressed')) === 'true';
  return { zone, manual };
}

const storedZone = (service: LocalService, userId: string) => {
  const copy = settingsOf(service.state, userId);
  return { mode: copy['timezone_mode'], zone: copy['timezone'] };
};

async function newDevice(browser: Browser, url: string, timezoneId: string): Promise<Page> {
  const page = await (await browser.newContext({ ...phone, timezoneId })).newPage();
  await page.goto(`${url}/login`);
  return page;
}

test('a zone chosen on the time zone page stays the account\'s through a sign-out and in, and on a new device in Tokyo', { timeout: 90_000 }, async () => {
  flow = await openFlow({}, { ...phone, timezoneId: 'UTC' });
  const { page, service, browser } = flow;
  const { user, username, password } = createAccount(service, 'wanderer');
  await signInAtStart(service, page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');

  await openTimezonePage(page);
  await page.getByRole('button', { name: 'Time zone', exact: true }).click();
  await page.getByRole('searchbox').fill('Berlin');
  await page.getByRole('option', { name: 'Europe/Berlin' }).click();
  expect(await shownZone(page)).toEqual({ zone: 'Europe/Berlin', manual: true });
  await expect.poll(() => storedZone(service, user.id), { timeout: 10_000 }).toEqual({ mode: 'manual', zone: 'Europe/Berlin' });

  // Signed out, the device is on its own zone (UTC here) until the next account's is read.
  await signOut(page);
  expect(await pathOf(page, '/login')).toBe('/login');
  await signIn(page, username, password);
  // A sign-in after the player's own sign-out opens Play; the zone page is reached again by taps.
  expect(await pathOf(page, '/play')).toBe('/play');
  await openTimezonePage(page);
  expect(await shownZone(page)).toEqual({ zone: 'Europe/Berlin', manual: true });
  expect(storedZone(service, user.id)).toEqual({ mode: 'manual', zone: 'Europe/Berlin' });

  // A fresh browser in Tokyo starts signed out with its own automatic zone, which it keeps to itself.
  const tokyo = await newDevice(browser, service.url, 'Asia/Tokyo');
  await signIn(tokyo, username, password);
  expect(await pathOf(tokyo, '/play')).toBe('/play');
  await openTimezonePage(tokyo);
  expect(await shownZone(tokyo)).toEqual({ zone: 'Europe/Berlin', manual: true });
  await tokyo.getByText('This device is in Asia/Tokyo, your account is set to Europe/Berlin.').waitFor();
  expect(storedZone(service, user.id)).toEqual({ mode: 'manual', zone: 'Europe/Berlin' });
});

test("a list's times are the account zone's, not the device's: they move by the zone's offset", async () => {
  flow = await openFlow({}, { ...phone, timezoneId: 'UTC' });
  const { page, service } = flow;
  const { user, username, password } = createAccount(service, 'sleeper');
  // The account was set to Tokyo on another device.
  Object.assign(settingsOf(service.state, user.id), { timezone_mode: 'manual', timezone: 'Asia/Tokyo' });
  await signInAtStart(service, page, username, password);
  const signedInAt = new Date();
  expect(await pathOf(page, '/play')).toBe('/play');

  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Recent activity/ }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/profile/security/activity')).toBe('/profile/security/activity');
  const row = page.locator('.dv-security-row[data-event="loginSucceeded"] .dv-security-row__subtitle').first();
  await row.waitFor({ timeout: 15_000 });
  // The device says UTC; the sign-in is shown nine hours on, at Tokyo's time, with Tokyo's offset.
  expect(await row.getAttribute('title')).toMatch(/\(GMT\+9\)$/);
  const clock = (zone: string, at: Date) => new Intl.DateTimeFormat('en', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
  const shown = /(\d\d:\d\d)/.exec((await row.textContent()) ?? '')?.[1];
  expect([clock('Asia/Tokyo', signedInAt), clock('Asia/Tokyo', new Date(signedInAt.getTime() - 60_000))]).toContain(shown);
});
