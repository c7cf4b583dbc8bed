/*
 * Holds the flows' accessibility check to small pages written out in the tests: an accessible one
 * must resolve quietly, a broken one must reject with an error that names what was found. One
 * context and one page serve the whole suite, and each test replaces the page's content before it
 * calls the check, so the tests do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { checkA11y } from './a11y';
import { testBrowser } from './harness';

let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  context = await (await testBrowser()).newContext();
  page = await context.newPage();
});
afterAll(async () => {
  await context.close();
});

const accessible = '<!doctype html><html lang="en"><head><title>Fine</title></head><body><main><h1>Fine</h1><button>Go</button></main></body></html>';

describe('the flows’ accessibility check', () => {
  test('passes a page without serious findings', async () => {
    await page.setContent(accessible);
    await expect(checkA11y(page)).resolves.toBeUndefined();
  });

  test('fails listing rule, impact, target and help; a page outside every landmark fails even though moderate', async () => {
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>Bad</title></head><body><h1>Bad</h1><ul role="group"><li>rule</li></ul>' +
        '<label for="login">Login</label><input id="login" autocomplete="username email"></body></html>',
    );
    // Both outcomes become a string. A check that passes yields an empty one, so the assertions
    // below fail on missing text instead of the test ending without a verdict.
    const failure = await checkA11y(page, 'a broken form').then(
      () => '',
      (e: unknown) => String(e),
    );
    expect(failure).toContain('(a broken form)');
    for (const line of [
      'autocomplete-valid (serious): autocomplete attribute must be used correctly',
      'listitem (serious)',
      'landmark-one-main (moderate)',
      'region (moderate)',
      '#login',
      'https://dequeuniversity.com/rules/axe/',
    ])
      expect(failure).toContain(line);
  });

  // "Watch games" is what a player sees, "Live" is the accessible name; neither contains the
  // other, which the rule switched on in the check's run options reports.
  test('a visible label left out of the accessible name fails', async () => {
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>Card</title></head><body><main><div role="button" tabindex="0" aria-label="Live">Watch games</div></main></body></html>',
    );
    await expect(checkA11y(page)).rejects.toThrow(/label-content-name-mismatch \(serious\)/);
  });
});
