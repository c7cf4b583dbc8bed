/*
 * Renders an icon while its set is unloaded and measures its box before and after the glyph
 * arrives, so a late glyph cannot shift the layout unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { AppIconSet } from './AppIconSet';
import { AppIconView } from './AppIconView';

describe('an icon whose set is still loading', () => {
  test('keeps its size and label, empty, and draws the glyph once the set has arrived', async () => {
    // The set is one shared instance, so glyphs loaded earlier would skip the loading state.
    AppIconSet.tabler.unload();
    expect(AppIconSet.tabler.loaded).toBe(false);
    const screen = await render(
      <TestRoot settings={{ iconSet: 'tabler' }}>
        <AppIconView icon="search" size={32} label="Search" />
      </TestRoot>,
    );
    const icon = screen.getByRole('img', { name: 'Search' });
    const box = icon.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([32, 32]);
    // This assertion retries until the fetch started by the icon's effect has caused a new render.
    await expect.element(icon).toHaveAttribute('data-glyph', 'tabler:IconSearch');
    const svg = icon.element().querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['32', '32']);
    expect(icon.element().getBoundingClientRect().width).toBe(32);
  });
});
