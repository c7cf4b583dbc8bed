// Dragging checkers with Pointer Events: the board's drop targets, the drag
// source around a draggable checker or stack, the release-velocity tracker
// and the feedback that follows the finger.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Listeners } from '../../core';
import type { Player } from '../../rules';
import type { BoardActions, BoardViewHolder, DropPoint } from './boardSession';
import { isBearOffGesture, resolveDropTarget, type Point2, type Rect } from './dropRules';
import { playDropped } from './dropPick';
import { inNextTask } from './inputTasks';

export interface DropTarget {
  readonly element: () => HTMLElement | null;
  willAccept(data: number): boolean;
  /** Called with where the finger let go, which is where a flight from the drop starts. */
  accept(data: number, drop: DropPoint): void;
  setOver?(over: boolean): void;
}

interface Feedback {
  readonly node: ReactNode;
  readonly x: number;
  readonly y: number;
}

/** The drag bookkeeping of one board: its drop targets, its point and tray boxes and the feedback shown. */
export class BoardDragController {
  readonly targets = new Set<DropTarget>();
  readonly points = new Map<number, HTMLElement>();
  readonly trays = new Map<Player, HTMLElement>();
  #feedback: Feedback | null = null;
  readonly #listeners = new Listeners();
  #lastDrop: DropPoint | null = null;
  /** The board's own box; board pixels are measured from its top-left corner at its design size. */
  #root: HTMLElement | null = null;

  get root(): HTMLElement | null {
    return this.#root;
  }

  setRoot(el: HTMLElement | null): void {
    this.#root = el;
  }

  /** A page point in board pixels (the preview's scaling undone), as the flight planner takes it. */
  toBoardPoint(p: DropPoint): DropPoint {
    const el = this.#root;
    if (!el) return p;
    const r = el.getBoundingClientRect();
    const scale = el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
    return { x: (p.x - r.left) / scale, y: (p.y - r.top) / scale };
  }

  /** The last place a drag was let go: the motion layer starts a dropped checker's flight there. */
  get lastDrop(): DropPoint | null {
    return this.#lastDrop;
  }

  recordDrop(p: DropPoint): void {
    this.#lastDrop = p;
  }

  get feedback(): Feedback | null {
    return this.#feedback;
  }

  setFeedback(f: Feedback | null): void {
    this.#feedback = f;
    this.#listeners.emit();
  }

  subscribe = (l: () => void): (() => void) => this.#listeners.add(l);

  pointRects(): Map<number, Rect> {
    const out = new Map<number, Rect>();
    for (const [i, el] of this.points) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) out.set(i, r);
    }
    return out;
  }

  trayRect(player: Player): Rect | null {
    const r = this.trays.get(player)?.getBoundingClientRect();
    return r && r.width > 0 && r.height > 0 ? r : null;
  }

  targetAt(p: Point2, data: number): DropTarget | null {
    for (const t of this.targets) {
      const el = t.element();
      if (!el) continue;
      const r = el.getBoundingClientRect();
      if (p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom && t.willAccept(data)) return t;
    }
    return null;
  }
}

export const BoardDragContext = createContext<BoardDragController | null>(null);

/** Registers a drop target for the life of the view. */
export function useDropTarget(target: DropTarget): void {
  const drag = useContext(BoardDragContext);
  const ref = useRef(target);
  useEffect(() => {
    ref.current = target;
  });
  useEffect(() => {
    if (!drag) return;
    const t: DropTarget = {
      element: () => ref.current.element(),
      willAccept: (d) => ref.current.willAccept(d),
      accept: (d, p) => ref.current.accept(d, p),
      setOver: (o) => ref.current.setOver?.(o),
    };
    drag.targets.add(t);
    return () => {
      drag.targets.delete(t);
    };
  }, [drag]);
}

/** The feedback of the running drag, above everything, ignoring pointers and screen readers. */
export function DragFeedbackLayer() {
  const drag = useContext(BoardDragContext);
  const f = useSyncExternalStore(drag?.subscribe ?? noSubscribe, () => drag?.feedback ?? null);
  if (!f) return null;
  return createPortal(
    <div className="dv-drag-feedback" aria-hidden="true" style={{ position: 'fixed', left: f.x, top: f.y, pointerEvents: 'none', zIndex: 1000 }}>
      {f.node}
    </div>,
    document.body,
  );
}

const noSubscribe = () => () => {};

/** A velocity from pointer samples of the last 100 ms, in pixels per second. */
export class VelocitySampler {
  #samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.#samples.push({ t, x, y });
    const cut = t - 100;
    while (this.#samples.length > 2 && this.#samples[0]!.t < cut) this.#samples.shift();
  }

  velocity(): Point2 {
    const s = this.#samples;
    if (s.length < 2) return { x: 0, y: 0 };
    const a = s[0]!;
    const b = s[s.length - 1]!;
    const dt = (b.t - a.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt };
  }
}

export const TOUCH_SLOP = 18;

