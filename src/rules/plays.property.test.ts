import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { GameState } from './index';
import { BAR_INDEX, LocalGameEngine, Move, enumeratePlays, positionKey } from './index';
import { ALL_SETUPS, allowedMoves, newGame, playRandomGame, seededRandom, setupName } from './testing';

beforeAll(() => {
  // The brute-force walk submits thousands of invalid moves, each logged as a warning.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const endKey = (engine: LocalGameEngine, s: GameState) => positionKey(s.moveGenerator(engine.services.variantRules));

/**
 * Every end position a complete turn can reach through submitMove alone, by
 * trying every origin, die and bear-off flag. A turn is complete when the
 * engine ends it (or the game), or when the dice in hand are used up (a
 * gul-bara turn then goes on with the next double, which is a new search).
 */
function bruteForceEnds(engine: LocalGameEngine, start: GameState): Set<string> {
  const ends = new Set<string>();
  const seen = new Set<string>();
  const total = start.position.availableMoves.values.length;
  const walk = (s: GameState, used: number) => {
    const p = s.position;
    const key = `${endKey(engine, s)}|${p.availableMoves.values.join()}|${p.hasTakenFromHeadThisTurn}|${p.checkersMovedFromHeadOnFirstMove}|${p.homeHitPointsMask}`;
    if (seen.has(key)) return;
    seen.add(key);
    const dice = [...new Set(p.availableMoves.values)];
    for (const from of [...Array(24).keys(), BAR_INDEX]) {
      for (const roll of dice) {
        for (const bearOff of [false, true]) {
          const r = engine.submitMove(s, new Move(from, -1, roll, bearOff));
          if (r.events.length === 0) continue;
          const ended = r.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon');
          if (ended || used + 1 === total) ends.add(endKey(engine, r.state));
          else walk(r.state, used + 1);
        }
      }
    }
  };
  walk(start, 0);
  return ends;
}

/** Turn starts and mid-turn positions of random games under a rule setting. */
function samplePositions(setupIndex: number, count: number): GameState[] {
  const setup = ALL_SETUPS[setupIndex]!;
  const random = seededRandom(1000 + setupIndex);
  const engine = LocalGameEngine.forState(newGame(setup));
  const out: GameState[] = [];
  for (let game = 0; out.length < count && game < 20; game++) {
    const { turnStarts } = playRandomGame(setup, random);
    for (const s of turnStarts) {
      if (s.position.isBlocked || s.position.winner != null) continue;
      if (random() < 0.25) out.push(s);
      // One move into the turn: head counters, caucasian marks and dice left mid-turn.
      const moves = allowedMoves(engine, s);
      if (moves.length > 0 && random() < 0.15) {
        const r = engine.submitMove(s, moves[Math.floor(random() * moves.length)]!);
        if (!r.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon')) out.push(r.state);
      }
      if (out.length >= count) break;
    }
  }
  return out;
}

describe('enumeratePlays agrees with the engine', () => {
  test.each(ALL_SETUPS.map((s, i) => [setupName(s), i] as const))('%s', (name, index) => {
    const setup = ALL_SETUPS[index]!;
    const engine = LocalGameEngine.forState(newGame(setup));
    const rules = engine.services.variantRules;
    const positions = samplePositions(index, 50);
    expect(positions.length).toBeGreaterThan(10);
    positions.forEach((start, n) => {
      const where = `${name}, sample ${n}`;
      const pos = start.position;
      const dice = pos.availableMoves.values;
      const g = start.moveGenerator(rules).withDice(dice, pos.isDoubles);
      const most = g.maxDiceUsable();
      const plays = enumeratePlays(dice, pos.isDoubles, g);
      const playEnds = new Set<string>();
      for (const play of plays) {
        let s = start;
        for (const move of play.moves) {
          const r = engine.submitMove(s, move);
          expect(r.events[0]?.type, `${where}: ${move} of ${play.moves.join(' ')}`).toBe('MoveExecuted');
          s = r.state;
        }
        expect(endKey(engine, s), where).toBe(positionKey(play.generator));
        const won = s.position.winner != null;
        if (!won) expect(play.moves.length, `${where}: ${play.moves.join(' ')}`).toBe(most);
        playEnds.add(positionKey(play.generator));
      }
      expect(playEnds.size, where).toBe(plays.length);
      expect([...bruteForceEnds(engine, start)].sort(), where).toEqual([...playEnds].sort());
    });
  });
});
