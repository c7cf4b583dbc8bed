/**
 * The casket effects as geometry for a square paint area of side `size`:
 * the burst over a box, the light behind the opening casket and the
 * spotlight cone. Pure and deterministic: the same t gives the same shapes
 * (particles come from a generator seeded afresh on every frame).
 */
import type { CasketKind } from '../caskets';
import { clamp01, easeIn, elasticOut, seededUniforms } from './curves';
import type { Paint, Rgb, Shape, Stop } from './shapes';
import { WHITE, hexColor, hsv, paleTint } from './shapes';

export type CasketShow = 'halo' | 'lift' | 'spotlight' | 'stage';
/**
 * The type is derived from this list. A name added here compiles without a case in burstShapes,
 * which then returns no shapes for it.
 */
export const CASKET_BURSTS = ['ring', 'flare', 'sparks', 'confetti', 'prism'] as const;
export type CasketBurst = (typeof CASKET_BURSTS)[number];
export const CASKET_LIGHTS = ['wedges', 'crowns', 'sun', 'fan', 'pillar'] as const;
export type CasketLight = (typeof CASKET_LIGHTS)[number];

/** The standard gold of the design tokens. */
export const GOLD = hexColor(0xffffc94d);
const SILVER = hexColor(0xff8fa3b8);
const VIOLET = hexColor(0xffb98af0);
const RED = hexColor(0xffe0485f);

/**
 * Each row holds show, burst, light and burst tint, in the order the accessors below index. The
 * Record type demands a row for each kind. The word 'gold' stands in for a colour so that a caller
 * can pass its own gold.
 */
const KIND_TABLE: Readonly<Record<CasketKind, readonly [CasketShow, CasketBurst, CasketLight, Rgb | 'gold']>> = {
  regular: ['halo', 'ring', 'wedges', 'gold'],
  wooden: ['lift', 'ring', 'wedges', 'gold'],
  silver: ['lift', 'flare', 'crowns', SILVER],
  golden: ['spotlight', 'sparks', 'sun', 'gold'],
  jubilee: ['stage', 'confetti', 'fan', VIOLET],
  champion: ['stage', 'confetti', 'pillar', RED],
  diamond: ['stage', 'prism', 'wedges', 'gold'],
};

export const showFor = (k: CasketKind): CasketShow => KIND_TABLE[k][0];
export const burstFor = (k: CasketKind): CasketBurst => KIND_TABLE[k][1];
export const lightFor = (k: CasketKind): CasketLight => KIND_TABLE[k][2];
export function casketKindTint(k: CasketKind, gold: Rgb = GOLD): Rgb {
  // Only the 'gold' rows follow the gold argument; silver, violet and red stay fixed whatever is
  // passed.
  const t = KIND_TABLE[k][3];
  return t === 'gold' ? gold : t;
}

/** The prize light's colour follows the light style, not the kind: the champion's pillar is gold. */
export function prizeLightColor(light: CasketLight, gold: Rgb = GOLD): Rgb {
  return light === 'crowns' ? SILVER : light === 'fan' ? VIOLET : gold;
}

const radial = (cx: number, cy: number, radius: number, stops: readonly Stop[]): Paint => ({ kind: 'radial', cx, cy, radius, stops });
/**
 * Without explicit positions the stops are spaced evenly: three colours land at 0, 0.5 and 1. A
 * single colour goes to 0, which avoids dividing 0 by 0.
 */
const spread = (colors: readonly [Rgb, number][], at?: readonly number[]): Stop[] => colors.map(([color, alpha], i) => ({ at: at?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1)), color, alpha }));

/**
 * A triangle with its tip at (cx, cy) and a half-angle of half. Angles are in radians and y grows
 * downward, so -π/2 points up.
 */
function ray(cx: number, cy: number, length: number, angle: number, half: number): (readonly [number, number])[] {
  return [
    [cx, cy],
    [cx + length * Math.cos(angle - half), cy + length * Math.sin(angle - half)],
    [cx + length * Math.cos(angle + half), cy + length * Math.sin(angle + half)],
  ];
}

