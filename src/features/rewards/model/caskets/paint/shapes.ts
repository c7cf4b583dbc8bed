/**
 * What the casket painters draw, as plain data: filled and stroked shapes
 * with solid or gradient paints. The geometry is computed without a canvas
 * (and tested so); `drawShapes` hands it to a Canvas 2D context.
 */

/** #AARRGGBB as numbers 0..255 and an alpha 0..1. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * Neither `at` nor `alpha` has to be within 0..1, because both are clamped when the gradient is
 * built.
 */
export interface Stop {
  readonly at: number;
  readonly color: Rgb;
  readonly alpha: number;
}

/**
 * Gradient coordinates share the space of the shape's own points, so a shape's transform moves,
 * turns and squashes its gradient with it.
 */
export type Paint =
  | { readonly kind: 'solid'; readonly color: Rgb; readonly alpha: number }
  | { readonly kind: 'radial'; readonly cx: number; readonly cy: number; readonly radius: number; readonly stops: readonly Stop[] }
  | { readonly kind: 'linear'; readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number; readonly stops: readonly Stop[] };

/**
 * Canvas applies the last call to the points first: a point is squashed, then rotated (radians),
 * then moved by tx and ty.
 */
export interface Transform {
  readonly tx: number;
  readonly ty: number;
  readonly rotation: number;
  /** Vertical squash about the origin (1 for none). */
  readonly scaleY?: number;
}

export type Shape =
  | { readonly kind: 'polygon'; readonly points: readonly (readonly [number, number])[]; readonly paint: Paint; readonly transform?: Transform }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly radius: number; readonly paint: Paint; readonly stroke?: number; readonly transform?: Transform }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly paint: Paint; readonly transform?: Transform }
  | { readonly kind: 'halfEllipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number; readonly paint: Paint };

/**
 * The top byte is dropped, so an alpha in the number has to be given again in the paint:
 * 0x80102030 gives 16, 32, 48.
 */
export function hexColor(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** The colour with its HSL lightness set to 0.92, hue and saturation kept. */
export function paleTint(c: Rgb): Rgb {
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have d = 0 and get saturation 0 directly; for black and white the division would be 0 /
  // 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    // The remainder keeps the sign, so a red leaning to blue goes negative: 255, 0, 128 gives
    // about −0.5, then −30°, lifted to 330° below.
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return hsl(h, s, 0.92);
}

/**
 * Expects h in 0..360 and s and l in 0..1. The chroma c spreads evenly around l: pure red at l =
 * 0.92 has c = 0.16 and m = 0.84, giving 255, 214, 214.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

/**
 * Same hue sectors as `hsl`, but v is the strongest channel itself: h 120, s 1, v 0.5 gives 0,
 * 128, 0.
 */
export function hsv(h: number, s: number, v: number): Rgb {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

const css = (c: Rgb, alpha: number) => `rgba(${c.r},${c.g},${c.b},${Math.min(1, Math.max(0, alpha))})`;

function fillStyle(ctx: CanvasRenderingContext2D, p: Paint): string | CanvasGradient {
  if (p.kind === 'solid') return css(p.color, p.alpha);
  // Canvas throws on a negative radius and paints nothing when both circles coincide, so the outer
  // radius stays just above 0.
  const g = p.kind === 'radial' ? ctx.createRadialGradient(p.cx, p.cy, 0, p.cx, p.cy, Math.max(p.radius, 0.0001)) : ctx.createLinearGradient(p.x0, p.y0, p.x1, p.y1);
  // `addColorStop` throws outside 0..1.
  for (const s of p.stops) g.addColorStop(Math.min(1, Math.max(0, s.at)), css(s.color, s.alpha));
  return g;
}

/** Draws the shapes in order on a Canvas 2D context. */
export function drawShapes(ctx: CanvasRenderingContext2D, shapes: readonly Shape[]): void {
  for (const s of shapes) {
    // Keeps this shape's transform and styles from reaching the next one.
    ctx.save();
    if ('transform' in s && s.transform) {
      ctx.translate(s.transform.tx, s.transform.ty);
      ctx.rotate(s.transform.rotation);
      if (s.transform.scaleY !== undefined) ctx.scale(1, s.transform.scaleY);
    }
    const style = fillStyle(ctx, s.paint);
    // The current path is not part of what save and restore cover; without this the earlier shapes
    // would be painted again.
    ctx.beginPath();
    switch (s.kind) {
      case 'polygon':
        s.points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
        ctx.closePath();
        break;
      case 'circle':
        ctx.arc(s.cx, s.cy, Math.max(0, s.radius), 0, Math.PI * 2);
        break;
      case 'rect':
        ctx.rect(s.x, s.y, s.w, s.h);
        break;
      case 'halfEllipse':
        ctx.moveTo(s.cx, s.cy);
        // With y pointing down, the sweep from π to 2π runs over the top, so this is the upper
        // half, closed along its flat side.
        ctx.ellipse(s.cx, s.cy, s.rx, s.ry, 0, Math.PI, Math.PI * 2);
        ctx.closePath();
        break;
    }
    if (s.kind === 'circle' && s.stroke !== undefined) {
      ctx.lineWidth = s.stroke;
      ctx.strokeStyle = style;
      ctx.stroke();
    } else {
      ctx.fillStyle = style;
      ctx.fill();
    }
    ctx.restore();
  }
}
