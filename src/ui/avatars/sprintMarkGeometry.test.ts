// The sprint mark's shapes, stroke and colours.
import { describe, expect, test } from 'vitest';
import { SPRINT_PALETTES, sprintMarkPath, sprintMarkPoints, sprintMarkStroke } from './sprintMarkGeometry';

describe('the sprint mark', () => {
  // The stroke is 1.2 × size / 24 within limits: 18 gives 0.9, 10 would give 0.5 and is raised to
  // 0.8, and 120 would give 6 and is cut to 3. Sizes 16 and 60 land exactly on the limits.
  test.each([
    [18, 0.9],
    [10, 0.8],
    [16, 0.8],
    [24, 1.2],
    [60, 3],
    [120, 3],
  ])('at size %d the stroke is %d', (size, stroke) => {
    expect(sprintMarkStroke(size)).toBeCloseTo(stroke, 10);
  });

  // Size 24 prints the grid's own numbers; at 18 they shrink by 0.75, so 14.5 becomes 10.875 and
  // keeps its three decimals.
  test.each([
    ['a crown', true, 24, 'M3 16L5.5 6.5L9 16L12 3L15 16L18.5 6.5L21 16L21 20.5L3 20.5Z'],
    ['a bolt', false, 24, 'M14.5 2L5 13.5L11 13.5L8.5 22L19 9.5L13 9.5Z'],
    ['a crown at twice the size', true, 48, 'M6 32L11 13L18 32L24 6L30 32L37 13L42 32L42 41L6 41Z'],
    ['a bolt at 18', false, 18, 'M10.875 1.5L3.75 10.125L8.25 10.125L6.375 16.5L14.25 7.125L9.75 7.125Z'],
  ])('%s', (_, isFirst, size, path) => {
    expect(sprintMarkPath(isFirst, size)).toBe(path);
  });

  test('every point stays inside the canvas', () => {
    for (const isFirst of [true, false]) for (const [x, y] of sprintMarkPoints(isFirst, 22)) expect(Math.max(x, y)).toBeLessThanOrEqual(22);
  });

  test.each([
    ['day', '#E3A06A', '#8C4E23'],
    ['week', '#F1F4F8', '#7D8896'],
    ['month', '#FFE08A', '#B47A12'],
  ] as const)('the %s palette', (period, light, dark) => {
    expect(SPRINT_PALETTES[period]).toEqual({ light, dark });
  });
});
