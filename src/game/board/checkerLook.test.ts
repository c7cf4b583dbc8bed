/*
 * Runs the marker function over both players, light and dark references and several diameters,
 * comparing ink, paper and sizes.
 */
import { describe, expect, test } from 'vitest';
import { checkerMarkerFor } from './checkerLook';

describe('the checker marker', () => {
  // Width is 0.08 of the diameter held to 1.5–4: 40 gives 3.2, 10 is raised to 1.5, 80 is capped
  // at 4.
  test.each([
    // player, diameter, reference, fill, border, width
    ['player1', 40, 0xffffffff, '#000000', '#ffffff', 3.2],
    ['player2', 40, 0xffffffff, 'transparent', '#000000', 3.2],
    ['player1', 10, 0xff101010, '#ffffff', '#000000', 1.5],
    ['player2', 80, 0xff101010, 'transparent', '#ffffff', 4],
  ] as const)('%s at %d on %s', (player, diameter, reference, fill, border, width) => {
    const m = checkerMarkerFor(player, diameter, reference);
    expect(m.diameter).toBeCloseTo(0.36 * diameter, 9);
    expect([m.fill, m.border, m.borderWidth]).toEqual([fill, border, width]);
  });
});
