// A scroll is on from its first event to its end: the browser's end, or a quiet stretch where that never comes.
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import { ScrollSettle } from './scrollSettle';

/**
 * A fresh clock, recorder and settle for each case. `changes` keeps the callback's values in
 * order, so a repeated or missing notice shows up as well as a wrong one.
 */
function settle() {
  const clock = new ManualClock(1000);
  const changes: boolean[] = [];
  const s = new ScrollSettle(clock, (on) => changes.push(on), 200);
  return { clock, changes, s };
}

describe('whether a list is being scrolled', () => {
  test.each<[string, (c: ReturnType<typeof settle>) => void, boolean[], boolean]>([
    ['one event, then quiet: on, then off after the quiet stretch', ({ s, clock }) => {
      s.scrolled();
      clock.advance(200);
    }, [true, false], false],
    ['events every 50 ms keep it on past the first quiet stretch', ({ s, clock }) => {
      // The first timer fires 200 ms in, finds the last event only 50 ms old and waits the
      // remaining 150. The same happens at each later firing, so no false is reported.
      for (let i = 0; i < 10; i++) {
        s.scrolled();
        clock.advance(50);
      }
    }, [true], true],
    ['the stretch counts from the last event', ({ s, clock }) => {
      s.scrolled();
      clock.advance(150);
      s.scrolled();
      // The last event came at 150 ms, so quiet is reached at 350; this stops at 349, one
      // millisecond short.
      clock.advance(199);
    }, [true], true],
    ['the browser\'s end turns it off at once, and the timer adds nothing after', ({ s, clock }) => {
      s.scrolled();
      s.ended();
      // Runs well past the quiet stretch: a timer left behind by the end would have fired by now.
      clock.advance(1000);
    }, [true, false], false],
    ['an end without a scroll says nothing', ({ s }) => s.ended(), [], false],
    ['a new scroll after the end turns it on again', ({ s, clock }) => {
      s.scrolled();
      s.ended();
      clock.advance(10);
      s.scrolled();
    }, [true, false, true], true],
  ])('%s', (_name, act, changes, scrolling) => {
    const c = settle();
    act(c);
    expect(c.changes).toEqual(changes);
    expect(c.s.scrolling).toBe(scrolling);
  });

  test('one timer serves a whole scroll, and none is left once it is over or disposed', () => {
    const { s, clock } = settle();
    // Only the first event sets a timer; the others just move the time of the last event.
    for (let i = 0; i < 20; i++) s.scrolled();
    expect(clock.pending).toBe(1);
    clock.advance(200);
    expect(clock.pending).toBe(0);
    s.scrolled();
    // Disposed in mid-scroll, while its timer is still waiting, so the clearing is done by
    // `dispose` and not by the scroll's end.
    s.dispose();
    expect(clock.pending).toBe(0);
  });
});
