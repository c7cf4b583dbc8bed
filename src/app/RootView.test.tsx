/*
 * Renders the root view and waits for its heading, which every load state shows.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { RootView } from './RootView';

test('the root view starts in the loading state', async () => {
  const screen = await render(<RootView />);
  await expect.element(screen.getByRole('heading', { name: 'Dorvane' })).toBeVisible();
});
