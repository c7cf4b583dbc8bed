// One of the 24 point cells: its triangle, its stack of checkers, its focus
// stop, taps and drops. It re-renders only when its own selection facts or
// its own props change.
import { memo, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import { cssColor, useCubitSelector, withOpacity } from '../../ui';
import type { BoardPoint, Player } from '../../rules';
import { BoardEnvContext, type BoardEnv } from './boardContext';
import type { BoardViewHolder, BoardViewState } from './boardSession';
import { BoardFocusStop, FocusRing } from './BoardFocus';
import type { BoardTexts } from './boardTexts';
import { BoardTextsContext, CheckerView } from './CheckerView';
import { BoardDragContext, CheckerDragSource, useDropTarget } from './drag';
import { playDropped } from './dropPick';
import { flightLandingPoint, liftedGroup, pointStackStep, stackCheckerShown, stackStartAllowed, targetRingOffset } from './geometry';
import { cellCheckerSize } from './layoutPlan';
import { stillMarks } from './marks';
import type { PointShape } from './pointShapes';
import { PointShapeView } from './PointShapeView';
import { PointTriangle } from './theme';
import { afterWaitingTaps, inNextTask } from './inputTasks';

/**
 * What one point needs to know of the whole board's view state. Keeping it this small lets a
 * change elsewhere on the board compare equal here.
 */
export interface PointSelection {
  readonly selected: boolean;
  readonly isTarget: boolean;
  readonly idleHint: boolean;
  readonly targetDice: readonly number[] | null;
  readonly isFlightLanding: boolean;
  readonly isDropLanding: boolean;
  readonly liftedCount: number;
}

const NO_SELECTION: PointSelection = { selected: false, isTarget: false, idleHint: false, targetDice: null, isFlightLanding: false, isDropLanding: false, liftedCount: 0 };

/**
 * With point 12 selected and 7 and 5 highlighted, index 7 gets `isTarget` and its dice, while
 * `idleHint` is false on every point because something is selected. During a flight both the dice
 * and the idle hint are held back, but `isTarget` stays.
 */
export function pointSelectionOf(s: BoardViewState, index: number): PointSelection {
  const flying = s.flight !== null;
  const isTarget = s.highlightedTargets.includes(index);
  return {
    selected: s.selectedPoint === index,
    isTarget,
    idleHint: s.showHints && s.selectedPoint === null && !flying,
    targetDice: !flying && isTarget ? (s.targetDice.get(index) ?? null) : null,
    isFlightLanding: flightLandingPoint(s.flight) === index,
    isDropLanding: s.lastDropPoint === index,
    liftedCount: s.stackSelection && s.stackSelection.source === index ? s.stackSelection.count : 0,
  };
}

/**
 * Compares the dice by content, since a new state may bring an equal list in a new array. A field
 * added to `PointSelection` must be added here too, or its changes go unnoticed.
 */
function sameSelection(a: PointSelection, b: PointSelection): boolean {
  return (
    a.selected === b.selected &&
    a.isTarget === b.isTarget &&
    a.idleHint === b.idleHint &&
    a.isFlightLanding === b.isFlightLanding &&
    a.isDropLanding === b.isDropLanding &&
    a.liftedCount === b.liftedCount &&
    (a.targetDice === b.targetDice || (a.targetDice !== null && b.targetDice !== null && a.targetDice.join() === b.targetDice.join()))
  );
}

export interface PointViewProps {
  readonly index: number;
  readonly point: BoardPoint;
  readonly isTopRow: boolean;
  readonly width: number;
  readonly height: number;
  readonly pointColour: Argb;
  /** The triangle's art file when the surface draws its points from art, and whether it is turned. */
  readonly pointArt: string | null;
  readonly pointArtTurned: boolean;
  readonly checkerColour: Argb | undefined;
  readonly shape: PointShape;
  readonly gapRatio: number;
  readonly heightFactor: number;
  readonly checkerSizeRatio: number;
  readonly accent: Argb | null;
  /** Whether this point is among the movable sources. */
  readonly movable: boolean;
  /**
   * How many checkers, counted from the top, may leave together. With 5 checkers and a count of 3,
   * slots 2 to 4 belong to the group; 1 or less means no group drag.
   */
  readonly stackCount: number;
  /** A checker moved here this turn that may be taken back. */
  readonly takeBack: boolean;
  /**
   * Gates both the glow on a movable top checker and the dice ring on a target.
   */
  readonly showHints: boolean;
  readonly readingOrder: number;
  readonly status: 'free' | 'blocked';
  readonly trayPlayer: Player;
  /** No stop takes focus while the game is over. */
  readonly focusable: boolean;
  /** Re-renders the body when the session flag changes. */
  readonly sessionFlag?: boolean;
}

let renderProbe: ((index: number) => void) | null = null;

/** Lets a measurement count which points render; null stops it. */
export function setPointRenderProbe(probe: ((index: number) => void) | null): void {
  renderProbe = probe;
}

/**
 * Without both actions and a board view the point is drawn as a plain image, with no taps, drops
 * or focus stop. The two are different components, so going from one to the other remounts the
 * cell.
 */
export const PointView = memo(function PointView(p: PointViewProps) {
  const env = useContext(BoardEnvContext)!;
  const interactive = env.actions !== null && env.boardView !== null;
  return interactive ? <InteractivePoint {...p} env={env} boardView={env.boardView!} /> : <StaticPoint {...p} env={env} />;
}, samePointProps);

/**
 * An equal point in a new object counts as unchanged, so a fresh game state redraws only the
 * points whose count, owner or checker ids differ.
 */
function samePoint(a: BoardPoint, b: BoardPoint): boolean {
  return a === b || (a.checkerCount === b.checkerCount && a.owner === b.owner && a.checkerIds.join() === b.checkerIds.join());
}

/** Only a top checker that can be picked up carries the tray's player (for a throw into the tray). */
const dragsTop = (p: PointViewProps): boolean => p.movable || p.takeBack;

/**
 * Every prop but `point` and `trayPlayer` is compared by identity, so an object or array prop
 * added later would redraw the point whenever its reference changes.
 */
function samePointProps(a: PointViewProps, b: PointViewProps): boolean {
  for (const k of Object.keys(a) as (keyof PointViewProps)[]) {
    if (k === 'point') {
      if (!samePoint(a.point, b.point)) return false;
    } else if (k === 'trayPlayer') {
      // The turn passing changes it on every point; a point none of whose checkers can be picked up draws the same.
      if (a.trayPlayer !== b.trayPlayer && (dragsTop(a) || dragsTop(b))) return false;
    } else if (a[k] !== b[k]) return false;
  }
  return true;
}

/** The point's one accessible name: its checkers are no elements of their own. */
function pointName(texts: BoardTexts, env: BoardEnv, index: number, hasMove: boolean, point: BoardPoint): string {
  // An empty point passes no stack at all, rather than a count of 0.
  const stack = point.owner !== null && point.checkerCount > 0 ? { count: point.checkerCount, player: point.owner === 'player1' ? 1 : 2 } : undefined;
  return texts.pointLabel(env.pointNumber(index), hasMove, stack);
}

/**
 * The only live fact here is whether a flight is landing on this point; the rest of the selection
 * keeps its empty values.
 */
function StaticPoint(p: PointViewProps & { env: BoardEnv }) {
  const flight = useCubitSelectorMaybe(p.env.boardView, p.index);
  const texts = useContext(BoardTextsContext);
  return (
    <div className="dv-point" data-point={p.index} role="img" aria-label={pointName(texts, p.env, p.index, false, p.point)} style={{ position: 'absolute', inset: 0 }}>
      <PointBody {...p} selection={flight} interactive={false} />
    </div>
  );
}

/**
 * Hooks must run on every render, so a missing board view is replaced by a holder that never
 * notifies, instead of skipping the call. The selector builds a new object each time, which is why
 * `sameSelection` goes with it.
 */
function useCubitSelectorMaybe(boardView: BoardViewHolder | null, index: number): PointSelection {
  const holder = boardView ?? NULL_HOLDER;
  const select = useCallback((s: BoardViewState) => (boardView ? { ...NO_SELECTION, isFlightLanding: flightLandingPoint(s.flight) === index } : NO_SELECTION), [boardView, index]);
  return useCubitSelector(holder, select, sameSelection);
}

/**
 * Its null state is never touched by the selector above, which returns `NO_SELECTION` before
 * looking at it. It lives outside the hook so that its identity stays the same between renders.
 */
const NULL_HOLDER = { state: null as unknown as BoardViewState, subscribe: () => () => {} };

function InteractivePoint(p: PointViewProps & { env: BoardEnv; boardView: BoardViewHolder }) {
  const { env, boardView, index } = p;
  const actions = env.actions!;
  const drag = useContext(BoardDragContext);
  const texts = useContext(BoardTextsContext);
  const select = useCallback((s: BoardViewState) => pointSelectionOf(s, index), [index]);
  const sel = useCubitSelector(boardView, select, sameSelection);
  const cell = useRef<HTMLDivElement>(null);
  // Registers the cell's element under its index for the drag code. The cleanup deletes the entry
  // only while it is still this element, so a newer cell registered under the same index is not
  // lost.
  useEffect(() => {
    const el = cell.current;
    if (!drag || !el) return;
    drag.points.set(index, el);
    return () => {
      if (drag.points.get(index) === el) drag.points.delete(index);
    };
  }, [drag, index]);
  // `data` is the index the drag came from: 0 to 23 for a point, 25 for the bar. A lifted stack
  // may land only on a highlighted target; a single checker is taken from any other point, and the
  // move itself then reports whether it went through.
  useDropTarget({
    element: () => cell.current,
    willAccept: (data) => {
      if (data === index) return false;
      const s = boardView.state;
      if (s.stackSelection) return s.highlightedTargets.includes(index);
      return (data >= 0 && data <= 23) || data === 25;
    },
    accept: (data, drop) => {
      // Read before anything clears them: the drag's end resets the hover flag and the stack selection.
      const s = boardView.state;
      // Both are kept as locals because the callback further down runs after the move has settled,
      // when the live state may have changed.
      const hover = s.bearOffHover;
      const stack = s.stackSelection;
      // Marks this point as the landing place before the move is played; `PointBody` clears the
      // mark on the next animation frame.
      boardView.update({ lastDropPoint: index });
      if (stack) {
        boardView.clearSelection();
        void playDropped(boardView, actions, () => actions.moveStack(stack.source, stack.count, index, drop), (ok) => ok);
        return;
      }
      // If the move fails and the checker was over the bear-off area when dropped, the same
      // checker is borne off instead. A drop from point 3 thus tries 3 to `index` first, then 3
      // off the board.
      void playDropped(boardView, actions, () => actions.moveChecker(data, index, true, drop), (ok) => ok).then((ok) => {
        if (!ok && hover) void playDropped(boardView, actions, () => actions.bearOffChecker(data, drop));
      });
    },
  });
  // The glow needs all three: hints switched on, nothing selected or flying, and a legal move from
  // here.
  const hasMove = p.showHints && sel.idleHint && p.movable;
  // Serves clicks and the focus stop's activation alike. It reads the state at the moment of the
  // tap, not the one of the last render.
  const tap = () => {
    const view = boardView.state;
    const play = () => actions.tapPoint(index);
    // A tap on a highlighted target plays the move: that goes to a task of its own; a pick shows at once.
    if (view.selectedPoint != null && view.highlightedTargets.includes(index)) inNextTask(play);
    else afterWaitingTaps(play);
  };
  // One element for both focus states: the focus ring coming or going then leaves the checkers' drawing alone.
  const body = <PointBody {...p} selection={sel} interactive hasMove={hasMove} />;
  return (
    <div ref={cell} className="dv-point" data-point={index} style={{ position: 'absolute', inset: 0 }} onClick={tap}>
      <BoardFocusStop
        order={p.readingOrder}
        label={pointName(texts, env, index, hasMove, p.point)}
        selected={sel.selected}
        pointIndex={index}
        onActivate={tap}
        onDismiss={() => actions.clearSelection()}
        focusable={p.focusable}
        style={{ position: 'absolute', inset: 0, outline: 'none' }}
      >
        {(focused) => (
          <>
            {body}
            {focused && <FocusRing thick={env.thickFocusRing} />}
          </>
        )}
      </BoardFocusStop>
    </div>
  );
}

interface BodyProps extends PointViewProps {
  readonly env: BoardEnv;
  readonly selection: PointSelection;
  readonly interactive: boolean;
  readonly hasMove?: boolean;
}

/**
 * Draws the triangle, then the checkers from the board's edge inwards, then the target ring. Only
 * the top checker carries the glows; which checkers a drag lifts depends on the slot where it
 * starts.
 */
function PointBody(p: BodyProps) {
  renderProbe?.(p.index);
  const { env, selection: sel, point } = p;
  const look = env.look;
  const s = cellCheckerSize(p.width, p.checkerSizeRatio, look.checkers.minSize);
  const count = point.checkerCount;
  const owner = point.owner;
  // The distance between neighbouring checkers, worked out from the count and the cell's height;
  // checker `j` sits `j * step` from the edge.
  const step = pointStackStep(count, s, p.height, look.checkers);
  const boardView = env.boardView;
  const dropped = sel.isDropLanding;
  // The index is checked again inside the frame, so a later drop on another point keeps its own
  // mark. Unmounting or losing the mark cancels the pending frame.
  useEffect(() => {
    if (!dropped || !boardView) return;
    const id = requestAnimationFrame(() => {
      if (boardView.state.lastDropPoint === p.index) boardView.update({ lastDropPoint: null });
    });
    return () => cancelAnimationFrame(id);
  }, [dropped, boardView, p.index]);

  const checkers: ReactNode[] = [];
  if (owner !== null) {
    const canDrag = p.interactive && env.inputMode === 'dragAndTap';
    // A checker that can only be taken back counts as well, so it can be dragged even where no
    // move starts.
    const topInteractive = p.interactive && count > 0 && (p.movable || p.takeBack);
    const feedbackScale = look.checkers.dragFeedbackScale;
    // Size of the checker under the finger. With `s` 40 and a scale of 1.2 it is 48, and the
    // anchor of 24, 24 holds it by its centre.
    const t = s * feedbackScale;
    const stackBuilder = p.interactive && p.stackCount > 1 && canDrag;
    /** `view` made a drag of the point's top checker (`checkerId` drawn under the finger), where the board takes drags. */
    const dragTop = (view: ReactNode, checkerId: number | null, leaving?: (source: HTMLElement) => HTMLElement | null | undefined): ReactNode =>
      env.actions && env.boardView ? (
        <CheckerDragSource
          point={p.index}
          liftCount={1}
          actions={env.actions}
          boardView={env.boardView}
          trayPlayer={p.trayPlayer}
          anchor={{ x: t / 2, y: t / 2 }}
          feedback={<CheckerView player={owner} diameter={t} bundle={look.bundle} colour={p.checkerColour} checkerId={checkerId} status={p.status} decorative />}
          leaving={leaving}
        >
          {view}
        </CheckerDragSource>
      ) : (
        view
      );
    for (let j = 0; j < count; j++) {
      // A hidden checker is skipped but keeps its slot: positions come from `j`, so the others do
      // not close the gap.
      if (!stackCheckerShown(j, count, sel.liftedCount, sel.isFlightLanding, env.animationsOn)) continue;
      const id = point.checkerIds[j] ?? null;
      const isTop = j === count - 1;
      let view: ReactNode = <CheckerView player={owner} diameter={s} bundle={look.bundle} colour={p.checkerColour} checkerId={id} status={p.status} decorative />;
      // The wrapping order matters: hint glow inside, selection glow around it, drag source
      // outermost, so that a drag can start anywhere on the marked checker.
      if (isTop && topInteractive) {
        if (p.hasMove) view = (env.marks ?? stillMarks).moveHintGlow(view, env.moveHintColour, env.animationsOn);
        if (sel.selected) view = <SelectionGlow look={env.look}>{view}</SelectionGlow>;
        if (canDrag) view = dragTop(view, id);
      } else if (!isTop && topInteractive && canDrag && !(stackBuilder && j >= count - p.stackCount)) {
        // Lower in the stack than any group that may leave the point together: a drag from here lifts the top
        // checker, the one a tap here picks (before, it did nothing, or nothing until the finger reached the
        // group), and that one leaves its place while it flies.
        view = dragTop(view, point.checkerIds[count - 1] ?? null, (source) => source.closest('.dv-point-stack')?.querySelector<HTMLElement>(`[data-checker-slot="p${p.index}-c${count - 1}"]`));
      } else if (!isTop && stackBuilder && env.actions && env.boardView) {
        // Reached by slots below the top that lie within the group. With 5 checkers and a
        // `stackCount` of 3 these are slots 2 and 3; slots 0 and 1 drag the top checker alone.
        const g = liftedGroup(j, count, p.stackCount, t, look.checkers.liftedStackStepRatio, p.isTopRow);
        // `offsets[k]` and `ids[k]` describe the same checker, because both begin at the lowest
        // one lifted.
        const ids = point.checkerIds.slice(g.first);
        const feedback = (
          <div style={{ position: 'relative', width: t, height: g.feedbackHeight }}>
            {g.offsets.map((off, k) => (
              <div key={k} style={{ position: 'absolute', left: 0, top: off }}>
                <CheckerView player={owner} diameter={t} bundle={look.bundle} colour={p.checkerColour} checkerId={ids[k] ?? null} decorative />
              </div>
            ))}
          </div>
        );
        // With 5 checkers and 3 lifted this is slot 2. Its drawing gives way to an empty box of
        // the same size, so the drag source around it stays mounted and keeps its area.
        const firstLifted = sel.liftedCount >= 1 && j === count - sel.liftedCount;
        const jj = j;
        view = (
          <CheckerDragSource
            point={p.index}
            liftCount={g.liftCount}
            actions={env.actions}
            boardView={env.boardView}
            trayPlayer={p.trayPlayer}
            anchor={g.anchor}
            feedback={feedback}
            startTest={(pos, r) => {
              // A box of no height would make the division below meaningless, so the drag does not
              // start. Otherwise the press becomes a fraction of the height: y 130 in a box from
              // 100 to 140 gives 0.75.
              if (!r || r.height === 0) return false;
              return stackStartAllowed(jj, g.first, step, s, (pos.y - r.top) / r.height, p.isTopRow);
            }}
          >
            {firstLifted ? <div style={{ width: s, height: s }} /> : view}
          </CheckerDragSource>
        );
      }
      // The key names the slot, not the checker, so a checker leaving the top does not remount
      // those below. `data-checker-slot` is also what the single-checker drag looks up to find the
      // top one.
      checkers.push(
        <div key={`p${p.index}-c${j}`} data-checker-slot={`p${p.index}-c${j}`} style={{ position: 'absolute', left: (p.width - s) / 2, width: s, height: s, [p.isTopRow ? 'top' : 'bottom']: j * step }}>
          {view}
        </div>,
      );
    }
  }
  // `targetDice` is null during a flight, so the ring goes away while a checker is moving. It
  // comes after the checkers and is therefore painted over them.
  const ring =
    p.showHints && sel.targetDice ? (
      <div key={`p${p.index}-ghost`} style={{ position: 'absolute', left: (p.width - s) / 2, width: s, height: s, [p.isTopRow ? 'top' : 'bottom']: targetRingOffset(count, step, p.height, s) }}>
        {(env.marks ?? stillMarks).targetRing(sel.targetDice, s, env.targetColour, env.animationsOn)}
      </div>
    ) : null;
  // The triangle lies beneath and takes no pointer events. The stack layer clips whatever reaches
  // past the cell.
  return (
    <div className="dv-point-body" style={{ position: 'absolute', inset: 0 }}>
      {p.pointArt !== null ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <PointTriangle look={{ kind: 'art', file: p.pointArt, turned: p.pointArtTurned }} width={p.width} height={p.height} heightFactor={p.heightFactor} fromTop={p.isTopRow} />
        </div>
      ) : (
        <PointShapeView shape={p.shape} colour={p.pointColour} fromTop={p.isTopRow} inset={p.gapRatio} length={p.heightFactor} accent={p.accent} width={p.width} height={p.height} />
      )}
      <div className="dv-point-stack" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {checkers}
        {ring}
      </div>
    </div>
  );
}

/**
 * The glow is a shadow around a round wrapper, so it takes no room and leaves the checker's size
 * and place unchanged.
 */
export function SelectionGlow({ look, children }: { look: BoardEnv['look']; children: ReactNode }) {
  const h = look.highlights;
  return (
    <div className="dv-selection-glow" style={{ borderRadius: '50%', boxShadow: `0 0 ${h.selectionGlowBlur}px ${h.selectionGlowSpread}px ${cssColor(withOpacity(h.selectionGlowColor, h.selectionGlowAlpha))}` }}>
      {children}
    </div>
  );
}
