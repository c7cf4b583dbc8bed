// The easing curves of the casket animations, as plain functions of 0..1.

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

export function elasticOut(x: number, period = 0.4): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 2 ** (-10 * x) * Math.sin(((x - 0.1) * 2 * Math.PI) / period) + 1;
}

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** A value seen through the interval from `begin` to `end` (0 before, 1 after). */
export function interval(v: number, begin: number, end: number): number {
  if (end <= begin) return v >= end ? 1 : 0;
  return clamp01((v - begin) / (end - begin));
}

/**
 * The pseudo-random numbers of one frame's particles: made afresh from the
 * same seed on every paint, so a particle keeps its path across frames.
 */
export function seededUniforms(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
