/*
 * Checks the board's input rules as plain calls, with no rendered board: where a dropped checker
 * goes, when a drag counts as bearing off, how the keyboard steps through targets and what is
 * announced. Points are indices, and -1 among the targets stands for bearing off in all four
 * groups. The drop and bear-off cases use pixel rectangles with y growing downward.
 */
import { describe, expect, test } from 'vitest';
import { pointNumber } from '../../rules';
import { announcementFor, englishAnnouncementTexts } from './announce';
import { isBearOffGesture, resolveDropTarget, type Rect } from './dropRules';
import { BoardFocusRegistry, cycleTarget, sortedTargets } from './focusOrder';

const rect = (left: number, top: number, w = 40, h = 100): Rect => ({ left, top, right: left + w, bottom: top + h });
// two rows of three points: 0..2 on top (y 0..100), 3..5 below (y 150..250)
const rects = new Map<number, Rect>([
  [0, rect(0, 0)],
  [1, rect(40, 0)],
  [2, rect(80, 0)],
  [3, rect(0, 150)],
  [4, rect(40, 150)],
  [5, rect(80, 150)],
]);

describe('drop resolution', () => {
  // Source 9 has no rectangle, so by default the source is never the point a drop resolves to; the
  // row about the source passes its own.
  const ctx = (targets: number[], source = 9, liftCount = 1) => ({ pointRects: rects, targets, source, liftCount });
  // The gap between the rows runs from y 100 to 150. At y 120 the drop is nearer point 1 (20 px)
  // than point 4 (30 px), yet 4 is chosen as the one target near it; with both as targets the drop
  // is refused. Inside a point the answer is null even when that point is a target.
  test.each([
    { name: 'below a column: its lowest point, highlighted or not', p: { x: 50, y: 300 }, targets: [], dest: 4 },
    { name: 'above a column: its highest point', p: { x: 10, y: -5 }, targets: [], dest: 0 },
    { name: 'inside a point: that point decided', p: { x: 50, y: 50 }, targets: [1], dest: null },
    { name: 'between the rows near one target', p: { x: 50, y: 120 }, targets: [4], dest: 4 },
    { name: 'between the rows near two targets', p: { x: 50, y: 125 }, targets: [1, 4], dest: null },
    { name: 'far from every target', p: { x: 300, y: 125 }, targets: [1], dest: null },
    { name: 'the source itself', p: { x: 50, y: 300 }, targets: [], dest: null, source: 4 },
  ])('$name', ({ p, targets, dest, source }) => {
    expect(resolveDropTarget(p, ctx(targets, source ?? 9))).toBe(dest);
  });

  test('a stack needs a highlighted destination, from the targets captured at release', () => {
    expect(resolveDropTarget({ x: 50, y: 300 }, ctx([], 9, 3))).toBeNull();
    expect(resolveDropTarget({ x: 50, y: 300 }, ctx([4], 9, 3))).toBe(4);
    // Bearing off has no rectangle here, so -1 beside 4 does not make the choice ambiguous.
    expect(resolveDropTarget({ x: 50, y: 120 }, ctx([4, -1], 9, 2))).toBe(4);
  });

  // Below point 4's column, which no target names: one checker takes the column's point, any stack goes back.
  test.each([
    { lifted: 1, targets: [], dest: 4 },
    { lifted: 2, targets: [], dest: null },
    { lifted: 2, targets: [1], dest: null },
    { lifted: 3, targets: [], dest: null },
    { lifted: 2, targets: [4], dest: 4 },
  ])('$lifted lifted, dropped beyond a column with targets $targets: $dest', ({ lifted, targets, dest }) => {
    // With two lifted and only point 1 as target, the stack goes back: it is not sent to another
    // target in place of the column's point.
    expect(resolveDropTarget({ x: 50, y: 300 }, ctx(targets, 9, lifted))).toBe(dest);
  });

  test('no measured points: no destination', () => {
    expect(resolveDropTarget({ x: 1, y: 1 }, { pointRects: new Map(), targets: [1], source: 0, liftCount: 1 })).toBeNull();
  });
});

