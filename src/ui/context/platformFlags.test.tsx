/*
 * Renders small views in a real browser to check that the flags are read from one module-wide
 * cache and reach every view that asks. The cache outlives each test, so the single read expected
 * by the first test depends on nothing having used the flags before it. Later tests start from
 * whatever reading was left behind.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { TEXT_SCALE_CHANGE_EVENT, usePlatformFlags } from './platformFlags';

function Scale({ id }: { readonly id: string }) {
  const flags = usePlatformFlags();
  return <span data-testid={id}>{flags.textScale}</span>;
}

function ManyViews({ count, tick = 0 }: { readonly count: number; readonly tick?: number }) {
  return (
    <div>
      <span data-testid="tick">{tick}</span>
      {Array.from({ length: count }, (_, i) => (
        <Scale key={i} id={`scale-${i}`} />
      ))}
    </div>
  );
}

/** Reads of the root's computed style made by the flags (the test runner's locators read styles too). */
function countRootReads(): () => number {
  // Taken before the spy is installed; looked up inside the mock, it would call itself without
  // end.
  const real = window.getComputedStyle.bind(window);
  let count = 0;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    // The stack tells the flags' own reads from others; this test's file name does not contain
    // that text, so its frames never match.
    if (el === document.documentElement && (new Error().stack ?? '').includes('platformFlags.ts')) count++;
    return real(el, pseudo);
  });
  return () => count;
}

describe('platform flags', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  test('many views over many renders read the root text size once', async () => {
    const reads = countRootReads();
    const screen = await render(<ManyViews count={30} />);
    await expect.element(screen.getByTestId('scale-29')).toHaveTextContent('1');
    for (let i = 1; i <= 5; i++) {
      await screen.rerender(<ManyViews count={30} tick={i} />);
      await expect.element(screen.getByTestId('tick')).toHaveTextContent(String(i));
    }
    // The first snapshot fills the cache, and the 30 views over six renders reuse it.
    expect(reads()).toBe(1);
  });

  test('a text-size change is read once and reaches every view', async () => {
    const screen = await render(<ManyViews count={3} />);
    await expect.element(screen.getByTestId('scale-0')).toHaveTextContent('1');
    // Counting starts after the first render has settled, so only the reread set off by the event
    // counts.
    const reads = countRootReads();
    document.documentElement.style.fontSize = '24px';
    // Changing the style fires no resize, so the event triggers the reread: 24 / 16 = 1.5.
    window.dispatchEvent(new Event(TEXT_SCALE_CHANGE_EVENT));
    await expect.element(screen.getByTestId('scale-0')).toHaveTextContent('1.5');
    await expect.element(screen.getByTestId('scale-2')).toHaveTextContent('1.5');
    expect(reads()).toBe(1);
  });

  test('the host overrides what the browser reports', async () => {
    function Overridden() {
      // Without an override boldText is false, as no browser query feeds it.
      const flags = usePlatformFlags({ textScale: 2, boldText: true });
      return <span data-testid="o">{`${flags.textScale} ${flags.boldText}`}</span>;
    }
    const screen = await render(<Overridden />);
    await expect.element(screen.getByTestId('o')).toHaveTextContent('2 true');
  });
});
