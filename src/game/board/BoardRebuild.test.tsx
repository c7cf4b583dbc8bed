// A trace of the board's rebuild after one move or one selection: which points
// render, and how long React spends (reported, never asserted).
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSettings } from '../../settings';
import type { GameState } from '../../rules';
import { newGame, playRandomGame, seededRandom } from '../../rules/testing';
import { BoardMoveInput } from './BoardMoveInput';
import { positionMoves } from './destinations';
import { woodenTestBundle } from './look';
import { setPointRenderProbe } from './PointView';
import { TestBoardView, TestGame } from './testkit';

// The probe outlives a test's render, so it is cleared here; otherwise later renders would still
// be recorded into a finished test's set.
afterEach(() => setPointRenderProbe(null));

/**
 * Mounts a board for one seat and returns its recorders. The probe is set only once the 24 points
 * exist, which keeps the mount's renders out of the set. The durations do include the mount, so
 * tests that report times empty the array first. They set its length to 0 because the Profiler
 * callback holds that same array.
 */
async function mount(state: GameState, seat: 'player1' | 'player2') {
  const view = new TestBoardView();
  const game = new TestGame(state, view, seat);
  const durations: number[] = [];
  const wrap = (children: ReactNode) => (
    <Profiler id="board" onRender={(_id, _phase, actual) => durations.push(actual)}>
      <div style={{ width: 400, height: 234, position: 'relative' }}>{children}</div>
    </Profiler>
  );
  await render(wrap(<BoardMoveInput holder={game} settings={UserSettings.defaults} bundle={woodenTestBundle} actions={game.actions} boardView={view} />));
  await expect.poll(() => document.querySelectorAll('.dv-point').length).toBe(24);
  const rendered = new Set<number>();
  setPointRenderProbe((i) => rendered.add(i));
  return { game, view, durations, rendered };
}

/**
 * Resolves in a task queued from the next animation frame, which gives React time to commit the
 * update before the test reads the recorders.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('the rebuild after a move or a selection', () => {
  test('over 50 moves only the points that changed render again', async () => {
    const states: GameState[] = [];
    // The fixed seed makes the random game repeat, so a failing move can be found again.
    playRandomGame({ variant: 'backgammon' }, seededRandom(11), (s) => states.push(s));
    const { game, durations, rendered } = await mount(newGame({ variant: 'backgammon' }), 'player2');
    const perMove: number[] = [];
    let prev = game.state;
    for (const s of states.slice(0, 50)) {
      rendered.clear();
      durations.length = 0;
      // Seen from a seat not to move, nothing is movable: only the checkers' own changes count.
      const asViewer = s.copyWith({ currentPlayer: 'player1' });
      game.setState(asViewer);
      await frame();
      // Works out from the rules data alone which points differ. The ids are compared too, since a
      // point can keep its owner and count while holding different checkers.
      const changed = new Set<number>();
      for (let i = 0; i < 24; i++) {
        const a = prev.position.points[i]!;
        const b = asViewer.position.points[i]!;
        if (a.checkerCount !== b.checkerCount || a.owner !== b.owner || a.checkerIds.join() !== b.checkerIds.join()) changed.add(i);
      }
      // Checks one direction: with points 0 and 5 changed, rendering only 5 passes, while
      // rendering 5 and 7 fails.
      expect([...rendered].every((i) => changed.has(i)), `rendered ${[...rendered]} of changed ${[...changed]}`).toBe(true);
      // One move may commit more than once, so its durations are added up.
      perMove.push(durations.reduce((x, y) => x + y, 0));
      prev = asViewer;
    }
    const avg = perMove.reduce((x, y) => x + y, 0) / perMove.length;
    console.info(`board rebuild per move: mean ${avg.toFixed(2)} ms, max ${Math.max(...perMove).toFixed(2)} ms over ${perMove.length} moves`);
  });

  test('the turn passing renders only the points whose checkers can be picked up before or after', async () => {
    const rules = await import('../../rules');
    const waiting = newGame({ variant: 'backgammon' }).copyWith({ currentPlayer: 'player2' });
    const { game, rendered } = await mount(waiting, 'player1');
    const own = waiting.copyWith({ currentPlayer: 'player1', availableMoves: new rules.AvailableMoves([6, 3]), rolledDice: () => new rules.RolledDice(6, 3) });
    const movable = new Set(positionMoves(own).movableSources);
    // Guards the comparisons below: with no movable point, two empty sets would match and prove
    // nothing.
    expect(movable.size).toBeGreaterThan(0);
    // The first pass gives the seat its turn and the second takes it away. The checkers stay put
    // both times, so the same movable points must render.
    for (const next of [own, waiting]) {
      rendered.clear();
      game.setState(next);
      await frame();
      // The numeric comparator is needed because the default sort compares text and would put 11
      // before 5.
      expect([...rendered].sort((a, b) => a - b)).toEqual([...movable].sort((a, b) => a - b));
    }
  });

  test('a selection renders the selected point and its targets only', async () => {
    const state = newGame({ variant: 'longNarde' }).copyWith({ availableMoves: new (await import('../../rules')).AvailableMoves([6, 3]), isFirstMovePlayer1: true });
    const { game, view, rendered, durations } = await mount(state, 'player1');
    rendered.clear();
    durations.length = 0;
    game.tapPoint(0);
    await frame();
    // Read after the tap, when the view holds the targets; point 0 is the one tapped.
    const expected = new Set([0, ...view.state.highlightedTargets]);
    expect([...rendered].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    console.info(`board rebuild per selection: ${durations.reduce((x, y) => x + y, 0).toFixed(2)} ms`);
  });

  test('focus moving from point to point draws the focus ring alone, no point again', async () => {
    const { rendered } = await mount(newGame({ variant: 'backgammon' }), 'player1');
    const stop = (i: number) => document.querySelector<HTMLElement>(`.dv-point[data-point="${i}"] [data-focus-stop]`)!;
    // Each pair is the newly focused point and the one focused before it. The first has null, as
    // nothing was focused yet.
    for (const [to, from] of [[0, null], [5, 0], [11, 5]] as const) {
      rendered.clear();
      stop(to).focus();
      await frame();
      // Finds the ring by its inline style, a hidden element that ignores the pointer and has an
      // inset shadow, so a change in how the ring is drawn must be matched here.
      const ring = (i: number) => [...stop(i).querySelectorAll<HTMLElement>('[aria-hidden="true"]')].some((el) => el.style.pointerEvents === 'none' && el.style.boxShadow.includes('inset'));
      expect(ring(to), `ring on ${to}`).toBe(true);
      if (from !== null) expect(ring(from), `ring left ${from}`).toBe(false);
      expect([...rendered]).toEqual([]);
    }
  });
});
