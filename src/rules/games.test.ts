/*
 * Plays seeded random games to the end for each rule setup and checks the checkers in the states
 * reported on the way. The setup's starting position gives the checker total, and invariantFault
 * compares every reported state with it, for both players. Faults are collected in the callback
 * and asserted once the game is over, followed by checks on the winner, the borne-off count and
 * the win type.
 */
import { describe, expect, test } from 'vitest';
import type { GameState, Player } from './index';
import { ALL_SETUPS, newGame, playRandomGame, seededRandom, setupName } from './testing';

/** No checker is lost, doubled or misplaced, and ids stay with their checkers; the first fault found, or null. */
function invariantFault(state: GameState, total: number): string | null {
  const pos = state.position;
  for (const player of ['player1', 'player2'] as Player[]) {
    const ids: number[] = [];
    let count = 0;
    for (const p of pos.points) {
      // An owner and a positive count must appear together: an owned point with 0 checkers fails,
      // and so does an unowned point with 1.
      if ((p.owner == null) !== (p.checkerCount === 0)) return `point ${p.index} has owner ${p.owner} and ${p.checkerCount} checkers`;
      if (p.owner !== player) continue;
      count += p.checkerCount;
      if (p.checkerIds.length !== p.checkerCount) return `point ${p.index} has ${p.checkerCount} checkers but ids ${p.checkerIds}`;
      ids.push(...p.checkerIds);
    }
    const one = player === 'player1';
    const bar = one ? pos.player1Bar : pos.player2Bar;
    const off = one ? pos.player1BorneOff : pos.player2BorneOff;
    ids.push(...(one ? [...pos.player1BarIds, ...pos.player1OffIds] : [...pos.player2BarIds, ...pos.player2OffIds]));
    if (count + bar + off !== total) return `${player} has ${count} + ${bar} + ${off} checkers`;
    const sorted = ids.sort((a, b) => a - b).join();
    // Each player's ids from points, bar and borne-off pile must together be exactly 1 to total. A
    // lost, repeated or foreign id changes the joined text, even when the counts still add up.
    if (sorted !== Array.from({ length: total }, (_, i) => i + 1).join()) return `${player} ids ${sorted}`;
  }
  return null;
}

describe('random games play out legally to the end', () => {
  test.each(ALL_SETUPS.map((s) => [setupName(s), s] as const))('%s', (_, setup) => {
    const total = newGame(setup).countOf('player1');
    for (let seed = 1; seed <= 4; seed++) {
      const faults: string[] = [];
      const game = playRandomGame(setup, seededRandom(seed * 7919), (s) => {
        const fault = invariantFault(s, total);
        // Only the first fault is kept, since one misplaced checker would be reported again in the
        // states that follow.
        if (fault && faults.length === 0) faults.push(fault);
      });
      expect(faults, `seed ${seed}`).toEqual([]);
      const pos = game.final.position;
      const off = pos.winner === 'player1' ? pos.player1BorneOff : pos.player2BorneOff;
      // The win type stays none because the engine knows who won, not how.
      expect([pos.winner != null, off, pos.winType]).toEqual([true, total, 'none']);
    }
  });
});
