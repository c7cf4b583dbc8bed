import type { Player } from './enums';
import { Player as Players } from './enums';
import { BAR_INDEX, Move, OFF_BOARD } from './Move';
import type { PositionModel } from './positionModel';

/** One way a turn can end: the moves in playing order and the position after the last. */
export interface Play {
  readonly moves: readonly Move[];
  readonly generator: PositionModel;
}

export const AutoMoveKind = { forcedMove: 'forcedMove', bearOff: 'bearOff' } as const;
export type AutoMoveKind = (typeof AutoMoveKind)[keyof typeof AutoMoveKind];

export interface AutoMove {
  readonly kind: AutoMoveKind;
  readonly moves: readonly Move[];
}

/** The position as text: each point's owner index (or "-") and count, then bars and borne-off counts. */
export function positionKey(g: PositionModel): string {
  let s = '';
  for (let i = 0; i < 24; i++) {
    const o = g.owners[i];
    s += `${o == null ? '-' : o === 'player1' ? '0' : '1'}${g.counts[i] ?? 0},`;
  }
  return `${s}${g.bar.player1},${g.bar.player2},${g.borneOff.player1},${g.borneOff.player2}`;
}

/** Marks a node of the turn search as visited. */
export function searchKey(g: PositionModel): string {
  const dice = [...g.dice].sort((a, b) => a - b).join('-');
  return `${positionKey(g)}|${dice}|${g.hasTakenFromHead}|${g.headCount}|${g.homeHitMask}`;
}

/** The distinct end positions of the turn, each with the first sequence found that reaches it, in the order found. */
export function enumeratePlays(dice: readonly number[], isDoubles: boolean, generator: PositionModel, limit?: number | null): Play[] {
  if (dice.length === 0) return [];
  const d = dice[0]!;
  if (isDoubles && dice.length <= DOUBLES_MAX && dice.every((x) => x === d)) return doublesPlays(dice, generator, limit);
  return stepwisePlays(dice, isDoubles, generator, limit);
}

/**
 * The search every turn had before doubles got their own: each node asks the
 * dice-usage search of every step. Kept for throws of two different dice,
 * where the tree is small, and as the reference the doubles search is tested
 * against. It walks one board, each step played and taken back in place (a
 * copy of the board for every step tried cost more than the search itself).
 */
