// Move input as plain decisions: what a tap means, which moves (and with
// which flight flags) a dice path, a bear-off or a stack becomes, and when
// auto-play may go on. State in, decision out; the holder plays the steps.
import type { GameState, Move, Player, VariantRules, FlightOptions } from '../../rules';
import { BAR_INDEX, Move as Moves, MoveGenerator, OFF_BOARD, destinationMap, movesAlongPath, movesEndingAt } from '../../rules';
import type { SelectedDie } from './BoardViewCubit';

/** How a move is submitted. */
export interface SubmitFlags {
  /** The checker already sits where it was dropped: no flight unless a release point is given. */
  readonly dragged?: boolean;
  /** Wait until the move's flight has landed. */
  readonly paced?: boolean;
  /** No bear-off event, and the move's events do not sound. */
  readonly silent?: boolean;
  readonly flight?: FlightOptions;
}

/** A release point of a dragged checker, in board pixels. */
export interface ReleasePoint {
  readonly x?: number | undefined;
  readonly y?: number | undefined;
}

/** One move to submit, in playing order; a refused step stops the rest. */
export interface MoveStep {
  readonly move: Move;
  readonly flags: SubmitFlags;
}

/** The board's selection as a tap reads it. */
export interface TapSelection {
  readonly selectedPoint: number | null;
  readonly highlightedTargets: readonly number[];
  readonly selectedDie: SelectedDie | null;
}

export type TapDecision =
  | { readonly kind: 'move'; readonly from: number; readonly to: number; /** The picked die, or null for any path. */ readonly die: number | null }
  | { readonly kind: 'deselect' }
  | { readonly kind: 'select'; readonly point: number }
  | { readonly kind: 'none' };

function generatorOf(state: GameState, rules: VariantRules): MoveGenerator {
  return MoveGenerator.fromState(state, rules);
}

function releaseFlight(release: ReleasePoint): FlightOptions {
  return release.x != null && release.y != null ? { releaseX: release.x, releaseY: release.y } : {};
}

/** The seat has a checker on the point (or the bar) to pick up. */
export function holdsOwnChecker(state: GameState, seat: Player, point: number): boolean {
  const pos = state.position;
  if (point === BAR_INDEX) return (seat === 'player1' ? pos.player1Bar : pos.player2Bar) > 0;
  const p = pos.points[point];
  return p != null && p.owner === seat && p.checkerCount > 0;
}

/** A tap: move to a highlighted target, deselect the selected point, or select a point of the seat's own. */
export function tapDecision(state: GameState, selection: TapSelection, seat: Player, point: number): TapDecision {
  const selected = selection.selectedPoint;
  if (selected != null && selection.highlightedTargets.includes(point)) {
    const die = selection.selectedDie?.point === selected ? selection.selectedDie.die : null;
    return { kind: 'move', from: selected, to: point, die };
  }
  if (selected === point) return { kind: 'deselect' };
  return holdsOwnChecker(state, seat, point) ? { kind: 'select', point } : { kind: 'none' };
}

/** The dice path from a point to a target (−1 off the board) with the dice left, or only those of one value (−1: any). */
export function pathTo(state: GameState, rules: VariantRules, from: number, to: number, die = -1): readonly number[] | null {
  const pos = state.position;
  const dice = die === -1 ? pos.availableMoves.values : pos.availableMoves.values.filter((d) => d === die);
  return destinationMap(from, dice, generatorOf(state, rules), pos.isDoubles).get(to) ?? null;
}

function stackHeight(state: GameState, point: number): number {
  const pos = state.position;
  if (point === BAR_INDEX) return pos.currentPlayer === 'player1' ? pos.player1Bar : pos.player2Bar;
  return pos.points[point]?.checkerCount ?? 0;
}

/**
 * The steps of a dice path. In backgammon a tapped path flies step by step,
 * each flight awaited; otherwise the hidden steps go without a flight and the
 * last one flies from the start (or the release point) to the end; a path
 * played with a picked die flies only its hits. None when the path is not
 * playable.
 */