function star(px: number, py: number, radius: number, rotation: number, paint: Paint): Shape {
  const points: [number, number][] = [];
  // Each turn adds a tip at the full radius and, 45° further on, a notch at 0.18 of it, which
  // makes a slim four-pointed star of eight points. They lie round the origin, so the rotation
  // turns the star about its own middle.
  for (let k = 0; k < 4; k++) {
    points.push([radius * Math.cos((k * Math.PI) / 2), radius * Math.sin((k * Math.PI) / 2)]);
    points.push([0.18 * radius * Math.cos((k * Math.PI) / 2 + Math.PI / 4), 0.18 * radius * Math.sin((k * Math.PI) / 2 + Math.PI / 4)]);
  }
  return { kind: 'polygon', points, paint, transform: { tx: px, ty: py, rotation } };
}

const solid = (color: Rgb, alpha: number): Paint => ({ kind: 'solid', color, alpha });

export interface BurstColors {
  readonly gold: Rgb;
  readonly paleGold: Rgb;
  readonly tint: Rgb;
}

/** The burst at t; nothing at t ≤ 0 or t ≥ 1. */
export function burstShapes(burst: CasketBurst, t: number, size: number, colors: BurstColors): Shape[] {
  // Written as a negated range so that NaN, which fails every comparison, also gives an empty
  // list.
  if (!(t > 0 && t < 1)) return [];
  const r = size / 2;
  const cx = r;
  const cy = r;
  const { gold, paleGold, tint } = colors;
  const out: Shape[] = [];
  switch (burst) {
    case 'ring': {
      for (const [start, factor] of [
        [0, 0.06],
        [0.14, 0.035],
        [0.28, 0.02],
      ] as const) {
        // Each ring lives for 0.7 of the burst from its own start, so the last one, from 0.28,
        // ends at 0.98. At t = 0.35 the first ring is at l = 0.5: radius 0.675 r, stroke 0.045 r,
        // alpha 0.45.
        const l = clamp01((t - start) / 0.7);
        if (l <= 0 || l >= 1) continue;
        out.push({ kind: 'circle', cx, cy, radius: r * (0.3 + 0.75 * l), stroke: r * factor * (1 - 0.5 * l), paint: solid(gold, 0.9 * (1 - l)) });
      }
      // One gradient serves all twelve rays, since they share centre and length. Its strength
      // follows a half sine: 0 at both ends, 0.7 at t = 0.5.
      const glow = radial(cx, cy, 0.75 * r, spread([
        [paleGold, 0.7 * Math.sin(Math.PI * t)],
        [paleGold, 0],
      ]));
      for (let k = 0; k < 12; k++) out.push({ kind: 'polygon', points: ray(cx, cy, 0.75 * r, (2 * Math.PI * k) / 12, Math.PI / 80), paint: glow });
      break;
    }
    case 'flare': {
      // The flash rises to full within the first 0.15 and is down to 0 at t = 0.75; the clamp
      // holds it there for the rest of the burst.
      const v = t < 0.15 ? t / 0.15 : clamp01(1 - (t - 0.15) / 0.6);
      out.push(star(cx, cy - 0.05 * r, r * (0.95 - 0.35 * t), (Math.PI * t) / 4, solid(tint, v)));
      // The smaller white star is turned 45° against the tinted one, so its tips fill the gaps
      // between the larger tips.
      out.push(star(cx, cy - 0.05 * r, r * (0.55 - 0.2 * t), (Math.PI * t) / 4 + Math.PI / 4, solid(WHITE, 0.9 * v)));
      // Small twinkles, each with its offset from the centre in units of r and its start. The
      // first runs from 0.1 to 0.45 and is largest and brightest halfway, at 0.275.
      for (const [dx, dy, start] of [
        [-0.42, -0.3, 0.1],
        [0.38, -0.36, 0.25],
        [0.46, 0.12, 0.4],
        [-0.3, 0.2, 0.55],
        [0.05, -0.55, 0.7],
      ] as const) {
        const a = clamp01((t - start) / 0.35);
        if (a <= 0 || a >= 1) continue;
        const s = Math.sin(Math.PI * a);
        out.push(star(cx + r * dx, cy + r * dy, 0.13 * r * s, 1.5 * a, solid(WHITE, s)));
      }
      break;
    }
    case 'sparks': {
      const u = seededUniforms(7);
      for (let j = 0; j < 26; j++) {
        // All four numbers are drawn before the check that skips a spent spark. Drawing them after
        // it would shift the sequence when one spark ends, and the sparks behind it would jump to
        // other paths.
        const u1 = u();
        const u2 = u();
        const u3 = u();
        const u4 = u();
        // A spark's own clock: with u3 = 0 it is spent at t = 0.6, and the nearer u3 comes to 1,
        // the nearer to t = 1.
        const life = t / (0.6 + 0.4 * u3);
        if (life >= 1) continue;
        // Directions spread up to 135° to either side of straight up.
        const theta = (u1 - 0.5) * 1.5 * Math.PI - Math.PI / 2;
        const travel = r * (0.55 + 0.75 * u2);
        const x = cx + Math.cos(theta) * travel * life;
        // The outward flight is linear in life while the drop grows with its square, so the sparks
        // bend downward like thrown bodies; by the end the drop is 0.9 r.
        const y = cy - 0.08 * r + Math.sin(theta) * travel * life + 0.9 * r * life * life;
        // Full strength lasts until life 0.375, then fades to 0. The sine makes it flicker between
        // 0.3 and 1, and adding j keeps neighbouring sparks out of step.
        const alpha = clamp01(Math.min(1.6 * (1 - life), 1) * (0.65 + 0.35 * Math.sin(20 * life + j)));
        out.push(star(x, y, r * (0.08 + 0.07 * u4) * (1 - 0.5 * life), 3 * life, solid(j % 2 === 1 ? gold : paleGold, alpha)));
      }
      break;
    }
    case 'confetti': {
      const u = seededUniforms(7);
      // The throw is over at t = 0.35, where w reaches 1 and rise 0.65. From then on only fall,
      // which grows with the square of the time since, moves the pieces down, apart from the
      // sideways sway.
      const w = Math.min(t, 0.35) / 0.35;
      const rise = w - 0.35 * w * w;
      const fall = 1.4 * r * Math.max(t - 0.35, 0) ** 2;
      // Opaque until 0.75, then a linear fade: at t = 0.9 the opacity is 0.4.
      const opacity = t > 0.75 ? (1 - t) / 0.25 : 1;
      const palette = [tint, gold, paleGold];
      for (let j = 0; j < 30; j++) {
        const u1 = u();
        const u2 = u();
        const u3 = u();
        const u4 = u();
        const theta = (u1 - 0.5) * 1.1 * Math.PI - Math.PI / 2;
        const d = r * (0.8 + 0.9 * u2);
        // The changing height makes a flat piece look as if it tumbles. The added 0.5 keeps it
        // from vanishing when the cosine passes through 0.
        const h = 0.9 * 0.045 * r * Math.abs(Math.cos(12 * t + j)) + 0.5;
        const wd = 0.09 * r;
        // The rectangle is centred on the origin, so the transform spins it about its own middle.
        // The sine in tx adds a sideways sway whose phase differs from piece to piece through u4.
        out.push({
          kind: 'rect',
          x: -wd / 2,
          y: -h / 2,
          w: wd,
          h,
          paint: solid(palette[j % 3]!, opacity),
          transform: { tx: cx + Math.cos(theta) * d * w * 0.9 + Math.sin(10 * t + 6 * u4) * 0.05 * r, ty: cy + Math.sin(theta) * d * rise + fall, rotation: (u3 - 0.5) * 18 * t },
        });
      }
      break;
    }
    case 'prism': {
      // A white flash over the whole circle, strongest at the start and gone at t = 0.25.
      const f = clamp01(1 - 4 * t);
      if (f > 0) out.push({ kind: 'circle', cx, cy, radius: r, paint: radial(cx, cy, r, spread([
        [WHITE, 0.9 * f],
        [WHITE, 0],
      ])) });
      // The rays reach their full length at t = 1/3; the brightness s follows the same growth,
      // while e dims them again until the end.
      const g = Math.min(3 * t, 1);
      const s = Math.sin((g * Math.PI) / 2);
      const e = easeIn(t);
      for (let j = 0; j < 14; j++) {
        // Fourteen hues spread round the colour wheel and shift by 120° over the burst. Ray 7 at t
        // = 0.5 gets 180 + 60 = 240; the remainder keeps the hue below 360.
        const hue = ((360 * j) / 14 + 120 * t) % 360;
        // Even rays are the long ones and reach past the paint area's half side, odd ones stay
        // just inside it.
        const length = r * (j % 2 === 1 ? 0.95 : 1.25) * g;
        if (length <= 0) continue;
        const color = hsv(hue, 0.55, 1);
        out.push({ kind: 'polygon', points: ray(cx, cy, length, (Math.PI * t) / 4 + (2 * Math.PI * j) / 14, Math.PI / 28), paint: radial(cx, cy, length, spread([
          [color, 0.9 * s * (1 - e)],
          [color, 0],
        ], [0.1, 1])) });
      }
      break;
    }
  }
  return out;
}

