/*
 * Renders a small component that reads the catalogue through the hook, then replaces the catalogue
 * while it is mounted and expects the text to change without a second render call.
 */
import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { themeCatalogNotifier } from '../../../settings';
import { bundleOf, domed, plainSurface } from './testCatalog';
import { ThemeCatalog } from './ThemeCatalog';
import { useThemeCatalog } from './useThemeCatalog';

/**
 * Taken as the module loads, before a test sets a catalogue, so the hook below can put the same
 * value back after each test.
 */
const before = themeCatalogNotifier.current;
afterEach(() => {
  themeCatalogNotifier.set(before);
});

function DefaultLook() {
  return <span data-testid="look">{ThemeCatalog.defaultBundle(useThemeCatalog()).id}</span>;
}

test('a view shows the default look of the current catalogue and follows a replacement', async () => {
  ThemeCatalog.setCurrent(new ThemeCatalog({ bundles: [bundleOf('first', plainSurface('s'), domed)] }));
  const screen = await render(<DefaultLook />);
  await expect.element(screen.getByTestId('look')).toHaveTextContent('first');
  ThemeCatalog.setCurrent(new ThemeCatalog({ bundles: [bundleOf('second', plainSurface('s'), domed)] }));
  await expect.element(screen.getByTestId('look')).toHaveTextContent('second');
});
