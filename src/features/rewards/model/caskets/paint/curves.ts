// The easing curves of the casket animations, as plain functions of 0..1.
import bezier from 'bezier-easing';
import { seededRandom } from '../../../../../game/board';

const cubicBezier = (x1: number, y1: number, x2: number, y2: number) => bezier(x1, y1, x2, y2);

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
export const seededUniforms = (seed: number): (() => number) => seededRandom(seed);