/**
 * A set of rays round one centre, angles in radians. Lengths vary in one of two ways: factors
 * gives one factor per ray, or period with altFactor changes every period-th ray. If factors is
 * set, the other two are ignored.
 */
export interface PrizeArtRay {
  readonly count: number;
  readonly rotation: number;
  readonly halfWidth: number;
  readonly opacity: number;
  readonly color: Rgb;
  readonly startAngle: number;
  readonly endAngle?: number;
  readonly period?: number;
  readonly altFactor?: number;
  readonly factors?: readonly number[];
}

/** The angle of each ray: count − 1 gaps from start to end with an end angle, count gaps round the circle without. */
export function rayAngles(rays: PrizeArtRay): number[] {
  // With an end angle both ends carry a ray, hence count - 1 gaps, and a single ray gets step 0
  // instead of a division by zero. Round the circle the last ray stops one gap short of the first,
  // so the two do not coincide.
  const step = rays.endAngle !== undefined ? (rays.count > 1 ? (rays.endAngle - rays.startAngle) / (rays.count - 1) : 0) : (2 * Math.PI) / rays.count;
  return Array.from({ length: rays.count }, (_, j) => rays.startAngle + rays.rotation + j * step);
}

function fanOfRays(cx: number, cy: number, radius: number, rays: PrizeArtRay): Shape[] {
  // Callers let radius and opacity grow from 0, so at the first moment the set is simply empty and
  // no gradient of radius 0 is made.
  if (radius <= 0 || rays.opacity <= 0) return [];
  // The gradient is measured by the common radius, not by each ray's own length, so a shortened
  // ray ends before its colour has faded out fully.
  const paint = radial(cx, cy, radius, spread([
    [rays.color, clamp01(rays.opacity)],
    [rays.color, 0],
  ]));
  return rayAngles(rays).map((angle, j) => {
    // With period 2 and altFactor 0.62, rays 1, 3, 5 and so on are cut to 0.62 of the length. The
    // index into factors wraps if there are fewer factors than rays.
    const factor = rays.factors ? rays.factors[j % rays.factors.length]! : rays.period !== undefined && rays.period >= 1 && j % rays.period === 1 ? (rays.altFactor ?? 1) : 1;
    return { kind: 'polygon', points: ray(cx, cy, radius * factor, angle, rays.halfWidth), paint };
  });
}

