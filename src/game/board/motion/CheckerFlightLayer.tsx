// Plays the flights the planner publishes in the board view state over the
// whole board: the flying checker along its arc (or falling from a drop), the
// companions of a stack borne off together, the hit blot waiting on its
// point and then flying to the bar. One frame ticker drives it; each frame
// writes transforms and opacities only. While checkers are in the air the
// bars and trays are told how many are on their way so they do not show them
// twice; 32 ms after landing the flight leaves the state.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LogDomain, logDebug } from '../../../core';
import type { UserSettings } from '../../../settings';
import type { Argb } from '../../../ui';
import { argbFromThemeHex, useViewContext } from '../../../ui';
import type { GameVariant, Player } from '../../rules';
import { VariantRules } from '../../rules';
import type { BoardViewCubit, ScheduledFlight } from '../../session';
import { CheckerView } from '../CheckerView';
import type { BoardLayerContext } from '../BoardMoveInput';
import { bearOffMirrored, boardQuadrantsFor, sideLayoutFromSettings } from '../orientation';
import type { Offset } from './arcCurve';
import { arcPosition } from './arcCurve';
import { isCaptureOnly } from './CheckerFlightPlanner';
import type { DropBouncePath } from './dropBounce';
import { dropBouncePath } from './dropBounce';
import type { FlightTiming } from './flightPath';
import { flightArcHeight, flightDuration, flightSpeedJitter } from './flightPath';
import { useFrameTicker } from './tickerContext';
import type { HitEffect } from './effectFrames';
import { HIT_COLOUR_CSS, hitEffectFrame, hitEffectProgress } from './effectFrames';
import type { BarCounts, LayerBox } from './slots';
import { barSlotCentre, checkerSizeFor, pointSlotCentre, trayCheckerSize, traySlotCentre } from './slots';

const game = { domain: LogDomain.game };
const LANDING_MS = 32;
const COMPANION_GAP_MS = 70;
const HIT_COLOUR = 0xffff6b3d;

export type { HitEffect };

/** A home-board point shows the flash ring; any other point the sparks. */
export function hitEffectFor(variant: GameVariant, point: number): HitEffect {
  const rules = VariantRules.forVariant(variant === 'backgammon' ? 'backgammon' : 'longNarde');
  return rules.isInHome('player1', point) || rules.isInHome('player2', point) ? 'flashRing' : 'sparks';
}

/** Clockwise unless forward movement and the turned backgammon board disagree. */
export function spinsClockwise(variant: GameVariant, player: Player, flipped: boolean): boolean {
  const rules = VariantRules.forVariant(variant === 'backgammon' ? 'backgammon' : 'longNarde');
  const forward = rules.absoluteIndex(player, 0) < rules.absoluteIndex(player, 1);
  return forward !== (flipped && variant === 'backgammon');
}

export interface FlightLayerProps {
  readonly ctx: BoardLayerContext;
  readonly boardView: BoardViewCubit;
  readonly settings: UserSettings;
  /** The app is in the foreground (flights are skipped, not queued, in the background). */
  readonly foreground?: () => boolean;
  readonly children: ReactNode;
}

interface Companion {
  readonly start: Offset;
  readonly end: Offset;
  readonly delayMs: number;
  readonly id: number;
}

interface Playing {
  readonly flight: ScheduledFlight;
  readonly source: Offset;
  readonly dest: Offset;
  readonly size: number;
  readonly endScale: number;
  readonly bearOff: boolean;
  readonly arcHeight: number;
  readonly jitter: number;
  readonly flightMs: number;
  readonly totalMs: number;
  readonly drop: DropBouncePath | null;
  readonly companions: readonly Companion[];
  readonly spin: number;
  readonly waiting: { readonly at: Offset; readonly colour: Argb; readonly player: Player } | null;
  start: number | null;
  landed: boolean;
}

interface BlotFlight {
  readonly id: number;
  readonly player: Player;
  readonly colour: Argb;
  readonly start: Offset;
  readonly end: Offset;
  readonly point: number;
  readonly size: number;
  readonly effect: HitEffect;
  readonly checkerId: number | null;
  readonly durationMs: number;
  readonly arcHeight: number;
  readonly jitter: number;
  readonly spin: number;
  begin: number | null;
}

