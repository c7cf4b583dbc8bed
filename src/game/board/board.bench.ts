// The script work of the board's rebuild after a move, per new state: the
// movable sources with their destinations and stack counts, and the layout
// plan of the body. (The rendering itself is traced in BoardRebuild.test.tsx.)
import { bench, describe } from 'vitest';
import type { GameState } from '../../rules';
import { playRandomGame, seededRandom } from '../../rules/testing';
import { positionMoves, stackCountsFor } from './destinations';
import { boardPlan } from './layoutPlan';
import { defaultBoardLook } from './look';
import { boardQuadrantsFor } from './orientation';

console.log = () => undefined; // the engine's log lines would drown the report

function statesOf(variant: 'longNarde' | 'backgammon'): GameState[] {
  const out: GameState[] = [];
  playRandomGame({ variant }, seededRandom(5), (s) => out.push(s));
  // Fresh copies, so the per-state memo starts empty as it does for a new state.
  return out.slice(0, 50);
}

const fresh = (s: GameState) => s.copyWith({});

describe('the rebuild after one move (50 moves)', () => {
  for (const variant of ['longNarde', 'backgammon'] as const) {
    const states = statesOf(variant);
    bench(`${variant}: movable sources, destinations and stack counts`, () => {
      for (const s of states) {
        const moves = positionMoves(fresh(s));
        const sources = moves.movableSources;
        stackCountsFor(moves, sources, true);
        if (sources[0] !== undefined) moves.destinations(sources[0]);
      }
    });
  }
  const q = boardQuadrantsFor(false, 'longNarde');
  bench('layout plan of the body', () => {
    for (let i = 0; i < 50; i++) {
      boardPlan({
        width: 390 + (i % 3),
        height: 230,
        variant: 'longNarde',
        quadrants: q,
        geometry: defaultBoardLook.geometry,
        checkers: defaultBoardLook.checkers,
        checkerSizeRatio: 0.92,
        frameOn: true,
        pipShown: true,
        barStopsAtRails: false,
        minRailHeight: 0,
        discFill: 0.9,
      });
    }
  });
});
