/*
 * Checks the framing maths on one wide photo in a 300 px viewport. The main cases chain the
 * functions as a caller would, with the turned size feeding the cover size, centred framing and
 * crop. The rest cover zoom limits, quarter turns and viewport bounds.
 */
import { describe, expect, test } from 'vitest';
import type { Rotation } from './framing';
import { centredFraming, coverSize, cropOf, turn, turnedSize, viewportSide, zoomTo } from './framing';

const photo = { w: 1000, h: 500 };

describe('framing a photo', () => {
  test.each([
    ['as picked', 0, { w: 600, h: 300 }, { tx: -150, ty: 0, k: 1 }, { x: 0.25, y: 0, size: 1, rotate: 0 }],
    ['turned right once', 90, { w: 300, h: 600 }, { tx: 0, ty: -150, k: 1 }, { x: 0, y: 0.25, size: 1, rotate: 90 }],
  ] as const)('a 1000 × 500 photo in 300 px, %s', (_, rotation, cover, framing, crop) => {
    const turned = turnedSize(photo, rotation as Rotation);
    expect(coverSize(turned, 300)).toEqual(cover);
    const start = centredFraming(turned, 300);
    expect(start).toEqual(framing);
    expect(cropOf(turned, rotation as Rotation, start, 300)).toEqual(crop);
  });

  test('zooming to 2 keeps the centre', () => {
    // The centre stays 300 px into the photo at scale 1, so tx becomes 150 - 300 × 2 = -450. The
    // crop's x is then 450 / 2 / 600 = 0.375.
    const zoomed = zoomTo(centredFraming(photo, 300), 2, photo, 300);
    expect(zoomed).toEqual({ tx: -450, ty: -150, k: 2 });
    expect(cropOf(photo, 0, zoomed, 300)).toEqual({ x: 0.375, y: 0.25, size: 0.5, rotate: 0 });
  });

  test.each([
    [0.5, 1],
    [9, 4],
  ])('a zoom to %d stays at %d and the photo keeps covering the viewport', (v, k) => {
    const f = zoomTo({ tx: 0, ty: 0, k: 1 }, v, photo, 300);
    expect(f.k).toBe(k);
    expect(f.tx).toBeLessThanOrEqual(0);
    expect(f.tx).toBeGreaterThanOrEqual(300 - 600 * k);
  });

  test('turns', () => {
    let r: Rotation = 0;
    for (let i = 0; i < 4; i += 1) r = turn(r, 90);
    expect([r, turn(0, -90)]).toEqual([0, 270]);
  });

  test.each([
    [150, 150, 160],
    [2000, 2000, 420],
    [400, 900, 368],
  ])('the viewport in %d × %d is %d px', (w, h, side) => {
    expect(viewportSide(w, h)).toBe(side);
  });

  test('an empty photo or no scale gives the whole photo', () => {
    // The zero scale triggers the whole-photo crop here, because coverSize already replaces an
    // empty photo with a 300 × 300 square.
    expect(cropOf({ w: 0, h: 0 }, 180, { tx: 0, ty: 0, k: 0 }, 300)).toEqual({ x: 0, y: 0, size: 1, rotate: 180 });
  });
});