export function stepwisePlays(dice: readonly number[], isDoubles: boolean, generator: PositionModel, limit?: number | null): Play[] {
  if (dice.length === 0) return [];
  const results = new Map<string, Play>();
  const visited = new Set<string>();
  const start = generator.withDice(dice, isDoubles);
  const g = start.withDice(dice, isDoubles);
  const p = g.player;
  const path: Move[] = [];
  const full = () => limit != null && results.size >= limit;
  const record = (end: string, moves: Move[]): void => {
    if (!results.has(end)) results.set(end, new LaterStepwisePosition(moves, start, isDoubles));
  };
  const moveOf = (from: number, roll: number): Move => {
    const target = g.targetIndex(p, from, roll);
    const bearOff = from !== BAR_INDEX && target === OFF_BOARD;
    return new Move(from, bearOff ? OFF_BOARD : target, roll, bearOff);
  };

  /**
   * The last die: each allowed step ends a play, so its end is worked out on the end key's codes instead of
   * stepped on the board (with one die in hand every candidate moves, as applyStep would move it).
   */
  const lastSteps = (allowed: Int16Array, n: number): void => {
    const codes = endCodes;
    writeEndCodes(g, codes);
    const mine = p === 'player1' ? PLAYER1_CODE : PLAYER2_CODE;
    const ownBar = p === 'player1' ? 24 : 25;
    const hits = g.rules.allowsHitting;
    for (let k = 0; k < n; k++) {
      if (full()) return;
      const from = allowed[2 * k]!;
      const roll = allowed[2 * k + 1]!;
      const target = g.targetIndex(p, from, roll);
      const wasFrom = from === BAR_INDEX ? codes[ownBar]! : codes[from]!;
      if (from === BAR_INDEX) codes[ownBar] = wasFrom - 1;
      else codes[from] = (wasFrom & 0xff) <= 1 ? 0 : wasFrom - 1;
      const bearOff = from !== BAR_INDEX && target === OFF_BOARD;
      const offAt = ownBar + 2;
      const wasTarget = bearOff ? codes[offAt]! : codes[target]!;
      let hitBar = -1;
      if (bearOff) codes[offAt] = wasTarget + 1;
      else if (wasTarget === 0 || (wasTarget & ~0xff) === mine) codes[target] = wasTarget === 0 ? mine + 1 : wasTarget + 1;
      else {
        // An opposing checker where the step lands: a blot goes to its bar when hitting is allowed.
        if (hits && (wasTarget & 0xff) === 1) {
          hitBar = ownBar === 24 ? 25 : 24;
          codes[hitBar] = codes[hitBar]! + 1;
          codes[target] = mine + 1;
        } else codes[target] = mine + (wasTarget & 0xff) + 1;
      }
      const end = String.fromCharCode(...codes);
      if (hitBar >= 0) codes[hitBar] = codes[hitBar]! - 1;
      if (bearOff) codes[offAt] = wasTarget;
      else codes[target] = wasTarget;
      if (from === BAR_INDEX) codes[ownBar] = wasFrom;
      else codes[from] = wasFrom;
      if (results.has(end)) continue;
      const moves = new Array<Move>(path.length + 1);
      for (let i = 0; i < path.length; i++) moves[i] = path[i]!;
      moves[path.length] = new Move(from, bearOff ? OFF_BOARD : target, roll, bearOff);
      results.set(end, new LaterStepwisePosition(moves, start, isDoubles));
    }
  };

  const visit = (depth: number): void => {
    if (full()) return;
    // The generator's own search-state key tells apart every node the search key
    // does (within one search the borne-off counts follow from the board, and the
    // order of the dice left from which dice are left), and is cheaper to build.
    // Every node visited has a die in hand: the last die's ends are listed by lastSteps.
    const key = g.searchStateKey();
    if (visited.has(key)) return;
    visited.add(key);
    const allowed = (stepLevels[depth] ??= new Int16Array(50));
    const n = g.allowedStepsInto(allowed, isDoubles);
    if (n === 0) {
      if (depth > 0) record(endKey(g), path.slice());
      return;
    }
    if (g.dice.length === 1) {
      lastSteps(allowed, n);
      return;
    }
    for (let k = 0; k < n; k++) {
      const from = allowed[2 * k]!;
      const roll = allowed[2 * k + 1]!;
      const move = moveOf(from, roll);
      // A step that changes nothing leads back to this node, which is visited: nothing below it.
      if (!g.pushStep(from, roll, true)) continue;
      path.push(move);
      visit(depth + 1);
      path.pop();
      g.popStep();
    }
  };

  visit(0);
  return [...results.values()];
}

/** The allowed steps of each depth of the stepwise search, a buffer a depth; a search runs to its end before another starts. */
const stepLevels: Int16Array[] = [];
const PLAYER1_CODE = 0x100;
const PLAYER2_CODE = 0x200;

/**
 * The end key's codes: each point's owner (PLAYER1_CODE or PLAYER2_CODE) plus its count, or 0 when empty, then both
 * bars and both borne-off counts.
 */
function writeEndCodes(g: PositionModel, codes: number[]): void {
  for (let i = 0; i < 24; i++) {
    const o = g.owners[i];
    codes[i] = o == null ? 0 : (o === 'player1' ? PLAYER1_CODE : PLAYER2_CODE) + (g.counts[i] ?? 0);
  }
  codes[24] = g.bar.player1;
  codes[25] = g.bar.player2;
  codes[26] = g.borneOff.player1;
  codes[27] = g.borneOff.player2;
}

/** The end position as one flat text (what positionKey says, cheaper to build). */
function endKey(g: PositionModel): string {
  writeEndCodes(g, endCodes);
  return String.fromCharCode(...endCodes);
}
const endCodes: number[] = new Array<number>(28).fill(0);

