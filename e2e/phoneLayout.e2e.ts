/** The app on phone-sized screens: the tab bar, the page frame and its scroll, after a new player signs up. */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { pathOf } from './shell';
import { skipWelcome } from './welcomeSteps';
import { fillSignUp } from './signInSteps';

/**
 * Each run opens its own flow because the width differs, so there is no shared setup. Clearing the
 * variable after closing keeps a later run whose opening fails from closing the old flow a second
 * time.
 */
let flow: BrowserFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

/** What the frame looks like: the body's margin, and whether anything is wider or taller than the window. */
function frameOf(page: Page) {
  // The callback runs inside the browser and only plain data comes back, so offending elements are
  // returned as class names.
  return page.evaluate(() => {
    // A selector that matches nothing adds nothing to the list, so the same check also works on
    // pages without a home frame.
    const frames = ['.dv-notice-area__content', '.dv-home', '.dv-home__body'].flatMap((selector) => [...document.querySelectorAll(selector)]);
    const bar = document.querySelector('nav.dv-tab-bar')?.getBoundingClientRect();
    return {
      bodyMargin: getComputedStyle(document.body).margin,
      tooWide: document.documentElement.scrollWidth > innerWidth,
      tooTall: document.documentElement.scrollHeight > innerHeight,
      scrolledSideways: [document.documentElement, ...frames].filter((el) => el.scrollLeft !== 0 || el.scrollWidth > el.clientWidth).map((el) => el.className),
      barInside: bar !== undefined && bar.left >= 0 && bar.right <= innerWidth && bar.bottom <= innerHeight,
    };
  });
}

/**
 * Compared as a whole, so a missing tab bar fails too: without one, barInside is false.
 */
const steady = { bodyMargin: '0px', tooWide: false, tooTall: false, scrolledSideways: [], barInside: true };

async function signUpNewPlayer(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/signup`);
  await fillSignUp(page, { username: 'phoneuser', password: 'Tr0ub4dor&3 horse', email: 'phone@example.test' });
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await skipWelcome(page);
}

/**
 * Profile has no entry because its tab opens a menu instead of a page.
 */
const tabPaths: Readonly<Record<string, string>> = { Hub: '/hub', Play: '/play', Live: '/live', Rankings: '/rankings', Inbox: '/inbox' };

test.each([360, 390, 412])('at %i px every tab opens by a tap at its edge, nothing scrolls sideways, and a page pushed from a scrolled hub opens at its top', async (width) => {
  flow = await openFlow({}, { viewport: { width, height: 844 }, hasTouch: true, isMobile: true });
  const { page, service } = flow;
  await signUpNewPlayer(page, service.url);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.waitFor();
  expect(await frameOf(page)).toEqual(steady);

  const tabs = nav.getByRole('button');
  expect(await tabs.count()).toBe(6);
  for (let i = 0; i < 6; i++) {
    const tab = tabs.nth(i);
    const name = (await tab.locator('.dv-tab__label').textContent()) ?? '';
    // The label (out of sight: the bar shows icons) is the tab's accessible name.
    expect(name).not.toBe('');
    // Looking the tab up by its label must lead back to the same tab, which proves that the name
    // is exact and unique.
    expect(await nav.getByRole('button', { name, exact: true }).getAttribute('data-tab')).toBe(await tab.getAttribute('data-tab'));
    const box = (await tab.boundingBox())!;
    // Three pixels inside the right edge, halfway down: a tab at x 60 that is 60 wide is tapped at
    // x 117.
    await page.touchscreen.tap(box.x + box.width - 3, box.y + box.height / 2);
    if (name === 'Profile') {
      const menu = page.getByRole('menu', { name: 'My Account' });
      await menu.waitFor();
      const sheet = (await page.getByTestId('overlay-sheet').boundingBox())!;
      expect(sheet.height).toBeLessThan(844 / 2);
      await page.keyboard.press('Escape');
      // The menu must be gone before the frame is measured and the next tab is tapped.
      await menu.waitFor({ state: 'detached' });
    } else {
      const path = tabPaths[name];
      expect(path, name).toBeDefined();
      expect(await pathOf(page, path!)).toBe(path);
      // Waits for real text in the one branch on show; two visible branches with text would make
      // this wait fail.
      await page.locator('.dv-branch:not([hidden])').filter({ hasText: /\S/ }).waitFor();
    }
    expect(await frameOf(page), name).toEqual(steady);
  }

  // A sideways swipe on the bar or the page moves nothing.
  for (const y of [820, 400]) {
    // The wheel acts where the mouse is, so the move comes first: 820 is 24 pixels above the
    // bottom edge, 400 about mid-page.
    await page.mouse.move(width / 2, y);
    await page.mouse.wheel(400, 0);
  }
  expect(await frameOf(page)).toEqual(steady);

  await tabs.first().tap();
  expect(await pathOf(page, '/hub')).toBe('/hub');
  const body = page.locator('.dv-home__body');
  await page.getByRole('button', { name: 'About' }).waitFor();
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Without a real scroll here, the zero expected on the pushed page would prove nothing.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  const hubScroll = await body.evaluate((el) => el.scrollTop);
  await page.getByRole('button', { name: 'About' }).tap();
  expect(await pathOf(page, '/hub/help')).toBe('/hub/help');
  // The locator is looked up afresh on each call, so this reads the body of the page now open.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
  const title = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
  expect(title.y).toBeGreaterThanOrEqual(0);
  expect(title.y).toBeLessThan(100);
  expect(await frameOf(page)).toEqual(steady);
  // Back on the hub its own scroll comes back.
  await page.goBack();
  expect(await pathOf(page, '/hub')).toBe('/hub');
  // Polled, since the path can change before the scroll position is restored.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(hubScroll);
});
