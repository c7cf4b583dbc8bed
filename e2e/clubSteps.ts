/** Steps the clubs' browser flows share. */
import type { Page } from 'playwright-core';

/** Chooses `item` from the app bar's "More options" menu (of the page on top, where pages stand on each other). */
export async function openAppBarMenu(page: Page, item: string): Promise<void> {
  await page.locator('.dv-app-bar').getByRole('button', { name: 'More options' }).last().click();
  await page.getByRole('menuitem', { name: item }).click();
}
