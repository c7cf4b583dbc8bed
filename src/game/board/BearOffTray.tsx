// A player's bear-off tray: the pile of borne-off checkers, and on an
// interactive board a drop target, a focus stop and a button that bears the
// selected checker off.
import { memo, useCallback, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Argb } from '../../ui';
import { cssColor, useCubitSelector, withOpacity } from '../../ui';
import type { Player } from '../../rules';
import { BoardEnvContext, type BoardEnv } from './boardContext';
import type { BoardViewState } from './boardSession';
import { BoardFocusStop, FocusRing } from './BoardFocus';
import { CountBadge } from './Badge';
import { BoardTextsContext, CheckerView } from './CheckerView';
import { BoardDragContext, useDropTarget } from './drag';
import { playDropped } from './dropPick';
import { trayPileGeometry } from './geometry';
import type { BoardLook } from './look';
import { BoardArtIndex, imageFor, useBoardArtIndex } from './theme';

export type TrayHighlight = 'none' | 'reachable' | 'release';

/**
 * The tray's background: the surface's bear-off gradient from its top-left
 * corner to its bottom-right one, or its bear-off art in each tray; with the
 * art laid once across the whole panel, the tray itself has no fill.
 */
export function trayDecoration(look: BoardLook, shadows: boolean, artIndex: BoardArtIndex = BoardArtIndex.empty): CSSProperties {
  const s = look.surface;
  const g = s.bearOffGradient;
  // An empty gradient falls back to the border colour, so there is at least one stop. A single
  // colour is then written as a plain fill, and two or more become the diagonal gradient.
  const stops = g.length > 0 ? g : [s.border];
  const h = look.highlights;
  const fill =
    s.bearOffArt === undefined
      ? stops.length === 1
        ? cssColor(stops[0]!)
        : `linear-gradient(135deg, ${stops.map((c) => cssColor(c)).join(', ')})`
      : s.bearOffImageMode === 'full'
        ? undefined
        : `center / cover no-repeat url("${imageFor(artIndex, s.bearOffArt).src}")`;
  return {
    background: fill,
    boxShadow: shadows ? `${h.trayShadowOffset[0]}px ${h.trayShadowOffset[1]}px ${h.trayShadowBlur}px ${cssColor(h.trayShadowColor)}` : undefined,
  };
}

export interface BearOffTrayProps {
  readonly player: Player;
  readonly count: number;
  readonly ids: readonly number[];
  readonly colour: Argb | undefined;
  readonly width: number;
  readonly height: number;
  /** −1 for the viewer's tray (the bear-off stop), none for the other. */
  readonly focusIndex: number | null;
  readonly order: number;
  readonly focusable: boolean;
}

/**
 * Chooses between two components so that the interactive one can call its hooks unconditionally
 * and rely on `actions` and `boardView` being set. The memo compares shallowly, so a new `ids`
 * array renders the tray again even when its content is the same.
 */
export const BearOffTray = memo(function BearOffTray(p: BearOffTrayProps) {
  const env = useContext(BoardEnvContext)!;
  const texts = useContext(BoardTextsContext);
  if (!env.actions || !env.boardView) {
    // A tray that takes no input is one picture: whose it is and how many it holds.
    const name = texts.bearOffTray(p.player === 'player1' ? 1 : 2);
    return <TrayView {...p} env={env} shownCount={p.count} highlight="none" label={p.count > 0 ? `${name}, ${texts.bearOffCount(p.count)}` : name} />;
  }
  return <InteractiveTray {...p} env={env} />;
});

interface TrayFacts {
  readonly hover: boolean;
  readonly inFlight: number;
  readonly offReachable: boolean;
  readonly selected: number | null;
}

/**
 * The selector builds a new object on each run, so identity would report a change every time;
 * comparing the fields keeps unrelated board changes from rendering the tray.
 */
const sameFacts = (a: TrayFacts, b: TrayFacts) => a.hover === b.hover && a.inFlight === b.inFlight && a.offReachable === b.offReachable && a.selected === b.selected;