describe('bear-off gesture', () => {
  const tray = rect(500, 0, 60, 400);
  const base = { pointerDown: { x: 100, y: 200 }, tray, targets: [3, -1] };
  // The tray's near edge is 400 px from the pointer-down, so half way is 200 px: 210 passes, 190
  // does not. The 60° row covers 200 px sideways but ends about 346 px lower, so distance alone is
  // not enough. The thrown rows move only 20 px, so their result rests on the velocity, with 800
  // px/s still included.
  test.each([
    { name: 'inside the tray', drop: { x: 520, y: 100 }, v: undefined, off: true },
    { name: 'half way towards it', drop: { x: 310, y: 200 }, v: undefined, off: true },
    { name: 'not quite half way', drop: { x: 290, y: 200 }, v: undefined, off: false },
    { name: 'half way but 60° off', drop: { x: 300, y: 200 + 200 * Math.tan(Math.PI / 3) }, v: undefined, off: false },
    { name: 'thrown at 800 px/s', drop: { x: 120, y: 200 }, v: { x: 800, y: 0 }, off: true },
    { name: 'thrown at 799 px/s', drop: { x: 120, y: 200 }, v: { x: 799, y: 0 }, off: false },
    { name: 'thrown away from it', drop: { x: 120, y: 200 }, v: { x: -2000, y: 0 }, off: false },
  ])('$name', ({ drop, v, off }) => {
    expect(isBearOffGesture({ ...base, drop, velocity: v })).toBe(off);
  });

  test('never without bear-off among the targets, a tray or a pointer-down', () => {
    // All three calls drop well inside the tray, so the one changed condition alone causes the
    // refusal.
    expect(isBearOffGesture({ ...base, targets: [3], drop: { x: 520, y: 100 } })).toBe(false);
    expect(isBearOffGesture({ ...base, tray: null, drop: { x: 520, y: 100 } })).toBe(false);
    expect(isBearOffGesture({ ...base, pointerDown: null, drop: { x: 520, y: 100 } })).toBe(false);
  });

  test('a drag begun inside the tray is a throw only when it ends inside', () => {
    const inside = { ...base, pointerDown: { x: 520, y: 100 } };
    expect(isBearOffGesture({ ...inside, drop: { x: 100, y: 100 }, velocity: { x: 5000, y: 0 } })).toBe(false);
    expect(isBearOffGesture({ ...inside, drop: { x: 530, y: 150 } })).toBe(true);
  });
});

describe('keyboard targets', () => {
  test('sorted ascending with bear-off last', () => {
    // Sorting as text would put 12 before 9, and a plain ascending sort would put -1 first.
    expect(sortedTargets([12, -1, 9])).toEqual([9, 12, -1]);
  });

  // Steps wrap round at both ends. 7 is not in the list: forward it enters at 9, backward at the
  // last entry, -1.
  test.each([
    { current: 9, forward: true, next: 12 },
    { current: 12, forward: true, next: -1 },
    { current: -1, forward: true, next: 9 },
    { current: 9, forward: false, next: -1 },
    { current: 7, forward: true, next: 9 },
    { current: 7, forward: false, next: -1 },
  ])('from $current forward=$forward', ({ current, forward, next }) => {
    expect(cycleTarget(current, [9, 12, -1], forward)).toBe(next);
  });

  test('an empty list has no next', () => expect(cycleTarget(3, [], true)).toBeNull());

  test('the later of two stops under one index wins and survives the earlier one leaving', () => {
    const r = new BoardFocusRegistry();
    const a = {} as HTMLElement;
    const b = {} as HTMLElement;
    r.register(4, a);
    r.register(4, b);
    // Unregistering names the node as well as the index, so the late removal of a must leave b in
    // place.
    r.unregister(4, a);
    expect(r.nodeFor(4)).toBe(b);
    r.unregister(4, b);
    expect(r.nodeFor(4)).toBeUndefined();
  });
});

describe('announcements', () => {
  const say = (selected: number | null, targets: number[], verbosity: 'normal' | 'verbose' = 'normal') =>
    announcementFor(englishAnnouncementTexts, selected, targets, verbosity, (index) => pointNumber(index, 'longNarde', 'standard'));
  // On the 24 points the spoken number is 24 minus the index, so 0 reads 24 and 5 reads 19.
  // Bearing off is spoken last wherever -1 stands in the list, and the verbose text adds the
  // count, as "1 move" or "2 moves".
  test.each([
    { selected: 0, targets: [5, -1], v: 'normal' as const, text: 'Selected point 24. Available moves: Point 19, bear off.' },
    { selected: 0, targets: [-1, 5], v: 'normal' as const, text: 'Selected point 24. Available moves: Point 19, bear off.' },
    { selected: 4, targets: [], v: 'normal' as const, text: 'Selected point 20. No available moves.' },
    { selected: 4, targets: [7], v: 'verbose' as const, text: 'Selected point 20. Available moves: Point 17. (1 move)' },
    { selected: 4, targets: [7, 9], v: 'verbose' as const, text: 'Selected point 20. Available moves: Point 17, Point 15. (2 moves)' },
    { selected: 25, targets: [2], v: 'normal' as const, text: 'Selected point 26. Available moves: Point 22.' },
    { selected: 25, targets: [], v: 'normal' as const, text: 'Selected point 26. No available moves.' },
  ])('$selected → $text', ({ selected, targets, v, text }) => {
    expect(say(selected, targets, v)).toBe(text);
  });
  test('nothing selected says nothing', () => expect(say(null, [1])).toBeNull());
});
