// The coin overlay's short animations: a coin that pops in with its light
// rays and splits into four quarters (each reporting its corner), a coin that
// flies from one point to another, and a rising amount. Each runs once on the
// view kit's clock, then reports that it is done; none takes touches or is
// read to assistive technologies. Only the rays are painted on a canvas.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useClock } from '../../../ui';
import type { Point } from './coinMotion';
import { BURST_MS, BurstCorners, FLIGHT_MS, FLOATING_AMOUNT_MS, burstFrame, flightFrame, floatingAmountFrame, paintBurstRays } from './coinMotion';

const FRAME_MS = 16;

/** The progress 0..1 of one run of `durationMs`, ticking on the view kit's clock; `onDone` once at the end. */
function useRun(durationMs: number, onDone: () => void, onTick?: (t: number) => void): number {
  const clock = useClock();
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
    const step = () => {
      const p = Math.min(1, (clock.now() - start) / durationMs);
      tick.current?.(p);
      setT(p);
      if (p >= 1 && !finished) {
        finished = true;
        clock.clearInterval(timer);
        done.current();
      }
    };
    const timer = clock.setInterval(step, FRAME_MS);
    return () => {
      clock.clearInterval(timer);
      // A run cut short still counts as done, so the overlay removes it.
      if (!finished) done.current();
    };
  }, [clock, durationMs]);
  return t;
}

const layer = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', contain: 'strict' } as const;

function Flash({ strength }: { readonly strength: number }) {
  return strength > 0 ? <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle, rgb(255 236 170 / 0.5), transparent 70%)', opacity: strength }} /> : null;
}

function Label({ text, top, opacity }: { readonly text: string; readonly top: number; readonly opacity: number }) {
  return <div style={{ position: 'absolute', left: 0, right: 0, top, textAlign: 'center', fontWeight: 800, fontSize: 16, color: '#ffd54f', textShadow: '0 1px 3px #000', opacity }}>{text}</div>;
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
  return <canvas ref={canvas} width={side} height={side} style={{ width: side, height: side }} />;
}

/** One quarter of the coin: clipped to its corner and moved out with its progress. */
function Quarter({ index, progress, size, children }: { readonly index: number; readonly progress: number; readonly size: number; readonly children: ReactNode }) {
  const clips = ['inset(0 50% 50% 0)', 'inset(0 0 50% 50%)', 'inset(50% 0 0 50%)', 'inset(50% 50% 0 0)'];
  const dir = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ][index]!;
  const d = (progress * size) / 4;
  return <div style={{ position: 'absolute', inset: 0, clipPath: clips[index], transform: `translate(${dir[0]! * d}px, ${dir[1]! * d}px)`, opacity: 1 - progress }}>{children}</div>;
}

export interface CoinBurstProps {
  readonly centre: Point;
  readonly size: number;
  readonly visual: ReactNode;
  readonly label?: string | undefined;
  readonly flash?: boolean;
  readonly raysColour?: string;
  readonly onCorner: (index: number, at: Point) => void;
  readonly onDone: () => void;
}

export function CoinBurst(p: CoinBurstProps) {
  const [corners] = useState(() => new BurstCorners(p.centre, p.size, (i, at) => p.onCorner(i, at)));
  const t = useRun(BURST_MS, p.onDone, (x) => corners.tick(x));
  const f = burstFrame(t, corners.nextCorner);
  const s = p.size;
  return (
    <div className="dv-coin-burst" aria-hidden="true" style={layer}>
      {p.flash && <Flash strength={f.flash} />}
      <div style={{ position: 'absolute', left: p.centre.x - s, top: p.centre.y - s, width: 2 * s, height: 2 * s }}>
        <Rays side={2 * s} t={t} colour={p.raysColour ?? '#ffc107'} />
      </div>
      <div style={{ position: 'absolute', left: p.centre.x - s / 2, top: p.centre.y - s / 2, width: s, height: s }}>
        {f.coinScale !== null ? (
          <div style={{ width: s, height: s, transform: `scale(${f.coinScale})` }}>{p.visual}</div>
        ) : (
          f.quarters.map((q) => (
            <Quarter key={q.index} index={q.index} progress={q.progress} size={s}>
              {p.visual}
            </Quarter>
          ))
        )}
      </div>
      {p.label && <Label text={p.label} top={p.centre.y + s / 2 + 16} opacity={f.labelOpacity} />}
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
  readonly onDone: () => void;
}

export function CoinFlight(p: CoinFlightProps) {
  const t = useRun(FLIGHT_MS, p.onDone);
  const f = flightFrame(t, p.from, p.to);
  const s = p.size;
  return (
    <div className="dv-coin-flight" aria-hidden="true" style={layer}>
      {p.flash && <Flash strength={f.flash} />}
      <div data-coin style={{ position: 'absolute', left: f.at.x - s / 2, top: f.at.y - s / 2, width: s, height: s, transform: `scale(${f.scale})` }}>
        {p.visual}
      </div>
      {p.label && <Label text={p.label} top={p.from.y + s / 2 + 16} opacity={f.labelOpacity} />}
    </div>
  );
}

export function FloatingAmount({ text, position, colour, onDone }: { readonly text: string; readonly position: Point; readonly colour: string; readonly onDone: () => void }) {
  const t = useRun(FLOATING_AMOUNT_MS, onDone);
  const f = floatingAmountFrame(t);
  return (
    <div className="dv-floating-amount" aria-hidden="true" style={layer}>
      <span style={{ position: 'absolute', left: position.x, top: position.y - f.rise, transform: 'translate(-50%, -160%)', fontSize: 15, fontWeight: 800, color: colour, opacity: f.opacity, whiteSpace: 'nowrap' }}>{text}</span>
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
