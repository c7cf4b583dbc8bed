/*
 * Drives the settings screens in a browser against the local service and checks both what the page
 * shows and which settings PATCHes arrived. Each page gets a controllable clock and a wrapped
 * `fetch` before its first navigation, so a test can run out the debounce and wait for the
 * answers. After sign-in a test that counts pushes calls `settle`, which drains what is still
 * going up and moves the shared baseline `seenBefore`. From then on `patches` returns just the
 * changes the test itself made, so `settle` has to come before the first tap that is counted.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { SETTINGS_DEBOUNCE_MS } from '../src/settings';
import { LOCALE_INDEX_PATH, cdnOf } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { settingsOf } from '../testing/service/modules/settings';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openSettings, openSettingsSection } from './ways';
import { jsonBody } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
  // Has to precede the test's first `goto`: an init script takes effect from the next navigation
  // on, not on a document already loaded.
  await watchPushes(flow.page);
});
afterEach(async () => {
  await flow.close();
});

const SETTINGS = '/v1/users/me/settings';

/**
 * An absolute count of PATCHes, kept across tests until the next `settle` overwrites it; reading
 * `patches` without settling first would slice at an earlier test's mark.
 */
let seenBefore = 0;

/** The PATCHes since `settle` marked the start. */
function patches() {
  // The method filter comes before the slice because `seenBefore` counts PATCHes alone; reads of
  // the same path would otherwise shift the index.
  return flow.service.control
    .requestsTo(SETTINGS)
    .filter((r) => r.method === 'PATCH')
    .slice(seenBefore);
}

/**
 * The page's timers run on a clock the flow moves on, and the page counts the
 * settings PATCHes it has sent and had answered: "every push has gone up" is
 * a state to wait for, not a pause.
 */
async function watchPushes(page: Page): Promise<void> {
  await page.clock.install();
  // The path goes in as an argument because the function is serialized into the page and cannot
  // close over `SETTINGS`. The script runs anew in every document, so both counts restart at zero
  // on a full load.
  await page.addInitScript((path) => {
    const counts = { sent: 0, answered: 0 };
    (window as unknown as { settingsPushes: typeof counts }).settingsPushes = counts;
    // Keeps the real `fetch` under a local name; calling `window.fetch` inside the wrapper would
    // call the wrapper again.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // `fetch` takes a string, a URL or a Request, and a method in `init` overrides the Request's
      // own. The address is resolved against the page, so relative and absolute forms both match,
      // and a query does not matter.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      const push = method.toUpperCase() === 'PATCH' && new URL(url, location.href).pathname === path;
      // Raised before the request goes out, so the two counts differ for as long as it is in
      // flight.
      if (push) counts.sent += 1;
      const answer = fetch(input, init);
      // `finally` counts a failed request as answered too; without that one network error would
      // leave the counts unequal and `flushPushes` waiting until its timeout. The `catch` silences
      // only this side chain: the app still receives the original promise with its rejection.
      if (push) void answer.finally(() => (counts.answered += 1)).catch(() => undefined);
      return answer;
    };
  }, SETTINGS);
}

/** Runs out every debounce now pending and waits until what it sent has been answered. */
async function flushPushes(page: Page): Promise<void> {
  // The extra 500 ms carries the clock past the debounce, so a change made just before the call is
  // sent as well.
  await page.clock.runFor(SETTINGS_DEBOUNCE_MS + 500);
  await page.waitForFunction(() => {
    const c = (window as unknown as { settingsPushes: { sent: number; answered: number } }).settingsPushes;
    // Also true at 0 and 0, so a flush with nothing pending returns at once.
    return c.sent === c.answered;
  });
}

/** Lets the sign-in's own pushes (the device's time zone) go up, however many follow each other, then counts from there. */
async function settle() {
  const all = () => flow.service.control.requestsTo(SETTINGS).filter((r) => r.method === 'PATCH').length;
  // -1 can never equal a count, so at least one flush runs. With one push still pending: 0 is
  // noted, the flush brings the count to 1, the loop repeats with 1, the next flush adds nothing,
  // and the baseline becomes 1.
  let last = -1;
  while (last !== all()) {
    last = all();
    await flushPushes(flow.page);
  }
  seenBefore = last;
}

