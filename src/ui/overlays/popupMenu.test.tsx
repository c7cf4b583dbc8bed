// The popup menu stays inside the window wherever its button stands, in either writing direction.
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { PopupMenuButton } from './PopupMenu';

const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` hands over the callbacks and empties the list in one step, so a tree unmounted
  // after one case is not unmounted again after the next.
  for (const u of unmounts.splice(0)) u();
});

test.each([
  ['rtl', 'left'],
  ['rtl', 'right'],
  ['ltr', 'left'],
  ['ltr', 'right'],
] as const)('in %s, a button at the %s edge of the window opens its menu inside the window', async (dir, edge) => {
  // The computed key pins the wrapper to `left: 0` or `right: 0`, independent of `dir`.
  const screen = await render(
    <TestRoot>
      <div dir={dir} style={{ position: 'fixed', top: 0, [edge]: 0 }}>
        <PopupMenuButton label="More options" entries={[{ key: 'kick', text: 'Remove from club' }, { key: 'promote', text: 'Make officer' }]} onPick={() => {}} />
      </div>
    </TestRoot>,
  );
  unmounts.push(() => screen.unmount());
  await screen.getByRole('button', { name: 'More options' }).click();
  await expect.element(screen.getByRole('menu')).toBeVisible();
  const box = screen.getByRole('menu').element().getBoundingClientRect();
  // Rounding forgives a subpixel overhang: -0.4 passes as 0, -0.6 fails as -1. Comparing a pair
  // shows which side failed.
  expect([Math.round(box.left) >= 0, Math.round(box.right) <= window.innerWidth]).toEqual([true, true]);
  // Mid-width and 10 px above the bottom is away from the button at the top.
  await page.elementLocator(document.body).click({ position: { x: window.innerWidth / 2, y: window.innerHeight - 10 } });
  await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
});
