/*
 * Pins the table's pure rules to worked numbers, with no screen or socket involved. Pointer points
 * become a power and a direction, the power becomes a speed, and a position decides where the
 * striker may stand and where the aim line ends. Positions come from positionWith, which takes
 * puck spots by puck index. The meter's colour and width are checked here too, next to the cue's
 * pull.
 */
import { describe, expect, it } from 'vitest';
import { defaultNovusParams } from '../../../rules/novus';
import { positionWith } from '../../../rules/novus/testing';
import { aimDirection, aimLine, cuePull, nudge, pullPower, startsPlacing, strokeSpeed } from './tableLogic';
import { meterColour, meterFillHalfWidth } from '../screens/painter';

describe('pull and stroke', () => {
  // A full pull is 320 units, so 160 gives 0.5, while 400 would give 1.25 and is capped at 1.
  it.each([
    [160, 0.5, 150 + 4350 * Math.pow(0.5, 0.7)],
    [320, 1, 4500],
    [400, 1, 4500],
  ])('pulling %d units gives power %d and speed %d', (pull, power, speed) => {
    const p = pullPower([500, 500], [500, 500 + pull]);
    expect(p).toBe(power);
    expect(strokeSpeed(defaultNovusParams, p)).toBeCloseTo(speed, 9);
  });

  it('a pull under one unit gives no direction; a pull goes opposite to the stroke', () => {
    expect(aimDirection([500, 500], [500, 500.5], null)).toBeNull();
    expect(aimDirection([500, 500], [500, 600], null)).toEqual([0, -1]);
  });

  // 1000 pixels times 0.0012 is 1.2 radians. Once a turn is given, only its base is rotated; the
  // pull from [0, 0] to [0, 1] no longer sets the direction.
  it('a second pointer turns the aim by 0.0012 radians a pixel', () => {
    const [x, y] = aimDirection([0, 0], [0, 1], { base: [0, -1], startX: 100, nowX: 100 + 1000 })!;
    expect(x).toBeCloseTo(Math.sin(1.2), 12);
    expect(y).toBeCloseTo(-Math.cos(1.2), 12);
  });

  // The limit is strict, so 855 itself does not place. Seat 1 looks from the other end, hence 1000
  // - yv for the same spot in its view.
  it.each([
    [856, true],
    [855, false],
  ])('a press at y′ %d starts placing: %s', (yv, placing) => {
    expect(startsPlacing(positionWith({}), 0, [500, yv])).toBe(placing);
    expect(startsPlacing(positionWith({}), 1, [500, 1000 - yv])).toBe(placing);
  });
});

describe('nudging the striker', () => {
  // The wanted spot is 15 from the puck, so it moves along the same line to y 930 + 37.26 =
  // 967.26, still inside the zone.
  it('pushes it to 37.26 from a puck it is dragged onto', () => {
    const [x, y] = nudge(positionWith({ 0: [500, 930] }), 0, 500, 945)!;
    expect(Math.hypot(x - 500, y - 930)).toBeCloseTo(37.26, 9);
  });

  it('clamps it into the zone', () => {
    expect(nudge(positionWith({}), 0, 100, 990)).toEqual([135.51, 977.75]);
  });
});

describe('aim line', () => {
  it.each([
    ['off', 1],
    ['short', 2],
  ] as const)('mode %s has %d points', (mode, n) => {
    const line = aimLine(positionWith({}), 500, 945, 0, -1, mode);
    expect(line.points.length).toBe(n);
    if (mode === 'short') expect(line.points[1]).toEqual([500, 745]);
  });

  it('contact mode stops at the first cushion; bounce mode goes on once after it', () => {
    const contact = aimLine(positionWith({}), 500, 945, 0, -1, 'contact');
    expect(contact.points).toEqual([[500, 945], [500, 22.25]]);
    const bounce = aimLine(positionWith({}), 500, 945, 0, -1, 'bounce');
    expect(bounce.points.length).toBe(3);
    expect(bounce.points[2]).toEqual([500, 977.75]);
  });

  // Without a bounce, the puck met must belong to the player to move and must not be dark; the
  // circle case fails on the second condition.
  it.each([
    ['an opponent\'s puck', { 8: [500, 600] }, 'contact', false],
    ['the player\'s own free puck', { 0: [500, 300] }, 'contact', true],
    ['the player\'s own puck in the centre circle, straight', { 0: [500, 500] }, 'contact', false],
  ] as const)('a line that meets %s is valid: %s', (_n, pucks, mode, valid) => {
    const line = aimLine(positionWith(pucks as never), 500, 945, 0, -1, mode);
    expect(line.contact).not.toBeNull();
    expect(line.valid).toBe(valid);
  });

  // At y 500 the line going up is at x 366.75, well clear of the puck, so it meets the puck only
  // after the cushion.
  it('the player\'s own puck in the circle is valid after a bounce', () => {
    const len = Math.hypot(0.15, 1);
    const line = aimLine(positionWith({ 0: [500, 500] }), 300, 945, 0.15 / len, -1 / len, 'bounce');
    expect(line.points.length).toBe(3);
    expect(line.target).toEqual([500, 500]);
    expect(line.valid).toBe(true);
  });
});

describe('cue and meter', () => {
  // The draw runs from 0.25 to 0.75 s, the hold lasts until 1.05 s, and the strike is back at 0 by
  // 1.15 s.
  it.each([
    [0, 0],
    [0.25, 0],
    [0.75, 0.8],
    [1.0, 0.8],
    [1.15, 0],
  ])('the cue at %d s of the intro of a stroke of strength 0.8 pulls %d', (t, pull) => {
    expect(cuePull(t, 0.8)).toBeCloseTo(pull, 9);
  });

  it('power 0.5 fills the meter in pure amber from 350 to 650; a weak pull fills nothing', () => {
    expect(meterColour(0.5)).toBe('rgb(255, 202, 40)');
    expect(meterFillHalfWidth(0.5, false)).toBe(150);
    expect(meterFillHalfWidth(0.5, true)).toBeNull();
  });
});
