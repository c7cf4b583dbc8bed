// The game screen's small glyphs and gauges as geometry: each painter is a
// pure function of its inputs and its size, and the views draw what it
// returns as vector shapes.

export type Pt = readonly [number, number];

/**
 * Should lo exceed hi, the result is hi, since the upper limit is applied last.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface ChevronGlyph {
  /** The frame's rounded outline and its stroke width, when framed. */
  readonly frame: { readonly path: string; readonly stroke: number } | null;
  readonly stroke: number;
  /**
   * Each chevron is three points: left foot, tip, right foot. The stack is ordered from top to
   * bottom.
   */
  readonly chevrons: readonly (readonly Pt[])[];
}

/** A stack of upward chevrons like rank stripes: one per point of the win type. */
export function winTypeChevrons(count: number, w: number, h: number, framed: boolean): ChevronGlyph {
  let frame: ChevronGlyph['frame'] = null;
  if (framed) {
    // The outline is inset by half its stroke, so the painted line stays inside the w by h box.
    const e = clamp(0.09 * w, 0.8, 1.6);
    const x0 = e / 2;
    const y0 = e / 2;
    const x1 = w - e / 2;
    const y1 = h - e / 2;
    // Both corner radii come from the width alone, and the top corners are rounder than the bottom
    // ones.
    const rt = 0.26 * w;
    const rb = 0.12 * w;
    const path = `M ${x0 + rt} ${y0} L ${x1 - rt} ${y0} Q ${x1} ${y0} ${x1} ${y0 + rt} L ${x1} ${y1 - rb} Q ${x1} ${y1} ${x1 - rb} ${y1} L ${x0 + rb} ${y1} Q ${x0} ${y1} ${x0} ${y1 - rb} L ${x0} ${y0 + rt} Q ${x0} ${y0} ${x0 + rt} ${y0} Z`;
    frame = { path, stroke: e };
  }
  // Unframed, one margin taken from the width serves all four sides; framed, the top and bottom
  // margins follow the height instead, leaving room inside the outline.
  const m = framed ? 0.2 * w : 0.08 * w;
  const top = framed ? 0.2 * h : m;
  const bottom = framed ? 0.2 * h : m;
  // The height between the margins is shared equally. The floor of 1 avoids dividing by zero; a
  // count of 0 then yields an empty stack.
  const s = (h - top - bottom) / Math.max(1, count);
  // A chevron rises half a step, but no more than 0.9 of its half-width, so that a single one in a
  // tall badge does not become a spike.
  const c = clamp(0.5 * s, 0, (0.9 * (w - 2 * m)) / 2);
  const chevrons: Pt[][] = [];
  for (let j = 0; j < count; j++) {
    // The feet sit at 0.72 of the step and the tip at most 0.5 higher, at 0.22, which keeps the
    // points of neighbouring chevrons in their own steps.
    const y = top + s * j + 0.72 * s;
    chevrons.push([
      [m, y],
      [w / 2, y - c],
      [w - m, y],
    ]);
  }
  return { frame, stroke: clamp(0.34 * s, 1.6, 4.5), chevrons };
}

/**
 * Corners of the crack from top to bottom, as fractions of the die's size. Six points make five
 * segments, the 5 that dieCrack multiplies by.
 */
const CRACK: readonly Pt[] = [
  [0.52, 0.06],
  [0.42, 0.3],
  [0.6, 0.46],
  [0.4, 0.64],
  [0.56, 0.8],
  [0.48, 0.96],
];
/**
 * Unit directions about 60 degrees apart, with 0.87 standing for the sine of 60 degrees.
 */
const FRAGMENT_DIRECTIONS: readonly Pt[] = [
  [1, 0],
  [0.5, -0.87],
  [-0.5, -0.87],
  [-1, 0],
  [-0.5, 0.87],
  [0.5, 0.87],
];

/**
 * One frame of the burst, in the units of the width passed in. Segments and fragments may be
 * empty, depending on the progress.
 */
export interface DieCrack {
  readonly veilOpacity: number;
  readonly cornerRadius: number;
  readonly segments: readonly (readonly [Pt, Pt])[];
  readonly fragments: readonly { readonly c: Pt; readonly r: number }[];
}

