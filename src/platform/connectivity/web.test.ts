/*
 * Checks both connectivity implementations without a real browser. The `browser` helper builds an
 * environment whose state the tests change by hand; a subscription of `WebConnectivity` notices
 * such a change only when an event is dispatched, so the tests alter the state first and then fire
 * the event.
 */
import { describe, expect, test } from 'vitest';
import { MemoryConnectivity } from './memory';
import type { ConnectionKind } from './types';
import { WebConnectivity } from './web';

function browser(onLine: boolean, type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection };
  const events = new EventTarget();
  return { navigator, connection, events, connectivity: new WebConnectivity({ navigator, events }) };
}

describe('WebConnectivity', () => {
  test.each([
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'something-new', ['other']],
    [false, 'wifi', ['none']],
  ] as const)('onLine %s with type %s reads %j', async (onLine, type, kinds) => {
    expect(await browser(onLine, type).connectivity.checkConnectivity()).toEqual(kinds);
  });

  test('delivers only real changes and stops when cancelled', () => {
    const b = browser(true, 'wifi');
    const seen: (readonly ConnectionKind[])[] = [];
    const stop = b.connectivity.onConnectivityChanged((kinds) => seen.push(kinds));
    // Still online on wifi, so the list equals the one taken at subscription and nothing is
    // delivered.
    b.events.dispatchEvent(new Event('online'));
    b.navigator.onLine = false;
    b.events.dispatchEvent(new Event('offline'));
    // The repeated event reads ['none'] again and adds nothing to `seen`.
    b.events.dispatchEvent(new Event('offline'));
    // Back online on cellular without an `online` event: the `change` event alone makes the list
    // be read again, giving one delivery of ['mobile'].
    b.navigator.onLine = true;
    b.connection.type = 'cellular';
    b.connection.dispatchEvent(new Event('change'));
    stop();
    b.navigator.onLine = false;
    b.events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['mobile']]);
  });
});

describe('MemoryConnectivity', () => {
  test('repeats of one list are delivered once; a failing check rejects', async () => {
    const c = new MemoryConnectivity();
    const seen: (readonly ConnectionKind[])[] = [];
    c.onConnectivityChanged((kinds) => seen.push(kinds));
    c.set(['mobile']);
    c.set(['mobile']);
    c.set([]);
    expect(seen).toEqual([['mobile'], []]);
    c.failing = true;
    await expect(c.checkConnectivity()).rejects.toThrow('connectivity unavailable');
  });
});
