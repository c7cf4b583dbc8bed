/** Steps of the welcome a new account is sent to from Play. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pathOf } from './shell';

/** A new account lands on the welcome; its Skip takes the player on to Play. */
export async function skipWelcome(page: Page): Promise<void> {
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
}
