/*
 * Checks the swipe decisions as tables of plain numbers, and the presence tracker on a clock moved
 * by hand, so the grace is tested to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import { PresenceTracker, backSwipeCloses, edgeSwipeArmed, edgeSwipeFires } from './gestures';

describe('edge swipe', () => {
  // On a width of 400 the trailing quarter starts at 300, or ends at 100 right to left. The fourth
  // row starts at 200, so even a fling at 900 px/s does nothing.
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

describe('back swipe over the game', () => {
  it.each([
    ['from the leading edge, inwards', 10, 120, 10, false, true],
    ['too short', 10, 60, 0, false, false],
    ['away from the edge (a slider in the settings)', 100, 200, 0, false, false],
    ['mostly downwards (a scroll)', 10, 90, 120, false, false],
    ['outwards', 10, -120, 0, false, false],
    ['right to left: from the right edge, leftwards', 380, -120, 0, true, true],
    ['right to left: from the left edge', 10, 120, 0, true, false],
  ])('%s', (_name, startX, dx, dy, rtl, closes) => {
    // With a width of 390, the right-to-left edge zone starts at 358, so a start at 380 lies
    // inside it.
    expect(backSwipeCloses(startX, 390, dx, dy, rtl)).toBe(closes);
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
    // The player is still disconnected here, but the background state is read first. The one
    // change comes from the timer; the two updates reported none.
    expect([t.status, changes]).toEqual(['minimised', 1]);
    t.update(false, false);
    expect(t.status).toBe('none');
  });

  it('never shows away for a player back within 3 s', () => {
    const clock = new ManualClock();
    const t = new PresenceTracker(clock, () => undefined);
    t.update(true, false);
    // Coming back 2 s before the grace ends cancels the timer, so the next ten seconds bring no
    // late change.
    clock.advance(3000);
    t.update(false, false);
    clock.advance(10_000);
    expect(t.status).toBe('none');
    t.dispose();
  });
});