export function pathSteps(state: GameState, rules: VariantRules, from: number, path: readonly number[], dragged: boolean, release: ReleasePoint, die: number | null): MoveStep[] {
  const moves = movesAlongPath(generatorOf(state, rules), state.position.currentPlayer, from, path);
  if (moves.length === 0) return [];
  const releaseOptions = releaseFlight(release);
  if (moves.length === 1) return [{ move: moves[0]!, flags: { dragged, flight: releaseOptions } }];
  if (state.info.variant === 'backgammon' && !dragged) return moves.map((m, i) => ({ move: m, flags: { paced: true, flight: i === 0 ? releaseOptions : {} } }));
  const height = stackHeight(state, from);
  return moves.map((m, i) => {
    const last = i === moves.length - 1;
    const flags: SubmitFlags = !last
      ? { dragged: true, silent: true, flight: { animateHitOnly: true } }
      : die != null && die !== -1
        ? { dragged: true, flight: { animateHitOnly: true } }
        : { dragged, flight: { ...releaseOptions, originPoint: from, originStackIndex: Math.max(0, height - 1) } };
    return { move: m, flags };
  });
}

/** The die that bears the checker on the point off as a move the engine accepts, or −1. */
export function bearOffDie(state: GameState, rules: VariantRules, from: number): number {
  const pos = state.position;
  if (pos.availableMoves.isEmpty) return -1;
  const point = pos.points[from];
  if (!point || point.owner !== pos.currentPlayer || point.checkerCount === 0) return -1;
  const path = pathTo(state, rules, from, OFF_BOARD);
  return path && path.length === 1 ? path[0]! : -1;
}

/** The one move that bears the checker off with a single die, or null. */
export function bearOffStep(state: GameState, rules: VariantRules, from: number, dragged: boolean, release: ReleasePoint): MoveStep | null {
  const die = bearOffDie(state, rules, from);
  if (die === -1) return null;
  return { move: new Moves(from, OFF_BOARD, die, true), flags: { dragged, flight: releaseFlight(release) } };
}

/**
 * The steps that move `count` checkers of a point together; none unless the
 * plan brings exactly that many to the target. Borne off, only the last step
 * flies, carrying the whole stack.
 */
export function stackSteps(state: GameState, rules: VariantRules, from: number, count: number, to: number, release: ReleasePoint): MoveStep[] {
  const pos = state.position;
  const plan = generatorOf(state, rules).movesFrom(pos.availableMoves.values, from, pos.isDoubles, to, count);
  if (plan.length === 0 || movesEndingAt(plan, to) !== count) return [];
  const bearingOff = to === OFF_BOARD;
  return plan.map((m, i) => {
    const last = i === plan.length - 1;
    const flags: SubmitFlags = !bearingOff ? {} : last ? { flight: { ...releaseFlight(release), count } } : { dragged: true, silent: true };
    return { move: m, flags };
  });
}

// ---- Auto-play --------------------------------------------------------------------

function sameThrow(a: GameState, b: GameState): boolean {
  const x = a.position.rolledDice;
  const y = b.position.rolledDice;
  return x === y || (x != null && y != null && x.die1 === y.die1 && x.die2 === y.die2);
}

function samePoints(a: GameState, b: GameState): boolean {
  const p = a.position.points;
  const q = b.position.points;
  return p.length === q.length && p.every((pt, i) => pt.owner === q[i]!.owner && pt.checkerCount === q[i]!.checkerCount);
}

function sameDice(a: GameState, b: GameState): boolean {
  const x = a.position.availableMoves.values;
  const y = b.position.availableMoves.values;
  return x.length === y.length && x.every((d, i) => d === y[i]);
}

/** Auto-play armed on `armed` may still play on `now`: the same throw, dice left and points. */
export function autoPlayStillFits(now: GameState, armed: GameState): boolean {
  return sameThrow(now, armed) && sameDice(now, armed) && samePoints(now, armed);
}

/** A gul-bara step of auto-play: the same throw, and the next double of the queue came up. */
export function autoPlayGoesOn(next: GameState, current: GameState): boolean {
  return sameThrow(next, current) && next.position.gulBaraQueue.length < current.position.gulBaraQueue.length;
}

export interface AutoPlaySettings {
  readonly autoPlayForcedMove: boolean;
  readonly autoBearOffRace: boolean;
}

/** The moves auto-play plays for the dice left (a forced play, or a race bear-off), or null. */
export function autoPlayMoves(state: GameState, rules: VariantRules, board: AutoPlaySettings | undefined): { readonly moves: readonly Move[]; readonly isBearOff: boolean } | null {
  const pos = state.position;
  const auto = MoveGenerator.autoMove(board?.autoBearOffRace ?? false, generatorOf(state, rules), pos.availableMoves.values, board?.autoPlayForcedMove ?? false, pos.isDoubles);
  return auto ? { moves: auto.moves, isBearOff: auto.kind === 'bearOff' } : null;
}
