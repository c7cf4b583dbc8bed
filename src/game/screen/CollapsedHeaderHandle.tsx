// While the landscape header is tucked away, each seat's side of the board
// keeps a small handle with that seat's clock and pip count; a tap or a
// downward fling brings the header back.
import { useRef, type PointerEvent } from 'react';
import type { Argb } from '../../ui';
import { AppIconView, cssColor, useCubitSelector, useViewContext, APP_FONT } from '../../ui';
import type { BoardBundle } from '../board';
import type { Player } from '../../rules';
import type { GameCubit } from '../session';
import { sessionInfoOf } from '../session';
import { GameClockPair } from './GameClockPair';
import { cssAlpha } from './headerColours';

/** A downward fling faster than this shows the header again. */
export const SHOW_FLING_VELOCITY = 300;

export interface CollapsedHeaderHandleProps {
  readonly game: GameCubit;
  readonly seat: Player;
  readonly bundle: BoardBundle;
  readonly ink: Argb;
  /** The screen is in portrait: the header never collapses there. */
  readonly portrait: boolean;
}

/**
 * Builds a new object on each call, so the selector that uses it has to compare field by field. No
 * seat counts as active once there is a winner or during the opening roll.
 */
const handleFacts = (s: GameCubit['state'], seat: Player) => ({
  active: s.position.winner === null && !s.position.isOpeningRoll && s.position.currentPlayer === seat,
  pipsShown: !sessionInfoOf(s).pipCountHidden,
  points: s.position.points,
});

/**
 * Draws nothing in portrait, while the header is open, or when the game has no clocks. The hooks
 * run before that early return, because React needs them in the same order on each render.
 */
export function CollapsedHeaderHandle({ game, seat, bundle, ink, portrait }: CollapsedHeaderHandleProps) {
  const t = useViewContext().texts;
  const collapsed = useCubitSelector(game.boardView, (s) => s.headerCollapsed);
  // The points are compared by reference. They aren't drawn themselves, but a new array means the
  // pip count may have changed and has to be read again.
  const f = useCubitSelector(game, (s) => handleFacts(s, seat), (a, b) => a.active === b.active && a.pipsShown === b.pipsShown && a.points === b.points);
  const drag = useRef<{ y: number; t: number } | null>(null);
  const clocks = game.clocks;
  if (portrait || !collapsed || !clocks) return null;
  const show = () => game.boardView.setHeaderCollapsed(false);
  const untimed = clocks.state.isUntimed;
  const chip = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', borderRadius: 8, padding: '2px 6px', background: cssAlpha(bundle.surface.boardBackground, 0.85) } as const;
  const down = (e: PointerEvent) => {
    drag.current = { y: e.clientY, t: e.timeStamp };
  };
  // Measures the mean speed between press and release in pixels per second. 40 px down in 100 ms
  // gives 400 and opens the header; 20 px gives 200 and doesn't. An upward move is negative and
  // never passes.
  const up = (e: PointerEvent) => {
    const start = drag.current;
    // Cleared before the check, so a release without its own press can't reuse an old starting
    // point.
    drag.current = null;
    if (!start) return;
    // At least 1 ms is assumed, which avoids dividing by zero when both events carry the same time
    // stamp.
    const v = ((e.clientY - start.y) / Math.max(1, e.timeStamp - start.t)) * 1000;
    if (v > SHOW_FLING_VELOCITY) show();
  };
  // The button is never empty: a timed game shows its clock, an allowed pip count shows as a
  // number, and the chevron stands in when neither applies.
  return (
    <button
      type="button"
      className="dv-collapsed-header-handle"
      data-seat={seat}
      aria-label={t('game_semanticShowHeader', 'Show panel')}
      onClick={show}
      onPointerDown={down}
      onPointerUp={up}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto', maxWidth: '100%' }}
    >
      {!untimed && (
        <span aria-hidden style={{ display: 'inline-flex' }}>
          <GameClockPair player={seat} active={f.active} clocks={clocks} clock={game.clock} vertical />
        </span>
      )}
      {f.pipsShown && (
        <span aria-hidden style={{ ...chip, font: `${f.active ? 700 : 500} 12px/1.2 ${APP_FONT}`, color: cssColor(ink), whiteSpace: 'nowrap' }}>
          {game.pipCount(seat)}
        </span>
      )}
      {untimed && !f.pipsShown && (
        <span aria-hidden style={chip}>
          <AppIconView icon="chevronDown" size={18} color={cssColor(ink)} lenient />
        </span>
      )}
    </button>
  );
}
