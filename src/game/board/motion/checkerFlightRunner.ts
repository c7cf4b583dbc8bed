// Plays the flights the planner publishes in the board view state: the flying
// checker along its arc (or falling from a drop), the companions of a stack
// borne off together, the hit blot waiting on its point and then flying to
// the bar. It knows nothing of the DOM or React: a box source says where the
// points, the bar and the trays are, a view draws what the runner starts and
// takes each frame's poses, and a frame ticker drives it. While checkers are
// in the air the bars and trays are told how many are on their way so they do
// not show them twice; 32 ms after landing the flight leaves the state.
import type { Holder } from '../../../core';
import { LogDomain, logDebug } from '../../../core';
import type { UserSettings } from '../../../settings';
import type { Argb } from '../../../ui';
import { argbFromThemeHex } from '../../../ui';
import type { GameState, GameVariant, Player, ScheduledFlight } from '../../../rules';
import { VariantRules } from '../../../rules';
import type { lookOf } from '../look';
import { bearOffMirrored, boardQuadrantsFor, sideLayoutFromSettings } from '../orientation';
import type { Offset } from './arcCurve';
import { arcPosition } from './arcCurve';
import { isCaptureOnly } from './CheckerFlightPlanner';
import type { DropBouncePath } from './dropBounce';
import { dropBouncePath } from './dropBounce';
import type { HitEffect } from './effectFrames';
import { hitEffectProgress } from './effectFrames';
import type { FlightTiming } from './flightPath';
import { flightArcHeight, flightDuration, flightSpeedJitter } from './flightPath';
import type { FrameCallback } from './FrameTicker';
import type { BarCounts, LayerBox } from './slots';
import { barSlotCentre, checkerSizeFor, pointSlotCentre, trayCheckerSize, traySlotCentre } from './slots';

const game = { domain: LogDomain.game };
export const LANDING_MS = 32;
export const COMPANION_GAP_MS = 70;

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

/** A theme colour, or the fallback when it is missing or unreadable. */
export function colourOf(hex: string | null, fallback: Argb): Argb {
  if (!hex) return fallback;
  try {
    return argbFromThemeHex(hex);
  } catch {
    return fallback;
  }
}

/**
 * Where the flights start and end. Boxes are in the page's coordinates (the
 * runner takes the layer's origin off); null when the element is not laid out.
 */
export interface FlightBoxSource {
  /** The flight layer's top-left corner; null while the layer is not mounted. */
  origin(): Offset | null;
  /** The layer's height (which half of the board a box is in). */
  layerHeight(): number;
  point(index: number): LayerBox | null;
  bar(): LayerBox | null;
  tray(player: Player): LayerBox | null;
}

/** What the runner reads at the moment it needs it (the latest render's values). */
export interface FlightEnv {
  readonly state: GameState;
  readonly flipped: boolean;
  readonly look: ReturnType<typeof lookOf>;
  readonly settings: UserSettings;
  readonly reducedMotion: boolean;
  /** The app is in the foreground (flights are skipped, not queued, in the background). */
  readonly foreground?: (() => boolean) | undefined;
}

export interface Companion {
  readonly start: Offset;
  readonly end: Offset;
  readonly delayMs: number;
  readonly id: number;
}

/** The flight in the air, as the view draws it. */
export interface Playing {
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
}

/** A hit checker's flight to the bar. */
export interface BlotFlight {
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
}

/** One checker's place in a frame: its top-left corner, turn (radians) and scale. */
export interface CheckerPose {
  readonly x: number;
  readonly y: number;
  readonly turn: number;
  readonly scale: number;
}

/** Draws what the runner plays; the frame writes must stay cheap (transforms and opacities). */
export interface FlightView {
  showPlaying(playing: Playing | null): void;
  showBlots(blots: readonly BlotFlight[]): void;
  /** The hit checker waits on its point until the flight lands. */
  showWaiting(shown: boolean): void;
  poseFlying(pose: CheckerPose): void;
  poseCompanion(index: number, pose: CheckerPose): void;
  poseBlot(blot: BlotFlight, pose: CheckerPose, effectProgress: number): void;
}

export interface FlightTicker {
  add(callback: FrameCallback): () => void;
}

/** The board view's flight fields as the runner reads and clears them. */
export interface FlightViewFields {
  readonly flight: ScheduledFlight | null;
  /** Pixels per second of the last drag's release. */
  readonly releaseVelocity: { readonly x: number; readonly y: number };
  readonly inFlightToBar: Readonly<Record<Player, number>>;
  readonly inFlightToTray: Readonly<Record<Player, number>>;
}

