// The flight's curve on screen, walked at constant speed: the controller runs
// linearly in time, and a lookup of 33 samples of the cumulative length turns
// the progress into a place on the curve.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const SAMPLES = 32;

function curveAt(start: Offset, end: Offset, bow: number, s: number): Offset {
  const t = 2 * s - 1;
  return { x: start.x + (end.x - start.x) * s, y: start.y + (end.y - start.y) * s + bow * (1 - t * t) };
}

/** The cumulative lengths c[0] = 0 … c[32] of the curve sampled at s = k/32. */
export function arcLengthTable(start: Offset, end: Offset, bow: number): Float64Array {
  const c = new Float64Array(SAMPLES + 1);
  let prev = start;
  for (let k = 1; k <= SAMPLES; k += 1) {
    const p = curveAt(start, end, bow, k / SAMPLES);
    c[k] = c[k - 1]! + Math.hypot(p.x - prev.x, p.y - prev.y);
    prev = p;
  }
  return c;
}

/**
 * The place at progress p (0 to 1) along the curve from start to end whose
 * vertical bow is `arcHeight × jitter` pixels, at constant speed.
 */
export function arcPosition(start: Offset, end: Offset, arcHeight: number, jitter: number, p: number): Offset {
  const bow = arcHeight * jitter;
  const c = arcLengthTable(start, end, bow);
  const target = Math.min(Math.max(p, 0), 1) * c[SAMPLES]!;
  let j = SAMPLES;
  for (let k = 1; k < SAMPLES; k += 1) {
    if (target <= c[k]!) {
      j = k;
      break;
    }
  }
  const span = c[j]! - c[j - 1]!;
  const f = span > 0 ? (target - c[j - 1]!) / span : 0;
  return curveAt(start, end, bow, (j - 1 + f) / SAMPLES);
}