/**
 * Shared by the light and by prizeArtPose, so the picture changes at the moment the pre-glow
 * peaks. Both divide by it and by 1 - REVEAL_AT, so it must lie strictly between 0 and 1.
 */
export const REVEAL_AT = 0.42;
/**
 * Relative lengths of the fan's nine rays, one entry each; the count in the fan case belongs to
 * this length.
 */
const FAN_BASE = [1.0, 0.7, 0.92, 0.6, 1.05, 0.66, 0.95, 0.74, 1.0];

/** The light behind the opening casket at progress p; the casket opens at 0.42. */
export function prizeLightShapes(p: number, light: CasketLight, main: Rgb, pale: Rgb, size: number): Shape[] {
  const r = size / 2;
  const cx = r;
  const cy = r;
  const out: Shape[] = [];
  if (light !== 'fan') {
    const m = light === 'sun' ? 1.1 : light === 'pillar' ? 0.7 : 1;
    // The glow swells to full at 0.42 and sinks to 0 at 0.67, so it overlaps the first part of the
    // rays and hides their start from nothing.
    const v = p < REVEAL_AT ? easeIn(p / REVEAL_AT) : clamp01(1 - (p - REVEAL_AT) / 0.25);
    if (v > 0) out.push({ kind: 'circle', cx, cy, radius: r * m, paint: radial(cx, cy, r * m, spread([
      [pale, 0.9 * v],
      [main, 0.35 * v],
      [main, 0],
    ], [0, 0.45, 1])) });
  } else if (p < REVEAL_AT) {
    // The fan's pre-glow is a slim upright strip, 0.16 r wide and 1.2 r high, cut out of a round
    // gradient. Its middle is the point the rays later spring from.
    const by = cy + 0.02 * r;
    out.push({ kind: 'rect', x: cx - 0.08 * r, y: by - 0.6 * r, w: 0.16 * r, h: 1.2 * r, paint: radial(cx, by, 0.6 * r, spread([
      [pale, 0.7 * easeIn(p / REVEAL_AT)],
      [main, 0],
    ])) });
  }
  if (p < REVEAL_AT) return out;
  // Holds at 1 until p = 0.8 and falls to 0 at the end: p = 0.9 gives 0.5.
  const fade = clamp01((1 - p) / 0.2);
  // Restarts the clock at the reveal: p = 0.42 gives 0, p = 0.71 gives 0.5, p = 1 gives 1. The
  // timings in the cases below are in this t, while fade is in p.
  const t = (p - REVEAL_AT) / (1 - REVEAL_AT);
  switch (light) {
    case 'wedges':
      // The half sine begins and ends at 0, so neither wedges nor crowns need fade. Over the whole
      // show the rays turn by 30°, exactly one gap between twelve rays.
      out.push(...fanOfRays(cx, cy, r, { count: 12, rotation: (Math.PI * t) / 6, halfWidth: 0.11899972, opacity: 0.8 * Math.sin(Math.PI * t), color: main, startAngle: 0 }));
      break;
    case 'crowns':
      // Two layers turning against each other: eight broad rays by 60° one way, sixteen thin pale
      // ones by 90° the other.
      out.push(...fanOfRays(cx, cy, r, { count: 8, rotation: (Math.PI * t) / 3, halfWidth: Math.PI / 16, opacity: 0.5 * Math.sin(Math.PI * t), color: main, startAngle: 0 }));
      out.push(...fanOfRays(cx, cy, 0.9 * r, { count: 16, rotation: (-Math.PI * t) / 2, halfWidth: Math.PI / 64, opacity: 0.85 * Math.sin(Math.PI * t), color: pale, startAngle: 0 }));
      break;
    case 'sun': {
      // Climbs to 0.75 at t = 1/3, then sinks slowly until fade takes it to 0.
      const opacity = (0.85 * Math.min(3 * t, 1) - 0.3 * t) * fade;
      // The rays shoot out to their full length by about t = 0.45, with every second one cut to
      // 0.62.
      out.push(...fanOfRays(cx, cy, 1.05 * r * Math.min(2.2 * t, 1), { count: 24, rotation: (Math.PI * t) / 5, halfWidth: 0.0545415391, opacity, color: main, startAngle: 0, period: 2, altFactor: 0.62 }));
      out.push({ kind: 'circle', cx, cy, radius: 0.55 * r, paint: radial(cx, cy, 0.55 * r, spread([
        [pale, 0.45 * fade],
        [main, 0],
      ])) });
      break;
    }
    case 'fan': {
      const by = cy + 0.02 * r;
      const opacity = (0.9 * Math.min(4 * t, 1) - 0.4 * t) * fade;
      // Each ray's length wavers between 0.76 and 1 times its base; the shift of 1.7 per ray keeps
      // them from pulsing together.
      const factors = FAN_BASE.map((b, j) => b * (0.88 + 0.12 * Math.sin(14 * t + 1.7 * j)));
      // The angles from -153° to -27° lie evenly about straight up, so the fan opens upward only.
      out.push(...fanOfRays(cx, by, 1.2 * r * Math.min(3 * t, 1), { count: 9, rotation: 0, halfWidth: Math.PI / 30, opacity, color: main, startAngle: -0.85 * Math.PI, endAngle: -0.15 * Math.PI, factors }));
      out.push({ kind: 'halfEllipse', cx, cy: by, rx: 0.4 * r, ry: 0.7 * r, paint: radial(cx, by, 0.7 * r, spread([
        [pale, clamp01(opacity)],
        [main, 0],
      ])) });
      break;
    }
    case 'pillar': {
      const o = clamp01((0.85 * Math.min(4 * t, 1) - 0.25 * t) * fade);
      // At the reveal and at p = 1 the opacity is 0, so neither the beam nor its motes are added.
      if (o <= 0) break;
      const w = r * (0.25 + 0.2 * Math.min(3 * t, 1));
      // The beam is full-grown at t = 0.4. At 1.6 r above the centre its top then lies 0.6 r above
      // the paint area.
      const h = 1.6 * r * Math.min(2.5 * t, 1);
      // The gradient spans the final height, not the current one, so the colour at a given height
      // does not shift while the beam grows.
      const paint: Paint = { kind: 'linear', x0: cx, y0: cy, x1: cx, y1: cy - 1.6 * r, stops: spread([
        [pale, 0.34 * o],
        [main, 0],
      ]) };
      // Four nested shapes share one paint, and their overlap makes the middle brightest. Each is
      // narrower at the foot, 0.6 of its width at the top.
      for (const k of [1.0, 0.72, 0.45, 0.22]) {
        out.push({ kind: 'polygon', points: [[cx - 0.6 * w * k, cy], [cx - w * k, cy - h], [cx + w * k, cy - h], [cx + 0.6 * w * k, cy]], paint });
      }
      const u = seededUniforms(3);
      for (let i = 0; i < 14; i++) {
        const u1 = u();
        const u2 = u();
        const u3 = u();
        const u4 = u();
        // A mote's height as a fraction of its climb, wrapped to start again from below. With u2 =
        // 0.5, u3 = 0.8 and t = 0.5 the sum is 1.15, so m is 0.15.
        const m = (0.7 * t * (u2 + 0.5) + u3) % 1;
        // The sine takes the alpha to 0 at both ends of the climb, so the jump from top to bottom
        // on wrapping is not seen.
        out.push({ kind: 'circle', cx: cx + (u1 - 0.5) * 1.4 * w, cy: cy - 1.5 * r * m, radius: 0.018 * r * (u4 + 1), paint: solid(pale, o * Math.sin(Math.PI * m)) });
      }
      break;
    }
  }
  return out;
}

