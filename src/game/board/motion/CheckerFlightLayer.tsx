// The checker flights drawn over the whole board: a thin adapter that gives
// the flight runner the DOM's boxes (measured when a flight starts) and
// draws what it plays. Each frame writes transforms and opacities only.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { UserSettings } from '../../../settings';
import { useViewContext } from '../../../ui';
import { CheckerView } from '../CheckerView';
import type { BoardLayerContext } from '../BoardMoveInput';
import type { BlotFlight, CheckerPose, FlightBoxSource, FlightEnv, FlightView, FlightViewHolder, Playing } from './checkerFlightRunner';
import { CheckerFlightRunner, colourOf } from './checkerFlightRunner';
import type { HitEffect } from './effectFrames';
import { HIT_COLOUR_CSS, hitEffectFrame } from './effectFrames';
import type { LayerBox } from './slots';
import { useFrameTicker } from './tickerContext';

const HIT_COLOUR = 0xffff6b3d;

export type { HitEffect };

export interface FlightLayerProps {
  readonly ctx: BoardLayerContext;
  readonly boardView: FlightViewHolder;
  readonly settings: UserSettings;
  /** The app is in the foreground (flights are skipped, not queued, in the background). */
  readonly foreground?: () => boolean;
  readonly children: ReactNode;
}

function boxOf(el: Element | null | undefined): LayerBox | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left, y: r.top, w: r.width, h: r.height };
}

/** The boxes of the board under the layer, found by the board's own markers. */
function domBoxSource(root: { readonly current: HTMLDivElement | null }): FlightBoxSource {
  return {
    origin: () => {
      const r = root.current?.getBoundingClientRect();
      return r ? { x: r.left, y: r.top } : null;
    },
    layerHeight: () => root.current?.clientHeight ?? 0,
    point: (i) => boxOf(root.current?.querySelector(`.dv-point[data-point="${i}"]`)),
    bar: () => boxOf(root.current?.querySelector('.dv-bar')),
    tray: (pl) => boxOf(root.current?.querySelector(`[data-tray="${pl}"]`)),
  };
}

const withSpin = (p: CheckerPose) => `translate(${p.x}px, ${p.y}px) rotate(${p.turn}rad) scale(${p.scale})`;

export function CheckerFlightLayer(p: FlightLayerProps) {
  const { ctx, boardView, settings } = p;
  const ticker = useFrameTicker();
  const reducedMotion = useViewContext().reducedMotion;
  const root = useRef<HTMLDivElement>(null);
  const flyRef = useRef<HTMLDivElement>(null);
  const companionRefs = useRef<(HTMLDivElement | null)[]>([]);
  const blotRefs = useRef(new Map<number, HTMLDivElement>());
  const effectRefs = useRef(new Map<number, SVGGElement>());
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [blots, setBlots] = useState<readonly BlotFlight[]>([]);
  const [waitingShown, setWaitingShown] = useState(false);
  const runner = useRef<CheckerFlightRunner | null>(null);
  const blotIds = useRef(0);
  const env = useRef<FlightEnv>({ state: ctx.state, flipped: ctx.flipped, look: ctx.look, settings, reducedMotion, foreground: p.foreground });
  useLayoutEffect(() => {
    env.current = { state: ctx.state, flipped: ctx.flipped, look: ctx.look, settings, reducedMotion, foreground: p.foreground };
  });

  useEffect(() => {
    const view: FlightView = {
      showPlaying: setPlaying,
      showBlots: setBlots,
      showWaiting: setWaitingShown,
      poseFlying: (pose) => {
        const el = flyRef.current;
        if (el) el.style.transform = withSpin(pose);
      },
      poseCompanion: (j, pose) => {
        const el = companionRefs.current[j];
        if (el) el.style.transform = `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale})`;
      },
      poseBlot: (b, pose, progress) => {
        const el = blotRefs.current.get(b.id);
        if (el) el.style.transform = withSpin(pose);
        const fx = effectRefs.current.get(b.id);
        if (fx) paintHitEffect(fx, b.effect, progress, b.size / 2);
      },
    };
    const r = new CheckerFlightRunner({ boardView, ticker, boxes: domBoxSource(root), env: () => env.current, view, newId: () => blotIds.current++ });
    runner.current = r;
    r.start();
    return () => {
      r.dispose();
      if (runner.current === r) runner.current = null;
    };
  }, [boardView, ticker]);

  // Animations switched off mid-flight: nothing keeps flying.
  const off = !settings.accessibility.enableAnimations || reducedMotion;
  useEffect(() => {
    if (off) runner.current?.cancel();
  }, [off, boardView]);

  const bundle = ctx.look.bundle;
  const f = playing;
  const hidden = { position: 'absolute', left: 0, top: 0, willChange: 'transform', transform: 'translate(-9999px, -9999px)' } as const;
  return (
    <div ref={root} className="dv-flight-layer" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {p.children}
      <div className="dv-flights" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
        {f?.waiting && waitingShown && (
          <div style={{ position: 'absolute', left: f.waiting.at.x - f.size / 2, top: f.waiting.at.y - f.size / 2 }}>
            <CheckerView player={f.waiting.player} diameter={f.size} bundle={bundle} colour={f.waiting.colour} checkerId={f.flight.checkerIds[1] ?? null} decorative />
          </div>
        )}
        {blots.map((b) => (
          <div key={`barFlight_${b.id}`} data-flight={`barFlight_${b.id}`}>
            <svg aria-hidden="true" width={b.size * 3} height={b.size * 3} style={{ position: 'absolute', left: b.start.x - b.size * 1.5, top: b.start.y - b.size * 1.5, overflow: 'visible' }}>
              <g ref={(el) => void (el ? effectRefs.current.set(b.id, el) : effectRefs.current.delete(b.id))} transform={`translate(${b.size * 1.5} ${b.size * 1.5})`}>
                <HitEffectShapes effect={b.effect} radius={b.size / 2} />
              </g>
            </svg>
            <div ref={(el) => void (el ? blotRefs.current.set(b.id, el) : blotRefs.current.delete(b.id))} style={{ ...hidden, transform: `translate(${b.start.x - b.size / 2}px, ${b.start.y - b.size / 2}px)` }}>
              <CheckerView player={b.player} diameter={b.size} bundle={bundle} colour={b.colour} checkerId={b.checkerId} decorative />
            </div>
          </div>
        ))}
        {f && (
          <div ref={flyRef} data-flight={`flight_${f.flight.checkerIds[0] ?? ''}`} style={{ ...hidden, transform: `translate(${f.source.x - f.size / 2}px, ${f.source.y - f.size / 2}px)` }}>
            <CheckerView player={f.flight.player} diameter={f.size} bundle={bundle} colour={colourOf(f.flight.colour, HIT_COLOUR)} checkerId={f.flight.checkerIds[0] ?? null} decorative />
          </div>
        )}
        {f?.companions.map((c, j) => (
          <div
            key={`flight_companion_${j}_${c.id}`}
            ref={(el) => void (companionRefs.current[j] = el)}
            data-flight={`flight_companion_${c.id}`}
            style={{ ...hidden, transform: `translate(${c.start.x - f.size / 2}px, ${c.start.y - f.size / 2}px)` }}
          >
            <CheckerView player={f.flight.player} diameter={f.size} bundle={bundle} colour={colourOf(f.flight.colour, HIT_COLOUR)} checkerId={c.id} decorative />
          </div>
        ))}
      </div>
    </div>
  );
}


