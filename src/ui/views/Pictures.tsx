import type { GameVariant } from '../../rules';
import { useViewContext } from '../context/ViewContext';
import { formatZonedDateTime } from '../format/dates';
import { assetUrl } from './assets';
import type { CSSProperties } from 'react';
import './views.css';

const TRIANGLE_XS = [3.6, 7.4, 13.2, 17.0] as const;

/** A small board drawn in the current icon colour, as a square of the icon size. */
export function BoardGlyph({ size = 24, color }: { readonly size?: number; readonly color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="dv-board-glyph" style={{ color, flex: 'none' }}>
      <rect x="2.5" y="4.5" width="19" height="15" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <line x1="12" y1="4.5" x2="12" y2="19.5" stroke="currentColor" strokeWidth="1.8" />
      {TRIANGLE_XS.map((x, i) => {
        const topSolid = i % 2 === 0;
        return (
          <g key={x}>
            <polygon points={`${x},6 ${x + 3.4},6 ${x + 1.7},11.4`} fill="currentColor" fillOpacity={topSolid ? 1 : 0.4} />
            <polygon points={`${x},18 ${x + 3.4},18 ${x + 1.7},12.6`} fill="currentColor" fillOpacity={topSolid ? 0.4 : 1} />
          </g>
        );
      })}
    </svg>
  );
}

/** The picture of a variant: the novus table, or the dice for the board games. */
export function VariantArt({ variant, width, height }: { readonly variant: GameVariant; readonly width: number; readonly height: number }) {
  const box: CSSProperties = { width, height };
  if (variant === 'novus') {
    return (
      <div className="dv-variant-art" style={box} aria-hidden="true">
        <img src={assetUrl('assets/images/empty_state/novus_table.webp')} alt="" style={{ width, height: width / 2, objectFit: 'cover', borderRadius: width / 20 }} />
      </div>
    );
  }
  return (
    <div className="dv-variant-art" style={box} aria-hidden="true">
      <img src={assetUrl('assets/images/lobby/dice_pair.webp')} alt="" style={{ width, height, objectFit: 'contain' }} />
    </div>
  );
}

/** A short time label whose hover and long-press text is the full date-time with its zone. */
export function RelativeTimeLabel({ instant, text, style }: { readonly instant: Date; readonly text: string; readonly style?: CSSProperties }) {
  const ctx = useViewContext();
  const full = formatZonedDateTime(ctx, instant, ctx.now());
  return (
    <time dateTime={instant.toISOString()} title={full} aria-description={full} style={style}>
      {text}
    </time>
  );
}