/** The cone over a chosen box of the spotlight show; it starts above the area, which is not clipped. */
export function spotlightConeShapes(w: number, h: number, color: Rgb): Shape[] {
  // The cone widens from 0.2 w at the top to 0.96 w at the foot. Its gradient runs on to h, a
  // little below the foot at 0.95 h, so the foot stays just under the alpha of 0.32.
  return [
    {
      kind: 'polygon',
      points: [[0.4 * w, -0.35 * h], [0.6 * w, -0.35 * h], [0.98 * w, 0.95 * h], [0.02 * w, 0.95 * h]],
      paint: { kind: 'linear', x0: 0, y0: -0.35 * h, x1: 0, y1: h, stops: spread([
        [color, 0],
        [color, 0.32],
      ]) },
    },
  ];
}

/** The prize art's casket: its scale and shake at t, and which picture shows. */
export function prizeArtPose(t: number): { readonly scale: number; readonly rotation: number; readonly open: boolean } {
  if (t <= 0) return { scale: 1, rotation: 0, open: false };
  if (t < REVEAL_AT) {
    // The shake makes three full swings that widen with g. At g = 1 the sine is back at 0, so the
    // casket stands straight when the open picture, which has rotation 0, takes over. The scale
    // does jump there, from nearly 1.12 to 0.92.
    const g = t / REVEAL_AT;
    return { scale: 1 + 0.12 * easeIn(g), rotation: 0.11 * g * Math.sin(6 * Math.PI * g), open: false };
  }
  const x = (t - REVEAL_AT) / (1 - REVEAL_AT);
  // The elastic curve swings past its goal and back, so the scale briefly exceeds 1 before it
  // settles; elasticOut returns exactly 1 from x = 1 on, which ends the scale at 1.
  return { scale: 0.92 + 0.08 * elasticOut(x, 0.4), rotation: 0, open: true };
}

export { paleTint };