/** The crack of a die that bursts: a veil, a growing crack, then flying fragments. */
export function dieCrack(t: number, w: number): DieCrack {
  // Counts the segments drawn so far, fractions included: at t = 0.3 it is 2.5, so two are whole
  // and the third is half drawn. It stays at 5 from t = 0.6 on.
  const g = 5 * clamp(t / 0.6, 0, 1);
  const segments: [Pt, Pt][] = [];
  for (let k = 0; k < CRACK.length - 1 && k < Math.ceil(g); k++) {
    const f = clamp(g - k, 0, 1);
    const a = CRACK[k]!;
    const b = CRACK[k + 1]!;
    segments.push([
      [a[0] * w, a[1] * w],
      [(a[0] + (b[0] - a[0]) * f) * w, (a[1] + (b[1] - a[1]) * f) * w],
    ]);
  }
  const fragments: { c: Pt; r: number }[] = [];
  // Fragments start before the crack completes at 0.6, so the two phases overlap.
  if (t > 0.5) {
    const u = (t - 0.5) / 0.5;
    for (const [dx, dy] of FRAGMENT_DIRECTIONS) {
      // The centres travel from 0.3 to 0.8 of the size away from the middle, past the die's edge
      // at 0.5, so the drawing area must allow for that.
      fragments.push({ c: [w / 2 + dx * w * (0.3 + 0.5 * u), w / 2 + dy * w * (0.3 + 0.5 * u)], r: w * 0.06 * (1 - u) });
    }
  }
  return { veilOpacity: 0.45 * Math.min(t / 0.3, 1), cornerRadius: 0.18 * w, segments, fragments };
}

export interface PipBar {
  readonly fillWidth: number;
  readonly centreX: number;
  readonly radius: number;
}

export function pipBar(fill: number, w: number, h: number): PipBar {
  // The radius is half the height, which gives the bar fully round ends.
  return { fillWidth: clamp(fill, 0, 1) * w, centreX: w / 2, radius: h / 2 };
}

export interface GaugeArc {
  readonly path: string;
  /**
   * A role rather than a colour value; whoever draws the arc chooses the actual colour.
   */
  readonly colour: 'scale' | 'negative' | 'positive';
  readonly opacity: number;
}

export interface PipGauge {
  readonly centre: Pt;
  readonly radius: number;
  /**
   * The thickness of the ring, centred on the radius: the ticks reach half of it inwards and
   * outwards.
   */
  readonly ring: number;
  readonly arcs: readonly GaugeArc[];
  /**
   * The wedge between the top and the needle, or null when the value is practically 0.
   */
  readonly sector: string | null;
  readonly ticks: readonly { readonly from: Pt; readonly to: Pt; readonly width: number; readonly opacity: number }[];
  readonly needle: Pt;
  readonly labelTop: number;
}

/**
 * Maps −1..1 to radians, with y downwards: 0 gives −π/2, straight up; 1 gives π/4, lower right; −1
 * gives −5π/4, lower left. It does not clamp, so callers must.
 */
export const gaugeAngle = (v: number) => (v * 3 * Math.PI) / 4 - Math.PI / 2;

const polar = (c: Pt, r: number, a: number): Pt => [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)];

/**
 * Builds an SVG arc. The large flag is needed beyond half a turn, as for the 270-degree track, or
 * the short way round would be drawn; the sweep flag follows the direction from one angle to the
 * other.
 */
