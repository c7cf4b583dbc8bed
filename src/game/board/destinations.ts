// Where a picked checker, stack or bar checker can go with the dice left, and
// which dice take it there. The engine's own step rule (the candidates that
// keep the most dice in use) decides each step, so every destination shown is
// one the engine accepts when it is played die by die along its path.
import type { GameState, Move, Player } from '../rules';
import type { MoveGenerator } from '../rules';
import { BAR_INDEX, OFF_BOARD } from '../rules';

/** Destination index (−1: bear off) → the dice that get there, in the order found. */
export type DestinationMap = ReadonlyMap<number, readonly number[]>;

const EMPTY: DestinationMap = new Map();

function distinct(dice: readonly number[]): number[] {
  const out: number[] = [];
  for (const d of dice) if (!out.includes(d)) out.push(d);
  return out;
}

function store(m: Map<number, number[]>, key: number, path: number[], exactDie: number | null): void {
  const known = m.get(key);
  if (!known) {
    m.set(key, path);
    return;
  }
  if (path.length < known.length) {
    m.set(key, path);
    return;
  }
  if (key !== OFF_BOARD || known.length !== 1 || path.length !== 1) return;
  const d = path[0]!;
  const stored = known[0]!;
  const dExact = d === exactDie;
  const storedExact = stored === exactDie;
  if ((dExact && !storedExact) || (dExact === storedExact && d > stored)) m.set(key, path);
}

function search(g: MoveGenerator, from: number, path: number[], m: Map<number, number[]>): void {
  if (g.dice.length === 0) return;
  const allowed = g.allowedSteps(g.isDoubles).filter((s) => s.from === from);
  for (const d of distinct(g.dice)) {
    const step = allowed.find((s) => s.roll === d);
    if (!step) continue;
    const t = g.targetIndex(g.player, from, d);
    const bearing = t < 0 || t > 23;
    const next = [...path, d];
    const exact = bearing ? g.rules.distanceToBearOff(g.player, from) : null;
    store(m, bearing ? OFF_BOARD : t, next, exact);
    if (!bearing && step.next.dice.length > 0) search(step.next, t, next, m);
  }
}

function barSearch(g: MoveGenerator, m: Map<number, number[]>): void {
  const p = g.player;
  const several = g.bar[p] > 1;
  const allowed = g.allowedSteps(g.isDoubles).filter((s) => s.from === BAR_INDEX);
  for (const d of distinct(g.dice)) {
    const step = allowed.find((s) => s.roll === d);
    if (!step) continue;
    const t = g.rules.barEntryTarget(p, d);
    if (t < 0 || t > 23) continue;
    if (!m.has(t)) m.set(t, [d]);
    // An entered checker may not move on while others still wait on the bar.
    if (several) continue;
    if (step.next.dice.length > 0) search(step.next, t, [d], m);
  }
}

/** The destinations of one checker from a point or the bar (25). */
export function destinationMap(source: number, dice: readonly number[], generator: MoveGenerator, isDoubles: boolean): DestinationMap {
  if (dice.length === 0) return EMPTY;
  const g = generator.withDice(dice, isDoubles);
  const m = new Map<number, number[]>();
  if (source === BAR_INDEX) {
    barSearch(g, m);
    return m;
  }
  if (g.bar[g.player] > 0) return EMPTY;
  if (!(source >= 0 && source <= 23) || g.owners[source] !== g.player) return EMPTY;
  search(g, source, [], m);
  return m;
}

export function destinationList(source: number, dice: readonly number[], generator: MoveGenerator, isDoubles: boolean): number[] {
  if (dice.length === 0) return [];
  return [...destinationMap(source, dice, generator, isDoubles).keys()];
}

export function movesEndingAt(moves: readonly Move[], point: number): number {
  let n = 0;
  for (const m of moves) if (m.toIndex === point) n++;
  return n;
}