function InteractiveTray(p: BearOffTrayProps & { env: BoardEnv }) {
  const env = p.env;
  const actions = env.actions!;
  const boardView = env.boardView!;
  const drag = useContext(BoardDragContext);
  const texts = useContext(BoardTextsContext);
  // Target −1 stands for bearing off. The selector closes over the player alone, which is why that
  // is its one dependency.
  const select = useCallback(
    (s: BoardViewState): TrayFacts => ({ hover: s.bearOffHover, inFlight: s.inFlightToTray[p.player], offReachable: s.highlightedTargets.includes(-1), selected: s.selectedPoint }),
    [p.player],
  );
  const f = useCubitSelector(boardView, select, sameFacts);
  const [over, setOver] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Publishes this tray's element to the shared drag context under its player. The cleanup removes
  // the entry only if it still holds this element, so a late cleanup can't drop the entry of a
  // tray that has registered since.
  useEffect(() => {
    const el = box.current;
    if (!drag || !el) return;
    drag.trays.set(p.player, el);
    return () => {
      if (drag.trays.get(p.player) === el) drag.trays.delete(p.player);
    };
  }, [drag, p.player]);
  const reachable = f.selected !== null && f.offReachable;
  // Takes checkers from points 0 to 23, so the bar's 25 is refused, and takes none while a stack
  // is selected. The check reads the live state rather than the last rendered facts. The bear-off
  // goes to `playDropped` as a function, so the die is looked up when that function runs: −1 leads
  // to the plain bear-off, another value to the one with a die.
  useDropTarget({
    element: () => box.current,
    willAccept: (data) => data >= 0 && data <= 23 && boardView.state.stackSelection === null,
    accept: (data, drop) => {
      const bearOff = () => (actions.bearOffDieOf(data) === -1 ? actions.bearOffChecker(data, drop) : actions.bearOffWithDie(data, true, drop));
      void playDropped(boardView, actions, bearOff);
    },
    setOver,
  });
  // Serves both the click on the tray and the activation of its focus stop. It reads the live
  // state, and does nothing unless a point is selected and −1 is among its targets. The highlights
  // are cleared at once, without waiting for the bear-off to finish.
  const tap = () => {
    const s = boardView.state;
    if (s.selectedPoint === null || !s.highlightedTargets.includes(-1)) return;
    void actions.bearOffChecker(s.selectedPoint);
    boardView.clearHighlights();
  };
  // Checkers still flying to the tray are taken off the pile, or they would show twice. A count of
  // 3 with 1 in flight shows 2; 5 in flight shows 0, and the outer bound keeps the result from
  // exceeding the count.
  const shown = Math.min(Math.max(p.count - f.inFlight, 0), p.count);
  // A checker over the tray, or the hover flag from the board state, wins over mere reachability.
  const highlight: TrayHighlight = over || f.hover ? 'release' : reachable ? 'reachable' : 'none';
  return (
    <div ref={box} className="dv-tray-target" data-tray={p.player} style={{ position: 'absolute', inset: 0 }} onClick={tap}>
      {/* Beside the stop, not in it: the pile's count badge is no part of the tray's name, and voice control goes by the name. */}
      <TrayView {...p} env={env} shownCount={shown} highlight={highlight} label={shown > 0 ? texts.bearOffCount(shown) : null} />
      <BoardFocusStop
        order={p.order}
        label={texts.bearOffTray(p.player === 'player1' ? 1 : 2)}
        selected={false}
        pointIndex={p.focusIndex}
        onActivate={tap}
        onDismiss={() => actions.clearSelection()}
        focusable={p.focusable}
        style={{ position: 'absolute', inset: 0, outline: 'none' }}
      >
        {(focused) => focused && <FocusRing thick={env.thickFocusRing} />}
      </BoardFocusStop>
    </div>
  );
}

/**
 * Stacks the pile from the bottom: checker j sits at `g.base + j * g.step`, centred across, so a
 * width of 60 and a size of 40 leave 10 on the left. The pile is clipped to the tray, while the
 * badge and the highlight lie outside the clipped box. The highlight takes no pointer events, so a
 * tap on it still reaches the tray. With a null label the picture has no role of its own.
 */
function TrayView(p: BearOffTrayProps & { env: BoardEnv; shownCount: number; highlight: TrayHighlight; label: string | null }) {
  const look = p.env.look;
  const h = look.highlights;
  const g = trayPileGeometry(p.width, p.height, look.geometry, look.checkers);
  const m = look.checkers.trayBadge;
  const artIndex = useBoardArtIndex();
  return (
    <div className="dv-tray" data-highlight={p.highlight} role={p.label === null ? undefined : 'img'} aria-label={p.label ?? undefined} style={{ position: 'absolute', inset: 0, ...trayDecoration(look, true, artIndex) }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {Array.from({ length: p.shownCount }, (_, j) => (
          <div key={j} style={{ position: 'absolute', left: (p.width - g.size) / 2, bottom: g.base + j * g.step, width: g.size, height: g.size }}>
            <CheckerView player={p.player} diameter={g.size} bundle={look.bundle} colour={p.colour} checkerId={p.ids[j] ?? null} decorative />
          </div>
        ))}
      </div>
      {p.env.showCheckerCount && p.shownCount > 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: m.gap, display: 'flex', justifyContent: 'center' }}>
          <CountBadge count={p.shownCount} bundle={look.bundle} m={m} />
        </div>
      )}
      {p.highlight !== 'none' && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: cssColor(withOpacity(h.bearOffDropColor, p.highlight === 'release' ? h.bearOffReleaseAlpha : h.bearOffReachableAlpha)) }} />
      )}
    </div>
  );
}
