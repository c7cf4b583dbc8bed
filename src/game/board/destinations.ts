// What the board asks of one position, once per state: the destinations of
// each source (the rules' destination maps), which sources can move now
// and how many checkers of each may move together.
import type { DestinationMap, GameState, MoveGenerator, Player } from '../../rules';
import { BAR_INDEX, OFF_BOARD, destinationMap, movesEndingAt } from '../../rules';

export type { DestinationMap };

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
            // A point's destination map has an entry exactly when one of the position's allowed steps starts
            // there: one search of the position tells every point, where a map per point searched it again each time.
            const starts = new Set(generator.withDice(dice, isDoubles).allowedSteps(isDoubles).map((step) => step.from));
            for (let i = 0; i < 24; i++) if (checkersAt(generator, i) > 0 && starts.has(i)) sources.push(i);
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