test('two changes on a settings page reach the service together in one debounced PATCH', async () => {
  const { page, service } = flow;
  const { user } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, 'alice', 'correct horse 42');
  expect(await pathOf(page, '/play')).toBe('/play');
  await openSettingsSection(page, 'settingsGameplay', '/settings/gameplay');
  await page.getByRole('switch', { name: /Auto-rejoin game/ }).waitFor();
  await settle();
  await page.getByRole('switch', { name: /Auto-rejoin game/ }).click();
  await page.getByRole('switch', { name: /Confirm your move/ }).click();
  await page.getByRole('slider', { name: 'Sent by itself after' }).waitFor();
  // Read before the debounce runs out: neither tap may send a request of its own.
  expect(patches()).toHaveLength(0);
  await expect.poll(() => patches().length, { timeout: 6000 }).toBe(1);
  // Exact equality: the body carries the two changed settings and no others.
  expect(jsonBody(patches()[0])).toEqual({ auto_rejoin_game: false, confirm_move: true });
  expect(settingsOf(service.state, user.id)).toMatchObject({ auto_rejoin_game: false, confirm_move: true });
  // Nothing else follows: the change went up once.
  await flushPushes(page);
  expect(patches()).toHaveLength(1);
  // Every settings page passes the accessibility check, each reached the way a player does: the list from the
  // hub, a section by its row, the board's tabs by a search for one of their settings, the profiles by their row.
  await openSettings(page);
  await page.locator('h1:visible').first().waitFor();
  expect(await pathOf(page, '/settings')).toBe('/settings');
  const sections = [['settingsBoard', '/settings/board'], ['settingsAccessibility', '/settings/accessibility'], ['settingsNotifications', '/settings/notifications'], ['settingsAppearance', '/settings/appearance'], ['settingsTimezone', '/settings/timezone'], ['settingsMenu', '/settings/menu'], ['settingsChat', '/settings/chat']] as const;
  for (const [route, path] of sections) {
    await openSettingsSection(page, route, path);
    await page.locator('h1:visible').first().waitFor();
    expect(await pathOf(page, path)).toBe(path);
  }
  // These paths include the tab's query, so landing on the board page with another tab open fails.
  for (const [setting, path] of [['Board frame', '/settings/board?tab=tray'], ['Pip difference', '/settings/board?tab=header']] as const) {
    await openSettings(page);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(setting);
    await page.getByRole('listitem').filter({ hasText: setting }).first().click();
    await page.locator('h1:visible').first().waitFor();
    expect(await pathOf(page, path)).toBe(path);
  }
  await openSettingsSection(page, 'settingsAccessibility', '/settings/accessibility');
  await page.getByRole('button', { name: /Accessibility profiles/ }).click();
  await page.locator('h1:visible').first().waitFor();
  expect(await pathOf(page, '/settings/accessibility/profiles')).toBe('/settings/accessibility/profiles');
});

