/*
 * Checks the casket effects as plain data: the painters return lists of shapes, so the tests count
 * and compare shapes without drawing anything. They cover the table from casket kind to effect,
 * the bursts, the light behind the opening casket and the casket's pose. Many of the chosen times
 * sit exactly on a boundary, such as 0.42 where the casket opens, since a changed comparison shows
 * there first.
 */
import { describe, expect, test } from 'vitest';
import type { CasketKind } from '../caskets';
import { CASKET_BURSTS, CASKET_LIGHTS, GOLD, burstFor, burstShapes, casketKindTint, lightFor, paleTint, prizeArtPose, prizeLightColor, prizeLightShapes, rayAngles, showFor } from './painters';
import type { Shape } from './shapes';
import { hexColor } from './shapes';

const colors = { gold: GOLD, paleGold: paleTint(GOLD), tint: GOLD };
/**
 * For a gradient this reads the first stop, the strong end of a ray; the ray's other stop has
 * alpha 0 anyway.
 */
const opacityOf = (s: Shape): number => (s.paint.kind === 'solid' ? s.paint.alpha : s.paint.stops[0]!.alpha);

describe('the kind table', () => {
  test.each([
    ['regular', 'halo', 'ring', 'wedges'],
    ['silver', 'lift', 'flare', 'crowns'],
    ['golden', 'spotlight', 'sparks', 'sun'],
    ['champion', 'stage', 'confetti', 'pillar'],
    ['diamond', 'stage', 'prism', 'wedges'],
  ] as const)('%s: %s, %s, %s', (kind, show, burst, light) => {
    expect([showFor(kind), burstFor(kind), lightFor(kind)]).toEqual([show, burst, light]);
  });

  test('the champion’s burst is red but its light is gold; pale gold is #FFF3D6', () => {
    expect(casketKindTint('champion' as CasketKind)).toEqual(hexColor(0xffe0485f));
    expect(prizeLightColor(lightFor('champion'))).toEqual(GOLD);
    expect(paleTint(GOLD)).toEqual(hexColor(0xfffff3d6));
  });
});

describe('bursts', () => {
  test.each(CASKET_BURSTS)('%s draws nothing at or outside 0 and 1, and the same shapes for the same t', (burst) => {
    for (const t of [-0.5, 0, 1, 1.2]) expect(burstShapes(burst, t, 100, colors)).toEqual([]);
    // Two calls agree only if the random numbers start afresh from the seed on each call.
    expect(burstShapes(burst, 0.37, 100, colors)).toEqual(burstShapes(burst, 0.37, 100, colors));
    expect(burstShapes(burst, 0.37, 100, colors).length).toBeGreaterThan(0);
  });

  test('a ring at 0.05 shows only its first ring; the second starts after 0.14', () => {
    // The ring burst also draws twelve ray polygons, so only circles are counted. At 0.14 the
    // second ring has progress 0 and is skipped; the third has to wait until after 0.28.
    const rings = (t: number) => burstShapes('ring', t, 100, colors).filter((s) => s.kind === 'circle');
    expect(rings(0.05)).toHaveLength(1);
    expect(rings(0.14)).toHaveLength(1);
    expect(rings(0.2)).toHaveLength(2);
  });

  test('a spark is gone once its life ends while longer-lived ones go on', () => {
    // Spark lives end between t = 0.6 and t = 1, so at 0.3 all 26 are there, while at 0.8 the
    // shorter-lived ones are gone.
    expect(burstShapes('sparks', 0.3, 100, colors)).toHaveLength(26);
    const late = burstShapes('sparks', 0.8, 100, colors).length;
    expect(late).toBeGreaterThan(0);
    expect(late).toBeLessThan(26);
  });
});

describe('the prize light', () => {
  test.each(CASKET_LIGHTS)('%s draws only its pre-glow before 0.42', (light) => {
    expect(prizeLightShapes(0.3, light, GOLD, paleTint(GOLD), 150)).toHaveLength(1);
  });

  test.each(['wedges', 'crowns', 'fan'] as const)('%s rays start at zero opacity exactly at 0.42', (light) => {
    // Wedges and crowns drop out here through an opacity of 0, the fan already through a radius of
    // 0.
    const rays = prizeLightShapes(0.42, light, GOLD, paleTint(GOLD), 150).filter((s) => s.kind === 'polygon');
    expect(rays).toEqual([]);
  });

  test.each(['sun', 'fan', 'pillar', 'wedges', 'crowns'] as const)('%s rays are gone at progress 1', (light) => {
    const rays = prizeLightShapes(1, light, GOLD, paleTint(GOLD), 150).filter((s) => s.kind === 'polygon');
    // The tolerance is needed because Math.sin(Math.PI) is about 1.2e-16, not 0: wedges and crowns
    // still return polygons at 1, only invisible ones.
    expect(rays.every((s) => opacityOf(s) <= 1e-9)).toBe(true);
  });

  test('nine fan rays with an end angle leave eight gaps of 15.75°; without one, count gaps round the circle', () => {
    // From -153° to -27° is 126°, shared by eight gaps: 15.75° each.
    const fan = rayAngles({ count: 9, rotation: 0, halfWidth: 0, opacity: 1, color: GOLD, startAngle: -0.85 * Math.PI, endAngle: -0.15 * Math.PI });
    expect(((fan[1]! - fan[0]!) * 180) / Math.PI).toBeCloseTo(15.75);
    expect(fan[8]).toBeCloseTo(-0.15 * Math.PI);
    const round = rayAngles({ count: 12, rotation: 0, halfWidth: 0, opacity: 1, color: GOLD, startAngle: 0 });
    expect(round[1]).toBeCloseTo((2 * Math.PI) / 12);
  });

  test.each([
    [0, 1, 0, false],
    [0.42, 0.92, 0, true],
    [1, 1, 0, true],
  ])('the casket at t=%d: scale %d, turned %d, open %s', (t, scale, rotation, open) => {
    // The rows are the rest before the start, the moment of opening, and the settled end. At
    // exactly 0.42 the open picture already shows, at the smallest open scale in the table.
    const pose = prizeArtPose(t);
    expect(pose.scale).toBeCloseTo(scale);
    expect(pose.rotation).toBeCloseTo(rotation);
    expect(pose.open).toBe(open);
  });
});