/** The board view holder as the flight layer sees it: the flight in progress, and the counts it writes back. */
export interface FlightViewHolder extends Holder<FlightViewFields> {
  update(fields: Partial<FlightViewFields>): void;
}

export interface CheckerFlightRunnerOptions {
  readonly boardView: FlightViewHolder;
  readonly ticker: FlightTicker;
  readonly boxes: FlightBoxSource;
  readonly env: () => FlightEnv;
  readonly view: FlightView;
  /** Numbers the blot flights; a layer that makes a new runner keeps its own count so ids stay unique. */
  readonly newId?: () => number;
}

interface LivePlaying {
  readonly shown: Playing;
  start: number | null;
  landed: boolean;
}

interface LiveBlot {
  readonly shown: BlotFlight;
  begin: number | null;
}

const centreOf = (b: LayerBox): Offset => ({ x: b.x + b.w / 2, y: b.y + b.h / 2 });
const noneInFlight = { player1: 0, player2: 0 } as const;

export class CheckerFlightRunner {
  readonly #boardView: FlightViewHolder;
  readonly #ticker: FlightTicker;
  readonly #boxes: FlightBoxSource;
  readonly #env: () => FlightEnv;
  readonly #view: FlightView;
  #playing: LivePlaying | null = null;
  #blots: LiveBlot[] = [];
  #pendingHit: Player | null = null;
  #pendingToBar: Player | null = null;
  readonly #newId: () => number;
  #stop: (() => void) | null = null;
  #unsubscribe: (() => void) | null = null;
  #seen: number | null = null;

  constructor(options: CheckerFlightRunnerOptions) {
    this.#boardView = options.boardView;
    this.#ticker = options.ticker;
    this.#boxes = options.boxes;
    this.#env = options.env;
    this.#view = options.view;
    let next = 0;
    this.#newId = options.newId ?? (() => next++);
  }

  /** Something is in the air. */
  get busy(): boolean {
    return this.#playing != null || this.#blots.length > 0;
  }

  /** Follows the board view's flights from now on; the one it holds already starts at once. */
  start(): void {
    if (this.#unsubscribe) return;
    this.#seen = this.#boardView.state.flight?.sequence ?? null;
    this.#unsubscribe = this.#boardView.subscribe(() => this.#onState());
    this.#onState();
    this.#publishBar();
    this.#publishTray();
  }

  /** Stops following and drops what flies, leaving the board view as it is. */
  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#stop?.();
    this.#stop = null;
    this.#forget();
  }

  /** Animations switched off mid-flight: nothing keeps flying, and the board shows every checker. */
  cancel(): void {
    if (!this.busy) return;
    this.#forget();
    this.#view.showPlaying(null);
    this.#view.showBlots([]);
    this.#view.showWaiting(false);
    const counts = { inFlightToBar: noneInFlight, inFlightToTray: noneInFlight };
    this.#boardView.update(this.#boardView.state.flight ? { flight: null, ...counts } : counts);
  }

