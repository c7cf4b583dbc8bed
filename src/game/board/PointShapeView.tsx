// One point's triangle (in any of the eleven shapes) drawn in SVG from its colour.
import { memo, useId } from 'react';
import type { Argb } from '../../ui';
import { BLACK, WHITE, cssColor, lerpColor, withOpacity } from '../../ui';
import { classicPath, shapeFrame, standardPath, type PointShape } from './pointShapes';

/**
 * `inset` and `length` go only to `shapeFrame`, which turns them into the frame every shape is
 * drawn in. A null `accent` drops the thin border of `mist` and `synthwave`; the other shapes
 * never read it.
 */
export interface PointShapeViewProps {
  readonly shape: PointShape;
  readonly colour: Argb;
  readonly fromTop: boolean;
  readonly inset: number;
  readonly length: number;
  readonly accent: Argb | null;
  readonly width: number;
  readonly height: number;
}

const c = cssColor;
const outline = { stroke: c(withOpacity(BLACK, 0.3)), strokeWidth: 0.5 } as const;

/**
 * Each shape is built as if it hung from the top edge, with its base at y 0 and its far end at
 * `f.L`; the group transform at the end turns it over for the bottom row. A null from
 * `standardPath` sends the shape to its own branch, and the last branch takes whatever is left.
 */
export const PointShapeView = memo(function PointShapeView({ shape, colour, fromTop, inset, length, accent, width: w, height: h }: PointShapeViewProps) {
  // Ids in inline SVG are shared by the whole page, so each instance needs its own, or `url(#…)`
  // could pick up another point's gradient.
  const id = useId();
  const f = shapeFrame(w, h, inset, length);
  const grad = `${id}g`;
  const mist = `${id}m`;
  const blur = `${id}b`;
  const std = standardPath(shape, f);
  let body;
  if (std !== null) {
    body = <path d={std} fill={`url(#${grad})`} {...outline} />;
  } else if (shape === 'pillar') {
    // With `f.b` 20 and `f.L` 200, `p` is 14: a faint bar 28 wide, and a solid cap 19.6 high that
    // starts at 180.4 and ends flush with the bar.
    const p = 0.7 * f.b;
    body = (
      <>
        <rect x={f.c - p} y={0} width={2 * p} height={f.L} rx={p} fill={c(withOpacity(colour, 0.5))} />
        <rect x={f.c - p} y={f.L - 1.4 * p} width={2 * p} height={1.4 * p} rx={p} fill={c(colour)} />
      </>
    );
  } else if (shape === 'mist') {
    body = <rect x={f.c - f.b} y={0} width={2 * f.b} height={f.L} fill={`url(#${mist})`} {...(accent !== null ? { stroke: c(withOpacity(accent, 0.5)), strokeWidth: 0.75 } : {})} />;
  } else if (shape === 'synthwave') {
    // One path is painted three times, and the order matters: a faint fill, a blurred stroke for
    // the glow, then a crisp line on top of it.
    const d = classicPath(f);
    body = (
      <>
        <path d={d} fill={c(withOpacity(colour, 0.18))} {...(accent !== null ? { stroke: c(withOpacity(accent, 0.45)), strokeWidth: 0.75 } : {})} />
        <path d={d} fill="none" stroke={c(colour)} strokeWidth={2} filter={`url(#${blur})`} />
        <path d={d} fill="none" stroke={c(colour)} strokeWidth={1.5} />
      </>
    );
  } else {
    // The three facets meet on the centre line at half the length: for `f.L` 180 that is y 90.
    // Light on top, plain on the left and dark on the right give the relief.
    const top = `M${f.i} 0L${f.r} 0L${f.c} ${0.5 * f.L}Z`;
    const left = `M${f.i} 0L${f.c} ${0.5 * f.L}L${f.c} ${f.L}Z`;
    const right = `M${f.r} 0L${f.c} ${0.5 * f.L}L${f.c} ${f.L}Z`;
    body = (
      <>
        <path d={top} fill={c(lerpColor(colour, WHITE, 0.12))} />
        <path d={left} fill={c(colour)} />
        <path d={right} fill={c(lerpColor(colour, BLACK, 0.18))} />
        <path d={classicPath(f)} fill="none" {...outline} />
      </>
    );
  }
  // The gradients' end is held at 0.001 or more, so a zero length still leaves them a direction.
  // For the bottom row y becomes `h` - y: with a height of 230, the base goes from 0 to 230 and a
  // tip at 180 to 50.
  return (
    <svg className="dv-point-shape" width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={grad} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={Math.max(f.L, 0.001)}>
          <stop offset="0" stopColor={c(colour)} />
          <stop offset="1" stopColor={c(lerpColor(colour, BLACK, 0.15))} />
        </linearGradient>
        <linearGradient id={mist} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={Math.max(f.L, 0.001)}>
          <stop offset="0" stopColor={c(withOpacity(colour, 0.9))} />
          <stop offset="1" stopColor={c(withOpacity(colour, 0.3))} />
        </linearGradient>
        <filter id={blur} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={3} />
        </filter>
      </defs>
      <g transform={fromTop ? undefined : `translate(0 ${h}) scale(1 -1)`}>{body}</g>
    </svg>
  );
});
