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
