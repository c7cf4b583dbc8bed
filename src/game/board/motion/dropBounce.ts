import type { Offset } from './arcCurve';

// A checker let go over its target falls to it under a gravity scaled to the
// checker's size, bounces at most three times and lies still; one let go at
// or beyond its target flies there straight.

export interface DropBounceInputs {
  readonly source: Offset;
  readonly dest: Offset;
  readonly towardBottom: boolean;
  /** Release velocity, pixels per second. */
  readonly velocity: Offset;
  readonly size: number;
  readonly speed: number;
}

export interface DropBouncePath {
  /** Whole microseconds. */
  readonly durationMicros: number;
  readonly fallTime: number;
  readonly bounces: readonly number[];
  positionAt(elapsedMs: number): Offset;
}

export function dropBouncePath(i: DropBounceInputs): DropBouncePath {
  const g = 100 * i.size;
  const dir = i.towardBottom ? 1 : -1;
  const drop = dir * (i.dest.y - i.source.y);
  const bounces: number[] = [];
  let fallTime: number;
  let vStart = 0;
  if (drop <= 0) {
    const v = Math.max(i.size * 17.857142857142858, Math.hypot(i.velocity.x, i.velocity.y));
    fallTime = v === 0 ? 0 : Math.hypot(i.dest.x - i.source.x, i.dest.y - i.source.y) / v;
  } else {
    vStart = Math.max(0, dir * i.velocity.y);
    const impact = Math.sqrt(vStart * vStart + 2 * g * drop);
    fallTime = (impact - vStart) / g;
    let b = Math.min(0.35 * impact, Math.sqrt(2 * g * 0.6 * i.size));
    while (bounces.length < 3 && (b * b) / (2 * g) >= 0.05 * i.size) {
      bounces.push(b);
      b *= 0.35;
    }
  }
  const total = fallTime + bounces.reduce((sum, b) => sum + (2 * b) / g, 0);
  const durationMicros = Math.round((total / i.speed) * 1_000_000);
  const positionAt = (elapsedMs: number): Offset => {
    let t = (elapsedMs / 1000) * i.speed;
    if (t <= 0) return i.source;
    if (t < fallTime) {
      const x = i.source.x + (t / fallTime) * (i.dest.x - i.source.x);
      const y = drop <= 0 ? i.source.y + (t / fallTime) * (i.dest.y - i.source.y) : i.source.y + dir * (vStart * t + (g * t * t) / 2);
      return { x, y };
    }
    t -= fallTime;
    for (const b of bounces) {
      const span = (2 * b) / g;
      if (t < span) return { x: i.dest.x, y: i.dest.y - dir * (b * t - (g * t * t) / 2) };
      t -= span;
    }
    return i.dest;
  };
  return { durationMicros, fallTime, bounces, positionAt };
}
