// The dice in motion over the board: a turn's two dice thrown in from the
// board's edge to their resting places, the opening dice carried into the
// first turn, and the opening roll. React draws a run's start and its end;
// each frame between writes only the placed dice's transforms and opacities
// (and steps the strips), with no render, on layers of their own.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import { useViewContext } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import type { BoardLayerContext } from '../BoardMoveInput';
import { DieFace, ThrowSpriteFrame } from '../theme';
import { useElementSize } from '../useElementSize';
import type { DiePose, LayerSize, OpeningPlan, ThrowPlan } from './diceRules';
import { CARRY_MS, OPENING_ROLL_MS, carryPose, openingPlan, openingPose, openingTop, throwPlan, throwPose, thrownDieFrame } from './diceRules';
import { useFrameTicker } from './tickerContext';
import { oneSnapshot, restPlacesFor } from './BoardDiceLayer';
import type { Offset } from './arcCurve';

export interface ThrowLayersProps {
  readonly ctx: BoardLayerContext;
  readonly holder: Holder<GameState>;
  readonly settings: UserSettings;
  readonly foreground?: () => boolean;
  /** Which snapshot of the game a state came with (a new one is not a throw); the same for every state by default. */
  readonly snapshotGeneration?: ((state: GameState) => number) | undefined;
}

const GREY_FILTER = 'dv-opening-grey';

/** A die placed at a pose: its box centred on the pose's centre, scaled, then turned. */
export function placedDieTransform(pose: DiePose, size: number): string {
  return `translate(${pose.centre.x - size / 2}px, ${pose.centre.y - size / 2}px) rotate(${pose.rotation}rad) scale(${pose.scale})`;
}

/** Die i's pose in a run at progress u (the opening roll stands at its end without motion). */
function poseAt(run: Run, i: 0 | 1, u: number, size: LayerSize, ctx: BoardLayerContext, animations: boolean): DiePose {
  const dm = ctx.look.dice;
  if (run.kind === 'throw') return throwPose(run.plan, i, u, size, dm);
  if (run.kind === 'carry') return carryPose(run.dice, run.mover, i, u, size, dm, run.targets);
  return openingPose(run.plan, i, animations ? u : 1, size, dm);
}

interface PaintedDice {
  readonly dice: readonly (HTMLDivElement | null)[];
  readonly faces: readonly (HTMLDivElement | null)[];
  readonly strips: readonly (HTMLDivElement | null)[];
  readonly stripImgs: readonly (HTMLImageElement | null)[];
}

/** One frame of a run written straight onto the drawn dice: their transforms, the faces' and strips' fades, the strips' steps. */
function paintFrame(run: Run, u: number, size: LayerSize, ctx: BoardLayerContext, animations: boolean, els: PaintedDice): void {
  if (size.w <= 0) return;
  const s = ctx.diceSize;
  const sprites = ctx.look.bundle.throwSprite;
  for (const i of [0, 1] as const) {
    const die = els.dice[i];
    if (!die) continue;
    die.style.transform = placedDieTransform(poseAt(run, i, u, size, ctx, animations), s);
    if (run.kind !== 'throw') continue;
    const { frame, fade } = thrownDieFrame(u, sprites.frameCount);
    const face = els.faces[i];
    if (face) face.style.opacity = String(fade);
    const strip = els.strips[i];
    if (strip) strip.style.opacity = String(1 - fade);
    const img = els.stripImgs[i];
    if (img) img.style.transform = `translateX(${-Math.min(Math.max(sprites.frameCount, 1) - 1, Math.max(0, frame)) * s}px)`;
  }
}

type Run =
  | { readonly kind: 'throw'; readonly plan: ThrowPlan; readonly ms: number }
  | { readonly kind: 'carry'; readonly dice: readonly [number, number]; readonly mover: Player; readonly ms: number; readonly targets: readonly Offset[] }
  | { readonly kind: 'opening'; readonly plan: OpeningPlan; readonly ms: number };