export interface DragSourceProps {
  readonly point: number;
  readonly liftCount: number;
  readonly actions: BoardActions;
  readonly boardView: BoardViewHolder;
  /** The tray of the player to move, for the throw rules. */
  readonly trayPlayer: Player;
  readonly feedback: ReactNode;
  /** The offset inside the feedback held under the finger. */
  readonly anchor: Point2;
  /** Asked with the finger's position and the source's own box (not laid out: no size). */
  readonly startTest?: ((p: Point2, box: DOMRect | null) => boolean) | undefined;
  /** Replaces the start bookkeeping (the bar selects its stack its own way). */
  readonly onStart?: (() => void) | undefined;
  /** The bar's drags only return their checkers when no target takes them. */
  readonly resolveOnCancel?: boolean;
  /**
   * The element that leaves its place while a single checker flies, given the source's own: the source itself by
   * default; the top checker's, for a drag that starts lower in its stack (it lifts the top one, as a tap there picks it).
   */
  readonly leaving?: ((source: HTMLElement) => HTMLElement | null | undefined) | undefined;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A draggable checker or stack. A single checker starts after the device's
 * slop (1 px with a mouse, 18 with a finger); a stack always needs 18 px and
 * its start test. The source's place empties while a single checker flies.
 */
export function CheckerDragSource(props: DragSourceProps) {
  const drag = useContext(BoardDragContext);
  const ref = useRef<HTMLDivElement>(null);
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });
  const session = useRef<{ id: number; down: Point2; type: string; started: boolean; sampler: VelocitySampler; hidden?: HTMLElement | undefined } | null>(null);
  const swallowClick = useRef(false);

  const end = (p: Point2, cancelledByPlatform: boolean) => {
    const s = session.current;
    session.current = null;
    if (s?.started && !cancelledByPlatform) {
      // A drop's move goes to a task of its own, its ghost held where the finger let go until then: the release's
      // input events end their task at once. The click that follows the release is swallowed now.
      swallowClick.current = true;
      inNextTask(() => settle(s, p, false));
      return;
    }
    settle(s, p, cancelledByPlatform);
  };

  const settle = (s: NonNullable<typeof session.current> | null, p: Point2, cancelledByPlatform: boolean) => {
    const el = s?.hidden ?? ref.current;
    if (el) el.style.visibility = '';
    if (!s || !drag) return;
    const { actions, boardView, point, liftCount, trayPlayer } = live.current;
    const velocity = s.sampler.velocity();
    boardView.setReleaseVelocity(velocity);
    if (!s.started) return;
    if (cancelledByPlatform) swallowClick.current = true;
    drag.setFeedback(null);
    drag.targets.forEach((t) => t.setOver?.(false));
    if (cancelledByPlatform) {
      boardView.setBearOffHover(false);
      boardView.clearSelection();
      return;
    }
    drag.recordDrop(p);
    const target = drag.targetAt(p, point);
    if (target) {
      target.accept(point, p);
      boardView.setBearOffHover(false);
      boardView.clearSelection();
      return;
    }
    // The release is judged against the targets as they stood when the finger let go:
    // ending the stack selection below empties them.
    const targets = boardView.state.highlightedTargets;
    const thrown = isBearOffGesture({ pointerDown: s.down, tray: drag.trayRect(trayPlayer), targets, drop: p, velocity });
    boardView.setBearOffHover(false);
    boardView.clearSelection();
    if (live.current.resolveOnCancel === false) return;
    if (thrown) {
      if (liftCount < 2) void playDropped(boardView, actions, () => actions.bearOffChecker(point, p));
      else void playDropped(boardView, actions, () => actions.moveStack(point, liftCount, -1, p));
      return;
    }
    const dest = resolveDropTarget(p, { pointRects: drag.pointRects(), targets, source: point, liftCount });
    if (dest === null) return;
    const move = () => (liftCount < 2 ? actions.moveChecker(point, dest, false, p) : actions.moveStack(point, liftCount, dest, p));
    void playDropped(boardView, actions, move, (ok) => ok);
  };

  return (
    <div
      ref={ref}
      className={props.className ?? 'dv-drag-source'}
      style={{ touchAction: 'none' }}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onPointerDown={(e) => {
        if (e.button !== 0 || session.current) return;
        swallowClick.current = false;
        const sampler = new VelocitySampler();
        sampler.add(e.timeStamp, e.clientX, e.clientY);
        session.current = { id: e.pointerId, down: { x: e.clientX, y: e.clientY }, type: e.pointerType, started: false, sampler };
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer the platform no longer tracks (a synthetic one) simply goes uncaptured.
        }
      }}
      onPointerMove={(e) => {
        const s = session.current;
        if (!s || s.id !== e.pointerId || !drag) return;
        s.sampler.add(e.timeStamp, e.clientX, e.clientY);
        const p = { x: e.clientX, y: e.clientY };
        const { anchor, feedback, liftCount, startTest, actions, boardView, point, trayPlayer, onStart } = live.current;
        if (!s.started) {
          const slop = liftCount === 1 && s.type === 'mouse' ? 1 : TOUCH_SLOP;
          if (Math.hypot(p.x - s.down.x, p.y - s.down.y) <= slop) return;
          if (startTest && !startTest(p, ref.current?.getBoundingClientRect() ?? null)) return;
          s.started = true;
          if (onStart) onStart();
          else if (liftCount < 2) {
            if (boardView.state.selectedPoint !== point) actions.tapPoint(point);
          } else actions.selectStack(point, liftCount);
          if (!startTest && ref.current) {
            const leaving = live.current.leaving?.(ref.current) ?? ref.current;
            leaving.style.visibility = 'hidden';
            s.hidden = leaving;
          }
        }
        drag.setFeedback({ node: feedback, x: p.x - anchor.x, y: p.y - anchor.y });
        const over = drag.targetAt(p, point);
        drag.targets.forEach((t) => t.setOver?.(t === over));
        boardView.setBearOffHover(isBearOffGesture({ pointerDown: s.down, tray: drag.trayRect(trayPlayer), targets: boardView.state.highlightedTargets, drop: p }));
      }}
      onPointerUp={(e) => {
        if (session.current?.id !== e.pointerId) return;
        session.current.sampler.add(e.timeStamp, e.clientX, e.clientY);
        end({ x: e.clientX, y: e.clientY }, false);
      }}
      onPointerCancel={(e) => {
        if (session.current?.id !== e.pointerId) return;
        end({ x: e.clientX, y: e.clientY }, true);
      }}
    >
      {props.children}
    </div>
  );
}
