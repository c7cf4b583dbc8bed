/*
 * Samples a chip's flight at chosen moments instead of running an animation, since `chipFrame`
 * depends only on its input. The cases cover the arc, a plain flight and one with a lead-in. The
 * last table checks a separate matter, the amounts that `chipValues` gives the flying chips.
 */
import { describe, expect, test } from 'vitest';
import { chipValues } from '../../screens/coins/game/GameCoinsCounter';
import { arcControl, arcPoint, chipFrame, CHIP_FLIGHT_MS } from './flightMath';

const base = { leadInMs: 0, hasLeadIn: false, from: { x: 0, y: 100 }, to: { x: 200, y: 0 }, startSize: 24, endSize: 14.4 };

describe('a chip flight', () => {
  test('arcs upward: the control point lies above the higher end by 40 % of the height difference', () => {
    // Screen y grows downward, so 40 % of the 100 difference above the higher end at y 0 is -40.
    expect(arcControl({ x: 0, y: 100 }, { x: 200, y: 0 })).toEqual({ x: 100, y: -40 });
    // Ends at the same height fly straight.
    const flat = { x: 0, y: 50 };
    const end = { x: 100, y: 50 };
    for (const p of [0.1, 0.5, 0.9]) expect(arcPoint(flat, end, p).y).toBeCloseTo(50);
  });

  test('starts at its start, lands on its target after 650 ms, grows in and shrinks to its landing size', () => {
    expect(chipFrame({ ...base, elapsedMs: 0 }).visible).toBe(false);
    // At 30 of 650 ms the eased progress is still under 0.15, the stretch in which the chip grows
    // from 0 to full size.
    const early = chipFrame({ ...base, elapsedMs: 30 });
    expect(early.scale).toBeLessThan(1);
    const end = chipFrame({ ...base, elapsedMs: CHIP_FLIGHT_MS });
    expect(end).toMatchObject({ done: true, at: { x: 200, y: 0 } });
    expect(end.scale).toBeCloseTo(14.4 / 24);
    // `done` follows the raw time, not the eased progress, so one millisecond short is still in
    // flight.
    expect(chipFrame({ ...base, elapsedMs: CHIP_FLIGHT_MS - 1 }).done).toBe(false);
  });

  test('with a lead-in the chip waits at its start and pops out over the lead-in\'s last 40 %', () => {
    // The chip shows once 60 % of the lead-in has passed, here after 270 ms: hidden at 100, out at
    // 400. The flight's 650 ms are added to the 450, so it lands at 1100.
    const lead = { ...base, leadInMs: 450, hasLeadIn: true, startSize: 56, endSize: 32 };
    const at = (ms: number) => chipFrame({ ...lead, elapsedMs: ms });
    expect(at(100)).toMatchObject({ visible: false, at: lead.from });
    expect(at(100).leadIn).toBeCloseTo(100 / 450);
    expect(at(400)).toMatchObject({ visible: true, at: lead.from, leadIn: expect.any(Number) });
    expect(at(450 + CHIP_FLIGHT_MS)).toMatchObject({ done: true, at: lead.to, scale: 32 / 56 });
  });
});

describe('the chips of a counted amount', () => {
  test.each([
    [40, [20, 20]],
    [80, [50, 20, 10]],
    [300, [300]],
    [400, [300, 100]],
    [99, [50, 20, 20, 9]],
    [0, []],
  ])('%d flies as %j', (amount, values) => {
    // The values add up to the amount but need not be coin faces: 99 ends with a single 9, where
    // `coinChipCounts` gives 5, 3 and 1.
    expect(chipValues(amount)).toEqual(values);
  });
});