function arcPath(c: Pt, r: number, from: number, to: number): string {
  const [x0, y0] = polar(c, r, from);
  const [x1, y1] = polar(c, r, to);
  const large = Math.abs(to - from) > Math.PI ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} ${sweep} ${x1} ${y1}`;
}

/**
 * Rows hold start, end, colour role and opacity. They must join without gaps from −1 to 1, and
 * their inner borders are repeated as the tick values in pipGauge, so change both together.
 */
const ZONES: readonly [number, number, GaugeArc['colour'], number][] = [
  [-1, -0.7, 'negative', 0.62],
  [-0.7, -0.4, 'negative', 0.46],
  [-0.4, -0.12, 'negative', 0.3],
  [-0.12, 0.12, 'scale', 0.16],
  [0.12, 0.4, 'positive', 0.3],
  [0.4, 0.7, 'positive', 0.46],
  [0.7, 1, 'positive', 0.62],
];

/** A 270-degree gauge open at the bottom: −1 lower left, 0 at the top, +1 lower right. */
export function pipGauge(value: number, w: number, h: number): PipGauge {
  const c: Pt = [w / 2, h / 2];
  // The radius depends on the width only; the height just places the centre.
  const R = 0.42 * w;
  const k = 0.2 * R;
  const v = clamp(value, -1, 1);
  // The faint track goes first, so that zones drawn in list order lie over it.
  const arcs: GaugeArc[] = [{ path: arcPath(c, R, (-5 * Math.PI) / 4, (-5 * Math.PI) / 4 + (3 * Math.PI) / 2), colour: 'scale', opacity: 0.1 }];
  for (const [a, b, colour, opacity] of ZONES) arcs.push({ path: arcPath(c, R, gaugeAngle(a), gaugeAngle(b)), colour, opacity });
  const a = gaugeAngle(v);
  // The signed turn from the top to the needle: negative for values below 0, at most 3π/4 either
  // way.
  const s = a + Math.PI / 2;
  let sector: string | null = null;
  // A near-zero turn would make a wedge with no area, so none is returned.
  if (Math.abs(s) > 0.001) {
    // Keeps the wedge one unit clear of the ring's inner edge.
    const r = R - k / 2 - 1;
    // Starting from the smaller angle lets one sweep direction serve both signs: at −1 the wedge
    // runs from −5π/4 up to −π/2, at 1 from −π/2 to π/4.
    const start = Math.min(-Math.PI / 2, a);
    const [x0, y0] = polar(c, r, start);
    const [x1, y1] = polar(c, r, start + Math.abs(s));
    sector = `M ${c[0]} ${c[1]} L ${x0} ${y0} A ${r} ${r} 0 ${Math.abs(s) > Math.PI ? 1 : 0} 1 ${x1} ${y1} Z`;
  }
  // These ticks stop half a unit short of both ring edges, while the top one added next spans the
  // full thickness and is heavier.
  const ticks = [-0.7, -0.4, -0.12, 0.12, 0.4, 0.7].map((t) => ({ from: polar(c, R - k / 2 + 0.5, gaugeAngle(t)), to: polar(c, R + k / 2 - 0.5, gaugeAngle(t)), width: 1, opacity: 0.5 }));
  ticks.push({ from: polar(c, R - k / 2, -Math.PI / 2), to: polar(c, R + k / 2, -Math.PI / 2), width: 1.4, opacity: 0.9 });
  // The ring's inner edge is at 0.9 of the radius, so a needle tip at 0.92 just enters it.
  return { centre: c, radius: R, ring: k, arcs, sector, ticks, needle: polar(c, 0.92 * R, a), labelTop: c[1] + 0.55 * R };
}

export interface IconStroke {
  /**
   * Joined in order as an open line: a closed shape would have to repeat its first point.
   */
  readonly points: readonly Pt[];
  readonly width: number;
}

/** "MAT" over a download arrow, on a 24-unit grid scaled to the width. */
export function matDownloadIcon(w: number): readonly IconStroke[] {
  const q = w / 24;
  // Stroke widths scale along with the points, so the icon keeps its weight at other sizes: 1.6
  // becomes 3.2 at width 48.
  const line = (width: number, ...pts: Pt[]): IconStroke => ({ width: width * q, points: pts.map(([x, y]) => [x * q, y * q] as const) });
  return [
    line(1.6, [2, 10], [2, 3], [4.45, 7], [6.9, 3], [6.9, 10]),
    line(1.6, [9.55, 10], [12, 3], [14.45, 10]),
    line(1.6, [10.4, 7.6], [13.6, 7.6]),
    line(1.6, [17.1, 3], [22, 3]),
    line(1.6, [19.55, 3], [19.55, 10]),
    line(2, [12, 12.5], [12, 19]),
    line(2, [8.5, 15.8], [12, 19.3], [15.5, 15.8]),
    line(2, [5, 22], [19, 22]),
  ];
}
