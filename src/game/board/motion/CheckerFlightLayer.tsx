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
  const effectRefs = useRef(new Map<number, HTMLDivElement>());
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
            {/* The burst stands at the hit point; its parts are layers of their own, so its frames move and fade them without drawing. */}
            <div
              ref={(el) => void (el ? effectRefs.current.set(b.id, el) : effectRefs.current.delete(b.id))}
              aria-hidden="true"
              style={{ position: 'absolute', left: b.start.x, top: b.start.y, width: 0, height: 0 }}
            >
              <HitEffectShapes effect={b.effect} radius={b.size / 2} />
            </div>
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


// The largest a spark dot, the flash's disc and its ring get (as shares of the checker's radius for the last two):
// each is drawn once at that size and scaled down, so that no frame draws it larger than it was drawn.
const SPARK_MAX_R = 3.5;
const DISC_MAX = 1.8;
const RING_MAX = 2.4;

/** A dot of the burst, centred on the burst's centre: a layer of its own, moved and scaled by its transform. */
const dotStyle = (r: number, colour: string) =>
  ({ position: 'absolute', left: -r, top: -r, width: 2 * r, height: 2 * r, borderRadius: '50%', background: colour, willChange: 'transform, opacity' }) as const;

/**
 * The hit effect's shapes, drawn once around the effect's centre. The dots and
 * the flash's disc are layers of their own that each frame only moves, scales
 * and fades (the compositor's work, no drawing); the ring, whose outline thins
 * as it grows, is drawn on a small layer of its own, so its frames draw that
 * layer alone and not the board under it.
 */
function HitEffectShapes({ effect, radius }: { effect: HitEffect; radius: number }) {
  const first = hitEffectFrame(effect, 0, radius);
  if (!first) return null;
  if (first.kind === 'sparks') {
    return (
      <div data-hit-effect="sparks" style={{ position: 'absolute', left: 0, top: 0, opacity: first.opacity, willChange: 'opacity' }}>
        {first.dots.map((d, j) => (
          <div key={j} data-dot={j} style={{ ...dotStyle(SPARK_MAX_R, HIT_COLOUR_CSS), transform: sparkTransform(d) }} />
        ))}
      </div>
    );
  }
  const ring = RING_MAX * radius + first.ringWidth;
  return (
    <div data-hit-effect="flashRing" style={{ position: 'absolute', left: 0, top: 0 }}>
      <div data-disc="" style={{ ...dotStyle(DISC_MAX * radius, HIT_COLOUR_CSS), opacity: first.discOpacity, transform: `scale(${first.discRadius / (DISC_MAX * radius)})` }} />
      <svg data-ring="" width={2 * ring} height={2 * ring} style={{ position: 'absolute', left: -ring, top: -ring, willChange: 'transform', overflow: 'visible' }}>
        <circle cx={ring} cy={ring} r={first.ringRadius} fill="none" stroke={HIT_COLOUR_CSS} strokeWidth={first.ringWidth} opacity={first.ringOpacity} />
      </svg>
    </div>
  );
}

const sparkTransform = (d: { x: number; y: number; r: number }) => `translate(${d.x}px, ${d.y}px) scale(${d.r / SPARK_MAX_R})`;

/** One frame of the hit effect on the shapes `HitEffectShapes` drew. */
function paintHitEffect(root: HTMLDivElement, effect: HitEffect, t: number, radius: number): void {
  const f = hitEffectFrame(effect, t, radius);
  const shapes = root.firstElementChild as HTMLElement | null;
  if (!shapes) return;
  if (!f) {
    shapes.style.opacity = '0';
    return;
  }
  if (f.kind === 'sparks') {
    shapes.style.opacity = String(f.opacity);
    f.dots.forEach((d, j) => {
      const dot = shapes.children[j] as HTMLElement | undefined;
      if (dot) dot.style.transform = sparkTransform(d);
    });
    return;
  }
  const disc = shapes.children[0] as HTMLElement | undefined;
  const circle = shapes.children[1]?.firstElementChild as SVGCircleElement | null | undefined;
  if (disc) {
    disc.style.transform = `scale(${f.discRadius / (DISC_MAX * radius)})`;
    disc.style.opacity = String(f.discOpacity);
  }
  if (circle) {
    circle.setAttribute('r', String(f.ringRadius));
    circle.setAttribute('stroke-width', String(f.ringWidth));
    circle.setAttribute('opacity', String(f.ringOpacity));
  }
}
