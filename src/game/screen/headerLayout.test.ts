/*
 * Checks the header and portrait body sizes as plain numbers, and feeds drags to the swipe tracker
 * by hand, counting how often it asks to hide.
 */
import { describe, expect, it } from 'vitest';
import { HeaderSwipeTracker, boardHeaderHeight, collapsedHeaderHeight, headerHasVisibleContent, portraitBodyLayout } from './headerLayout';

describe('board header sizes', () => {
  // Portrait is 44 + 60 = 104, plus 56 = 160 when something besides the names shows. With the pips
  // hidden a score adds no height but timers do; chat and undo add none because they are actions,
  // not content.
  it.each([
    [['playerNames'], false, true, 104],
    [['playerNames', 'timers'], false, true, 160],
    [['playerNames', 'score'], true, true, 104],
    [['playerNames', 'timers'], true, true, 160],
    [['playerNames', 'pipDifference'], false, false, 52],
    [['playerNames', 'chat', 'undo'], false, true, 104],
  ] as const)('content %j, pips hidden %s, portrait %s → %d', (content, hidden, portrait, height) => {
    expect(boardHeaderHeight(portrait, headerHasVisibleContent(content, hidden))).toBe(height);
  });

  it('shrinks the collapsible header with the progress and clamps it', () => {
    expect([0, 0.5, 1, 2, -1].map(collapsedHeaderHeight)).toEqual([52, 26, 0, 0, 52]);
  });

  it.each([
    [false, { boardHeight: '100%', confirmTop: null }],
    [true, { boardHeight: 'max(0px, calc(100% - 88px))', confirmTop: 'max(0px, calc(100% - 88px))' }],
  ] as const)('a portrait body, confirmations %s: the board fills all but the confirm band', (confirms, plan) => {
    expect(portraitBodyLayout(confirms)).toEqual(plan);
  });
});

describe('swipe to hide the header', () => {
  it('hides once after 16 pixels upwards, not at 10', () => {
    let hidden = 0;
    const t = new HeaderSwipeTracker(() => hidden++);
    t.start();
    t.update(-10);
    expect(hidden).toBe(0);
    // -10 and -6 add up to -16, exactly the limit, so this hides. The further travel and the fling
    // belong to the same drag and are ignored.
    t.update(-6);
    t.update(-20);
    t.end(-900);
    expect(hidden).toBe(1);
  });

  it('hides on a quick short fling and ignores slow or downward ones', () => {
    let hidden = 0;
    const t = new HeaderSwipeTracker(() => hidden++);
    t.start();
    t.update(-5);
    t.end(-200);
    t.start();
    t.update(30);
    t.end(400);
    expect(hidden).toBe(0);
    t.start();
    t.update(-5);
    // Just past the fling limit of 300; the 5 pixels of travel alone would not hide.
    t.end(-301);
    expect(hidden).toBe(1);
  });
});
