/*
 * Pins the figures of the hit effect at chosen moments: how flight progress maps to effect
 * progress, what each of the two looks draws at the start and halfway, and that nothing is drawn
 * at the end.
 */
import { describe, expect, test } from 'vitest';
import { hitEffectFrame, hitEffectProgress } from './effectFrames';

describe('hit effect frames', () => {
  test.each([
    [0, 0],
    [0.225, 0.5],
    [0.45, 1],
    [0.9, 1],
  ])('at flight progress %d the effect stands at %d', (u, t) => expect(hitEffectProgress(u)).toBeCloseTo(t, 12));

  test('sparks: eight dots fly out and shrink while they fade', () => {
    const r = 20;
    const f = hitEffectFrame('sparks', 0.5, r);
    // The frame is a union that may also be null, so the throw both fails the test and narrows the
    // type for the checks below.
    if (f?.kind !== 'sparks') throw new Error('sparks expected');
    expect(f.opacity).toBeCloseTo(0.5, 12);
    expect(f.dots).toHaveLength(8);
    f.dots.forEach((d, j) => {
      const angle = (j / 8) * 2 * Math.PI + 0.35 * j;
      // Halfway, the distance is radius * (2 * 0.5 + 0.6), which is 32 for a radius of 20. At t =
      // 0 it is 12, so the dots start away from the centre.
      expect(d.x).toBeCloseTo(Math.cos(angle) * r * 1.6, 9);
      expect(d.y).toBeCloseTo(Math.sin(angle) * r * 1.6, 9);
      expect(d.r).toBeCloseTo(2, 12);
    });
    const start = hitEffectFrame('sparks', 0, r);
    if (start?.kind !== 'sparks') throw new Error('sparks expected');
    expect(Math.hypot(start.dots[0]!.x, start.dots[0]!.y)).toBeCloseTo(12, 9);
    expect(start.dots[0]!.r).toBe(3.5);
  });

  // Worked for t = 0.5 and radius 20: the ring is 20 * (1.7 * 0.5 + 0.7) = 31 and its width 3.5 *
  // 0.5 + 1 = 2.75.
  test.each([
    { t: 0, disc: 16, discOpacity: 0.22, ring: 14, width: 4.5, opacity: 1 },
    { t: 0.5, disc: 26, discOpacity: 0.11, ring: 31, width: 2.75, opacity: 0.5 },
  ])('flash ring at $t: disc $disc, ring $ring of width $width', ({ t, disc, discOpacity, ring, width, opacity }) => {
    const f = hitEffectFrame('flashRing', t, 20);
    if (f?.kind !== 'flashRing') throw new Error('flash ring expected');
    expect(f.discRadius).toBeCloseTo(disc, 9);
    expect(f.discOpacity).toBeCloseTo(discOpacity, 12);
    expect(f.ringRadius).toBeCloseTo(ring, 9);
    expect(f.ringWidth).toBeCloseTo(width, 12);
    expect(f.ringOpacity).toBeCloseTo(opacity, 12);
  });

  test('nothing is drawn once the effect is over', () => {
    expect(hitEffectFrame('sparks', 1, 20)).toBeNull();
    expect(hitEffectFrame('flashRing', 1, 20)).toBeNull();
  });
});