/**
 * The hit effect's shapes, drawn once at unit size around the effect's
 * centre; each frame then only moves, scales and fades them (and thins the
 * ring's outline), as `paintHitEffect` says.
 */
function HitEffectShapes({ effect, radius }: { effect: HitEffect; radius: number }) {
  const first = hitEffectFrame(effect, 0, radius);
  if (!first) return null;
  const unit = { transformBox: 'fill-box', transformOrigin: 'center' } as const;
  if (first.kind === 'sparks') {
    return (
      <g data-hit-effect="sparks" opacity={first.opacity}>
        {first.dots.map((d, j) => (
          <circle key={j} data-dot={j} r={1} fill={HIT_COLOUR_CSS} style={{ ...unit, transform: `translate(${d.x}px, ${d.y}px) scale(${d.r})` }} />
        ))}
      </g>
    );
  }
  return (
    <g data-hit-effect="flashRing">
      <circle data-disc="" r={1} fill={HIT_COLOUR_CSS} opacity={first.discOpacity} style={{ ...unit, transform: `scale(${first.discRadius})` }} />
      <circle data-ring="" r={1} fill="none" stroke={HIT_COLOUR_CSS} strokeWidth={first.ringWidth} vectorEffect="non-scaling-stroke" opacity={first.ringOpacity} style={{ ...unit, transform: `scale(${first.ringRadius})` }} />
    </g>
  );
}

/** One frame of the hit effect on the shapes `HitEffectShapes` drew. */
function paintHitEffect(root: SVGGElement, effect: HitEffect, t: number, radius: number): void {
  const f = hitEffectFrame(effect, t, radius);
  const shapes = root.firstElementChild as SVGGElement | null;
  if (!shapes) return;
  if (!f) {
    shapes.style.opacity = '0';
    return;
  }
  if (f.kind === 'sparks') {
    shapes.style.opacity = String(f.opacity);
    f.dots.forEach((d, j) => {
      const dot = shapes.children[j] as SVGElement | undefined;
      if (dot) dot.style.transform = `translate(${d.x}px, ${d.y}px) scale(${d.r})`;
    });
    return;
  }
  const [disc, ring] = [shapes.children[0] as SVGElement | undefined, shapes.children[1] as SVGElement | undefined];
  if (disc) {
    disc.style.transform = `scale(${f.discRadius})`;
    disc.style.opacity = String(f.discOpacity);
  }
  if (ring) {
    ring.style.transform = `scale(${f.ringRadius})`;
    ring.style.opacity = String(f.ringOpacity);
    ring.setAttribute('stroke-width', String(f.ringWidth));
  }
}
