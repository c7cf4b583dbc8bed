// A released drag's move over the session's own game holder, as the board plays
// it: a checker picked while the move's flights still run keeps its pick.
import { describe, expect, test } from 'vitest';
import type { GameState } from '../../rules';
import { AvailableMoves, RolledDice } from '../../rules';
import { position } from '../../rules/testing';
import { rig, settle } from '../session/testSupport';
import { playDropped } from '../board/dropPick';
import { boardActionsOf } from './boardActions';

/**
 * Puts a roll into a state by hand, keeping the dice, the moves still to play and the doubles flag
 * in agreement; a 1-1 roll gives four moves of 1.
 */
function thrown(state: GameState, die1: number, die2: number): GameState {
  const dice = new RolledDice(die1, die2);
  return state.copyWith({ rolledDice: () => dice, availableMoves: new AvailableMoves(dice.values), isDoubles: dice.isDoubles });
}

describe('a drag released off its targets, playing a two-step path while another checker is picked', () => {
  test.each([
    ['the point the drag left', 0, [1, 2], 1],
    ['another point', 4, [5, 6], 6],
  ])('a pick of %s made during the flights stays, with the targets of the dice left, and its tap moves it', async (_, picked, targets, to) => {
    // Two checkers stand on point 0, so one is left there to be picked after the dragged one has
    // gone.
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 4: ['player1', 1], 12: ['player2', 15] } }), 1, 1);
    const { cubit, board, clock } = rig({ flightMs: 300, state });
    const actions = boardActionsOf(cubit);
    // The drag's start picks its checker; the release resolves to point 2 and plays 0 → 1 → 2.
    actions.tapPoint(0);
    // Without a drag controller the drop point reaches the session unconverted. The last argument
    // reads success from the move's result, here already a boolean.
    const played = playDropped(board, actions, () => actions.moveChecker(0, 2, false, { x: 10, y: 10 }), (ok) => ok);
    await settle(clock, 100);
    // 100 ms is less than one 300 ms flight, so this pick lands while the drag's move is still
    // being played.
    actions.tapPoint(picked);
    expect(board.state.selectedPoint).toBe(picked);
    await settle(clock, 600);
    expect(await played).toBe(true);
    expect(cubit.state.position.points[2]!.checkerCount).toBe(1);
    expect(board.state.selectedPoint).toBe(picked);
    // Two 1s remain after the drag: from 0 they reach 1 and 2, from 4 they reach 5 and 6.
    expect([...board.state.highlightedTargets].sort()).toEqual(targets);
    actions.tapPoint(to);
    await settle(clock, 400);
    expect(cubit.state.position.points[to]!.checkerCount).toBe(1);
    // Four moves, less two for the drag, less the tap's distance: 0 to 1 leaves 1, 4 to 6 leaves
    // 0.
    expect(cubit.state.position.availableMoves.values).toHaveLength(4 - 2 - (to - picked));
  });

  test('with nothing picked meanwhile the drag clears its own pick; a refused move keeps it', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 1, 1);
    const { cubit, board, clock } = rig({ flightMs: 300, state });
    const actions = boardActionsOf(cubit);
    actions.tapPoint(0);
    // Four 1s carry a checker 4 points at most, so 9 is out of reach; the refusal arrives without
    // the clock being moved on.
    const refused = playDropped(board, actions, () => actions.moveChecker(0, 9), (ok) => ok);
    expect(await refused).toBe(false);
    expect(board.state.selectedPoint).toBe(0);
    const played = playDropped(board, actions, () => actions.moveChecker(0, 2), (ok) => ok);
    await settle(clock, 700);
    expect(await played).toBe(true);
    expect(board.state.selectedPoint).toBeNull();
    expect(board.state.highlightedTargets).toEqual([]);
  });
});
