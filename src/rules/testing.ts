// Fixtures for the rules' tests and benchmarks: compact positions, a seeded
// random source, and a referee that plays whole games the way the session does.
import type { BlockRule, DoublesRule, GameVariant, HitRule, OpeningDiceRule, Player, StartingPosition } from './enums';
import type { EngineResult } from './events';
import { GameState, defaultPosition } from './GameState';
import { defaultGameInfo } from './GameInfo';
import { LocalGameEngine } from './LocalGameEngine';
import { AvailableMoves, BAR_INDEX, Move, OFF_BOARD, RolledDice } from './Move';
import type { MoveGenerator } from './MoveGenerator';
import { pointsWithIds, startingPoints } from './startingLayouts';
import type { Play } from './turnSearch';
import { positionKey } from './turnSearch';

export { seededRandom } from '../core';

export function rollDie(random: () => number): number {
  return 1 + Math.floor(random() * 6);
}

export interface RulesSetup {
  readonly variant: GameVariant;
  readonly blockRule?: BlockRule;
  readonly hitRule?: HitRule;
  readonly doublesRule?: DoublesRule;
  readonly openingDiceRule?: OpeningDiceRule;
  readonly startingPosition?: StartingPosition;
}

/** Every rule variant of both games. */
export const ALL_SETUPS: readonly RulesSetup[] = [
  { variant: 'longNarde', blockRule: 'classic', doublesRule: 'classic', openingDiceRule: 'carried' },
  { variant: 'longNarde', blockRule: 'karzar', doublesRule: 'classic', openingDiceRule: 'fresh' },
  { variant: 'longNarde', blockRule: 'classic', doublesRule: 'gulBara', openingDiceRule: 'fresh' },
  { variant: 'longNarde', blockRule: 'karzar', doublesRule: 'gulBara', openingDiceRule: 'carried' },
  { variant: 'backgammon', hitRule: 'classic', startingPosition: 'standard', openingDiceRule: 'carried' },
  { variant: 'backgammon', hitRule: 'caucasian', startingPosition: 'standard', openingDiceRule: 'fresh' },
  { variant: 'backgammon', hitRule: 'classic', startingPosition: 'nackgammon', doublesRule: 'gulBara' },
  { variant: 'backgammon', hitRule: 'caucasian', startingPosition: 'longgammon' },
  { variant: 'backgammon', hitRule: 'classic', startingPosition: 'hypergammon' },
  { variant: 'backgammon', hitRule: 'caucasian', startingPosition: 'hypergammon', doublesRule: 'gulBara' },
];

export function setupName(s: RulesSetup): string {
  return [s.variant, s.blockRule, s.hitRule, s.doublesRule, s.openingDiceRule, s.startingPosition].filter(Boolean).join('/');
}

export function newGame(setup: RulesSetup): GameState {
  const info = {
    ...defaultGameInfo,
    variant: setup.variant,
    blockRule: setup.blockRule ?? 'classic',
    hitRule: setup.hitRule ?? 'classic',
    doublesRule: setup.doublesRule ?? 'classic',
    openingDiceRule: setup.openingDiceRule ?? 'carried',
    startingPosition: setup.startingPosition ?? 'standard',
  };
  return new GameState({ ...defaultPosition, points: startingPoints(setup.variant, info.startingPosition) }, info);
}

export interface PositionSpec extends Partial<RulesSetup> {
  /** index → [owner, count] */
  readonly points: Readonly<Record<number, readonly [Player, number]>>;
  readonly player?: Player;
  readonly dice?: readonly number[];
  readonly bar?: readonly [number, number];
  readonly off?: readonly [number, number];
  readonly firstMove?: boolean;
  readonly hasTakenFromHead?: boolean;
  readonly headCount?: number;
  readonly mask?: number;
  readonly isDoubles?: boolean;
}

/** A state from a compact description; dice given are the dice left (no throw recorded). */
export function position(spec: PositionSpec): GameState {
  const counts = new Array<number>(24).fill(0);
  const owners = new Array<Player | null>(24).fill(null);
  for (const [i, [owner, n]] of Object.entries(spec.points)) {
    counts[Number(i)] = n;
    owners[Number(i)] = owner;
  }
  const dice = spec.dice ?? [];
  const base = newGame({ variant: spec.variant ?? 'longNarde', ...spec });
  const player = spec.player ?? 'player1';
  const first = spec.firstMove ?? false;
  return base.copyWith({
    points: pointsWithIds(counts, owners),
    currentPlayer: player,
    availableMoves: new AvailableMoves(dice),
    isDoubles: spec.isDoubles ?? (dice.length >= 2 && dice.every((d) => d === dice[0])),
    player1Bar: spec.bar?.[0] ?? 0,
    player2Bar: spec.bar?.[1] ?? 0,
    player1BorneOff: spec.off?.[0] ?? 0,
    player2BorneOff: spec.off?.[1] ?? 0,
    isFirstMovePlayer1: player === 'player1' ? first : false,
    isFirstMovePlayer2: player === 'player2' ? first : false,
    hasTakenFromHeadThisTurn: spec.hasTakenFromHead ?? false,
    checkersMovedFromHeadOnFirstMove: spec.headCount ?? 0,
    homeHitPointsMask: spec.mask ?? 0,
  });
}

