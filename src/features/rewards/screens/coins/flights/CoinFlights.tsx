// Coins moving on screen: an overlay above the whole page where short-lived
// flights are drawn (through a portal, so they fly over every layer and never
// rebuild the screen under them) and chips flying along upward arcs; the
// rising amount that marks a change is the game screen's. Time comes from the injected frame
// ticker and clock, so tests advance them instead of waiting.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Clock } from '../../../../../core';
import { useFrameTicker, type FrameTicker } from '../../../../../game/board';
import type { CoinChip } from '../../../../../ui';
import { CoinChipImage, useClock, useMounted } from '../../../../../ui';
import type { Point } from '../../../model/coins/flightMath';
import { chipFrame } from '../../../model/coins/flightMath';

export interface FlightOverlay {
  /** Draws a flight until its remove action runs (at most once); then `onRemoved`. */
  show(build: (remove: () => void) => ReactNode, onRemoved?: () => void): void;
}

const FlightOverlayContext = createContext<FlightOverlay | null>(null);

export function useFlightOverlay(): FlightOverlay | null {
  return useContext(FlightOverlayContext);
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * The overlay of one page: flights live in it until they end, and all of
 * them go with the page. With no document body (no screen), nothing shows.
 */
export function FlightOverlayHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const next = useRef(1);
  const mounted = useMounted();
  const overlay = useMemo<FlightOverlay>(
    () => ({
      show(build, onRemoved) {
        if (!mounted()) return;
        const id = next.current++;
        let removed = false;
        const remove = () => {
          if (removed) return;
          removed = true;
          if (mounted()) setEntries((list) => list.filter((e) => e.id !== id));
          onRemoved?.();
        };
        const node = build(remove);
        setEntries((list) => [...list, { id, node }]);
      },
    }),
    [mounted],
  );
  return (
    <FlightOverlayContext.Provider value={overlay}>
      {children}
      {entries.length > 0 &&
        typeof document !== 'undefined' &&
        createPortal(
          <div className="dv-coin-flights" aria-hidden="true" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 40 }}>
            {entries.map((e) => (
              <div key={e.id}>{e.node}</div>
            ))}
          </div>,
          document.body,
        )}
    </FlightOverlayContext.Provider>
  );
}

/** Runs `frame(elapsedMs)` every frame from `delayMs` on, until it returns false. */
export function useTimeline(ticker: FrameTicker, clock: Clock, delayMs: number, frame: (elapsedMs: number) => boolean): void {
  const step = useRef(frame);
  useEffect(() => {
    step.current = frame;
  });
  useEffect(() => {
    const start = clock.now() + delayMs;
    let stop: (() => void) | undefined = ticker.add(() => {
      const elapsed = clock.now() - start;
      if (elapsed < 0) return true;
      const more = step.current(elapsed);
      if (!more) stop = undefined;
      return more;
    });
    return () => stop?.();
  }, [ticker, clock, delayMs]);
}

/** A controller of `ms` on the injected ticker and clock: its value from 0 to 1, with `onFrame` called on every frame. */
export function useProgress(ms: number, onFrame: (t: number) => void): number {
  const ticker = useFrameTicker();
  const clock = useClock();
  const [t, setT] = useState(0);
  useTimeline(ticker, clock, 0, (elapsed) => {
    const v = Math.min(1, elapsed / ms);
    setT(v);
    onFrame(v);
    return v < 1;
  });
  return t;
}

export interface FlyingCoinChipProps {
  readonly chip: CoinChip;
  readonly from: Point;
  readonly to: Point;
  readonly delayMs: number;
  readonly leadInMs: number;
  readonly leadIn?: ((progress: number) => ReactNode) | undefined;
  readonly startSize: number;
  readonly endSize: number;
  readonly onDone: () => void;
}

export function FlyingCoinChip(p: FlyingCoinChipProps) {
  const ticker = useFrameTicker();
  const clock = useClock();
  const [elapsed, setElapsed] = useState<number | null>(null);
  const done = useRef(false);
  useTimeline(ticker, clock, p.delayMs, (ms) => {
    setElapsed(ms);
    const f = chipFrame({ elapsedMs: ms, leadInMs: p.leadInMs, hasLeadIn: p.leadIn !== undefined, from: p.from, to: p.to, startSize: p.startSize, endSize: p.endSize });
    if (f.done && !done.current) {
      done.current = true;
      p.onDone();
    }
    return !f.done;
  });
  if (elapsed === null) return null;
  const f = chipFrame({ elapsedMs: elapsed, leadInMs: p.leadInMs, hasLeadIn: p.leadIn !== undefined, from: p.from, to: p.to, startSize: p.startSize, endSize: p.endSize });
  const half = p.startSize / 2;
  return (
    <>
      {f.leadIn !== undefined && p.leadIn && (
        <div className="dv-coin-leadin" style={{ position: 'absolute', left: p.from.x, top: p.from.y, transform: 'translate(-50%, -50%)' }}>
          {p.leadIn(f.leadIn)}
        </div>
      )}
      {f.visible && (
        <div className="dv-flying-chip" data-x={Math.round(f.at.x)} data-y={Math.round(f.at.y)} style={{ position: 'absolute', left: f.at.x - half, top: f.at.y - half, transform: `scale(${f.scale})` }}>
          <CoinChipImage chip={p.chip} size={p.startSize} />
        </div>
      )}
    </>
  );
}

export interface FlyCoinChipsSettings {
  readonly staggerMs?: number;
  readonly delayMs?: number;
  readonly startSize?: number;
  readonly endSize?: number;
  /** What shows at a chip's start during its lead-in (by chip index and progress), and for how long. */
  readonly leadIn?: { readonly build: (index: number, progress: number) => ReactNode; readonly ms: number };
}

/** Flies every chip to the target; `onEach` runs once per chip, when it has landed and left the overlay. */
export function flyCoinChips(overlay: FlightOverlay | null, chips: readonly { readonly chip: CoinChip; readonly from: Point }[], onEach: () => void, target: Point, s: FlyCoinChipsSettings = {}): void {
  if (!overlay) return;
  const stagger = s.staggerMs ?? 140;
  const delay = s.delayMs ?? 0;
  chips.forEach(({ chip, from }, i) => {
    const lead = s.leadIn;
    overlay.show(
      (remove) => (
        <FlyingCoinChip
          chip={chip}
          from={from}
          to={target}
          delayMs={delay + stagger * i}
          leadInMs={lead?.ms ?? 0}
          leadIn={lead ? (q) => lead.build(i, q) : undefined}
          startSize={s.startSize ?? 24}
          endSize={s.endSize ?? 14.4}
          onDone={remove}
        />
      ),
      onEach,
    );
  });
}

/** The on-screen rectangle of an element, none when it is gone or has no size yet. */
export function globalRectOf(element: Element | null | undefined): DOMRect | undefined {
  if (!element || !element.isConnected) return undefined;
  const r = element.getBoundingClientRect();
  return r.width > 0 || r.height > 0 ? r : undefined;
}

export function centreOf(r: DOMRect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