/**
 * A play of the doubles search whose end position is built when first read: most callers read only the moves.
 * Every die is the same, so each step is one the search found legal with the dice it had (see applyStep's `known`).
 * Two fields and the cache only: the worst doubles make some 1,700 of these a search.
 */
class LaterPosition implements Play {
  #generator: PositionModel | null = null;

  constructor(
    readonly moves: readonly Move[],
    protected readonly start: PositionModel,
  ) {}

  get generator(): PositionModel {
    return (this.#generator ??= this.replay());
  }

  protected replay(): PositionModel {
    const g = this.start.withDice(this.start.dice, true);
    for (const m of this.moves) g.applyStep(m.fromIndex, m.roll, true);
    return g;
  }
}

/** A play of the stepwise search: its steps are checked again as they are replayed, with the throw's own doubles flag. */
class LaterStepwisePosition extends LaterPosition {
  constructor(
    moves: readonly Move[],
    start: PositionModel,
    private readonly isDoubles: boolean,
  ) {
    super(moves, start);
  }

  protected override replay(): PositionModel {
    const g = this.start.withDice(this.start.dice, this.isDoubles);
    for (const m of this.moves) g.applyStep(m.fromIndex, m.roll);
    return g;
  }
}

const DOUBLES_MAX = 4;
/** Origins 0–23 and the bar as digits 1–25 of a base-26 number (`digit` below). */
const ORIGIN_BASE = 26;
const ORIGINS_SPAN = ORIGIN_BASE ** DOUBLES_MAX;

/**
 * The doubles search's keys: an origin multiset (a number below ORIGINS_SPAN)
 * as one bit each, and the keys above it (nodes with home-hit marks) in a Set.
 * Kept for every search: one lists up to a couple of thousand ends, and a Set
 * of them grew its table again and again each time.
 */
class SearchKeys {
  readonly #bits = new Uint32Array(Math.ceil(ORIGINS_SPAN / 32));
  /** The words of #bits set since the last clear, so that a clear zeroes those and not all 57 kB. */
  readonly #touched = new Int32Array(this.#bits.length);
  #touchedCount = 0;
  #marked: Set<number> | null = null;
  has(key: number): boolean {
    if (key >= ORIGINS_SPAN) return this.#marked?.has(key) === true;
    return (this.#bits[key >>> 5]! & (1 << (key & 31))) !== 0;
  }
  add(key: number): void {
    if (key >= ORIGINS_SPAN) {
      (this.#marked ??= new Set()).add(key);
      return;
    }
    const w = key >>> 5;
    const word = this.#bits[w]!;
    if (word === 0) this.#touched[this.#touchedCount++] = w;
    this.#bits[w] = word | (1 << (key & 31));
  }
  clear(): void {
    const bits = this.#bits;
    const touched = this.#touched;
    for (let i = 0; i < this.#touchedCount; i++) bits[touched[i]!] = 0;
    this.#touchedCount = 0;
    this.#marked = null;
  }
}
// A search runs to its end before another starts, so two sets serve them all (made by the first: 57 kB each).
let searchKeys: { readonly visited: SearchKeys; readonly ends: SearchKeys } | null = null;

function originsKeyOf(sorted: readonly number[], n: number): number {
  let key = 0;
  for (let i = 0; i < n; i++) key = key * ORIGIN_BASE + sorted[i]!;
  return key;
}

/**
 * Doubles: one depth-first search on one board, stepped and taken back in
 * place, that keeps only the longest plays. With every die the same, where the
 * checkers stand after some steps depends only on the multiset of the steps'
 * origins (each step carries a checker the same distance; a blot is hit by the
 * first step landing on it, whatever the order), so that multiset, with the
 * caucasian home-hit marks that do depend on the order, names a node exactly
 * as the generator's full search-state key would, and the multiset alone names
 * an end position. The stepwise search keeps exactly the nodes from which the
 * most dice are still used and walks them in the same order as this one, so
 * both list the same plays, in the same order, each by the same first sequence.
 */
function doublesPlays(dice: readonly number[], generator: PositionModel, limit?: number | null): Play[] {
  const start = generator.withDice(dice, true);
  const g = start.withDice(dice, true);
  const p = g.player;
  const rules = g.rules;
  const total = dice.length;
  const { visited, ends } = (searchKeys ??= { visited: new SearchKeys(), ends: new SearchKeys() });
  visited.clear();
  ends.clear();
  const path: Move[] = [];
  // levels[j]: the origins of the j steps taken, sorted; the child being tried is written to levels[j + 1].
  const levels: number[][] = Array.from({ length: total + 1 }, () => []);
  let plays: Play[] = [];
  let deepest = 0;

  /** Writes the origins of depth j with one more into levels[j + 1]; their key as a base-26 number. */
  const childOrigins = (j: number, added: number): number => {
    const from = levels[j]!;
    const to = levels[j + 1]!;
    let key = 0;
    let k = 0;
    let placed = false;
    for (let i = 0; i < j; i++) {
      const x = from[i]!;
      if (!placed && added < x) {
        to[k++] = added;
        key = key * ORIGIN_BASE + added;
        placed = true;
      }
      to[k++] = x;
      key = key * ORIGIN_BASE + x;
    }
    if (!placed) {
      to[k] = added;
      key = key * ORIGIN_BASE + added;
    }
    return key;
  };

  /** Lists a play unless its end is listed; true once the answer can no longer change: every die used and the limit reached. */
  const record = (end: number, moves: Move[]): boolean => {
    if (ends.has(end)) return false;
    ends.add(end);
    plays.push(new LaterPosition(moves, start));
    return limit != null && deepest === total && plays.length >= limit;
  };
  /** Plays shorter than the steps now reached are not plays. */
  const reach = (depth: number): void => {
    if (depth <= deepest) return;
    deepest = depth;
    plays = [];
    ends.clear();
  };
  // Read once: the steps below ask for them thousands of times.
  const bar = BAR_INDEX;
  const off = OFF_BOARD;
  const digit = (from: number): number => (from === bar ? 25 : from + 1);
  const die = dice[0]!;
  /** The key of the node a step from the origin leads to; a bar entry leaves the home-hit marks as they are. */
  const childKey = (depth: number, from: number, target: number): number => {
    const mask = from === bar ? g.homeHitMask : rules.nextHomeHitMask(g, p, from, target, g.homeHitMask);
    return childOrigins(depth, digit(from)) + mask * ORIGINS_SPAN;
  };
  // The origins whose steps lead where the search has been are left out before
  // their steps are checked. That changes no node's fate: a node left with no
  // step that way has a visited node one step deeper, so it is no play either.
  let at = 0;
  const listed = (from: number): boolean => ends.has(childOrigins(at, digit(from)));
  const walked = (from: number): boolean => visited.has(childKey(at, from, rules.targetIndex(p, from, die)));

  // Every step of the search moves by the same die, so a move is named by its origin alone: made once a search.
  const moveFrom: (Move | undefined)[] = [];
  const moveOf = (from: number): Move => {
    let m = moveFrom[from];
    if (m === undefined) {
      const target = rules.targetIndex(p, from, die);
      const bearOff = from !== bar && target === off;
      m = moveFrom[from] = new Move(from, bearOff ? off : target, die, bearOff);
    }
    return m;
  };
  /** The path so far and a last move, in an array of their length: a copy or a spread leaves room to grow in each of a thousand plays. */
  const pathWith = (last: Move | null): Move[] => {
    const n = path.length;
    const moves = new Array<Move>(last === null ? n : n + 1);
    for (let i = 0; i < n; i++) moves[i] = path[i]!;
    if (last !== null) moves[n] = last;
    return moves;
  };
  // The steps found at each depth, origin and die pairs, in a buffer of its own a depth.
  const steps = Array.from({ length: total + 1 }, () => new Int16Array(50));

  const visit = (depth: number): boolean => {
    reach(depth);
    at = depth;
    const found = steps[depth]!;
    if (depth + 1 === total && deepest === total) {
      // The last die, once some play uses every die: each step's end is a play,
      // told apart by its origins alone (the home-hit marks are no part of a
      // position). A candidate with every die the same always moves: no board is stepped here.
      const n = g.stepsInto(found, p, listed);
      for (let k = 0; k < n; k++) {
        const from = found[2 * k]!;
        if (record(childOrigins(depth, digit(from)), pathWith(moveOf(from)))) return true;
      }
      return false;
    }
    const n = g.stepsInto(found, p, walked);
    if (n === 0) return depth > 0 && depth === deepest && record(originsKeyOf(levels[depth]!, depth), pathWith(null));
    for (let k = 0; k < n; k++) {
      const from = found[2 * k]!;
      const target = rules.targetIndex(p, from, die);
      const key = childKey(depth, from, target);
      if (visited.has(key) || !g.pushStep(from, die, true)) continue;
      visited.add(key);
      path.push(moveOf(from));
      if (visit(depth + 1)) return true;
      path.pop();
      g.popStep();
    }
    return false;
  };

  visit(0);
  return limit != null && plays.length > limit ? plays.slice(0, limit) : plays;
}

/** The moves of the only possible play, or null. */
export function forcedPlay(generator: PositionModel, dice: readonly number[], isDoubles: boolean): readonly Move[] | null {
  const plays = enumeratePlays(dice, isDoubles, generator, 2);
  return plays.length === 1 ? plays[0]!.moves : null;
}

function hasContact(g: PositionModel, p: Player, o: Player): boolean {
  let m = Infinity;
  for (let i = 0; i < 24; i++) if (g.owners[i] === p && (g.counts[i] ?? 0) > 0) m = Math.min(m, g.relativeIndex(p, i));
  if (m === Infinity) return false;
  for (let i = 0; i < 24; i++) if (g.owners[i] === o && (g.counts[i] ?? 0) > 0 && g.relativeIndex(p, i) > m) return true;
  return false;
}

/** True when the two sides can no longer meet. */
export function isRace(g: PositionModel): boolean {
  if (g.bar.player1 > 0 || g.bar.player2 > 0) return false;
  const p = g.player;
  const o = Players.other(p);
  return !hasContact(g, p, o) && !hasContact(g, o, p);
}

/** The sum over the player's points of count × distance to bearing off. */
export function pipCount(g: PositionModel, player: Player): number {
  let pips = 0;
  for (let i = 0; i < 24; i++) {
    if (g.owners[i] === player) pips += (g.counts[i] ?? 0) * g.rules.distanceToBearOff(player, i);
  }
  return pips;
}

/** The pip count a player reads: the points' count plus 25 for each checker on the bar, which has the whole board still to go. */
export function pipCountWithBar(g: PositionModel, player: Player): number {
  return pipCount(g, player) + (g.bar[player] ?? 0) * 25;
}

/** In a race with everything home, the first play that bears off with every move or leaves no pips. */
export function autoBearOffPlay(generator: PositionModel, dice: readonly number[], isDoubles: boolean): readonly Move[] | null {
  const p = generator.player;
  if (!generator.allInHome(p) || !isRace(generator)) return null;
  for (const play of enumeratePlays(dice, isDoubles, generator)) {
    if (play.moves.every((m) => m.isBearOff) || pipCount(play.generator, p) === 0) return play.moves;
  }
  return null;
}

/** A forced play when asked for and found, else an automatic bear-off when asked for and found. */
export function autoMove(
  autoBearOff: boolean,
  generator: PositionModel,
  dice: readonly number[],
  autoForced: boolean,
  isDoubles: boolean,
): AutoMove | null {
  if (autoForced) {
    const moves = forcedPlay(generator, dice, isDoubles);
    if (moves) return { kind: AutoMoveKind.forcedMove, moves };
  }
  if (autoBearOff) {
    const moves = autoBearOffPlay(generator, dice, isDoubles);
    if (moves) return { kind: AutoMoveKind.bearOff, moves };
  }
  return null;
}