// The most expensive doubles positions a search over random boards found: many
// single checkers, each with a step to make, so every check searches to depth four.
export const worstDoubles = {
  longNarde: position({
    variant: 'longNarde',
    dice: [1, 1, 1, 1],
    points: {
      0: ['player1', 1], 3: ['player1', 1], 5: ['player2', 4], 6: ['player2', 7], 7: ['player1', 1], 8: ['player1', 1],
      9: ['player1', 1], 10: ['player1', 1], 11: ['player1', 1], 12: ['player1', 1], 14: ['player2', 4], 15: ['player1', 1],
      16: ['player1', 1], 17: ['player1', 1], 18: ['player1', 1], 19: ['player1', 1], 20: ['player1', 1], 22: ['player1', 1],
    },
  }),
  backgammon: position({
    variant: 'backgammon',
    dice: [1, 1, 1, 1],
    points: {
      0: ['player1', 1], 1: ['player2', 1], 3: ['player1', 1], 4: ['player1', 1], 6: ['player1', 1], 7: ['player1', 1],
      8: ['player1', 1], 9: ['player1', 1], 10: ['player1', 1], 11: ['player1', 1], 12: ['player1', 1], 13: ['player2', 1],
      14: ['player2', 1], 15: ['player1', 1], 16: ['player1', 1], 17: ['player2', 1], 18: ['player2', 6], 19: ['player1', 1],
      20: ['player1', 1], 21: ['player1', 1], 23: ['player2', 5],
    },
  }),
};

/** Writes a throw into the state the way the session does, then lets the engine check it. */
export function applyThrow(engine: LocalGameEngine, state: GameState, die1: number, die2: number, gulBaraQueue: readonly number[] = []): EngineResult {
  const dice = new RolledDice(die1, die2);
  const thrown = state.clearTurn().copyWith({
    rolledDice: () => dice,
    availableMoves: new AvailableMoves(dice.values),
    isDoubles: dice.isDoubles,
    gulBaraQueue: [...gulBaraQueue],
  });
  return engine.checkForForfeit(thrown);
}

/** The moves the engine would accept now: candidates that keep the most dice in use. */
export function allowedMoves(engine: LocalGameEngine, state: GameState): Move[] {
  const pos = state.position;
  const dice = pos.availableMoves.values;
  const g = state.moveGenerator(engine.services.variantRules).withDice(dice, pos.isDoubles);
  const out: Move[] = [];
  for (const c of g.candidates()) {
    if (!g.keepsMaxUsage(dice, c.from, pos.isDoubles, c.roll)) continue;
    const target = g.targetIndex(g.player, c.from, c.roll);
    const off = c.from !== BAR_INDEX && target === OFF_BOARD;
    out.push(new Move(c.from, off ? OFF_BOARD : target, c.roll, off));
  }
  return out;
}

/** The further doubles of a gul-bara throw: from the seventh turn on, 1-1 to 5-5 run on up to 6-6. */
export function gulBaraQueueFor(setup: RulesSetup, turnNumber: number, die1: number, die2: number): number[] {
  if (setup.doublesRule !== 'gulBara' || turnNumber < 7 || die1 !== die2 || die1 >= 6) return [];
  return Array.from({ length: 6 - die1 }, (_, i) => die1 + 1 + i);
}

export interface PlayedGame {
  readonly final: GameState;
  readonly turns: number;
  /** Every state at the start of a turn, after the throw and the engine's check. */
  readonly turnStarts: GameState[];
}

/**
 * Plays one game to its end with random throws and random allowed moves,
 * failing loudly when the engine refuses a move it offered.
 */
