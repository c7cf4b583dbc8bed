// The pip difference as a number chip, a bar or a gauge; bar and gauge glide
// to the new value when animations are on.
import type { Argb } from '../../ui';
import { cssColor, useViewContext, APP_FONT } from '../../ui';
import { cssAlpha } from './headerColours';
import type { PipDifferenceStyle } from './pipDifference';
import { AHEAD_COLOUR, BEHIND_COLOUR, pipAnimationMs, pipBarPosition, pipDifferenceFraction, pipSignColour } from './pipDifference';

export interface PipDifferenceIndicatorProps {
  readonly style: PipDifferenceStyle;
  readonly difference: number;
  readonly ownColour: Argb;
  readonly opponentColour: Argb;
  readonly neutralColour: Argb;
  readonly animate: boolean;
}

export function PipDifferenceIndicator(p: PipDifferenceIndicatorProps) {
  const sign = pipSignColour(p.difference, p.neutralColour);
  const abs = String(Math.abs(p.difference));
  const ms = pipAnimationMs(p.animate);
  const t = useViewContext().texts;
  const label = t('common_semanticLabelValue', '{label}: {value}', { label: t('settings_labelPipDifference', 'Pip difference'), value: p.difference > 0 ? `+${abs}` : p.difference < 0 ? `−${abs}` : '0' });
  if (p.style === 'number') {
    return (
      <span className="dv-pip-diff" data-style="number" role="img" aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, borderRadius: 10, padding: '2px 6px', background: cssAlpha(sign, 0.18), color: cssColor(sign), font: `700 12px/1 ${APP_FONT}` }}>
        {p.difference !== 0 && <span aria-hidden style={{ fontSize: 11 }}>{p.difference > 0 ? '▲' : '▼'}</span>}
        {abs}
      </span>
    );
  }
  if (p.style === 'linearBar') {
    const at = pipBarPosition(p.difference);
    return (
      <svg className="dv-pip-diff" data-style="linearBar" data-position={at} role="img" aria-label={label} width={56} height={16} viewBox="0 0 56 16">
        <rect x={0} y={4} width={56} height={8} rx={4} fill={cssColor(p.opponentColour)} />
        <rect x={0} y={4} height={8} rx={4} fill={cssColor(p.ownColour)} style={{ width: 56 * at, transition: `width ${ms}ms ease-out` }} />
        <line x1={28} x2={28} y1={2} y2={14} stroke={cssColor(p.neutralColour)} strokeWidth={1} />
        <text x={28} y={11.5} textAnchor="middle" fontSize={9} fontWeight={700} fill="#ffffff" stroke="#000000" strokeWidth={0.3}>
          {abs}
        </text>
      </svg>
    );
  }
  const value = pipDifferenceFraction(p.difference);
  const angle = value * 90;
  // The needle is an element of its own turned by a transform transition, which the compositor
  // runs on a layer of its own: the arcs, the hub and the number around it are painted once
  // instead of on every frame of the glide. (A standing layer, `will-change`, would shift the
  // raster of the page around it.)
  return (
    <span className="dv-pip-diff" data-style="radialGauge" data-value={value} role="img" aria-label={label} style={{ display: 'inline-block', position: 'relative', width: 44, height: 40 }}>
      <svg {...GAUGE_BOX}>
        <path d="M4 26 A18 18 0 0 1 22 8" fill="none" stroke={cssColor(BEHIND_COLOUR)} strokeWidth={4} />
        <path d="M22 8 A18 18 0 0 1 40 26" fill="none" stroke={cssColor(AHEAD_COLOUR)} strokeWidth={4} />
      </svg>
      <svg {...GAUGE_BOX} style={{ ...GAUGE_BOX.style, transform: `rotate(${angle}deg)`, transformOrigin: '22px 26px', transition: `transform ${ms}ms ease-out` }}>
        <line x1={22} y1={26} x2={22} y2={11} stroke={cssColor(sign)} strokeWidth={2} strokeLinecap="round" />
      </svg>
      <svg {...GAUGE_BOX}>
        <circle cx={22} cy={26} r={2.5} fill={cssColor(p.neutralColour)} />
        <text x={22} y={38} textAnchor="middle" fontSize={9} fontWeight={700} fill={cssColor(sign)}>
          {abs}
        </text>
      </svg>
    </span>
  );
}

/** The gauge's three stacked drawings share one box. */
const GAUGE_BOX = { width: 44, height: 40, viewBox: '0 0 44 40', 'aria-hidden': true, style: { position: 'absolute', inset: 0 } } as const;
