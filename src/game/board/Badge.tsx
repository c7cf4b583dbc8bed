// The count badge of a bar stack or a bear-off pile.
import type { Argb } from '../../ui';
import { BLACK, WHITE, cssColor, lerpColor, relativeLuminance, withOpacity } from '../../ui';
import type { BoardBundle, CountBadgeMetrics } from './theme';

/** The bundle's player-2 colour for a light colour, its player-1 colour for a dark one. */
export function contrastColorFor(bundle: BoardBundle, colour: Argb): Argb {
  const p1 = bundle.player1CheckerColour ?? bundle.surface.fallbackCheckerPlayer1;
  const p2 = bundle.player2CheckerColour ?? bundle.surface.fallbackCheckerPlayer2;
  return relativeLuminance(colour) > 0.5 ? p2 : p1;
}

export function CountBadge({ count, bundle, m }: { count: number; bundle: BoardBundle; m: CountBadgeMetrics }) {
  const fill = withOpacity(lerpColor(contrastColorFor(bundle, BLACK), WHITE, 0.8), m.backgroundAlpha);
  const ink = contrastColorFor(bundle, WHITE);
  return (
    <div
      className="dv-board-badge"
      aria-hidden="true"
      style={{
        padding: `${m.verticalPadding}px ${m.horizontalPadding}px`,
        borderRadius: m.cornerRadius,
        background: cssColor(fill),
        boxShadow: m.shadowAlpha !== undefined ? `0 ${m.shadowOffsetY}px ${m.shadowBlur}px ${cssColor(withOpacity(ink, m.shadowAlpha))}` : undefined,
        color: cssColor(ink),
        fontWeight: 700,
        fontSize: m.fontSize,
        lineHeight: 1.2,
      }}
    >
      {count}
    </div>
  );
}
