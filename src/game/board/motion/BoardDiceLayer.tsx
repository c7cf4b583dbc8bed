// The dice of the current throw lying on the board: one entry per die, kept
// in step with the game holder's state, resting where the seeded placement
// puts them, off the checkers. A die can be dragged and flicked; a tap takes
// back the last move when the board offers it. While a throw or a carry
// plays, the throw layers draw the dice and this layer shows nothing.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DiceCollisionEvent, EventBus } from '../../../assets';
import type { Clock, Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import { useClock, useMaybeRead, useViewContext } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import type { BoardLayerContext } from '../BoardMoveInput';
import type { BoardBundle, DiceMetrics } from '../theme';
import { DieFace } from '../theme';
import type { Offset } from './arcCurve';
import type { BoardDie } from './diceRules';
import { BLOCKED_EFFECT_MS, CARRY_MS, blockedEffectAt, buildDiceEntries, diceMotionFor, gulBaraFaces, markUsedDice, runBadgeValues, sameDice } from './diceRules';
import type { Rect, RestPlace } from './diceTray';
import { DiceTrayLayout, restPositionsOnce } from './diceTray';
import type { FrameTicker } from './FrameTicker';
import { useFrameTicker } from './tickerContext';
import type { BoardBoxes } from './diceZones';
import { checkerZonesIn, pointInLayer, trayAreaIn, trayObstaclesIn } from './diceZones';

export interface DiceLayerProps {
  readonly ctx: BoardLayerContext;
  readonly holder: Holder<GameState>;
  readonly settings: UserSettings;
  /** A seated game: the dice may be dragged and flicked whoever is to move. */
  readonly draggable: boolean;
  /** The board's undo, when the player to move may take a move back. */
  readonly onDiceTap?: (() => void) | undefined;
  readonly foreground?: () => boolean;
  /** Undo's accessible name. */
  readonly undoLabel?: string;
  /** The undo handler for a state, when its player to move may take a move back (read on every state, unlike `onDiceTap`). */
  readonly undoFor?: ((state: GameState) => (() => void) | undefined) | undefined;
  /** A hard impact of the dice, at most one every 90 ms; by default the dice collision event goes on the app's event bus. */
  readonly onDiceImpact?: (() => void) | undefined;
  /** The face of a die at rest; the game screen gives its own, else a plain one. */
  readonly dieFace?: TrayDieFaceBuilder | undefined;
  /** Which snapshot of the game a state came with (a new one is not a throw); the same for every state by default. */
  readonly snapshotGeneration?: ((state: GameState) => number) | undefined;
}

/** Without a game session every state belongs to the same snapshot. */
export const oneSnapshot = (): number => 0;

/** What the face of one resting die is drawn from. */
export interface TrayDieFaceInput {
  readonly entry: BoardDie;
  readonly look: BoardBundle;
  /** The player to move, whose dice set the faces come from. */
  readonly player: Player;
  readonly dieSize: number;
  readonly metrics: DiceMetrics;
  readonly animate: boolean;
  readonly blocked: boolean;
}

export type TrayDieFaceBuilder = (input: TrayDieFaceInput) => ReactNode;

/** A plain face: the blocked effect around the die, used dice at 40 %. */
export const plainTrayDieFace: TrayDieFaceBuilder = (f) => (
  <BlockedDieEffect active={f.blocked && !f.entry.used} animate={f.animate} halo={f.metrics.haloPadding}>
    <div style={{ opacity: f.entry.used ? 0.4 : 1, visibility: f.entry.flown ? 'hidden' : undefined }}>
      <DieFace value={f.entry.value} size={f.dieSize} look={f.look} player={f.player} used={f.entry.used} dieKey={`die_${f.entry.id}`} />
    </div>
  </BlockedDieEffect>
);

const valuesOf = (s: GameState): number[] => s.position.rolledDice?.values ?? [];

interface Model {
  entries: BoardDie[];
  nextId: number;
  shown: number[];
  lastThrow: number[];
  lastThrowPlayer: Player;
  currentPlayer: Player;
  wasBlocked: boolean;
  generation: number;
  motionActive: boolean;
}

function initialModel(s: GameState, generation: number): Model {
  const values = valuesOf(s);
  const player = s.position.currentPlayer;
  const entries = markUsedDice(buildDiceEntries(values, player, 0), s.position.availableMoves.values);
  return { entries, nextId: entries.length, shown: values, lastThrow: values, lastThrowPlayer: player, currentPlayer: player, wasBlocked: s.position.isBlocked, generation, motionActive: false };
}

/**
 * The boxes the dice read off the board, taken in one pass: the layer's frame, every laid-out point's (in the
 * document's order, by its point number), the bar's and the trays'. They change with the layer's size and the
 * board's look, not with the position, so the layer reads them once per such change and keeps them.
 */
export function readBoardBoxes(boardRoot: Element, layer: HTMLElement): BoardBoxes {
  return {
    frame: { screen: layer.getBoundingClientRect(), width: layer.offsetWidth, height: layer.offsetHeight },
    points: [...boardRoot.querySelectorAll('.dv-point[data-point]')].map((el) => ({ point: el.getAttribute('data-point') ?? '', box: el.getBoundingClientRect() })),
    bar: boardRoot.querySelector('.dv-bar')?.getBoundingClientRect() ?? null,
    trays: [...boardRoot.querySelectorAll('[data-tray]')].map((tray) => tray.getBoundingClientRect()),
  };
}

/** Where checkers lie, in the pixels of the dice layer `layer`: the stacks' own rectangles, the bars in use and both trays. */
export function checkerZones(boardRoot: Element, layer: HTMLElement, s: GameState, ratio: number, look: BoardLayerContext['look']): Rect[] {
  return checkerZonesIn(readBoardBoxes(boardRoot, layer), s, ratio, look);
}

/**
 * Where a fresh throw of `values` by `player` comes to rest in the layer `el`: the throw flies there and the dice
 * stay there. The board's boxes are read now unless given.
 */
export function restPlacesFor(el: HTMLElement, state: GameState, settings: UserSettings, ctx: BoardLayerContext, values: readonly number[], player: Player, given?: BoardBoxes): readonly RestPlace[] | null {
  const board = el.closest('.dv-board');
  if (!board) return null;
  const boxes = given ?? readBoardBoxes(board, el);
  const { width, height } = boxes.frame;
  if (width === 0) return null;
  const ratio = settings.board.customCheckerSizeRatio ?? ctx.look.checkers.sizeRatio;
  const bottomPlayer = player === (ctx.flipped ? 'player2' : 'player1');
  const dm = ctx.look.dice;
  return restPositionsOnce({
    width,
    height,
    zones: checkerZonesIn(boxes, state, ratio, ctx.look),
    bottomPlayer,
    values,
    player,
    dieSize: ctx.diceSize,
    cellPaddingRatio: dm.cellPaddingRatio,
    haloPadding: dm.haloPadding,
    trayWidthShare: dm.trayWidthShare,
    turnRestY: dm.throwPath.turnRestY,
    area: trayAreaIn(boxes, bottomPlayer) ?? undefined,
  });
}

interface DiceEnv {
  readonly animations: boolean;
  readonly ctx: BoardLayerContext;
  readonly foreground: (() => boolean) | undefined;
  readonly clock: Clock;
  readonly onImpact: (() => void) | undefined;
}

/** The layer's entries and tray, kept outside React so that the frame steps and the holder's states update them in place. */
export interface DiceView {
  readonly entries: readonly BoardDie[];
  readonly motionActive: boolean;
  readonly currentPlayer: Player;
}

class DiceLayerModel {
  readonly layout: DiceTrayLayout;
  m: Model;
  view: DiceView;
  readonly #listeners = new Set<() => void>();
  env: DiceEnv | null = null;
  #timer: unknown = null;
  #stop: (() => void) | null = null;
  readonly #redraw: () => void;
  readonly #generationOf: (state: GameState) => number;
  #placingFrame: number | null = null;
  #settleFrame: number | null = null;
  #last: { readonly el: HTMLElement; readonly state: GameState; readonly settings: UserSettings } | null = null;
  #boxes: { readonly boxes: BoardBoxes; readonly look: unknown; readonly flipped: boolean; readonly diceSize: number; readonly board: unknown; readonly shape: string } | null = null;

  constructor(state: GameState, ticker: FrameTicker, generationOf: (state: GameState) => number) {
    this.#generationOf = generationOf;
    this.m = initialModel(state, generationOf(state));
    this.view = this.#viewOf();
    this.#redraw = () => {
      this.view = this.#viewOf();
      for (const l of [...this.#listeners]) l();
    };
    let t0: number | null = null;
    const layout: DiceTrayLayout = new DiceTrayLayout({
      onImpact: () => this.env?.onImpact?.(),
      startTicker: () => {
        t0 = null;
        this.#stop?.();
        this.#stop = ticker.add((now) => {
          t0 ??= now - 1000 / 60;
          const going = layout.step((now - t0) / 1000);
          if (!going) this.#stop = null;
          return going;
        });
      },
    });
    this.layout = layout;
  }

  #viewOf(): DiceView {
    return { entries: this.m.entries, motionActive: this.m.motionActive, currentPlayer: this.m.currentPlayer };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): DiceView => this.view;

  setEnv(env: DiceEnv): void {
    this.env = env;
  }

  apply(s: GameState): void {
    const env = this.env;
    if (!env) return;
    const m = this.m;
    const generation = this.#generationOf(s);
    const snapshotChanged = generation !== m.generation;
    m.generation = generation;
    const values = valuesOf(s);
    const diceChanged = !sameDice(values, m.shown);
    const playerChanged = s.position.currentPlayer !== m.currentPlayer;
    if (m.wasBlocked && values.length === 0) {
      m.entries = [];
      m.shown = [];
      m.wasBlocked = false;
      m.currentPlayer = s.position.currentPlayer;
      this.#redraw();
      return;
    }
    m.wasBlocked = s.position.isBlocked;
    m.currentPlayer = s.position.currentPlayer;
    if (diceChanged || playerChanged) {
      m.shown = values;
      m.entries = buildDiceEntries(values, m.currentPlayer, m.nextId);
      m.nextId += m.entries.length;
      const newThrow = values.length > 0 && !snapshotChanged && (!sameDice(values, m.lastThrow) || m.currentPlayer !== m.lastThrowPlayer);
      if (values.length > 0) {
        m.lastThrow = values;
        m.lastThrowPlayer = m.currentPlayer;
      }
      const sprite = env.ctx.look.bundle.throwSprite;
      const motion = diceMotionFor({
        newThrow,
        openingRoll: s.position.isOpeningRoll,
        foreground: env.foreground?.() ?? true,
        carried: s.position.isCarriedOpeningRoll,
        animations: env.animations,
        spriteCount: sprite.sprites?.length ?? 0,
      });
      this.#cancelTimer();
      m.motionActive = motion !== 'none';
      if (m.motionActive) {
        this.#timer = env.clock.setTimeout(
          () => {
            this.#timer = null;
            this.m.motionActive = false;
            this.#redraw();
          },
          motion === 'carry' ? CARRY_MS : sprite.durationMs,
        );
      }
    }
    m.entries = markUsedDice(gulBaraFaces(m.entries, s.position.availableMoves.values, s.position.isDoubles), s.position.availableMoves.values);
    this.#redraw();
    // One settling a frame: a throw publishes several states in one task, and each settling after the first
    // found the dice where the first had put them and drew the board's dice again for nothing.
    this.#settleFrame ??= requestAnimationFrame(() => {
      this.#settleFrame = null;
      this.layout.settle();
    });
  }

  /** Forgets the board's boxes: the layer or one of the boxes it reads has changed size. */
  forgetBoxes(): void {
    this.#boxes = null;
  }

  /**
   * The board's boxes, read once and kept while the layer's size (its resize observer forgets them), the look,
   * the board settings and the number of boxes stay: a pass on a move or a redraw then reads no layout inside
   * React's commit; only a new throw reads them afresh.
   */
  #boxesFor(el: HTMLElement, board: Element, ctx: BoardLayerContext, settings: UserSettings): BoardBoxes {
    const shape = `${board.querySelectorAll('.dv-point[data-point]').length}|${board.querySelectorAll('[data-tray]').length}|${board.querySelector('.dv-bar') ? 1 : 0}`;
    const kept = this.#boxes;
    if (kept && kept.look === ctx.look && kept.flipped === ctx.flipped && kept.diceSize === ctx.diceSize && kept.board === settings.board && kept.shape === shape) return kept.boxes;
    const boxes = readBoardBoxes(board, el);
    this.#boxes = { boxes, look: ctx.look, flipped: ctx.flipped, diceSize: ctx.diceSize, board: settings.board, shape };
    return boxes;
  }

  /**
   * Every pass: the layer's size, the zones, and rest places for new dice. `now` places new dice at once even
   * while their throw still plays.
   */
  sync(el: HTMLElement, state: GameState, settings: UserSettings, now = false): void {
    this.#last = { el, state, settings };
    const env = this.env;
    const board = el.closest('.dv-board');
    if (!env || !board) return;
    const { ctx } = env;
    const layout = this.layout;
    const m = this.m;
    const placing = m.entries.length > 0 && m.entries.some((e) => !layout.dice.has(e.id));
    if (placing && m.motionActive && !now) {
      // The resting dice stay hidden while their throw plays: they are placed at the next frame, which lays the
      // board out anyway, rather than by a layout forced inside this commit. The throw's end places them at
      // once if that frame has not come.
      this.#placingFrame ??= requestAnimationFrame(() => {
        this.#placingFrame = null;
        const last = this.#last;
        if (!last) return;
        this.sync(last.el, last.state, last.settings, true);
        // As after a pass that placed them: the state's frame settles them (that frame's settle came first).
        this.layout.settle();
      });
      return;
    }
    // New dice are placed from boxes read now: a throw that comes with a change of the board's layout (a bar
    // shown or hidden beside it) places them as the board now lies, before the resize observer would tell.
    if (placing) this.forgetBoxes();
    const boxes = this.#boxesFor(el, board, ctx, settings);
    const { width, height } = boxes.frame;
    const ratio = settings.board.customCheckerSizeRatio ?? ctx.look.checkers.sizeRatio;
    const old = layout.bounds;
    layout.dieSize = ctx.diceSize;
    layout.animated = env.animations;
    layout.checkerZones = checkerZonesIn(boxes, state, ratio, ctx.look);
    layout.obstacles = trayObstaclesIn(boxes);
    layout.bounds = { left: 0, top: 0, right: width, bottom: height };
    if (old.right > 0 && (old.right !== width || old.bottom !== height)) layout.rescale(old.right, old.bottom, width, height);
    if (placing) {
      const places = restPlacesFor(el, state, settings, ctx, m.entries.map((e) => e.value), m.currentPlayer, boxes);
      if (!places) return;
      layout.resetDice(new Map(m.entries.map((e, i) => [e.id, { position: places[i]!.position, angle: e.restAngle }])));
    }
  }

  #cancelTimer(): void {
    if (this.#timer != null) this.env?.clock.clearTimeout(this.#timer as never);
    this.#timer = null;
  }

  dispose(): void {
    this.#cancelTimer();
    if (this.#placingFrame !== null) cancelAnimationFrame(this.#placingFrame);
    this.#placingFrame = null;
    if (this.#settleFrame !== null) cancelAnimationFrame(this.#settleFrame);
    this.#settleFrame = null;
    this.#stop?.();
    this.#stop = null;
  }
}

export function BoardDiceLayer(p: DiceLayerProps) {
  const { ctx, holder, settings } = p;
  const ticker = useFrameTicker();
  const clock = useClock();
  const viewContext = useViewContext();
  const reducedMotion = viewContext.reducedMotion;
  const undoLabel = p.undoLabel ?? viewContext.texts('game_tooltipUndoMove', 'Undo');
  const layerRef = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new DiceLayerModel(holder.state, ticker, p.snapshotGeneration ?? oneSnapshot));
  const animations = settings.accessibility.enableAnimations && !reducedMotion;
  const bus = useMaybeRead(EventBus.key) ?? EventBus.instance;
  const onImpact = p.onDiceImpact ?? (() => bus.fire(new DiceCollisionEvent()));
  useLayoutEffect(() => {
    model.setEnv({ animations, ctx, foreground: p.foreground, clock, onImpact });
  });
  const view = useSyncExternalStore(model.subscribe, model.snapshot);
  const poses = useSyncExternalStore(model.layout.subscribe, () => model.layout.poses);
  useEffect(() => {
    const unsubscribe = holder.subscribe((s) => model.apply(s));
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [holder, model]);
  const state = holder.state;
  // The zones and rest places depend on the position, the look and the layer's size, not on the
  // dice's poses: a pass per pose change would read the layout on every frame of a throw.
  const latest = useRef({ state, settings });
  const { diceSize, look, flipped } = ctx;
  useLayoutEffect(() => {
    latest.current = { state, settings };
    if (layerRef.current) model.sync(layerRef.current, state, settings);
  }, [model, state, settings, view, diceSize, look, flipped, p.foreground, animations]);
  useEffect(() => {
    const el = layerRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Called after the browser's own layout, so reading the boxes again costs nothing more. The bar and the
    // trays are watched too: a box that changes size inside a layer that does not forgets the kept boxes.
    const observer = new ResizeObserver(() => {
      model.forgetBoxes();
      model.sync(el, latest.current.state, latest.current.settings);
    });
    observer.observe(el);
    const board = el.closest('.dv-board');
    for (const box of board?.querySelectorAll('.dv-bar, [data-tray]') ?? []) observer.observe(box);
    return () => observer.disconnect();
  }, [model]);
  return <DiceEntries layout={model.layout} view={view} poses={poses} ctx={ctx} state={state} animations={animations} p={{ ...p, undoLabel }} layerRef={layerRef} />;
}

interface EntriesProps {
  readonly layout: DiceTrayLayout;
  readonly view: DiceView;
  readonly poses: ReadonlyMap<number, NonNullable<ReturnType<DiceTrayLayout['poseOf']>>>;
  readonly ctx: BoardLayerContext;
  readonly state: GameState;
  readonly animations: boolean;
  readonly p: DiceLayerProps;
  readonly layerRef: React.RefObject<HTMLDivElement | null>;
}

function DiceEntries({ layout, view: m, poses, ctx, state, animations, p, layerRef }: EntriesProps) {
  const dm = ctx.look.dice;
  const cell = ctx.diceSize * (2 * dm.cellPaddingRatio + 1) + 2 * dm.haloPadding;
  const show = m.entries.length > 0 && !m.motionActive;
  const face = p.dieFace ?? plainTrayDieFace;
  const onTap = p.undoFor ? p.undoFor(state) : p.onDiceTap;
  const gulBaraRun = state.position.isDoubles ? [state.position.availableMoves.values[0] ?? 0, ...state.position.gulBaraQueue] : [];
  return (
    <div ref={layerRef} className="dv-dice-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {show && (
        <div className="dv-tray-dice" data-player={m.currentPlayer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {m.entries.map((e, i) => {
            const pose = poses.get(e.id);
            // A die gone into the bank keeps its place empty (its face hides itself).
            if (!pose) return null;
            return (
              <TrayDie
                key={e.id}
                layout={layout}
                id={e.id}
                cell={cell}
                pose={pose}
                first={i === 0}
                used={e.used}
                draggable={p.draggable}
                onTap={onTap}
                undoLabel={p.undoLabel ?? 'Undo'}
                layerRef={layerRef}
                runValues={i === 0 ? runBadgeValues(gulBaraRun, e.value) : []}
              >
                {face({ entry: e, look: ctx.look.bundle, player: m.currentPlayer, dieSize: ctx.diceSize, metrics: dm, animate: animations, blocked: state.position.isBlocked })}
              </TrayDie>
            );
          })}
        </div>
      )}
    </div>
  );
}

