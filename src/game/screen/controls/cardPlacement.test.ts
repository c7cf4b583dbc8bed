/*
 * Checks `offerCardRegion` on made-up board geometry, with no rendering. The cases follow its
 * branches: a card beside the bar, the exact width where that stops, the fallback across the board
 * in both directions, and a board too short for any room.
 */
import { describe, expect, test } from 'vitest';
import type { BoardZones } from '../../board';
import { CARD_MARGIN, offerCardRegion } from './cardPlacement';

/** A board W × H with a 36-wide bar in the middle and halves of `half` beside it. */
function zones(width: number, height: number, half: number, o: Partial<BoardZones> = {}): BoardZones {
  // The bar is centred whatever `half` is, so the halves may stop short of the board's edges: at
  // width 390 and half 150 the left one starts at 27.
  const barX = (width - 36) / 2;
  return {
    width,
    height,
    bar: { x: barX, y: 0, w: 36, h: height },
    left: { x: barX - half, y: 0, w: half, h: height },
    right: { x: barX + 36, y: 0, w: half, h: height },
    checkerSize: 24,
    viewerOnTop: false,
    viewerSide: 'right',
    ...o,
  };
}

/**
 * Touching the bar's edge counts as clear, since a half starts exactly where the bar ends.
 */
const clearOfBar = (x: number, w: number, z: BoardZones) => x + w <= z.bar.x || x >= z.bar.x + z.bar.w;

describe('where the offer cards stand over the board', () => {
  test.each([
    ['the right', 'right', 844, 338, 350],
    ['the left', 'left', 1280, 748, 520],
  ] as const)('a card that fits beside the bar is centred over the viewer’s half, on %s', (_, side, w, h, half) => {
    const z = zones(w, h, half, { viewerSide: side });
    const r = offerCardRegion(z, 280);
    expect(r).toEqual({ ...(side === 'right' ? z.right : z.left), spill: 'both' });
    expect(clearOfBar(r.x, r.w, z)).toBe(true);
  });

  // With a margin of 8 the limit is 260 + 16 = 276, which is included; 275 falls back to the full
  // board width.
  test('a half exactly the card and its margins wide still takes it; one pixel less does not', () => {
    expect(offerCardRegion(zones(900, 400, 260 + 2 * CARD_MARGIN), 260).spill).toBe('both');
    expect(offerCardRegion(zones(900, 400, 260 + 2 * CARD_MARGIN - 1), 260).spill).not.toBe('both');
  });

  test.each([
    // The viewer's bar stack grows upwards from the middle line: the card goes below, two checkers clear of it.
    [true, { x: 0, y: 300 + 48, w: 390, h: 600 - 348, spill: 'down' }],
    // It grows downwards: the card goes above.
    [false, { x: 0, y: 0, w: 390, h: 300 - 48, spill: 'up' }],
  ] as const)('on a board too narrow for that, the viewer on top %s: across the board, on the far side of the middle line', (onTop, region) => {
    expect(offerCardRegion(zones(390, 600, 150, { viewerOnTop: onTop }), 260)).toEqual(region);
  });

  // At height 40 the middle is 20 and the clearance 48, so above would be -28 and is held at 0,
  // while below would start at 68 and is held at the bottom edge, 40.
  test('a board too short for the clearance gives an empty region, never a negative one', () => {
    expect(offerCardRegion(zones(300, 40, 100, { viewerOnTop: false }), 260).h).toBe(0);
    const below = offerCardRegion(zones(300, 40, 100, { viewerOnTop: true }), 260);
    expect([below.y, below.h]).toEqual([40, 0]);
  });
});
