// The coin overlay's short animations: a coin that pops in with its light
// rays and splits into four quarters (each reporting its corner), a coin that
// flies from one point to another, and a rising amount. Each runs once on the
// board's frame ticker and the view kit's clock, then reports that it is
// done; none takes touches or is read to assistive technologies. Only the
// rays are painted on a canvas. The overlay that shows them gives the look of
// their flash, label and quarters (`CoinOverlayLook`); without one they draw
// plain ones.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appTokensOrDarkOf, cssColor, useClock, useViewContext } from '../../../ui';
import { useFrameTicker } from '../../board';
import type { Point } from './coinMotion';
import { BURST_MS, BurstCorners, FLIGHT_MS, FLOATING_AMOUNT_MS, burstFrame, flightFrame, floatingAmountFrame, paintBurstRays } from './coinMotion';

/** One quarter of the visual on its way out, as the overlay draws it inside the coin's square. */
export interface CoinQuarter {
  /** 0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left. */
  readonly index: number;
  /** 0 … 1 of its way out. */
  readonly progress: number;
  /** The burst's fade at its end, 1 … 0. */
  readonly fade: number;
  readonly size: number;
  readonly visual: ReactNode;
}

/** The overlay's parts of a burst and a flight. */
export interface CoinOverlayLook {
  /** The flash over the whole overlay at a strength from 0 to 1. */
  readonly flash?: (strength: number) => ReactNode;
  /** The label under the coin; `at` is the coin's centre across and the label's top. */
  readonly label?: (text: string, at: Point, opacity: number) => ReactNode;
  readonly quarter?: (quarter: CoinQuarter) => ReactNode;
}

/** The progress 0..1 of one run of `durationMs`, on the frame ticker and the clock; `onDone` once at the end, or when cut short. */
function useRun(durationMs: number, onDone: () => void, onTick?: (t: number) => void): number {
  const clock = useClock();
  const ticker = useFrameTicker();
  const [t, setT] = useState(0);
  const done = useRef(onDone);
  const tick = useRef(onTick);
  useLayoutEffect(() => {
    done.current = onDone;
    tick.current = onTick;
  });
  useEffect(() => {
    const start = clock.now();
    let finished = false;
    const stop = ticker.add(() => {
      const p = Math.min(1, (clock.now() - start) / durationMs);
      tick.current?.(p);
      setT(p);
      if (p < 1) return true;
      finished = true;
      done.current();
      return false;
    });
    return () => {
      stop();
      // A run cut short still counts as done, so the overlay removes it.
      if (!finished) done.current();
    };
  }, [clock, ticker, durationMs]);
  return t;
}

const layer = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', contain: 'strict' } as const;

/** The reward accent of the design tokens: the rays', the plain label's. */
function useRewardAccent(): string {
  return cssColor(appTokensOrDarkOf(useViewContext()).goldText);
}

function PlainFlash({ strength }: { readonly strength: number }) {
  return strength > 0 ? <div className="dv-coin-flash" style={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle, rgb(255 236 170 / 0.5), transparent 70%)', opacity: strength }} /> : null;
}

function PlainLabel({ text, top, opacity, colour }: { readonly text: string; readonly top: number; readonly opacity: number; readonly colour: string }) {
  return <div style={{ position: 'absolute', left: 0, right: 0, top, textAlign: 'center', fontWeight: 800, fontSize: 16, color: colour, textShadow: '0 1px 3px #000', opacity }}>{text}</div>;
}

const QUARTER_CLIPS = ['inset(0 50% 50% 0)', 'inset(0 0 50% 50%)', 'inset(50% 0 0 50%)', 'inset(50% 50% 0 0)'];
const QUARTER_DIRS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];

/** One quarter of the coin: clipped to its corner and moved out with its progress. */
function PlainQuarter({ index, progress, size, visual }: CoinQuarter) {
  const [dx, dy] = QUARTER_DIRS[index]!;
  const d = (progress * size) / 4;
  return <div style={{ position: 'absolute', inset: 0, clipPath: QUARTER_CLIPS[index], transform: `translate(${dx * d}px, ${dy * d}px)`, opacity: 1 - progress }}>{visual}</div>;
}

function Rays({ side, t, colour }: { readonly side: number; readonly t: number; readonly colour: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    ctx.clearRect(0, 0, el.width, el.height);
    paintBurstRays(ctx, side, t, colour);
  }, [side, t, colour]);
  return <canvas ref={canvas} width={side} height={side} style={{ width: side, height: side, display: 'block' }} />;
}

export interface CoinBurstProps {
  readonly centre: Point;
  readonly size: number;
  readonly visual: ReactNode;
  readonly label?: string | undefined;
  readonly flash?: boolean;
  readonly look?: CoinOverlayLook | undefined;
  readonly onCorner: (index: number, at: Point) => void;
  readonly onDone: () => void;
}