export function playRandomGame(
  setup: RulesSetup,
  random: () => number,
  onState: (state: GameState) => void = () => undefined,
  maxTurns = 2000,
): PlayedGame {
  const engine = LocalGameEngine.forState(newGame(setup));
  let state = newGame(setup);
  let a = rollDie(random);
  let b = rollDie(random);
  while (a === b) {
    a = rollDie(random);
    b = rollDie(random);
  }
  const starter: Player = a > b ? 'player1' : 'player2';
  state = state.copyWith({ currentPlayer: starter, player1OpeningDie: () => a, player2OpeningDie: () => b });
  const turnStarts: GameState[] = [];
  let turn = 0;
  while (state.position.winner == null) {
    turn++;
    if (turn > maxTurns) throw new Error(`${setupName(setup)}: no winner after ${maxTurns} turns`);
    const carried = turn === 1 && (setup.openingDiceRule ?? 'carried') === 'carried';
    const [d1, d2] = carried ? [a, b] : [rollDie(random), rollDie(random)];
    let r = applyThrow(engine, state, d1, d2, gulBaraQueueFor(setup, turn, d1, d2));
    state = r.state;
    turnStarts.push(state);
    let ended = r.events.some((e) => e.type === 'TurnEnded');
    while (!ended && state.position.winner == null) {
      const moves = allowedMoves(engine, state);
      if (moves.length === 0) throw new Error(`${setupName(setup)}: turn ${turn} has dice but no allowed move`);
      const move = moves[Math.floor(random() * moves.length)]!;
      r = engine.submitMove(state, move);
      if (r.events.length === 0) throw new Error(`${setupName(setup)}: engine refused offered ${move}`);
      state = r.state;
      onState(state);
      ended = r.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon');
    }
    if (state.position.winner != null) break;
    state = engine.switchTurn(state.clearTurn()).state;
  }
  return { final: state, turns: turn, turnStarts };
}

/**
 * The stepwise turn search as it was written before it walked one board in place: a copy of the board for every
 * step tried, the dice-usage search by copies too, each node of it asked afresh (its own memo, none shared). The
 * searches are held to it play for play: the same plays, in the same order, each by the same first sequence.
 */
export function copyingPlays(dice: readonly number[], isDoubles: boolean, generator: MoveGenerator, limit?: number | null): Play[] {
  const results = new Map<string, Play>();
  const visited = new Set<string>();
  const memo = new Map<string, number>();
  if (dice.length === 0) return [];
  const visit = (g: MoveGenerator, moves: readonly Move[]): void => {
    if (limit != null && results.size >= limit) return;
    const key = g.searchStateKey();
    if (visited.has(key)) return;
    visited.add(key);
    let applied = false;
    const p = g.player;
    for (const c of copyingAllowedSteps(g, memo)) {
      const target = g.targetIndex(p, c.from, c.roll);
      const bearOff = c.from !== BAR_INDEX && target === OFF_BOARD;
      applied = true;
      visit(c.next, [...moves, new Move(c.from, bearOff ? OFF_BOARD : target, c.roll, bearOff)]);
    }
    if (!applied && moves.length > 0) {
      const pk = positionKey(g);
      if (!results.has(pk)) results.set(pk, { moves, generator: g });
    }
  };
  visit(generator.withDice(dice, isDoubles), []);
  return [...results.values()];
}

/** allowedSteps as it was: every candidate stepped on a copy, kept when it keeps the most dice usable (or plays the higher die when only one is). */
export function copyingAllowedSteps(g: MoveGenerator, memo = new Map<string, number>()): { from: number; roll: number; next: MoveGenerator }[] {
  const f = copyingUsableDice(g, memo);
  const candidates = g.candidates(g.player);
  const out: { from: number; roll: number; next: MoveGenerator }[] = [];
  for (const c of candidates) {
    const next = g.copy();
    next.applyStep(c.from, c.roll);
    const m = copyingMaxUsable(next, memo);
    const allowed = m + 1 >= Math.max(f, 2) || (f <= 1 && (g.isExactBearOff(c.from, c.roll) || !candidates.some((o) => o.roll > c.roll)));
    if (allowed) out.push({ from: c.from, roll: c.roll, next });
  }
  return out;
}

function copyingUsableDice(g: MoveGenerator, memo: Map<string, number>): number {
  if (g.dice.length === 0) return 0;
  const p = g.player;
  if (g.bar[p] === 0 && g.checkersOnPoints(p) === 1) {
    if (g.candidates(p).some((c) => c.from !== BAR_INDEX && g.rules.targetIndex(p, c.from, c.roll) === OFF_BOARD)) return 1;
  }
  return copyingMaxUsable(g, memo);
}

function copyingMaxUsable(g: MoveGenerator, memo: Map<string, number>): number {
  const total = g.dice.length;
  if (total === 0) return 0;
  const key = g.searchStateKey();
  const known = memo.get(key);
  if (known !== undefined) return known;
  let best = 0;
  for (const c of g.candidates(g.player)) {
    const next = g.copy();
    next.applyStep(c.from, c.roll);
    if (next.dice.length === total) continue;
    best = Math.max(best, 1 + copyingMaxUsable(next, memo));
    if (best === total) break;
  }
  memo.set(key, best);
  return best;
}
