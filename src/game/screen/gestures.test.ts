import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import { PresenceTracker, edgeSwipeArmed, edgeSwipeFires } from './gestures';

describe('edge swipe', () => {
  it.each([
    [350, 400, false, false, -350, null, true],
    [350, 400, false, true, -350, null, false],
    [350, 400, false, false, -200, null, false],
    [200, 400, false, false, -900, null, false],
    [350, 400, false, false, -900, 5, false],
    [50, 400, true, false, 350, null, true],
  ])('x %d of %d (rtl %s, on checker %s) at %d px/s, selected %s → %s', (x, w, rtl, onChecker, v, selected, fires) => {
    expect(edgeSwipeFires(edgeSwipeArmed(x, w, rtl, onChecker), v, rtl, selected)).toBe(fires);
  });
});

describe('presence', () => {
  it('shows away only after 5 s, and away wins over disconnected', () => {
    const clock = new ManualClock();
    let changes = 0;
    const t = new PresenceTracker(clock, () => changes++);
    t.update(false, true);
    expect(t.status).toBe('disconnected');
    t.update(true, true);
    expect(t.status).toBe('none');
    clock.advance(4999);
    expect(t.status).toBe('none');
    clock.advance(1);
    expect([t.status, changes]).toEqual(['minimised', 1]);
    t.update(false, false);
    expect(t.status).toBe('none');
  });

  it('never shows away for a player back within 3 s', () => {
    const clock = new ManualClock();
    const t = new PresenceTracker(clock, () => undefined);
    t.update(true, false);
    clock.advance(3000);
    t.update(false, false);
    clock.advance(10_000);
    expect(t.status).toBe('none');
    t.dispose();
  });
});
