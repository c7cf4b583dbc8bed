/*
 * Drives both lifecycle sources without a browser: the web one through bare event targets in place
 * of document and window, the memory one through its own report methods. Both are held to the same
 * contract: an observer hears events until the remover it got from addObserver is called, and
 * nothing after that.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryLifecycle, WebLifecycle, isAppInForeground } from './index';

test.each([
  [undefined, true],
  ['resumed', true],
  ['inactive', true],
  ['hidden', false],
  ['paused', false],
  ['detached', false],
] as const)('isAppInForeground(%s) is %s', (state, expected) => {
  expect(isAppInForeground(state)).toBe(expected);
});

describe('the web page as the lifecycle', () => {
  function page() {
    // The visibilitychange event carries no state; the handler reads visibilityState when it
    // fires. A test therefore sets the property first and dispatches second.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const win = new EventTarget();
    return { doc, win, source: new WebLifecycle(() => doc, () => win) };
  }

  test('hidden is paused, shown is resumed, pagehide is detached, languagechange is new locales; the remover stops all', () => {
    const { doc, win, source } = page();
    const seen: string[] = [];
    const stop = source.addObserver({ onLifecycle: (s) => seen.push(s), onLocalesChanged: () => seen.push('locales') });
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('languagechange'));
    win.dispatchEvent(new Event('pagehide'));
    stop();
    // Had the listeners survived, these two events would add 'resumed' and 'detached' to the list,
    // and the exact comparison below would fail.
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['paused', 'resumed', 'locales', 'detached']);
  });

  test('an observer without a locale handler is fine; outside a browser nothing is followed', () => {
    const { win, source } = page();
    source.addObserver({ onLifecycle: vi.fn() });
    expect(() => win.dispatchEvent(new Event('languagechange'))).not.toThrow();
    // With no page and no window, addObserver still returns a callable remover, so callers need no
    // check of their own.
    const nowhere = new WebLifecycle(() => null, () => null);
    expect(() => nowhere.addObserver({ onLifecycle: vi.fn() })()).not.toThrow();
  });
});

test('the memory lifecycle reports to its observers until removed', () => {
  const source = new MemoryLifecycle();
  const onLifecycle = vi.fn();
  const onLocalesChanged = vi.fn();
  const stop = source.addObserver({ onLifecycle, onLocalesChanged });
  source.report('inactive');
  source.changeLocales();
  stop();
  source.report('resumed');
  expect(onLifecycle.mock.calls).toEqual([['inactive']]);
  expect(onLocalesChanged).toHaveBeenCalledOnce();
  expect(source.observerCount).toBe(0);
});
