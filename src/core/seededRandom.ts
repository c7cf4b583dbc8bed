/**
 * A small deterministic generator of uniform doubles in [0, 1) (mulberry32): what must come out the same every time
 * (where a throw's dice land, a replayed bot game, a seeded board, a failing test's seed) draws from it.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