export function CoinBurst(p: CoinBurstProps) {
  const [corners] = useState(() => new BurstCorners(p.centre, p.size, (i, at) => p.onCorner(i, at)));
  const t = useRun(BURST_MS, p.onDone, (x) => corners.tick(x));
  const accent = useRewardAccent();
  const f = burstFrame(t, corners.nextCorner);
  const s = p.size;
  const look = p.look ?? {};
  return (
    <div className="dv-coin-burst" data-t={t.toFixed(3)} aria-hidden="true" style={layer}>
      {p.flash && (look.flash ? look.flash(Math.max(0, f.flash)) : <PlainFlash strength={f.flash} />)}
      <div className="dv-coin-burst__rays" style={{ position: 'absolute', left: p.centre.x - s, top: p.centre.y - s, width: 2 * s, height: 2 * s }}>
        <Rays side={2 * s} t={t} colour={accent} />
      </div>
      <div className="dv-coin-burst__coin" style={{ position: 'absolute', left: p.centre.x - s / 2, top: p.centre.y - s / 2, width: s, height: s }}>
        {f.coinScale !== null ? (
          <div style={{ width: s, height: s, transform: `scale(${f.coinScale})` }}>{p.visual}</div>
        ) : (
          f.quarters.map((q) => {
            const quarter: CoinQuarter = { index: q.index, progress: q.progress, fade: f.fade, size: s, visual: p.visual };
            return <div key={q.index}>{look.quarter ? look.quarter(quarter) : <PlainQuarter {...quarter} />}</div>;
          })
        )}
      </div>
      {p.label && (look.label ? look.label(p.label, { x: p.centre.x, y: p.centre.y + s / 2 + 16 }, f.labelOpacity) : <PlainLabel text={p.label} top={p.centre.y + s / 2 + 16} opacity={f.labelOpacity} colour={accent} />)}
    </div>
  );
}

export interface CoinFlightProps {
  readonly from: Point;
  readonly to: Point;
  readonly size: number;
  readonly visual: ReactNode;
  readonly label?: string | undefined;
  readonly flash?: boolean;
  readonly look?: CoinOverlayLook | undefined;
  readonly onDone: () => void;
}

export function CoinFlight(p: CoinFlightProps) {
  const t = useRun(FLIGHT_MS, p.onDone);
  const accent = useRewardAccent();
  const f = flightFrame(t, p.from, p.to);
  const s = p.size;
  const look = p.look ?? {};
  return (
    <div className="dv-coin-flight" data-t={t.toFixed(3)} aria-hidden="true" style={layer}>
      {p.flash && (look.flash ? look.flash(Math.max(0, f.flash)) : <PlainFlash strength={f.flash} />)}
      <div data-coin data-x={Math.round(f.at.x)} data-y={Math.round(f.at.y)} style={{ position: 'absolute', left: f.at.x - s / 2, top: f.at.y - s / 2, width: s, height: s, transform: `scale(${f.scale})` }}>
        {p.visual}
      </div>
      {p.label && (look.label ? look.label(p.label, { x: p.from.x, y: p.from.y + s / 2 + 16 }, f.labelOpacity) : <PlainLabel text={p.label} top={p.from.y + s / 2 + 16} opacity={f.labelOpacity} colour={accent} />)}
    </div>
  );
}

/**
 * A signed amount that rises over the point it marks and fades; or, when `beside` names a side, one that starts at
 * the point with its near edge, level with it, and drifts out to that side, so it covers nothing above the point.
 */
export function FloatingAmount({ text, position, colour, beside, onDone }: { readonly text: string; readonly position: Point; readonly colour: string; readonly beside?: 'left' | 'right' | undefined; readonly onDone: () => void }) {
  const t = useRun(FLOATING_AMOUNT_MS, onDone);
  const f = floatingAmountFrame(t);
  const place =
    beside === undefined
      ? { left: position.x, top: position.y - f.rise, transform: 'translate(-50%, -160%)' }
      : { left: position.x + (beside === 'right' ? f.rise : -f.rise), top: position.y, transform: beside === 'right' ? 'translate(0, -50%)' : 'translate(-100%, -50%)' };
  return (
    <div className="dv-floating-amount" aria-hidden="true" style={layer}>
      <span data-beside={beside} style={{ position: 'absolute', ...place, fontSize: 15, fontWeight: 800, color: colour, opacity: f.opacity, whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/** The default coin: a gold disc. */
export function CoinVisual({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx={20} cy={20} r={19} fill="#f9a825" stroke="#8d6e00" strokeWidth={2} />
      <circle cx={20} cy={20} r={13} fill="none" stroke="#fff59d" strokeWidth={2} />
    </svg>
  );
}