  #forget(): void {
    this.#playing = null;
    this.#blots = [];
    this.#pendingHit = null;
    this.#pendingToBar = null;
  }

  // ---- Reading the surroundings ----------------------------------------------

  #look() {
    return this.#env().look;
  }

  #timing(): FlightTiming {
    const s = this.#env().settings;
    return { speed: s.checkerFlightSpeed, timing: s.checkerFlightTiming };
  }

  #animationsOn(): boolean {
    const e = this.#env();
    return e.settings.accessibility.enableAnimations && !e.reducedMotion && (e.foreground?.() ?? true);
  }

  #spinOn(): boolean {
    return this.#look().bundle.checkerSet.spinsInFlight && !this.#env().reducedMotion;
  }

  #ratio(): number {
    return this.#env().settings.board.customCheckerSizeRatio ?? this.#look().checkers.sizeRatio;
  }

  #topRow(b: LayerBox): boolean {
    return b.y + b.h / 2 < this.#boxes.layerHeight() / 2;
  }

  #topPlayer(): Player {
    const e = this.#env();
    return boardQuadrantsFor(e.flipped, e.state.info.variant).topPlayer;
  }

  /** The boxes of one measurement, relative to the layer. */
  #measure(): { point(i: number): LayerBox | null; bar(): LayerBox | null; tray(p: Player): LayerBox | null } | null {
    const o = this.#boxes.origin();
    if (!o) return null;
    const rel = (b: LayerBox | null): LayerBox | null => (b ? { x: b.x - o.x, y: b.y - o.y, w: b.w, h: b.h } : null);
    return { point: (i) => rel(this.#boxes.point(i)), bar: () => rel(this.#boxes.bar()), tray: (p) => rel(this.#boxes.tray(p)) };
  }

  // ---- The board view's counts -------------------------------------------------

  #publishBar(): void {
    const n = { player1: 0, player2: 0 };
    if (this.#pendingHit) n[this.#pendingHit] += 1;
    if (this.#pendingToBar) n[this.#pendingToBar] += 1;
    for (const b of this.#blots) n[b.shown.player] += 1;
    const s = this.#boardView.state.inFlightToBar;
    if (s.player1 !== n.player1 || s.player2 !== n.player2) this.#boardView.update({ inFlightToBar: n });
  }

  #publishTray(): void {
    const n = { player1: 0, player2: 0 };
    const f = this.#playing?.shown;
    if (f && f.bearOff) n[f.flight.player] = f.companions.length + 1;
    const s = this.#boardView.state.inFlightToTray;
    if (s.player1 !== n.player1 || s.player2 !== n.player2) this.#boardView.update({ inFlightToTray: n });
  }

  #clearFlight(): void {
    if (this.#boardView.state.flight) this.#boardView.update({ flight: null });
  }

  #setPlaying(next: LivePlaying | null): void {
    this.#playing = next;
    this.#view.showPlaying(next?.shown ?? null);
  }

  #setPendingHit(owner: Player | null): void {
    this.#pendingHit = owner;
    this.#view.showWaiting(owner != null);
  }

  #setBlots(blots: LiveBlot[]): void {
    this.#blots = blots;
    this.#view.showBlots(blots.map((b) => b.shown));
  }

  // ---- Starting flights ---------------------------------------------------------

  #onState(): void {
    const f = this.#boardView.state.flight;
    if (!f || f.sequence === this.#seen) return;
    this.#seen = f.sequence;
    if (!this.#animationsOn()) {
      this.#clearFlight();
      return;
    }
    this.#begin(f);
  }

  #startBlot(f: ScheduledFlight, clearPending: boolean): void {
    const boxes = this.#measure();
    const owner = f.hitOwner;
    const pb = boxes ? boxes.point(f.to) : null;
    const bb = boxes ? boxes.bar() : null;
    if (clearPending) this.#setPendingHit(null);
    if (owner && pb && bb) {
      const env = this.#env();
      const look = this.#look();
      const ratio = this.#ratio();
      const size = checkerSizeFor(pb.w, ratio, look);
      const top = this.#topPlayer();
      const counts = barCountsWith(env.state.position, top, owner, f.hitOwnerBarCount + 1);
      const jitter = flightSpeedJitter();
      const id = this.#newId();
      const effect = hitEffectFor(env.state.info.variant, f.to);
      const blot: BlotFlight = {
        id,
        player: owner,
        colour: colourOf(f.hitColour, look.surface.fallbackCheckerPlayer1),
        start: pointSlotCentre(0, 1, this.#topRow(pb), pb, ratio, look),
        end: barSlotCentre(bb, owner !== top, f.hitOwnerBarCount, counts, size, look),
        point: f.to,
        size,
        effect,
        checkerId: f.checkerIds[1] ?? null,
        durationMs: flightDuration({ variant: 'backgammon', player: 'player1', from: f.to, fromCount: 1, to: 25, toCount: 1, arcJitter: jitter }, this.#timing()),
        arcHeight: flightArcHeight(f.to, -1, env.flipped),
        jitter,
        spin: this.#spinOn() ? (spinsClockwise(env.state.info.variant, owner, env.flipped) ? 1 : -1) : 0,
      };
      logDebug(() => `FLIGHT: blot→bar id=${id} from=${f.to} player=${owner} effect=${effect} size=${size.toFixed(1)}`, game);
      this.#setBlots([...this.#blots, { shown: blot, begin: null }]);
      this.#ensureTicking();
    }
    this.#publishBar();
  }

  #giveUp(): void {
    this.#setPendingHit(null);
    this.#pendingToBar = null;
    this.#setPlaying(null);
    this.#clearFlight();
    this.#publishBar();
    this.#publishTray();
  }

  #begin(f: ScheduledFlight): void {
    if (isCaptureOnly(f)) {
      this.#startBlot(f, false);
      if (this.#boardView.state.flight?.sequence === f.sequence) this.#clearFlight();
      return;
    }
    const previous = this.#playing;
    if (this.#pendingHit && previous) this.#startBlot(previous.shown.flight, true);
    this.#setPendingHit(f.hitOwner);
    this.#pendingToBar = f.kind === 'toBar' ? f.player : null;
    const arcFrom = f.kind === 'fromBearOff' ? f.to : f.from;
    const arcTo = f.kind === 'normal' ? f.to : -1;
    const boxes = this.#measure();
    if (!boxes) return this.#giveUp();
    const env = this.#env();
    const look = this.#look();
    const ratio = this.#ratio();
    const destBox = f.kind === 'bearOff' ? boxes.tray(f.player) : f.kind === 'toBar' ? boxes.bar() : boxes.point(f.to);
    if (!destBox) {
      logDebug(() => `FLIGHT: Missing dest context for ${f.kind === 'bearOff' ? 'bearOff' : f.to}`, game);
      return this.#giveUp();
    }
    const release = f.releaseX != null && f.releaseY != null ? { x: f.releaseX, y: f.releaseY } : null;
    let source: Offset | null = release;
    let sourceSize: number | null = null;
    let sourcePointBox: LayerBox | null = null;
    if (!source) {
      if (f.kind === 'barEntry' || f.from === 25) {
        const b = boxes.bar();
        source = b ? centreOf(b) : null;
      } else if (f.kind === 'fromBearOff') {
        // Out of the pile's top place: the one the checker leaves empty.
        const t = boxes.tray(f.player);
        const pos = env.state.position;
        const off = f.player === 'player1' ? pos.player1BorneOff : pos.player2BorneOff;
        source = t ? traySlotCentre(off + 1, t, look) : null;
      } else {
        sourcePointBox = boxes.point(f.from);
        if (!sourcePointBox) logDebug(() => `FLIGHT: Missing source context for index ${f.from}`, game);
        else {
          const count = Math.max(f.originStackHeight, 1);
          source = pointSlotCentre(count - 1, count, this.#topRow(sourcePointBox), sourcePointBox, ratio, look);
          sourceSize = checkerSizeFor(sourcePointBox.w, ratio, look);
        }
      }
    } else if (f.from >= 0 && f.from <= 23) {
      sourcePointBox = boxes.point(f.from);
    }
    if (!source) return this.#giveUp();
    const bearOff = f.kind === 'bearOff';
    const size = (bearOff || f.kind === 'toBar') && sourceSize != null ? sourceSize : checkerSizeFor(bearOff ? (sourcePointBox?.w ?? destBox.w) : destBox.w, ratio, look);
    const endScale = bearOff && size > 0 ? trayCheckerSize(destBox, look) / size : 1;
    const top = this.#topPlayer();
    const dest = bearOff
      ? traySlotCentre(f.targetStackIndex, destBox, look)
      : f.kind === 'toBar'
        ? barSlotCentre(destBox, f.player !== top, Math.max(f.targetStackIndex - 1, 0), barCountsWith(env.state.position, top, f.player, f.targetStackIndex), size, look)
        : pointSlotCentre(f.targetStackIndex - 1, f.targetStackIndex, this.#topRow(destBox), destBox, ratio, look);
    const waiting =
      f.hitOwner && !bearOff
        ? { at: pointSlotCentre(0, 1, this.#topRow(destBox), destBox, ratio, look), colour: colourOf(f.hitColour, look.surface.fallbackCheckerPlayer2), player: f.hitOwner }
        : null;
    const companions: Companion[] = [];
    const ids = f.checkerIds.slice(1);
    if (bearOff && ids.length > 0 && sourcePointBox) {
      const c = sourcePointBox.y + sourcePointBox.h / 2;
      const s = checkerSizeFor(sourcePointBox.w, ratio, look);
      const lift = s * look.checkers.dragFeedbackScale * look.checkers.liftedStackStepRatio;
      const dir = c < this.#boxes.layerHeight() / 2 ? 1 : -1;
      const n = ids.length;
      const from = source;
      ids.forEach((id, j) =>
        companions.push({ start: { x: from.x, y: from.y + lift * dir * (n - j) }, end: traySlotCentre(f.targetStackIndex + j - n, destBox, look), delayMs: COMPANION_GAP_MS * j, id }),
      );
    }
    const jitter = f.speedFactor > 0 ? f.speedFactor : flightSpeedJitter();
    const towardBottom = !this.#topRow(destBox);
    const drop =
      release && !bearOff && f.kind !== 'toBar'
        ? dropBouncePath({ source, dest, towardBottom, velocity: this.#boardView.state.releaseVelocity, size, speed: env.settings.checkerFlightSpeed })
        : null;
    const variant = env.state.info.variant;
    const mirrored = bearOffMirrored(env.flipped, sideLayoutFromSettings(env.settings.board), f.player, variant);
    // The flight's own duration is what its starter waits for (the planner's or the opponent animator's), so the checker lands when the session goes on.
    const told = f.durationMs > 0 ? Math.max(1, f.durationMs - COMPANION_GAP_MS * companions.length) : null;
    const flightMs = drop
      ? Math.max(1, Math.round(drop.durationMicros / 1000))
      : (told ??
        flightDuration(
          { variant, player: f.player, from: f.from, fromCount: f.originStackHeight, to: f.to, toCount: f.targetStackIndex, isBearOff: bearOff, arcJitter: jitter, bearOffMirrored: mirrored },
          this.#timing(),
        ));
    const spin = this.#spinOn() && !release ? (spinsClockwise(variant, f.player, env.flipped) !== f.backwards ? 1 : -1) : 0;
    const shown: Playing = {
      flight: f,
      source,
      dest,
      size,
      endScale,
      bearOff,
      arcHeight: flightArcHeight(arcFrom, arcTo, env.flipped),
      jitter,
      flightMs,
      totalMs: flightMs + COMPANION_GAP_MS * companions.length,
      drop,
      companions,
      spin,
      waiting,
    };
    this.#setPlaying({ shown, start: null, landed: false });
    this.#publishBar();
    this.#publishTray();
    logDebug(() => `FLIGHT: Animation ${f.from} → ${f.to}, duration: ${flightMs}ms, isBearOff: ${bearOff}`, game);
    this.#ensureTicking();
  }

  // ---- Frames -----------------------------------------------------------------------

  #ensureTicking(): void {
    this.#stop ??= this.#ticker.add((now) => this.#frame(now));
  }

  #frame(now: number): boolean {
    const live = this.#playing;
    if (live) {
      const f = live.shown;
      live.start ??= now;
      const elapsed = now - live.start;
      const u = f.totalMs > 0 ? Math.min(elapsed / f.totalMs, 1) : 1;
      const lead = COMPANION_GAP_MS * f.companions.length;
      const pMain = f.companions.length > 0 ? Math.min(Math.max((elapsed - lead) / f.flightMs, 0), 1) : u;
      const at = f.drop ? f.drop.positionAt(Math.min(elapsed, f.totalMs)) : arcPosition(f.source, f.dest, f.arcHeight, f.jitter, pMain);
      const scale = f.bearOff ? (f.endScale - 1) * pMain + 1 + Math.sin(Math.PI * pMain) * 0.25 : 1;
      this.#view.poseFlying({ x: at.x - f.size / 2, y: at.y - f.size / 2, turn: f.spin * pMain * 4 * Math.PI, scale });
      f.companions.forEach((c, j) => {
        const pj = Math.min(Math.max((elapsed - c.delayMs) / f.flightMs, 0), 1);
        const cp = arcPosition(c.start, c.end, f.arcHeight, f.jitter, pj);
        const cs = (f.endScale - 1) * pj + 1 + Math.sin(Math.PI * pj) * 0.25;
        this.#view.poseCompanion(j, { x: cp.x - f.size / 2, y: cp.y - f.size / 2, turn: 0, scale: cs });
      });
      if (u >= 1 && !live.landed) {
        live.landed = true;
        if (f.flight.hitOwner) this.#startBlot(f.flight, true);
      }
      if (live.landed && elapsed >= f.totalMs + LANDING_MS) {
        if (this.#boardView.state.flight?.sequence === f.flight.sequence) this.#clearFlight();
        this.#setPlaying(null);
        this.#publishTray();
        if (this.#pendingToBar) {
          this.#pendingToBar = null;
          this.#publishBar();
        }
      }
    }
    let removed = false;
    const effects = !this.#env().reducedMotion;
    for (const live of this.#blots) {
      const b = live.shown;
      live.begin ??= now;
      const u = b.durationMs > 0 ? Math.min((now - live.begin) / b.durationMs, 1) : 1;
      const at = arcPosition(b.start, b.end, b.arcHeight, b.jitter, u);
      const scale = effects ? 1 + Math.sin(Math.PI * u) * 0.25 : 1;
      this.#view.poseBlot(b, { x: at.x - b.size / 2, y: at.y - b.size / 2, turn: b.spin * u * 4 * Math.PI, scale }, hitEffectProgress(u));
      if (u >= 1) removed = true;
    }
    if (removed) {
      this.#setBlots(this.#blots.filter((b) => b.begin == null || now - b.begin < b.shown.durationMs));
      this.#publishBar();
    }
    const busy = this.busy;
    if (!busy) this.#stop = null;
    return busy;
  }
}
