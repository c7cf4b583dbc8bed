// The painters' shapes as vector views: the win-type chevrons badge, the die
// crack, the pip-difference bar and gauge, the MAT download icon, and the
// small die of the match log.
import { useId } from 'react';
import type { WinType } from '../../../rules';
import { winTypePoints } from '../../../rules';
import { cssColor } from '../../../ui';
import { dieFaceColor } from '../../board';
import { dieFace } from './matchLog';
import type { GaugeArc, Pt } from './painters';
import { dieCrack, matDownloadIcon, pipBar, pipGauge, winTypeChevrons } from './painters';

const pts = (p: readonly Pt[]) => p.map(([x, y]) => `${x},${y}`).join(' ');

export type BadgeSide = 'won' | 'lost' | 'unknown';

/** The colour of a win type's badge: the won or lost colour, or the secondary text colour when no side is known. */
export function winTypeBadgeColour(side: BadgeSide): string {
  if (side === 'won') return 'var(--dv-token-won, var(--md-sys-color-primary))';
  if (side === 'lost') return 'var(--dv-token-lost, var(--md-sys-color-error))';
  return 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';
}

/** Chevrons for the points of a win type, in the side's colour or the one given; nothing for one worth none. */
export function WinTypeBadge({ winType, side, size, framed = true, colour: given }: { readonly winType: WinType; readonly side: BadgeSide; readonly size: number; readonly framed?: boolean; readonly colour?: string | undefined }) {
  const count = winTypePoints(winType);
  if (count < 1) return null;
  const w = 0.72 * size;
  const g = winTypeChevrons(count, w, size, framed);
  const colour = given ?? winTypeBadgeColour(side);
  return (
    <svg className="dv-wintype-badge" width={w} height={size} viewBox={`0 0 ${w} ${size}`} aria-hidden="true" style={{ color: colour, flex: 'none' }}>
      {g.frame && <path d={g.frame.path} fill="currentColor" fillOpacity={0.16} stroke="currentColor" strokeOpacity={0.85} strokeWidth={g.frame.stroke} />}
      {g.chevrons.map((c, i) => (
        <polyline key={i} points={pts(c)} fill="none" stroke="currentColor" strokeWidth={g.stroke} strokeLinecap="butt" strokeLinejoin="miter" />
      ))}
    </svg>
  );
}

/** The colours of a die's crack: the veil over it, the crack's line and outline, the flying fragments. */
export interface DieCrackColours {
  readonly veil: string;
  readonly line: string;
  readonly outline: string;
  readonly fragment: string;
}

/** The theme's scrim, on-surface, surface and tertiary colours. */
const defaultCrackColours: DieCrackColours = { veil: 'var(--md-sys-color-scrim, #000)', line: 'var(--md-sys-color-on-surface, #1b1b1b)', outline: 'var(--md-sys-color-surface, #fff)', fragment: 'var(--md-sys-color-tertiary, #7d5260)' };

/** The crack over a bursting die at a progress. */
export function DieCrackView({ progress, size, colours = defaultCrackColours }: { readonly progress: number; readonly size: number; readonly colours?: DieCrackColours }) {
  const c = dieCrack(progress, size);
  return (
    <svg className="dv-burn" width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      <rect width={size} height={size} rx={c.cornerRadius} fill={colours.veil} opacity={c.veilOpacity} />
      {c.segments.map(([a, b], i) => (
        <g key={i} strokeLinecap="round">
          <line x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={colours.outline} strokeWidth={3.5} />
          <line x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={colours.line} strokeWidth={1.5} />
        </g>
      ))}
      {c.fragments.map((f, i) => (
        <circle key={i} cx={f.c[0]} cy={f.c[1]} r={f.r} fill={colours.fragment} />
      ))}
    </svg>
  );
}

export interface PipDifferenceBarProps {
  /** 0 … 1 from the left edge; 0.5 is an even race. */
  readonly fill: number;
  readonly label: string;
  readonly fillColour: string;
  readonly trackColour: string;
  readonly centreColour: string;
  readonly labelFill: string;
  readonly labelOutline: string;
  readonly width?: number;
  readonly height?: number;
}

