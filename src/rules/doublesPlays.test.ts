/*
 * The doubles search behind enumeratePlays is held against stepwisePlays, which serves as the
 * reference: both must give the same plays, in the same order, with the same state after each. For
 * each setup the inputs are opening doubles, states gathered from random games and random boards.
 * The last two draw from one random function in turn, so an extra draw in one changes the samples
 * that follow.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { GameState, Player } from './index';
import { AvailableMoves, LocalGameEngine, enumeratePlays, positionKey } from './index';
import type { Play } from './turnSearch';
import { stepwisePlays } from './turnSearch';
import type { PositionSpec, RulesSetup } from './testing';
import { ALL_SETUPS, allowedMoves, newGame, playRandomGame, position, seededRandom, setupName } from './testing';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Everything a caller may read of a play: its moves in order and the state after them. */
function described(plays: readonly Play[]): string[] {
  // The move order is part of each string, so two plays that reach the same position by different
  // orders stay distinct, and dropping or swapping one shows up.
  return plays.map((play) => {
    const g = play.generator;
    return `${play.moves.join(' ')} → ${positionKey(g)} dice=${g.dice.join()} head=${g.hasTakenFromHead}/${g.headCount} mask=${g.homeHitMask}`;
  });
}

/** Doubles turn starts and one-move-in states of random games. */
function doublesOfGames(setup: RulesSetup, games: number, random: () => number): GameState[] {
  const engine = LocalGameEngine.forState(newGame(setup));
  const out: GameState[] = [];
  for (let game = 0; game < games; game++) {
    for (const s of playRandomGame(setup, random).turnStarts) {
      if (!s.position.isDoubles || s.position.isBlocked || s.position.winner != null) continue;
      out.push(s);
      const moves = allowedMoves(engine, s);
      // In about three of ten cases one random move is played as well, which yields states in the
      // middle of a double. A move that ends the turn or the game leaves nothing to enumerate, so
      // its state is not kept.
      if (moves.length > 0 && random() < 0.3) {
        const r = engine.submitMove(s, moves[Math.floor(random() * moves.length)]!);
        if (!r.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon')) out.push(r.state);
      }
    }
  }
  return out;
}

/** Boards no game is likely to reach: scattered blots, checkers on the bar, head counters and home-hit marks set. */
function scatteredBoards(setup: RulesSetup, count: number, random: () => number): GameState[] {
  const pick = (n: number) => Math.floor(random() * n);
  const out: GameState[] = [];
  for (let n = 0; n < count; n++) {
    const points: Record<number, [Player, number]> = {};
    const left: Record<Player, number> = { player1: 15, player2: 15 };
    const bar: [number, number] = [0, 0];
    for (const seat of ['player1', 'player2'] as const) {
      // Only backgammon setups get checkers on the bar, one or two for a seat in about a fifth of
      // the draws.
      const onBar = setup.variant === 'backgammon' && random() < 0.2 ? 1 + pick(2) : 0;
      bar[seat === 'player1' ? 0 : 1] = onBar;
      left[seat] -= onBar;
      const off = random() < 0.2 ? pick(10) : 0;
      left[seat] -= off;
      // A point held by the other seat costs a try, and the limit of 200 guarantees an end.
      // Checkers still unplaced are not lost: off is worked out below as 15 less the bar and the
      // points, so 1 on the bar and 12 on points give 2 off.
      for (let guard = 0; left[seat] > 0 && guard < 200; guard++) {
        const i = pick(24);
        const here = points[i];
        if (here && here[0] !== seat) continue;
        // Single checkers are favoured at 70 percent to leave many blots, and the minimum stops a
        // seat from placing more than it has left.
        const k = Math.min(left[seat], random() < 0.7 ? 1 : 1 + pick(3));
        points[i] = [seat, (here?.[1] ?? 0) + k];
        left[seat] -= k;
      }
    }
    const player: Player = random() < 0.5 ? 'player1' : 'player2';
    const die = 1 + pick(6);
    // One to four equal dice remain, so partly played doubles are covered along with full ones.
    const diceLeft = 1 + pick(4);
    const spec: PositionSpec = {
      ...setup,
      points,
      player,
      dice: Array.from({ length: diceLeft }, () => die),
      isDoubles: true,
      bar,
      off: [15 - bar[0] - countOf(points, 'player1'), 15 - bar[1] - countOf(points, 'player2')],
      firstMove: random() < 0.3,
      hasTakenFromHead: random() < 0.3,
      headCount: pick(3),
      mask: setup.hitRule === 'caucasian' && random() < 0.5 ? homeBlotMask(points, player) : 0,
    };
    out.push(position(spec));
  }
  return out;
}

/** Each double thrown on the starting layout as the first move: the head rule's exceptions for 3-3, 4-4 and 6-6. */
function openingDoubles(setup: RulesSetup): GameState[] {
  return [1, 2, 3, 4, 5, 6].map((d) =>
    newGame(setup).copyWith({ currentPlayer: 'player1', availableMoves: new AvailableMoves([d, d, d, d]), isDoubles: true, isFirstMovePlayer1: true }),
  );
}

/**
 * Counts checkers on points alone; those on the bar or borne off must be subtracted separately by
 * the caller.
 */
function countOf(points: Record<number, [Player, number]>, seat: Player): number {
  return Object.values(points).reduce((n, [owner, k]) => (owner === seat ? n + k : n), 0);
}

/** The mover's lone checkers in its home, as if each had just hit there. */
function homeBlotMask(points: Record<number, [Player, number]>, seat: Player): number {
  let mask = 0;
  for (const [i, [owner, k]] of Object.entries(points)) {
    // Home is indexes 18 to 23 for player1 and 0 to 5 for player2. A lone player1 checker on 20
    // sets bit 20, which is 1048576.
    const home = seat === 'player1' ? Number(i) >= 18 : Number(i) <= 5;
    if (owner === seat && k === 1 && home) mask |= 1 << Number(i);
  }
  return mask;
}

describe('the doubles search lists exactly the plays of the stepwise search', () => {
  test.each(ALL_SETUPS.map((s, i) => [setupName(s), i] as const))('%s', (name, index) => {
    const setup = ALL_SETUPS[index]!;
    const random = seededRandom(7000 + index);
    const rules = LocalGameEngine.forState(newGame(setup)).services.variantRules;
    const states = [...openingDoubles(setup), ...doublesOfGames(setup, 6, random), ...scatteredBoards(setup, 120, random)];
    // The six opening doubles and 120 scattered boards make 126 by themselves, so this holds even
    // if the games add no state.
    expect(states.length).toBeGreaterThan(125);
    let plays = 0;
    states.forEach((s, n) => {
      const dice = s.position.availableMoves.values;
      // One generator is handed to all four searches of a sample, so the comparison relies on each
      // search leaving it as it was.
      const g = s.moveGenerator(rules);
      const expected = described(stepwisePlays(dice, true, g));
      expect(described(enumeratePlays(dice, true, g)), `${name}, sample ${n}`).toEqual(expected);
      // A limit must cut the list short without changing its order. If there are fewer plays than
      // the limit, slice returns them all.
      for (const limit of [1, 2]) expect(described(enumeratePlays(dice, true, g, limit)), `${name}, sample ${n}, limit ${limit}`).toEqual(expected.slice(0, limit));
      plays += expected.length;
    });
    // Two empty lists would also be equal, so this demands more than one play per state on
    // average.
    expect(plays).toBeGreaterThan(states.length);
  });
});
