/*
 * Checks the link, announcement, font-size, timer and sharing helpers by handing them fakes for
 * whatever reaches outside: an open function, a share function, a width measure and a hand-driven
 * clock. Each test reads both the returned value and how often the fake was called, so a refused
 * or cancelled action must leave no trace. No real tab, share sheet or waiting is involved.
 */
import { describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../core';
import { Announcer } from '../context/Announcer';
import { defaultViewContext } from '../context/ViewContext';
import { announcePolite, announceToScreenReader, autoFitFontSize, openExternalLink, SafeTimerDisposal, shareText } from './helpers';

describe('outside links', () => {
  test.each([
    ['https://example.org/help', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://example.org', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=app', false],
    ['not a url', false],
  ])('%s opens: %s', (address, opens) => {
    // The URL parser lower-cases the scheme, so the upper-case spelling is refused by the same
    // comparison as the lower-case one. The last row fails earlier, in the URL constructor, and
    // must still return false.
    const open = vi.fn();
    expect(openExternalLink(address, 'help', { open })).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('the store scheme opens only where a screen asks for it', () => {
    const open = vi.fn();
    expect(openExternalLink('market://details?id=app', 'store', { open, allowStoreScheme: true })).toBe(true);
    expect(openExternalLink('javascript:alert(1)', 'store', { open, allowStoreScheme: true })).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });

  test('an address that cannot be opened logs one warning and does not throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      openExternalLink('https://example.org', 'the rules', {
        open: () => {
          throw new Error('no browser');
        },
      }),
    ).toBe(false);
    // Both console methods are captured because the test does not depend on which one the logger
    // writes to; it only counts one matching line.
    const lines = [...warn.mock.calls, ...log.mock.calls].map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('Failed to open the rules: Error: no browser'))).toHaveLength(1);
    warn.mockRestore();
    log.mockRestore();
  });
});

describe('announcements', () => {
  test('polite and assertive go to their own region; focus moves first', () => {
    const announcer = new Announcer();
    const ctx = { ...defaultViewContext, announcer };
    const focus = vi.fn();
    announceToScreenReader(ctx, { focus } as unknown as HTMLElement, 'Please correct the highlighted fields.');
    announcePolite(ctx, 'Saved');
    expect(focus).toHaveBeenCalledOnce();
    expect(announcer.assertive?.message).toBe('Please correct the highlighted fields.');
    expect(announcer.polite?.message).toBe('Saved');
    announcePolite(ctx, 'Saved');
    // Repeating the same text must still bring a new seq. This is the third announcement but only
    // the second polite one, so a count kept per region from 1 would stop at 2 and fail.
    expect(announcer.polite?.seq).toBeGreaterThan(2);
  });
});

describe('auto-fit label size', () => {
  test('a word of 300 at 14 in 150 shrinks to 7 in one pass', () => {
    // Width grows in proportion to size: 300 at 14 gives 14 * 150 / 300 = 7. The second call
    // measures 150, which fits and ends the loop.
    const measure = vi.fn((size: number) => (300 * size) / 14);
    expect(autoFitFontSize(measure, 150, 14)).toBe(7);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  test('a word that still measures more shrinks again, at most four times', () => {
    // A width that ignores the size never fits, so the pass limit ends the loop: 14, 1.4, 0.1, 0,
    // 0.
    const measure = vi.fn(() => 1000);
    const size = autoFitFontSize(measure, 100, 14);
    expect(measure).toHaveBeenCalledTimes(4);
    expect(size).toBeCloseTo(0.0, 1);
  });

  test('an unbounded width keeps the size', () => {
    expect(autoFitFontSize(() => 999, Number.POSITIVE_INFINITY, 14)).toBe(14);
  });
});

describe('timers and sharing', () => {
  test('the safe timer keeps one timer and forgets it on dispose', () => {
    const clock = new ManualClock();
    const t = new SafeTimerDisposal(clock);
    const a = vi.fn();
    t.set(a, 100);
    // Setting again replaces the pending callback, so 100 ms later one call arrives, not two.
    t.set(a, 100);
    clock.advance(100);
    expect(a).toHaveBeenCalledOnce();
    t.set(a, 100);
    t.dispose();
    clock.advance(100);
    expect(a).toHaveBeenCalledOnce();
    expect(clock.pending).toBe(0);
  });

  test('sharing needs the asking view still shown', async () => {
    const share = vi.fn(async () => {});
    expect(await shareText({ isConnected: false } as Element, 'hi', { share })).toBe(false);
    expect(await shareText({ isConnected: true } as Element, 'hi', { share })).toBe(true);
    expect(share).toHaveBeenCalledWith({ text: 'hi' });
  });
});
