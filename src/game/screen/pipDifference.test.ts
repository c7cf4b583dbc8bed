/*
 * Pins the pip scale at its middle, halfway and beyond its ends: 40 pips give 40 / 80 = 0.5 on the
 * gauge and (0.5 + 1) / 2 = 0.75 on the bar, while 200 is clamped to 1 on both.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD_COLOUR, BEHIND_COLOUR, pipAnimationMs, pipBarPosition, pipDifferenceFraction, pipDifferenceOf, pipSignColour } from './pipDifference';

describe('pip difference', () => {
  it.each([
    [0, 0, 0.5],
    [40, 0.5, 0.75],
    [-40, -0.5, 0.25],
    [200, 1, 1],
    [-200, -1, 0],
  ])('%d pips → gauge %d, bar %d', (d, gauge, bar) => {
    expect(pipDifferenceFraction(d)).toBe(gauge);
    expect(pipBarPosition(d)).toBe(bar);
  });

  it('colours the sign and reads positive as the viewer leading', () => {
    expect(pipSignColour(3, 1)).toBe(AHEAD_COLOUR);
    expect(pipSignColour(-12, 1)).toBe(BEHIND_COLOUR);
    expect(pipSignColour(0, 0xff777777)).toBe(0xff777777);
    // The viewer's count comes first: 112 - 100 = 12.
    expect(pipDifferenceOf(100, 112)).toBe(12);
    expect([pipAnimationMs(true), pipAnimationMs(false)]).toEqual([280, 0]);
  });
});
