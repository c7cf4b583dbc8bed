// A selected card's content in on-primary: plain and theme-coloured texts and current-colour icons follow it; explicit colours stay.
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { TappableCard } from './Cards';

/**
 * Each test adds its unmount here. `splice(0)` empties the list as it hands the entries over, so a
 * later test does not unmount the same tree again.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * The computed colour has its `var(...)` resolved, so two elements can be compared whatever value
 * the theme gives.
 */
const colorOf = (el: Element | null) => getComputedStyle(el!).color;

describe('the selected card content', () => {
  test.each([
    [true, 'on-primary'],
    [false, 'its own colours'],
  ])('selected %s: texts and icons in %s', async (selected) => {
    const screen = await render(
      <TestRoot>
        <span data-testid="on-primary" style={{ color: 'var(--md-sys-color-on-primary)' }}>x</span>
        <span data-testid="on-surface" style={{ color: 'var(--md-sys-color-on-surface-variant)' }}>x</span>
        <TappableCard selected={selected} label="Card">
          <span data-testid="plain">Plain</span>
          <span data-testid="themed" style={{ color: 'var(--md-sys-color-on-surface-variant)' }}>Themed</span>
          <svg data-testid="icon" width="8" height="8"><rect width="8" height="8" fill="currentColor" /></svg>
          <span data-testid="own" style={{ color: 'rgb(1, 2, 3)' }}>Own</span>
        </TappableCard>
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    const q = (id: string) => screen.container.querySelector(`[data-testid="${id}"]`);
    // The reference span stands outside the card, so the card's selection cannot change it.
    const onPrimary = colorOf(q('on-primary'));
    expect(colorOf(q('own'))).toBe('rgb(1, 2, 3)');
    if (selected) {
      // For the icon this reads the svg's own colour, which its `currentColor` fill takes up.
      for (const id of ['plain', 'themed', 'icon']) expect(colorOf(q(id))).toBe(onPrimary);
    } else {
      expect(colorOf(q('themed'))).toBe(colorOf(q('on-surface')));
      // Unselected plain text has no colour of its own to compare with; it must only differ from
      // on-primary.
      expect(colorOf(q('plain'))).not.toBe(onPrimary);
    }
  });
});