/** The pip difference as a rounded bar across its whole box, filled from the left, with the centre line and the number over it. */
export function PipDifferenceBar({ fill, label, fillColour, trackColour, centreColour, labelFill, labelOutline, width = 56, height = 16 }: PipDifferenceBarProps) {
  const b = pipBar(fill, width, height);
  const clip = useId();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block' }}>
      <clipPath id={clip}>
        <rect width={width} height={height} rx={b.radius} />
      </clipPath>
      <g clipPath={`url(#${CSS.escape(clip)})`}>
        <rect width={width} height={height} fill={trackColour} />
        <rect width={b.fillWidth} height={height} fill={fillColour} />
        <rect x={b.centreX - 0.5} width={1} height={height} fill={centreColour} fillOpacity={0.6} />
      </g>
      <text x={width / 2} y={height / 2} dominantBaseline="central" textAnchor="middle" fontSize={10} fontWeight={700} direction="ltr" stroke={labelOutline} strokeWidth={2} strokeLinejoin="round" paintOrder="stroke" fill={labelFill}>
        {label}
      </text>
    </svg>
  );
}

export interface PipDifferenceGaugeProps {
  /** −1 … 1; 0 is an even race. */
  readonly value: number;
  readonly label: string;
  readonly needleColour: string;
  readonly positiveColour: string;
  readonly negativeColour: string;
  readonly scaleColour: string;
  readonly width?: number;
  readonly height?: number;
}

/** The 270° gauge open at the bottom: its zones, ticks, the sector from the top to the needle, the needle and its hub, and the number. */
export function PipDifferenceGauge({ value, label, needleColour, positiveColour, negativeColour, scaleColour, width = 44, height = 40 }: PipDifferenceGaugeProps) {
  const g = pipGauge(value, width, height);
  const colour = (c: GaugeArc['colour']) => (c === 'negative' ? negativeColour : c === 'positive' ? positiveColour : scaleColour);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      {g.arcs.map((a, i) => (
        <path key={i} d={a.path} fill="none" stroke={colour(a.colour)} strokeOpacity={a.opacity} strokeWidth={g.ring} />
      ))}
      {g.sector && <path d={g.sector} fill={needleColour} fillOpacity={0.24} />}
      {g.ticks.map((t, i) => (
        <line key={i} x1={t.from[0]} y1={t.from[1]} x2={t.to[0]} y2={t.to[1]} stroke={scaleColour} strokeOpacity={t.opacity} strokeWidth={t.width} />
      ))}
      <line x1={g.centre[0]} y1={g.centre[1]} x2={g.needle[0]} y2={g.needle[1]} stroke={scaleColour} strokeWidth={4} strokeLinecap="round" />
      <line x1={g.centre[0]} y1={g.centre[1]} x2={g.needle[0]} y2={g.needle[1]} stroke={needleColour} strokeWidth={2} strokeLinecap="round" />
      <circle cx={g.centre[0]} cy={g.centre[1]} r={3} fill={scaleColour} />
      <circle cx={g.centre[0]} cy={g.centre[1]} r={2} fill={needleColour} />
      <text x={g.centre[0]} y={g.labelTop} dominantBaseline="hanging" textAnchor="middle" fontSize={10} fontWeight={700} direction="ltr" fill={needleColour}>
        {label}
      </text>
    </svg>
  );
}

export function MatDownloadIcon({ size = 24, color = 'currentColor' }: { readonly size?: number; readonly color?: string }) {
  return (
    <svg width={size} height={size} aria-hidden="true">
      {matDownloadIcon(size).map((s, i) => (
        <polyline key={i} points={pts(s.points)} fill="none" stroke={color} strokeWidth={s.width} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}

const PIPS: Readonly<Record<number, readonly Pt[]>> = {
  1: [[7, 7]],
  2: [[4, 4], [10, 10]],
  3: [[4, 4], [7, 7], [10, 10]],
  4: [[4, 4], [10, 4], [4, 10], [10, 10]],
  5: [[4, 4], [10, 4], [7, 7], [4, 10], [10, 10]],
  6: [[4, 3.5], [10, 3.5], [4, 7], [10, 7], [4, 10.5], [10, 10.5]],
};

/** One 14 × 14 die; a value that is no face of a die draws a blank face. */
export function DieImage({ value, coloured = false }: { readonly value: number; readonly coloured?: boolean }) {
  const face = dieFace(value);
  return (
    <svg className="dv-die-image" width={14} height={14} viewBox="0 0 14 14" role="img" aria-label={face === null ? '?' : String(face)} style={{ marginInlineEnd: 4, flex: 'none' }}>
      <rect x={0.5} y={0.5} width={13} height={13} rx={3} fill={cssColor(dieFaceColor(face ?? 0, coloured))} stroke="rgb(0 0 0 / 0.45)" />
      {face !== null && PIPS[face]!.map(([x, y], i) => <circle key={i} cx={x} cy={y} r={1.3} fill="#222" />)}
    </svg>
  );
}
