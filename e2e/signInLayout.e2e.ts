/*
 * Measures the sign-in pages at three phone widths and fails when elements overlap or run past the
 * screen. One test walks from login to password reset to sign-up by the pages' own links, takes
 * the same measurements on each, and then checks the height of the sign-up form. The order of the
 * walk matters, because each step starts from the page the last one left.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf } from './shell';
import { rule } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

/**
 * An element that is not visible has no box, so this throws with the selector's name instead of
 * passing a null on to the arithmetic.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

test.each([360, 390, 412])('at %i px the sign-in pages keep the wordmark clear of the language chip and the sign-up form on one screen', async (width) => {
  const { page, service } = flow;
  createAccount(service, 'alice');
  await page.setViewportSize({ width, height: 844 });
  // The sign-in page is where a visit starts; the other two open from its links.
  await page.goto(`${service.url}/login`);
  const ways: readonly (readonly [string, () => Promise<void>])[] = [
    ['/login', async () => undefined],
    ['/password-reset', () => page.getByRole('button', { name: 'Forgot password?' }).click()],
    ['/signup', async () => {
      // The sign-up link is on the login page, so the walk returns there from password reset
      // first.
      await page.getByRole('button', { name: 'Back to sign in' }).click();
      await page.getByRole('button', { name: /Sign Up/ }).click();
    }],
  ];
  for (const [path, open] of ways) {
    await open();
    expect(await pathOf(page, path)).toBe(path);
    const wordmark = await box(page, 'h1.dv-auth__wordmark');
    const chip = await box(page, 'button.dv-auth-language');
    expect(chip.y + chip.height, `${path}: the chip ends above the wordmark`).toBeLessThanOrEqual(wordmark.y);
    expect(wordmark.x + wordmark.width).toBeLessThanOrEqual(width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  }
  // On the sign-up page, with a taken name's failure on show, the submit button is still on the first screen.
  await page.getByRole('textbox', { name: 'Username' }).fill('alice');
  await rule(page, 'This username is already taken', 'failed').waitFor();
  const submit = await page.getByRole('button', { name: 'SIGN UP' }).boundingBox();
  // A missing button gives null here, which the comparison rejects as well.
  expect(submit && submit.y + submit.height).toBeLessThanOrEqual(844);
});
