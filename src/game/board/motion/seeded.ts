// Cosmetic randomness that must look the same every time (where a throw's
// dice land, at which angles) comes from a generator seeded by the throw.

import { seededRandom } from '../../../core';
export { seededRandom } from '../../../core';

/** The seed of a throw: a × 100 + b × 10, plus 1 for player 2. */
export function throwId(values: readonly number[], player: 'player1' | 'player2'): number {
  const a = values[0] ?? 0;
  const b = values.length >= 2 ? values[1]! : a;
  return a * 100 + b * 10 + (player === 'player2' ? 1 : 0);
}

/** Die k's resting angle, in (−0.26, 0.26) radians. */
export function restAngle(k: number, id: number): number {
  return (seededRandom(id * 1000 + k * 31 + 7)() - 0.5) * 0.52;
}

/** Die k's offset from its plain resting place: up to ±8 px across and ±6 px down. */
export function restJitter(k: number, id: number): { x: number; y: number } {
  const r = seededRandom(id * 1000 + k * 31);
  const r1 = r();
  const r2 = r();
  return { x: (r1 - 0.5) * 16, y: (r2 - 0.5) * 12 };
}