export function DiceThrowLayers(p: ThrowLayersProps) {
  const { ctx, holder, settings } = p;
  const ticker = useFrameTicker();
  const reducedMotion = useViewContext().reducedMotion;
  const animations = settings.accessibility.enableAnimations && !reducedMotion;
  // In the layer's own pixels, those the dice are placed in (the board may be drawn scaled).
  const [root, box] = useElementSize<HTMLDivElement>(true);
  const [run, setRun] = useState<Run | null>(null);
  // Set at a run's start and end only: the frames between are painted by `paintFrame`, not drawn by React.
  const [progress, setProgress] = useState(1);
  const dieEls = useRef<(HTMLDivElement | null)[]>([]);
  const faceEls = useRef<(HTMLDivElement | null)[]>([]);
  const stripEls = useRef<(HTMLDivElement | null)[]>([]);
  const stripImgs = useRef<(HTMLImageElement | null)[]>([]);
  const generationOf = p.snapshotGeneration ?? oneSnapshot;
  const sprites = ctx.look.bundle.throwSprite;
  const spritesOk = (sprites.sprites?.length ?? 0) >= 6;
  const size: LayerSize = { w: box.width, h: box.height, dieSize: ctx.diceSize, flipped: ctx.flipped };
  const env = useRef({ animations, ctx, foreground: p.foreground, settings, generationOf, size });
  useLayoutEffect(() => {
    env.current = { animations, ctx, foreground: p.foreground, settings, generationOf, size };
  });

  useEffect(() => {
    let prev = holder.state;
    let generation = env.current.generationOf(prev);
    let attempt = prev.position.isOpeningRoll && prev.position.player1OpeningDie != null && prev.position.player2OpeningDie != null ? prev.position.openingRollAttempt : -1;
    let carrySeen = prev.position.isCarriedOpeningRoll;
    let stop: (() => void) | null = null;
    const play = (r: Run) => {
      stop?.();
      setRun(r);
      setProgress(0);
      let t0: number | null = null;
      stop = ticker.add((now) => {
        t0 ??= now;
        const u = Math.min((now - t0) / r.ms, 1);
        if (u >= 1) {
          setProgress(1);
          stop = null;
          if (r.kind !== 'opening') setRun(null);
          return false;
        }
        const e = env.current;
        paintFrame(r, u, e.size, e.ctx, e.animations, { dice: dieEls.current, faces: faceEls.current, strips: stripEls.current, stripImgs: stripImgs.current });
        return true;
      });
    };
    // The dice fly to where the resting dice are placed: the same search, clear of checkers, each other and the bar.
    const targetsFor = (s: GameState, values: readonly number[], player: Player): Offset[] => {
      const el = root.current;
      const places = el ? restPlacesFor(el, s, env.current.settings, env.current.ctx, values, player) : null;
      return places ? places.map((pl) => pl.position) : [];
    };
    const onState = (s: GameState) => {
      const before = generation;
      generation = env.current.generationOf(s);
      const pos = s.position;
      const fg = env.current.foreground?.() ?? true;
      const on = env.current.animations;
      // The opening roll: each new attempt with both dice known is thrown once.
      if (!pos.isOpeningRoll) attempt = -1;
      else if (pos.player1OpeningDie != null && pos.player2OpeningDie != null && pos.openingRollAttempt !== attempt) {
        attempt = pos.openingRollAttempt;
        const r: Run = { kind: 'opening', plan: openingPlan(attempt), ms: OPENING_ROLL_MS };
        if (fg && on) play(r);
        else {
          setRun(r);
          setProgress(1);
        }
      }
      // The carry of the opening dice into the first turn.
      if (!pos.isCarriedOpeningRoll) carrySeen = false;
      else if (!carrySeen) {
        carrySeen = true;
        const v = pos.rolledDice?.values ?? [];
        if (v.length >= 2 && generation === before && !pos.isOpeningRoll && on && fg) play({ kind: 'carry', dice: [v[0]!, v[1]!], mover: pos.currentPlayer, ms: CARRY_MS, targets: targetsFor(s, v, pos.currentPlayer) });
      }
      // A turn's throw.
      const d = pos.rolledDice;
      const old = prev.position.rolledDice;
      const changed = d != null && (old == null || old.die1 !== d.die1 || old.die2 !== d.die2 || prev.position.currentPlayer !== pos.currentPlayer);
      prev = s;
      if (!changed || pos.isOpeningRoll) return;
      const look = env.current.ctx.look.bundle;
      const ok = (look.throwSprite.sprites?.length ?? 0) >= 6;
      if (generation === before && !pos.isCarriedOpeningRoll && fg && on && ok) play({ kind: 'throw', plan: throwPlan(d.die1, d.die2, pos.currentPlayer, targetsFor(s, d.values, pos.currentPlayer)), ms: look.throwSprite.durationMs });
    };
    const unsubscribe = holder.subscribe(onState);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [holder, ticker, root]);

  const state = holder.state;
  const look = ctx.look.bundle;
  const dice: ReactNode[] = [];
  if (run && size.w > 0) {
    const s = ctx.diceSize;
    for (const i of [0, 1] as const) {
      const pose = poseAt(run, i, progress, size, ctx, animations);
      let face: ReactNode;
      let opacity = 1;
      if (run.kind === 'throw') {
        const value = run.plan.dice[i];
        const { frame, fade } = thrownDieFrame(progress, sprites.frameCount);
        const file = spritesOk ? sprites.sprites![Math.min(Math.max(value, 1), 6) - 1] : undefined;
        // While it flies, the face and the strip fade on layers of their own: a frame changes no drawn picture.
        const fading = progress < 1 ? 'opacity' : undefined;
        face = (
          <div style={{ position: 'relative', width: s, height: s, overflow: 'hidden' }}>
            <div ref={(el) => void (faceEls.current[i] = el)} style={{ opacity: fade, willChange: fading }}>
              <DieFace value={value} size={s} look={look} player={run.plan.roller} />
            </div>
            {file && (
              <div ref={(el) => void (stripEls.current[i] = el)} style={{ position: 'absolute', inset: 0, opacity: 1 - fade, willChange: fading }}>
                <ThrowSpriteFrame file={file} frameIndex={frame} frameCount={sprites.frameCount} size={s} moving={progress < 1} stripRef={(el) => void (stripImgs.current[i] = el)} />
              </div>
            )}
          </div>
        );
      } else if (run.kind === 'carry') {
        face = <DieFace value={run.dice[i]} size={s} look={look} player={i === 0 ? 'player1' : 'player2'} />;
      } else {
        if (!state.position.isOpeningRoll || state.position.player1OpeningDie == null || state.position.player2OpeningDie == null) continue;
        const owner: Player = openingTop('player1', ctx.flipped) === (i === 0) ? 'player1' : 'player2';
        const mine = owner === 'player1' ? state.position.player1OpeningDie : state.position.player2OpeningDie;
        const theirs = owner === 'player1' ? state.position.player2OpeningDie : state.position.player1OpeningDie;
        const greyed = mine < theirs && (!animations || progress >= 1);
        opacity = greyed ? 0.35 : 1;
        face = (
          <div style={{ filter: greyed ? `url(#${GREY_FILTER})` : undefined }}>
            <DieFace value={mine} size={s} look={look} player={owner} />
          </div>
        );
      }
      // A die in motion gets a layer of its own for the run: each frame then moves it without drawing the board
      // under its old and new places again. At rest it joins the board's drawing, as before.
      const moving = progress < 1 ? 'transform' : undefined;
      dice.push(
        <div key={i} ref={(el) => void (dieEls.current[i] = el)} className="dv-placed-die" style={{ position: 'absolute', left: 0, top: 0, width: s, height: s, opacity, transform: placedDieTransform(pose, s), transformOrigin: 'center', willChange: moving }}>
          {face}
        </div>,
      );
    }
  }
  return (
    <div ref={root} className="dv-throw-layers" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
      {run?.kind === 'opening' && (
        <svg width={0} height={0} style={{ position: 'absolute' }}>
          {/* The losing die: red, green and blue each become a third of their sum, alpha kept. */}
          <filter id={GREY_FILTER} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values="0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0 0 0 1 0" />
          </filter>
        </svg>
      )}
      {dice}
    </div>
  );
}

