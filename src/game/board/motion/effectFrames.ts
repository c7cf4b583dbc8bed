// The per-frame figures of the two short effects drawn over the board: the
// burst where a blot is hit and the crack of a die that bursts into coins.
// Pure numbers; the views apply them as transforms, opacities and lengths.

export const HIT_COLOUR_CSS = '#FF6B3D';

export type HitEffect = 'flashRing' | 'sparks';

export interface HitDot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export type HitEffectFrame =
  | { readonly kind: 'sparks'; readonly opacity: number; readonly dots: readonly HitDot[] }
  | { readonly kind: 'flashRing'; readonly discRadius: number; readonly discOpacity: number; readonly ringRadius: number; readonly ringWidth: number; readonly ringOpacity: number }
  | null;

/** The effect's progress at flight progress `u`: it is over after the first 45 % of the flight. */
export const hitEffectProgress = (u: number): number => Math.min(Math.max(u / 0.45, 0), 1);

/** What the hit effect draws at progress t around its centre, offsets relative to it; nothing once done. */
export function hitEffectFrame(effect: HitEffect, t: number, radius: number): HitEffectFrame {
  if (t >= 1) return null;
  const a = 1 - t;
  if (effect === 'sparks') {
    const dots = Array.from({ length: 8 }, (_, j) => {
      const angle = (j / 8) * 2 * Math.PI + 0.35 * j;
      const d = radius * (2 * t + 0.6);
      return { x: Math.cos(angle) * d, y: Math.sin(angle) * d, r: 3 * a + 0.5 };
    });
    return { kind: 'sparks', opacity: a, dots };
  }
  return { kind: 'flashRing', discRadius: radius * (t + 0.8), discOpacity: 0.22 * a, ringRadius: radius * (1.7 * t + 0.7), ringWidth: 3.5 * a + 1, ringOpacity: a };
}

const CRACK: readonly (readonly [number, number])[] = [
  [0.52, 0.06],
  [0.42, 0.3],
  [0.6, 0.46],
  [0.4, 0.64],
  [0.56, 0.8],
  [0.48, 0.96],
];
const FRAGMENT_DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0.5, -0.87],
  [-0.5, -0.87],
  [-1, 0],
  [-0.5, 0.87],
  [0.5, 0.87],
];

export interface CrackSegment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface DieCrackFrame {
  readonly veilOpacity: number;
  /** The drawn segments, the last one possibly cut short. */
  readonly segments: readonly CrackSegment[];
  readonly fragments: readonly HitDot[];
}

/** The crack of a die of side w at progress t: the veil darkens, the crack runs down, then the die flies apart. */
export function dieCrackFrame(t: number, w: number): DieCrackFrame {
  const g = 5 * Math.min(Math.max(t / 0.6, 0), 1);
  const segments: CrackSegment[] = [];
  for (let k = 0; k < CRACK.length - 1 && k < Math.ceil(g); k += 1) {
    const f = Math.min(Math.max(g - k, 0), 1);
    const [ax, ay] = CRACK[k]!;
    const [bx, by] = CRACK[k + 1]!;
    segments.push({ x1: ax * w, y1: ay * w, x2: (ax + (bx - ax) * f) * w, y2: (ay + (by - ay) * f) * w });
  }
  const fragments: HitDot[] = [];
  if (t > 0.5) {
    const u = (t - 0.5) / 0.5;
    for (const [dx, dy] of FRAGMENT_DIRECTIONS) fragments.push({ x: w / 2 + dx * w * (0.3 + 0.5 * u), y: w / 2 + dy * w * (0.3 + 0.5 * u), r: w * 0.06 * (1 - u) });
  }
  return { veilOpacity: 0.45 * Math.min(t / 0.3, 1), segments, fragments };
}
