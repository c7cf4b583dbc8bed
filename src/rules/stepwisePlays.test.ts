import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { GameState, Player } from './index';
import { LocalGameEngine, enumeratePlays, positionKey } from './index';
import type { Play } from './turnSearch';
import type { PositionSpec, RulesSetup } from './testing';
import { ALL_SETUPS, allowedMoves, copyingAllowedSteps, copyingPlays, newGame, playRandomGame, position, seededRandom, setupName } from './testing';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Everything a caller may read of a play: its moves in order and the state after them. */
function described(plays: readonly Play[]): string[] {
  return plays.map((play) => {
    const g = play.generator;
    return `${play.moves.join(' ')} → ${positionKey(g)} dice=${g.dice.join()} head=${g.hasTakenFromHead}/${g.headCount} mask=${g.homeHitMask} doubles=${(g as { isDoubles?: boolean }).isDoubles}`;
  });
}

/** Every turn start of random games (ordinary throws, doubles, gul-bara runs) and some states one move into the turn. */
function statesOfGames(setup: RulesSetup, games: number, random: () => number): GameState[] {
  const engine = LocalGameEngine.forState(newGame(setup));
  const out: GameState[] = [];
  for (let game = 0; game < games; game++) {
    for (const s of playRandomGame(setup, random).turnStarts) {
      if (s.position.isBlocked || s.position.winner != null) continue;
      out.push(s);
      const moves = allowedMoves(engine, s);
      if (moves.length > 0 && random() < 0.3) {
        const r = engine.submitMove(s, moves[Math.floor(random() * moves.length)]!);
        if (!r.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon')) out.push(r.state);
      }
    }
  }
  return out;
}

/**
 * Two different dice (or one left) on boards no game is likely to reach: blots everywhere or walls of the
 * opponent's points, checkers on the bar and borne off, head counters and home-hit marks set.
 */
function scatteredThrows(setup: RulesSetup, count: number, random: () => number): GameState[] {
  const pick = (n: number) => Math.floor(random() * n);
  const out: GameState[] = [];
  for (let n = 0; n < count; n++) {
    const points: Record<number, [Player, number]> = {};
    const bar: [number, number] = [0, 0];
    const off: [number, number] = [0, 0];
    const player: Player = random() < 0.5 ? 'player1' : 'player2';
    // Half the boards have the opponent's checkers in made points, so that often only one die of the two can be played.
    const walls = random() < 0.5;
    (['player1', 'player2'] as const).forEach((seat, s) => {
      let left = 15;
      bar[s] = setup.variant === 'backgammon' && random() < 0.2 ? 1 + pick(2) : 0;
      off[s] = random() < 0.2 ? pick(10) : 0;
      left -= bar[s]! + off[s]!;
      for (let guard = 0; left > 0 && guard < 200; guard++) {
        const i = pick(24);
        const here = points[i];
        if (here && here[0] !== seat) continue;
        const k = Math.min(left, walls && seat !== player ? 2 + pick(2) : random() < 0.7 ? 1 : 1 + pick(3));
        points[i] = [seat, (here?.[1] ?? 0) + k];
        left -= k;
      }
      off[s] = off[s]! + left;
    });
    const a = 1 + pick(6);
    const b = 1 + ((a + pick(5)) % 6);
    const spec: PositionSpec = {
      ...setup,
      points,
      player,
      dice: random() < 0.2 ? [a] : [a, b],
      isDoubles: false,
      bar,
      off,
      firstMove: random() < 0.3,
      hasTakenFromHead: random() < 0.3,
      headCount: pick(2),
      mask: setup.hitRule === 'caucasian' && random() < 0.5 ? pick(1 << 24) & (player === 'player1' ? 0xfc0000 : 0x3f) : 0,
    };
    out.push(position(spec));
  }
  return out;
}

describe('the turn search, walking one board in place, lists what the copying search listed', () => {
  test.each(ALL_SETUPS.map((s, i) => [setupName(s), i] as const))('%s', (name, index) => {
    const setup = ALL_SETUPS[index]!;
    const random = seededRandom(9100 + index);
    const rules = LocalGameEngine.forState(newGame(setup)).services.variantRules;
    const states = [...statesOfGames(setup, 3, random), ...scatteredThrows(setup, 150, random)];
    let ordinary = 0;
    let plays = 0;
    states.forEach((s, n) => {
      const pos = s.position;
      const dice = pos.availableMoves.values;
      if (!pos.isDoubles) ordinary++;
      const where = `${name}, sample ${n} (${dice.join('-')}${pos.isDoubles ? ', doubles' : ''})`;
      const g = s.moveGenerator(rules);
      const board = positionKey(g);
      // Each search starts from a cold shared memo as after a fresh throw, and from a warm one as the board's questions leave it.
      rules.searchMemo.clear();
      const expected = described(copyingPlays(dice, pos.isDoubles, g));
      expect(described(enumeratePlays(dice, pos.isDoubles, g)), where).toEqual(expected);
      for (const limit of [1, 2]) expect(described(enumeratePlays(dice, pos.isDoubles, g, limit)), `${where}, limit ${limit}`).toEqual(expected.slice(0, limit));
      // The board's question: the steps allowed now, each with the position after it.
      const held = g.withDice(dice, pos.isDoubles);
      const steps = (list: readonly { from: number; roll: number; next: { counts: readonly number[] } }[]) =>
        list.map((c) => `${c.from}/${c.roll} → ${positionKey(c.next as Parameters<typeof positionKey>[0])}`);
      rules.searchMemo.clear();
      expect(steps(held.allowedSteps(pos.isDoubles)), `${where}: allowed steps`).toEqual(steps(copyingAllowedSteps(held)));
      expect(positionKey(g), `${where}: the searched board is left as it was`).toBe(board);
      plays += expected.length;
    });
    expect(ordinary).toBeGreaterThan(150);
    expect(plays).toBeGreaterThan(states.length);
  });
});

test('with either die playable but not both, only the higher one is played', () => {
  // Player 1's last checker out of home can go 5 or 6, not 11 (a made point), and the fourteen at home cannot bear off yet.
  const s = position({ variant: 'backgammon', dice: [5, 6], points: { 0: ['player1', 1], 23: ['player1', 14], 11: ['player2', 2], 12: ['player2', 13] } });
  const rules = LocalGameEngine.forState(s).services.variantRules;
  const g = s.moveGenerator(rules);
  rules.searchMemo.clear();
  const plays = enumeratePlays([5, 6], false, g);
  expect(described(plays)).toEqual(described(copyingPlays([5, 6], false, g)));
  expect(plays.map((p) => p.moves.map((m) => `${m.fromIndex}>${m.toIndex}/${m.roll}`).join(' '))).toEqual(['0>6/6']);
  expect(g.withDice([5, 6], false).allowedSteps(false).map((c) => `${c.from}/${c.roll}`)).toEqual(['0/6']);
});
