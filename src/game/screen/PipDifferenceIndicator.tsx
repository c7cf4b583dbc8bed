// The pip difference as a number chip, a bar or a gauge; bar and gauge glide
// to the new value when animations are on.
import { useEffect, useRef, useState } from 'react';
import type { Argb } from '../../ui';
import { cssColor, useClock, useViewContext, APP_FONT } from '../../ui';
import { useFrameTicker } from '../board';
import { cubic } from './end/coinMotion';
import { PipDifferenceBar, PipDifferenceGauge } from './end/Glyphs';
import { cssAlpha } from './headerColours';
import type { PipDifferenceStyle } from './pipDifference';
import { AHEAD_COLOUR, BEHIND_COLOUR, pipAnimationMs, pipBarPosition, pipDifferenceFraction, pipSignColour } from './pipDifference';

/**
 * The sign of difference picks the arrow and the spoken label: above 0 gives ▲ and a plus, below 0
 * gives ▼ and a minus, and 0 gives neither.
 */
export interface PipDifferenceIndicatorProps {
  readonly style: PipDifferenceStyle;
  readonly difference: number;
  readonly ownColour: Argb;
  readonly opponentColour: Argb;
  readonly neutralColour: Argb;
  readonly animate: boolean;
}

const glideCurve = cubic(0, 0, 0.58, 1);

/**
 * The value shown on the way to `target`: from where it stood, along the
 * ease-out curve over `ms` on the board's frame ticker and the view clock; at
 * once when `ms` is 0.
 */
function useGlide(target: number, ms: number): number {
  const ticker = useFrameTicker();
  const clock = useClock();
  const [shown, setShown] = useState(target);
  // Holds the last value handed to setShown, so a glide cut short by a new target starts from
  // where it stood. Reading shown instead would make it a dependency of the effect and restart the
  // glide on each frame.
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    // On mount from equals target, as both start from the same argument, so the first value
    // appears without a glide.
    if (ms <= 0 || from === target) {
      current.current = target;
      setShown(target);
      return;
    }
    const start = clock.now();
    // What add returns becomes the effect's cleanup, so React runs it before a new target starts
    // its own glide and on unmount.
    return ticker.add(() => {
      // The cap keeps a late frame from overshooting: with ms at 300, a frame at 320 gives t = 1,
      // which lands on the target and makes the callback return false.
      const t = Math.min(1, (clock.now() - start) / ms);
      current.current = from + (target - from) * glideCurve(t);
      setShown(current.current);
      return t < 1;
    });
  }, [target, ms, ticker, clock]);
  return shown;
}

export function PipDifferenceIndicator(p: PipDifferenceIndicatorProps) {
  const sign = pipSignColour(p.difference, p.neutralColour);
  // The drawn digits carry no sign: −12 reads 12, and the arrow, colour, bar or needle shows the
  // direction.
  const abs = String(Math.abs(p.difference));
  const ms = pipAnimationMs(p.animate);
  const t = useViewContext().texts;
  // The label restores the sign that the drawn text drops: with the fallback texts, 5 is read as
  // "Pip difference: +5" and −5 as "Pip difference: −5".
  const label = t('common_semanticLabelValue', '{label}: {value}', { label: t('settings_labelPipDifference', 'Pip difference'), value: p.difference > 0 ? `+${abs}` : p.difference < 0 ? `−${abs}` : '0' });
  if (p.style === 'number') {
    return (
      <span className="dv-pip-diff" data-style="number" role="img" aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, borderRadius: 10, padding: '2px 6px', background: cssAlpha(sign, 0.18), color: cssColor(sign), font: `700 12px/1 ${APP_FONT}` }}>
        {p.difference !== 0 && <span aria-hidden style={{ fontSize: 11 }}>{p.difference > 0 ? '▲' : '▼'}</span>}
        {abs}
      </span>
    );
  }
  // Each style glides on its own scale: a switch of style shows the new one at its value at once.
  if (p.style === 'linearBar') return <BarIndicator {...p} label={label} abs={abs} ms={ms} />;
  return <GaugeIndicator {...p} label={label} abs={abs} ms={ms} sign={sign} />;
}

interface DrawnProps extends PipDifferenceIndicatorProps {
  readonly label: string;
  readonly abs: string;
  readonly ms: number;
}

function BarIndicator(p: DrawnProps) {
  // data-position carries this end value from the first render, while the fill follows shown; the
  // digits also change at once, ahead of the bar.
  const target = pipBarPosition(p.difference);
  const shown = useGlide(target, p.ms);
  return (
    <span className="dv-pip-diff" data-style="linearBar" data-position={target} role="img" aria-label={p.label} style={{ display: 'inline-block', width: 56, height: 16, font: `700 10px/1 ${APP_FONT}` }}>
      <PipDifferenceBar
        fill={shown}
        label={p.abs}
        fillColour={cssColor(p.ownColour)}
        trackColour={cssColor(p.opponentColour)}
        centreColour={cssColor(p.neutralColour)}
        labelFill="var(--dv-palette-white, #fff)"
        labelOutline="var(--dv-palette-soft-black, #000)"
      />
    </span>
  );
}

function GaugeIndicator(p: DrawnProps & { readonly sign: Argb }) {
  // As with the bar, data-value holds the end value and only the needle glides.
  const target = pipDifferenceFraction(p.difference);
  const shown = useGlide(target, p.ms);
  return (
    <span className="dv-pip-diff" data-style="radialGauge" data-value={target} role="img" aria-label={p.label} style={{ display: 'inline-block', width: 44, height: 40, font: `700 10px/1 ${APP_FONT}` }}>
      <PipDifferenceGauge value={shown} label={p.abs} needleColour={cssColor(p.sign)} positiveColour={cssColor(AHEAD_COLOUR)} negativeColour={cssColor(BEHIND_COLOUR)} scaleColour={cssColor(p.neutralColour)} />
    </span>
  );
}
