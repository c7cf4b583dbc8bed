// The board body: the side panels, the halves with their point cells, the bar,
// the rails with their notches and the pip numbers, each box placed by the
// layout plan. Cells come in reading order, so tab order and a screen reader
// walk the points the way the player counts them.
import { createContext, memo, useContext, useId, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { BLACK, WHITE, cssColor, lerpColor, relativeLuminance } from '../../ui';
import type { GameVariant } from '../../rules';
import { BoardEnvContext } from './boardContext';
import type { RailNotches } from './geometry';
import { boardPlan, boardZonesOf, viewerSideOf, type BoardZones, type Box, type PointCell, type TraySlot } from './layoutPlan';
import type { BoardLook } from './look';
import type { BoardQuadrants } from './orientation';
import { readingOrderOf } from './orientation';
import { trayDecoration } from './BearOffTray';
import { imageFor, useBoardArtIndex } from './theme';

export interface BoardLayoutViewProps {
  readonly width: number;
  readonly height: number;
  readonly variant: GameVariant;
  readonly quadrants: BoardQuadrants;
  readonly flipped: boolean;
  readonly checkerSizeRatio: number;
  readonly frameOn: boolean;
  readonly pipMap: ReadonlyMap<number, number> | null;
  readonly minRailHeight: number;
  readonly renderPoint: (cell: PointCell) => ReactNode;
  readonly renderTray: (slot: TraySlot) => ReactNode;
  readonly renderBar: (bar: Box, checkerSize: number) => ReactNode;
  /** The tray player whose tray comes first in the reading order (the viewer). */
  readonly viewerFirst: TraySlot['player'];
}

/**
 * Where a screen hears where the board's bar and halves stand, in the board's
 * own box, after every layout that moves them: the cards it draws over the
 * board keep clear of the bar with it.
 */
export const BoardZonesReport = createContext<((zones: BoardZones) => void) | null>(null);

export function BoardLayoutView(p: BoardLayoutViewProps) {
  const env = useContext(BoardEnvContext)!;
  const look = env.look;
  // The plan needs only whether pip counts show: the counts change with every move, the layout does not.
  const pipShown = p.pipMap !== null;
  const plan = useMemo(
    () =>
      boardPlan({
        width: p.width,
        height: p.height,
        variant: p.variant,
        quadrants: p.quadrants,
        geometry: look.geometry,
        checkers: look.checkers,
        checkerSizeRatio: p.checkerSizeRatio,
        frameOn: p.frameOn,
        pipShown,
        barStopsAtRails: look.barStopsAtRails,
        minRailHeight: p.minRailHeight,
        discFill: look.discFill,
      }),
    [p.width, p.height, p.variant, p.quadrants, look, p.checkerSizeRatio, p.frameOn, pipShown, p.minRailHeight],
  );
  const report = useContext(BoardZonesReport);
  const viewer = p.viewerFirst ?? 'player1';
  const zones = useMemo(() => boardZonesOf(plan, p.quadrants.topPlayer === viewer, viewerSideOf(viewer, p.flipped)), [plan, p.quadrants.topPlayer, viewer, p.flipped]);
  useLayoutEffect(() => report?.(zones), [report, zones]);
  const orientation = { flipped: p.flipped };
  const cells = [...plan.cells].sort((a, b) => (readingOrderOf(a.index, orientation) ?? 0) - (readingOrderOf(b.index, orientation) ?? 0));
  const trays = [...plan.trays].sort((a, b) => rank(a, p.viewerFirst) - rank(b, p.viewerFirst));
  const place = (b: Box) => ({ position: 'absolute' as const, left: b.x, top: b.y, width: b.w, height: b.h });
  const artIndex = useBoardArtIndex();
  const s = look.surface;
  // With "full" bear-off art the image spans each side panel once, behind both halves.
  const panelArt = s.bearOffArt !== undefined && s.bearOffImageMode === 'full' ? imageFor(artIndex, s.bearOffArt).src : null;
  const panels = panelArt ? [...new Set(plan.trays.map((t) => t.x))] : [];
  return (
    <div className="dv-board-body" style={{ position: 'absolute', inset: 0, direction: 'ltr' }}>
      {cells.map((cell) => (
        <div key={cell.index} className="dv-point-cell" style={place(cell)}>
          {p.renderPoint(cell)}
        </div>
      ))}
      <div className="dv-bar-cell" style={place(plan.bar)}>
        {p.renderBar(plan.bar, plan.spans.checkerSize)}
      </div>
      {plan.rails.map((r, i) => (
        <Rails key={i} box={r} railHeight={plan.spans.railHeight} notches={r.notches} look={look} />
      ))}
      {panels.map((x) => (
        <div key={`panel-${x}`} aria-hidden="true" style={{ position: 'absolute', left: x, top: 0, width: plan.spans.trayWidth, height: plan.height, background: `center / cover no-repeat url("${panelArt}")` }} />
      ))}
      {trays.map((slot) => (
        <div key={`${slot.side}-${slot.top}`} className="dv-tray-cell" style={place(slot)}>
          {slot.player ? p.renderTray(slot) : <div style={{ position: 'absolute', inset: 0, ...trayDecoration(look, false, artIndex) }} />}
        </div>
      ))}
      {plan.pipLabels.length > 0 && p.pipMap && (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {plan.pipLabels.map((l) => (
            <PipTile key={l.index} look={look} value={p.pipMap!.get(l.index)} cx={l.cx} cy={l.cy} />
          ))}
        </div>
      )}
    </div>
  );
}

function rank(slot: TraySlot, viewer: TraySlot['player']): number {
  if (slot.player === null) return 2;
  return slot.player === viewer ? 0 : 1;
}

const PipTile = memo(function PipTile({ look, value, cx, cy }: { look: BoardLook; value: number | undefined; cx: number; cy: number }) {
  if (value === undefined) return null;
  const g = look.geometry;
  const s = g.pipNumberBandHeight * g.pipTileSizeRatio;
  const a = look.surface.pointPrimary;
  const b = look.surface.pointSecondary;
  const lighterIsA = relativeLuminance(a) >= relativeLuminance(b);
  const fill = lighterIsA ? a : b;
  const ink = lighterIsA ? b : a;
  return (
    <div
      className="dv-pip-tile"
      style={{
        position: 'absolute',
        left: cx - s / 2,
        top: cy - s / 2,
        width: s,
        height: s,
        boxSizing: 'border-box',
        padding: s * g.pipTilePaddingRatio,
        borderRadius: s * g.pipTileCornerRatio,
        background: cssColor(fill),
        color: cssColor(ink),
        fontWeight: 700,
        fontSize: (s - 2 * s * g.pipTilePaddingRatio) * (String(value).length > 1 ? 0.62 : 0.9),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value}
    </div>
  );
});

/** The rails' outline as one path: the board's box with each notch a circle cut out of it by the even-odd rule. */
function notchedRails(W: number, H: number, railHeight: number, notches: RailNotches | null): string {
  let d = `M0 0H${W}V${H}H0Z`;
  if (!notches) return d;
  const r = notches.diameter / 2;
  for (const x of notches.centres) {
    for (const y of [railHeight + notches.offset, H - railHeight - notches.offset]) d += `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  }
  return d;
}

/** The rails along the top and the bottom edge, notched where the checkers of the outer row stand. */
const Rails = memo(function Rails({ box, railHeight, notches, look }: { box: Box; railHeight: number; notches: RailNotches | null; look: BoardLook }) {
  const id = useId();
  const artIndex = useBoardArtIndex();
  const art = look.surface.railArt !== undefined ? imageFor(artIndex, look.surface.railArt).src : null;
  const h = look.highlights;
  const colour = look.surface.border;
  const stops = [lerpColor(colour, WHITE, h.railLighten), colour, lerpColor(colour, BLACK, h.railDarken)];
  const offsets = h.railStops.length === 3 ? h.railStops : [0, 0.35, 1];
  const W = box.w;
  const H = box.h;
  return (
    <svg className="dv-rails" aria-hidden="true" width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ position: 'absolute', left: box.x, top: box.y, pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={`${id}t`} x1="0" y1="0" x2="0" y2="1">
          {stops.map((c, i) => (
            <stop key={i} offset={offsets[i]} stopColor={cssColor(c)} />
          ))}
        </linearGradient>
        <linearGradient id={`${id}b`} x1="0" y1="1" x2="0" y2="0">
          {stops.map((c, i) => (
            <stop key={i} offset={offsets[i]} stopColor={cssColor(c)} />
          ))}
        </linearGradient>
        {/* One path, its notches cut out by the even-odd rule: a clip the raster draws with the rails, where a mask
            made the rails layers of their own that the compositor drew through a pass of their own every frame. */}
        <clipPath id={`${id}m`}>
          <path clipRule="evenodd" d={notchedRails(W, H, railHeight, notches)} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${id}m)`}>
        {art ? (
          // The art is a rail on the board's left, turned a quarter clockwise for the top rail and anticlockwise
          // for the bottom one, so its left edge lies on the board's outer edge and its right edge faces the points.
          <>
            <image href={art} width={railHeight} height={W} preserveAspectRatio="none" transform={`translate(${W} 0) rotate(90)`} />
            <image href={art} width={railHeight} height={W} preserveAspectRatio="none" transform={`translate(0 ${H}) rotate(-90)`} />
          </>
        ) : (
          <>
            <rect x="0" y="0" width={W} height={railHeight} fill={`url(#${id}t)`} />
            <rect x="0" y={H - railHeight} width={W} height={railHeight} fill={`url(#${id}b)`} />
          </>
        )}
      </g>
    </svg>
  );
});