/**
 * Both bar stacks as the bar draws them once the flight has landed: the
 * position's counts, the landing player's at least `landing`. Both matter,
 * since the two stacks share the bar's height.
 */
export function barCountsWith(p: { readonly player1Bar: number; readonly player2Bar: number }, topPlayer: Player, player: Player, landing: number): BarCounts {
  const count = (pl: Player) => Math.max(pl === 'player1' ? p.player1Bar : p.player2Bar, pl === player ? landing : 0);
  const bottomPlayer: Player = topPlayer === 'player1' ? 'player2' : 'player1';
  return { top: count(topPlayer), bottom: count(bottomPlayer) };
}

function boxOf(el: Element | null, root: DOMRect): LayerBox | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left - root.left, y: r.top - root.top, w: r.width, h: r.height };
}

const centreOf = (b: LayerBox): Offset => ({ x: b.x + b.w / 2, y: b.y + b.h / 2 });

function colourOf(hex: string | null, fallback: Argb): Argb {
  if (!hex) return fallback;
  try {
    return argbFromThemeHex(hex);
  } catch {
    return fallback;
  }
}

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
  const live = useRef({ playing: null as Playing | null, blots: [] as BlotFlight[], pendingHit: null as Player | null, pendingToBar: null as Player | null, nextId: 0 });
  const [waitingShown, setWaitingShown] = useState(false);
  const env = useRef({ ctx, settings, reducedMotion, foreground: p.foreground });
  useLayoutEffect(() => {
    env.current = { ctx, settings, reducedMotion, foreground: p.foreground };
  });

  useEffect(() => {
    const L = live.current;
    let stop: (() => void) | null = null;
    const look = () => env.current.ctx.look;
    const timing = (): FlightTiming => ({ speed: env.current.settings.checkerFlightSpeed, timing: env.current.settings.checkerFlightTiming });
    const animationsOn = () => env.current.settings.accessibility.enableAnimations && !env.current.reducedMotion && (env.current.foreground?.() ?? true);
    const spinOn = () => look().bundle.checkerSet.spinsInFlight && !env.current.reducedMotion;
    const ratio = () => env.current.settings.board.customCheckerSizeRatio ?? look().checkers.sizeRatio;
    const rootRect = () => root.current?.getBoundingClientRect() ?? null;
    const layerH = () => root.current?.clientHeight ?? 0;
    const pointBox = (i: number, r: DOMRect) => boxOf(root.current?.querySelector(`.dv-point[data-point="${i}"]`) ?? null, r);
    const barBox = (r: DOMRect) => boxOf(root.current?.querySelector('.dv-bar') ?? null, r);
    const trayBox = (pl: Player, r: DOMRect) => boxOf(root.current?.querySelector(`[data-tray="${pl}"]`) ?? null, r);
    const topRow = (b: LayerBox) => b.y + b.h / 2 < layerH() / 2;
    const topPlayer = () => boardQuadrantsFor(env.current.ctx.flipped, env.current.ctx.state.info.variant).topPlayer;

    const publishBar = () => {
      const n = { player1: 0, player2: 0 };
      if (L.pendingHit) n[L.pendingHit] += 1;
      if (L.pendingToBar) n[L.pendingToBar] += 1;
      for (const b of L.blots) n[b.player] += 1;
      const s = boardView.state.inFlightToBar;
      if (s.player1 !== n.player1 || s.player2 !== n.player2) boardView.update({ inFlightToBar: n });
    };
    const publishTray = () => {
      const n = { player1: 0, player2: 0 };
      const f = L.playing;
      if (f && f.bearOff) n[f.flight.player] = f.companions.length + 1;
      const s = boardView.state.inFlightToTray;
      if (s.player1 !== n.player1 || s.player2 !== n.player2) boardView.update({ inFlightToTray: n });
    };
    const clearFlight = () => {
      if (boardView.state.flight) boardView.update({ flight: null });
    };

    const startBlot = (f: ScheduledFlight, clearPending: boolean) => {
      const r = rootRect();
      const owner = f.hitOwner;
      const pb = r ? pointBox(f.to, r) : null;
      const bb = r ? barBox(r) : null;
      if (clearPending) {
        L.pendingHit = null;
        setWaitingShown(false);
      }
      if (owner && pb && bb && r) {
        const size = checkerSizeFor(pb.w, ratio(), look());
        const top = topPlayer();
        const counts = barCountsWith(env.current.ctx.state.position, top, owner, f.hitOwnerBarCount + 1);
        const jitter = flightSpeedJitter();
        const id = L.nextId++;
        const effect = hitEffectFor(env.current.ctx.state.info.variant, f.to);
        const blot: BlotFlight = {
          id,
          player: owner,
          colour: colourOf(f.hitColour, look().surface.fallbackCheckerPlayer1),
          start: pointSlotCentre(0, 1, topRow(pb), pb, ratio(), look()),
          end: barSlotCentre(bb, owner !== top, f.hitOwnerBarCount, counts, size, look()),
          point: f.to,
          size,
          effect,
          checkerId: f.checkerIds[1] ?? null,
          durationMs: flightDuration({ variant: 'backgammon', player: 'player1', from: f.to, fromCount: 1, to: 25, toCount: 1, arcJitter: jitter }, timing()),
          arcHeight: flightArcHeight(f.to, -1, env.current.ctx.flipped),
          jitter,
          spin: spinOn() ? (spinsClockwise(env.current.ctx.state.info.variant, owner, env.current.ctx.flipped) ? 1 : -1) : 0,
          begin: null,
        };
        logDebug(() => `FLIGHT: blot→bar id=${id} from=${f.to} player=${owner} effect=${effect} size=${size.toFixed(1)}`, game);
        L.blots = [...L.blots, blot];
        setBlots(L.blots);
        ensureTicking();
      }
      publishBar();
    };

    const giveUp = () => {
      L.pendingHit = null;
      setWaitingShown(false);
      L.pendingToBar = null;
      L.playing = null;
      setPlaying(null);
      clearFlight();
      publishBar();
      publishTray();
    };

    const begin = (f: ScheduledFlight) => {
      if (isCaptureOnly(f)) {
        startBlot(f, false);
        if (boardView.state.flight?.sequence === f.sequence) clearFlight();
        return;
      }
      const previous = L.playing;
      if (L.pendingHit && previous) startBlot(previous.flight, true);
      L.pendingHit = f.hitOwner;
      setWaitingShown(f.hitOwner != null);
      L.pendingToBar = f.kind === 'toBar' ? f.player : null;
      const arcFrom = f.kind === 'fromBearOff' ? f.to : f.from;
      const arcTo = f.kind === 'normal' ? f.to : -1;
      const r = rootRect();
      if (!r) return giveUp();
      const destBox = f.kind === 'bearOff' ? trayBox(f.player, r) : f.kind === 'toBar' ? barBox(r) : pointBox(f.to, r);
      if (!destBox) {
        logDebug(() => `FLIGHT: Missing dest context for ${f.kind === 'bearOff' ? 'bearOff' : f.to}`, game);
        return giveUp();
      }
      const release = f.releaseX != null && f.releaseY != null ? { x: f.releaseX, y: f.releaseY } : null;
      let source: Offset | null = release;
      let sourceSize: number | null = null;
      let sourcePointBox: LayerBox | null = null;
      if (!source) {
        if (f.kind === 'barEntry' || f.from === 25) {
          const b = barBox(r);
          source = b ? centreOf(b) : null;
        } else if (f.kind === 'fromBearOff') {
          // Out of the pile's top place: the one the checker leaves empty.
          const t = trayBox(f.player, r);
          const pos = env.current.ctx.state.position;
          const off = f.player === 'player1' ? pos.player1BorneOff : pos.player2BorneOff;
          source = t ? traySlotCentre(off + 1, t, look()) : null;
        } else {
          sourcePointBox = pointBox(f.from, r);
          if (!sourcePointBox) logDebug(() => `FLIGHT: Missing source context for index ${f.from}`, game);
          else {
            const count = Math.max(f.originStackHeight, 1);
            source = pointSlotCentre(count - 1, count, topRow(sourcePointBox), sourcePointBox, ratio(), look());
            sourceSize = checkerSizeFor(sourcePointBox.w, ratio(), look());
          }
        }
      } else if (f.from >= 0 && f.from <= 23) {
        sourcePointBox = pointBox(f.from, r);
      }
      if (!source) return giveUp();
      const bearOff = f.kind === 'bearOff';
      const size = (bearOff || f.kind === 'toBar') && sourceSize != null ? sourceSize : checkerSizeFor(bearOff ? (sourcePointBox?.w ?? destBox.w) : destBox.w, ratio(), look());
      const endScale = bearOff && size > 0 ? trayCheckerSize(destBox, look()) / size : 1;
      const top = topPlayer();
      const dest = bearOff
        ? traySlotCentre(f.targetStackIndex, destBox, look())
        : f.kind === 'toBar'
          ? barSlotCentre(destBox, f.player !== top, Math.max(f.targetStackIndex - 1, 0), barCountsWith(env.current.ctx.state.position, top, f.player, f.targetStackIndex), size, look())
          : pointSlotCentre(f.targetStackIndex - 1, f.targetStackIndex, topRow(destBox), destBox, ratio(), look());
      const waiting = f.hitOwner && !bearOff ? { at: pointSlotCentre(0, 1, topRow(destBox), destBox, ratio(), look()), colour: colourOf(f.hitColour, look().surface.fallbackCheckerPlayer2), player: f.hitOwner } : null;
      const companions: Companion[] = [];
      const ids = f.checkerIds.slice(1);
      if (bearOff && ids.length > 0 && sourcePointBox) {
        const c = sourcePointBox.y + sourcePointBox.h / 2;
        const s = checkerSizeFor(sourcePointBox.w, ratio(), look());
        const lift = s * look().checkers.dragFeedbackScale * look().checkers.liftedStackStepRatio;
        const dir = c < layerH() / 2 ? 1 : -1;
        const n = ids.length;
        ids.forEach((id, j) => companions.push({ start: { x: source.x, y: source.y + lift * dir * (n - j) }, end: traySlotCentre(f.targetStackIndex + j - n, destBox, look()), delayMs: COMPANION_GAP_MS * j, id }));
      }
      const jitter = f.speedFactor > 0 ? f.speedFactor : flightSpeedJitter();
      const towardBottom = !topRow(destBox);
      const drop = release && !bearOff && f.kind !== 'toBar' ? dropBouncePath({ source, dest, towardBottom, velocity: boardView.state.releaseVelocity, size, speed: env.current.settings.checkerFlightSpeed }) : null;
      const variant = env.current.ctx.state.info.variant;
      const mirrored = bearOffMirrored(env.current.ctx.flipped, sideLayoutFromSettings(env.current.settings.board), f.player, variant);
      // The flight's own duration is what its starter waits for (the planner's or the opponent animator's), so the checker lands when the session goes on.
      const told = f.durationMs > 0 ? Math.max(1, f.durationMs - COMPANION_GAP_MS * companions.length) : null;
      const flightMs = drop
        ? Math.max(1, Math.round(drop.durationMicros / 1000))
        : (told ?? flightDuration({ variant, player: f.player, from: f.from, fromCount: f.originStackHeight, to: f.to, toCount: f.targetStackIndex, isBearOff: bearOff, arcJitter: jitter, bearOffMirrored: mirrored }, timing()));
      const spin = spinOn() && !release ? (spinsClockwise(variant, f.player, env.current.ctx.flipped) !== f.backwards ? 1 : -1) : 0;
      const next: Playing = {
        flight: f,
        source,
        dest,
        size,
        endScale,
        bearOff,
        arcHeight: flightArcHeight(arcFrom, arcTo, env.current.ctx.flipped),
        jitter,
        flightMs,
        totalMs: flightMs + COMPANION_GAP_MS * companions.length,
        drop,
        companions,
        spin,
        waiting,
        start: null,
        landed: false,
      };
      L.playing = next;
      setPlaying(next);
      publishBar();
      publishTray();
      logDebug(() => `FLIGHT: Animation ${f.from} → ${f.to}, duration: ${flightMs}ms, isBearOff: ${bearOff}`, game);
      ensureTicking();
    };

    const frame = (now: number): boolean => {
      const f = L.playing;
      if (f) {
        f.start ??= now;
        const elapsed = now - f.start;
        const u = f.totalMs > 0 ? Math.min(elapsed / f.totalMs, 1) : 1;
        const lead = COMPANION_GAP_MS * f.companions.length;
        const pMain = f.companions.length > 0 ? Math.min(Math.max((elapsed - lead) / f.flightMs, 0), 1) : u;
        const at = f.drop ? f.drop.positionAt(Math.min(elapsed, f.totalMs)) : arcPosition(f.source, f.dest, f.arcHeight, f.jitter, pMain);
        const scale = f.bearOff ? (f.endScale - 1) * pMain + 1 + Math.sin(Math.PI * pMain) * 0.25 : 1;
        const turn = f.spin * pMain * 4 * Math.PI;
        const el = flyRef.current;
        if (el) el.style.transform = `translate(${at.x - f.size / 2}px, ${at.y - f.size / 2}px) rotate(${turn}rad) scale(${scale})`;
        f.companions.forEach((c, j) => {
          const pj = Math.min(Math.max((elapsed - c.delayMs) / f.flightMs, 0), 1);
          const cp = arcPosition(c.start, c.end, f.arcHeight, f.jitter, pj);
          const cs = (f.endScale - 1) * pj + 1 + Math.sin(Math.PI * pj) * 0.25;
          const ce = companionRefs.current[j];
          if (ce) ce.style.transform = `translate(${cp.x - f.size / 2}px, ${cp.y - f.size / 2}px) scale(${cs})`;
        });
        if (u >= 1 && !f.landed) {
          f.landed = true;
          if (f.flight.hitOwner) startBlot(f.flight, true);
        }
        if (f.landed && elapsed >= f.totalMs + LANDING_MS) {
          if (boardView.state.flight?.sequence === f.flight.sequence) clearFlight();
          L.playing = null;
          setPlaying(null);
          publishTray();
          if (L.pendingToBar) {
            L.pendingToBar = null;
            publishBar();
          }
        }
      }
      let removed = false;
      for (const b of L.blots) {
        b.begin ??= now;
        const u = b.durationMs > 0 ? Math.min((now - b.begin) / b.durationMs, 1) : 1;
        const at = arcPosition(b.start, b.end, b.arcHeight, b.jitter, u);
        const effects = !env.current.reducedMotion;
        const scale = effects ? 1 + Math.sin(Math.PI * u) * 0.25 : 1;
        const el = blotRefs.current.get(b.id);
        if (el) el.style.transform = `translate(${at.x - b.size / 2}px, ${at.y - b.size / 2}px) rotate(${b.spin * u * 4 * Math.PI}rad) scale(${scale})`;
        const fx = effectRefs.current.get(b.id);
        if (fx) paintHitEffect(fx, b.effect, hitEffectProgress(u), b.size / 2);
        if (u >= 1) removed = true;
      }
      if (removed) {
        L.blots = L.blots.filter((b) => b.begin == null || now - b.begin < b.durationMs);
        setBlots(L.blots);
        publishBar();
      }
      const busy = L.playing != null || L.blots.length > 0;
      if (!busy) stop = null;
      return busy;
    };

    const ensureTicking = () => {
      stop ??= ticker.add(frame);
    };

    let seen = boardView.state.flight?.sequence ?? null;
    const onState = () => {
      const f = boardView.state.flight;
      if (!f || f.sequence === seen) return;
      seen = f.sequence;
      if (!animationsOn()) {
        clearFlight();
        return;
      }
      begin(f);
    };
    const unsubscribe = boardView.subscribe(onState);
    onState();
    publishBar();
    publishTray();
    return () => {
      unsubscribe();
      stop?.();
      stop = null;
      L.playing = null;
      L.blots = [];
      L.pendingHit = null;
      L.pendingToBar = null;
    };
  }, [boardView, ticker]);

  // Animations switched off mid-flight: nothing keeps flying.
  const off = !settings.accessibility.enableAnimations || reducedMotion;
  useEffect(() => {
    if (!off) return;
    const L = live.current;
    if (!L.playing && L.blots.length === 0) return;
    L.playing = null;
    L.blots = [];
    L.pendingHit = null;
    L.pendingToBar = null;
    setPlaying(null);
    setBlots([]);
    setWaitingShown(false);
    if (boardView.state.flight) boardView.update({ flight: null, inFlightToBar: { player1: 0, player2: 0 }, inFlightToTray: { player1: 0, player2: 0 } });
    else boardView.update({ inFlightToBar: { player1: 0, player2: 0 }, inFlightToTray: { player1: 0, player2: 0 } });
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