/** The destinations of count checkers of one point moved together: a double walks them on, otherwise they can only bear off. */
export function stackDestinations(generator: MoveGenerator, count: number, dice: readonly number[], source: number, isDoubles: boolean): DestinationMap {
  if (dice.length === 0) return EMPTY;
  const m = new Map<number, number[]>();
  if (isDoubles) {
    for (const [t, steps] of generator.pairsFrom(source, dice)) {
      if (steps * count > dice.length) break;
      const plan = generator.movesFrom(dice, source, true, t, count);
      if (movesEndingAt(plan, t) !== count) continue;
      m.set(t, new Array<number>(steps).fill(dice[0]!));
    }
    return m;
  }
  const plan = generator.movesFrom(dice, source, false, OFF_BOARD, count);
  if (plan.length === count && plan[0]) m.set(OFF_BOARD, [plan[0].roll]);
  return m;
}

/** Everything the board needs about the moves of one position, computed once per state. */
export interface PositionMoves {
  readonly player: Player;
  readonly dice: readonly number[];
  readonly isDoubles: boolean;
  readonly generator: MoveGenerator;
  destinations(source: number): DestinationMap;
  /** The sources holding a checker that can move now: [25] alone while own checkers wait on the bar. */
  readonly movableSources: readonly number[];
  stackCount(source: number): number;
}

const memo = new WeakMap<GameState, PositionMoves>();

function checkersAt(g: MoveGenerator, source: number): number {
  if (source === BAR_INDEX) return g.bar[g.player];
  return g.owners[source] === g.player ? (g.counts[source] ?? 0) : 0;
}

/** The position's moves, memoised on the state: a selection or a redraw never repeats the search. */
export function positionMoves(state: GameState): PositionMoves {
  const known = memo.get(state);
  if (known) return known;
  const pos = state.position;
  const dice = pos.availableMoves.values;
  const isDoubles = pos.isDoubles;
  const generator = state.moveGenerator();
  const maps = new Map<number, DestinationMap>();
  const destinations = (source: number): DestinationMap => {
    let m = maps.get(source);
    if (!m) {
      m = destinationMap(source, dice, generator, isDoubles);
      maps.set(source, m);
    }
    return m;
  };
  let sources: number[] | null = null;
  const counts = new Map<number, number>();
  const result: PositionMoves = {
    player: pos.currentPlayer,
    dice,
    isDoubles,
    generator,
    destinations,
    get movableSources() {
      if (sources === null) {
        sources = [];
        if (dice.length > 0) {
          if (generator.bar[generator.player] > 0) {
            if (destinations(BAR_INDEX).size > 0) sources.push(BAR_INDEX);
          } else {
            for (let i = 0; i < 24; i++) if (checkersAt(generator, i) > 0 && destinations(i).size > 0) sources.push(i);
          }
        }
      }
      return sources;
    },
    stackCount(source: number) {
      let n = counts.get(source);
      if (n === undefined) {
        n = computeStackCount(generator, source, dice, isDoubles);
        counts.set(source, n);
      }
      return n;
    },
  };
  memo.set(state, result);
  return result;
}

function computeStackCount(g: MoveGenerator, source: number, dice: readonly number[], isDoubles: boolean): number {
  const held = checkersAt(g, source);
  if (dice.length === 0 || held < 2) return 1;
  if (!isDoubles) {
    const n = g.movesFrom(dice, source, false, OFF_BOARD).length;
    return n > 1 ? n : 1;
  }
  const cap = Math.min(held, dice.length);
  let best = 0;
  for (const [t, used] of g.pairsFrom(source, dice)) {
    if (2 * used > dice.length) break;
    const n = movesEndingAt(g.movesFrom(dice, source, true, t), t);
    if (n > best) best = n;
    if (best >= cap) break;
  }
  return best > 1 ? best : 1;
}

/** Sources → how many of their checkers may move together (only entries above 1). */
export function stackCountsFor(moves: PositionMoves, sources: readonly number[], dragStacks: boolean): ReadonlyMap<number, number> {
  const out = new Map<number, number>();
  if (!dragStacks || moves.dice.length === 0) return out;
  for (const s of sources) {
    const n = moves.stackCount(s);
    if (n > 1) out.set(s, n);
  }
  return out;
}