test('a board switch shows on the preview and an app theme on the whole app, each reaching the service in one PATCH', async () => {
  const { page, service } = flow;
  const { user } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, 'alice', 'correct horse 42');
  expect(await pathOf(page, '/play')).toBe('/play');
  await openSettingsSection(page, 'settingsBoard', '/settings/board');
  await page.getByRole('tab', { name: 'Bear-off & bar' }).click();
  await page.getByRole('tab', { name: 'Bear-off & bar', selected: true }).waitFor();
  const preview = page.locator('.dv-board-settings-preview');
  await page.getByRole('switch', { name: /Board frame/ }).waitFor();
  await settle();
  // Taken while the frame is still on, as the picture the later screenshots are compared with.
  const framed = await preview.screenshot();
  await page.getByRole('switch', { name: /Board frame/ }).click();
  // A non-zero comparison means the image bytes differ; it is polled because the redraw may come
  // after the tap returns.
  await expect.poll(async () => Buffer.compare(await preview.screenshot(), framed) !== 0).toBe(true);
  await expect.poll(() => patches().length, { timeout: 6000 }).toBe(1);
  expect(jsonBody(patches()[0])).toEqual({ show_board_frame: false });

  await openSettingsSection(page, 'settingsAppearance', '/settings/appearance');
  await page.locator('[data-key^="appTheme-"]').first().waitFor();
  // Moves the baseline past the board's PATCH, so the theme change is again expected as exactly
  // one.
  await settle();
  const primary = () => page.locator('.dv-root').first().evaluate((root) => getComputedStyle(root).getPropertyValue('--md-sys-color-primary'));
  const before = await primary();
  // Another dark theme than the one in force: the app's colours change everywhere.
  await page.locator('.dv-wrap').nth(1).locator('[data-key^="appTheme-"] [role=button][aria-pressed=false]').nth(2).click();
  await expect.poll(primary).not.toBe(before);
  await expect.poll(() => patches().length, { timeout: 6000 }).toBe(1);
  const body = jsonBody(patches()[0]) as Record<string, unknown>;
  // The theme is picked by position, so its name is not known here: the test checks that it is the
  // sole key sent, then that the service stored that same value.
  expect(Object.keys(body)).toEqual(['app_theme']);
  expect(settingsOf(service.state, user.id)).toMatchObject({ show_board_frame: false, app_theme: body['app_theme'] });
  // Back to the theme the flow began with: the tab bar of some themes (Sunset's white at 70 % on
  // #BF360C) is below the contrast the page check asks, a fault of the theme outside these screens.
  await page.locator('[data-key="appTheme-classic_wood"] [role=button]').click();
  await expect.poll(primary).toBe(before);
});

test('choosing a language downloads its pack, switches the screens and reaches the service', async () => {
  const { page, service } = flow;
  // Set before the page loads, so the app starts with a language index to read. The pack's two
  // strings are the heading and the button waited for below, which appear only once it is in use.
  configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
  cdnOf(service).putLocalePack('de', { settings_sectionLanguage: 'Sprache', settings_labelPreferredLanguage: 'Bevorzugte Sprache' });
  const { user } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, 'alice', 'correct horse 42');
  expect(await pathOf(page, '/play')).toBe('/play');
  await openSettingsSection(page, 'settingsLanguage', '/settings/language');
  await page.getByRole('button', { name: /Preferred Language/ }).waitFor();
  await settle();
  await page.getByRole('button', { name: /Preferred Language/ }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('deutsch');
  await page.getByRole('option', { name: /Deutsch/ }).click();
  await page.getByRole('heading', { name: 'Sprache' }).waitFor();
  await page.getByRole('button', { name: /Bevorzugte Sprache/ }).waitFor();
  await expect.poll(() => patches().length, { timeout: 6000 }).toBe(1);
  expect(jsonBody(patches()[0])).toMatchObject({ preferred_language: 'de' });
  expect(settingsOf(service.state, user.id).preferred_language).toBe('de');
});

test('on a phone the settings list opens a section alone, with its way back to the list', async () => {
  // The flow from `beforeEach` is closed before the variable is replaced, since `afterEach` closes
  // only the one it finds there. The new page needs its own `watchPushes`, as clock and counters
  // belong to a page.
  await flow.close();
  flow = await openFlow({}, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await watchPushes(flow.page);
  const { page, service } = flow;
  createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, 'alice', 'correct horse 42');
  expect(await pathOf(page, '/play')).toBe('/play');
  await openSettings(page);
  expect(await pathOf(page, '/settings')).toBe('/settings');
  // No two-pane layout at this width: the section replaces the list, which is why Back has to lead
  // to it.
  expect(await page.locator('[data-layout="two-pane"]').count()).toBe(0);
  await page.getByRole('button', { name: /^Board/ }).click();
  expect(await pathOf(page, '/settings/board')).toBe('/settings/board');
  await page.getByRole('tab', { name: 'Bear-off & bar' }).click();
  await page.getByRole('switch', { name: /Board frame/ }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await pathOf(page, '/settings')).toBe('/settings');
});
