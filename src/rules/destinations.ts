import type { Player } from './enums';
import { BAR_INDEX, Move, OFF_BOARD } from './Move';
import type { MoveGenerator } from './MoveGenerator';

// Where a picked checker, stack or the bar can go with the dice left, and
// which dice take it there. Every step is one the rules engine accepts in
// that order (the generator's allowed steps keep the most dice in use), so a
// highlighted target is always playable along its dice path.

/** Destination index (0 to 23, −1 for bearing off) → the dice that get there, in playing order. */
export type DestinationMap = ReadonlyMap<number, readonly number[]>;

function store(map: Map<number, number[]>, generator: MoveGenerator, from: number, target: number, path: number[]): void {
  const known = map.get(target);
  if (known === undefined || known.length > path.length) {
    map.set(target, path);
    return;
  }
  if (target !== OFF_BOARD || known.length !== 1 || path.length !== 1) return;
  // Two single dice bear off from the point: the exact one wins, else the larger.
  const exact = generator.rules.distanceToBearOff(generator.player, from);
  const [had] = known as [number];
  const [die] = path as [number];
  const hadExact = had === exact;
  const dieExact = die === exact;
  if ((dieExact && !hadExact) || (hadExact === dieExact && die > had)) map.set(target, path);
}

function search(map: Map<number, number[]>, generator: MoveGenerator, isDoubles: boolean, from: number, path: readonly number[], continueAfterEntry: boolean): void {
  if (generator.dice.length === 0) return;
  const player = generator.player;
  for (const step of generator.allowedSteps(isDoubles)) {
    if (step.from !== from) continue;
    const raw = generator.targetIndex(player, from, step.roll);
    const bearing = from !== BAR_INDEX && (raw < 0 || raw > 23);
    const target = bearing ? OFF_BOARD : raw;
    const next = [...path, step.roll];
    store(map, generator, from, target, next);
    if (bearing || step.next.dice.length === 0) continue;
    if (from === BAR_INDEX && !continueAfterEntry) continue;
    search(map, step.next as MoveGenerator, isDoubles, target, next, true);
  }
}

/** The places a checker on the point (or the bar, 25) can reach, each with its dice path. */
export function destinationMap(from: number, dice: readonly number[], generator: MoveGenerator, isDoubles: boolean): DestinationMap {
  const map = new Map<number, number[]>();
  if (dice.length === 0) return map;
  const g = generator.withDice(dice, isDoubles);
  const player = g.player;
  if (from !== BAR_INDEX && g.bar[player] > 0) return map;
  // An entered checker may not move on while others still wait on the bar.
  search(map, g, isDoubles, from, [], from !== BAR_INDEX || g.bar[player] <= 1);
  return map;
}

/** The destination map's keys in the order found; empty when no dice are left. */
export function destinationList(from: number, dice: readonly number[], generator: MoveGenerator, isDoubles: boolean): number[] {
  return [...destinationMap(from, dice, generator, isDoubles).keys()];
}

/** How many of the moves end on the point. */
export function movesEndingAt(moves: readonly Move[], point: number): number {
  return moves.filter((m) => (point === OFF_BOARD ? m.isBearOff : !m.isBearOff && m.toIndex === point)).length;
}

/** Where `count` checkers of one point can go together: with a double along the die, else only off the board. */
export function stackDestinations(generator: MoveGenerator, count: number, dice: readonly number[], from: number, isDoubles: boolean): DestinationMap {
  const map = new Map<number, number[]>();
  if (dice.length === 0) return map;
  if (isDoubles) {
    const die = dice[0]!;
    for (const [target, steps] of generator.pairsFrom(from, dice)) {
      if (steps * count > dice.length) break;
      const plan = generator.movesFrom(dice, from, true, target, count);
      if (movesEndingAt(plan, target) === count) map.set(target, Array.from({ length: steps }, () => die));
    }
    return map;
  }
  const plan = generator.movesFrom(dice, from, false, OFF_BOARD, count);
  if (plan.length === count && plan[0]) map.set(OFF_BOARD, [plan[0].roll]);
  return map;
}

/** The single-die moves of a dice path from a point (or the bar), each target from the rules. */
export function movesAlongPath(generator: MoveGenerator, player: Player, from: number, path: readonly number[]): Move[] {
  const moves: Move[] = [];
  let at = from;
  for (const die of path) {
    const raw = generator.targetIndex(player, at, die);
    const bearing = at !== BAR_INDEX && (raw < 0 || raw > 23);
    const to = bearing ? OFF_BOARD : raw;
    moves.push(new Move(at, to, die, bearing));
    if (bearing) break;
    at = to;
  }
  return moves;
}