interface TrayDieProps {
  readonly layout: DiceTrayLayout;
  readonly id: number;
  readonly cell: number;
  readonly pose: NonNullable<ReturnType<DiceTrayLayout['poseOf']>>;
  readonly first: boolean;
  readonly used: boolean;
  readonly draggable: boolean;
  readonly onTap: (() => void) | undefined;
  readonly undoLabel: string;
  readonly layerRef: React.RefObject<HTMLDivElement | null>;
  readonly runValues: readonly number[];
  readonly children: React.ReactNode;
}

/** The die's 3-D pose: it leans towards its drag and swells by 8 % while held. */
export function trayDieTransform(pose: TrayDieProps['pose'], cell: number): string {
  const { position, angle, lift, tilt } = pose;
  const k = 1 + 0.08 * lift;
  return `translate(${position.x - cell / 2}px, ${position.y - cell / 2}px) perspective(${1 / 0.0015}px) rotateX(${-0.35 * tilt.y}rad) rotateY(${0.35 * tilt.x}rad) rotate(${angle}rad) scale(${k})`;
}

function TrayDie(p: TrayDieProps) {
  const down = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const toLayer = (e: { clientX: number; clientY: number }): Offset => {
    const el = p.layerRef.current;
    const at = { x: e.clientX, y: e.clientY };
    return el ? pointInLayer(at, { screen: el.getBoundingClientRect(), width: el.offsetWidth, height: el.offsetHeight }) : at;
  };
  const interactive = p.draggable || p.onTap != null;
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: p.cell,
    height: p.cell,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform: trayDieTransform(p.pose, p.cell),
    transformOrigin: 'center',
    willChange: 'transform',
    pointerEvents: interactive ? 'auto' : 'none',
    touchAction: 'none',
  };
  return (
    <div
      className="dv-tray-die"
      data-die={p.id}
      data-used={p.used}
      style={style}
      role={p.first && p.onTap ? 'button' : undefined}
      aria-label={p.first && p.onTap ? p.undoLabel : undefined}
      onKeyDown={p.first && p.onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && p.onTap?.() : undefined}
      tabIndex={p.first && p.onTap ? 0 : undefined}
      onPointerDown={(e) => {
        const at = toLayer(e);
        if (!p.layout.isPointClearOfCheckers(at)) {
          // A die over a checker stack lets the pointer through to the checker.
          const el = e.currentTarget;
          el.style.pointerEvents = 'none';
          document.elementFromPoint(e.clientX, e.clientY)?.dispatchEvent(new PointerEvent('pointerdown', e.nativeEvent));
          window.addEventListener('pointerup', () => (el.style.pointerEvents = 'auto'), { once: true });
          return;
        }
        down.current = { x: e.clientX, y: e.clientY, moved: false };
        if (p.draggable) {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          p.layout.grab(p.id, at);
        }
      }}
      onPointerMove={(e) => {
        const d = down.current;
        if (!d) return;
        if (Math.hypot(e.clientX - d.x, e.clientY - d.y) > 8) d.moved = true;
        if (p.draggable) p.layout.drag(p.id, toLayer(e), e.timeStamp);
      }}
      onPointerUp={() => {
        const d = down.current;
        down.current = null;
        if (p.draggable) p.layout.release(p.id);
        if (d && !d.moved) p.onTap?.();
      }}
      onPointerCancel={() => {
        down.current = null;
        if (p.draggable) p.layout.release(p.id);
      }}
    >
      {p.children}
      {p.runValues.length > 0 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: p.cell,
            left: -p.cell,
            right: -p.cell,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ fontSize: 0.3 * p.cell, fontWeight: 600, padding: `${0.03 * p.cell}px ${0.12 * p.cell}px`, borderRadius: 0.15 * p.cell, background: 'var(--dv-surface-highest, #eee)', border: '1px solid var(--dv-outline-variant, #999)', color: 'var(--dv-on-surface, #111)' }}>
            {p.runValues.join(' ')}
          </span>
        </div>
      )}
    </div>
  );
}

/** A blocked player's unused die shakes with a growing red glow, then swells and fades; still, a steady red halo. */
export function BlockedDieEffect({ active, animate, halo, children }: { active: boolean; animate: boolean; halo: number; children: React.ReactNode }) {
  const ticker = useFrameTicker();
  const box = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active);
  useEffect(() => {
    if (!wasActive.current || !animate) return;
    let t0: number | null = null;
    return ticker.add((now) => {
      t0 ??= now;
      const f = blockedEffectAt(now - t0);
      if (box.current) {
        box.current.style.transform = `translateX(${f.shake}px) scale(${f.scale})`;
        box.current.style.opacity = String(f.opacity);
      }
      if (glow.current) glow.current.style.opacity = String(0.3 + 0.4 * f.glow);
      return now - t0 < BLOCKED_EFFECT_MS;
    });
  }, [animate, ticker]);
  const still = !animate;
  return (
    <div ref={box} style={{ position: 'relative', padding: halo, borderRadius: 10 }}>
      {active && (
        <div
          ref={glow}
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, borderRadius: 10, background: '#F44336', opacity: still ? 0.5 : 0.3, boxShadow: `0 0 ${still ? 8 : 10}px ${still ? 1 : 2}px rgba(244, 67, 54, ${still ? 0.8 : 1})` }}
        />
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

