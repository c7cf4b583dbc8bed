/*
 * Checks the board's selection holder against real move generation from the opening long nardy
 * position, with a recording bus for its events. The tests follow a pick from selection to
 * clearing, the numbering of flights, and the holder's silence once closed. Identity checks on the
 * state show where a call emitted nothing new.
 */
import { describe, expect, test } from 'vitest';
import { AvailableMoves, initialLongNardeState } from '../../rules';
import { BoardViewCubit, BoardViewState } from './BoardViewCubit';
import type { CheckerFlight } from '../../rules';
import { RecordingBus } from './testSupport';

const withDice = (dice: number[]) => initialLongNardeState().copyWith({ availableMoves: new AvailableMoves(dice) });

/**
 * Only the two points vary between flights; the holder reads `from` and copies the other fields
 * through unchanged.
 */
const flight = (from: number, to: number): CheckerFlight => ({
  from,
  to,
  player: 'player1',
  colour: '#fff',
  originStackHeight: 1,
  targetStackIndex: 0,
  kind: 'normal',
  hitOwner: null,
  hitColour: null,
  hitOwnerBarCount: 0,
  backwards: false,
  checkerIds: [],
  speedFactor: 1,
  durationMs: 250,
});

describe('BoardViewCubit', () => {
  test('a selection fires the point event unless silent; a point with nowhere to go selects nothing', async () => {
    const bus = new RecordingBus();
    const board = new BoardViewCubit({ bus });
    board.selectPoint(12, withDice([6, 5]));
    expect(board.state.selectedPoint).toBeNull();
    board.selectPoint(0, withDice([6, 5]), true);
    // Point 11 is reached with both dice, 0 to 6 and then 6 to 11, so its dice read 6, 5. The
    // empty event list covers the refused point 12 as well as the silent pick.
    expect([board.state.selectedPoint, [...board.state.highlightedTargets], [...board.state.targetDice.get(11)!], bus.types()]).toEqual([0, [6, 11, 5], [6, 5], []]);
    board.selectPoint(0, withDice([6, 5]));
    expect(bus.types()).toEqual(['PointSelected']);
  });

  test('clearSelection drops a stack pick; clearHighlights keeps it; without a pick clearSelection does nothing', () => {
    const board = new BoardViewCubit();
    // The doubles flag is set by hand because the holder reads it separately from the dice values.
    const state = withDice([3, 3, 3, 3]).copyWith({ isDoubles: true });
    board.selectPoint(0, state);
    const before = board.state;
    board.clearSelection();
    expect(board.state).toBe(before);
    board.selectStack(0, 1, state);
    expect(board.state.stackSelection).toEqual({ count: 1, source: 0 });
    board.clearHighlights();
    // The stack pick that survives here is what lets the next `clearSelection` get past its early
    // return.
    expect([board.state.selectedPoint, board.state.stackSelection]).toEqual([null, { count: 1, source: 0 }]);
    board.clearSelection();
    expect(board.state.stackSelection).toBeNull();
  });

  test('flights are numbered by the counter; reset empties everything and zeroes the counter', () => {
    const board = new BoardViewCubit();
    board.startFlight(flight(0, 6));
    board.startFlight(flight(6, 11));
    expect([board.state.flight?.sequence, board.state.flight?.sourcePoint, board.flightCounter]).toEqual([2, 6, 2]);
    board.update({ manualDice: true, lastDropPoint: 4, headerCollapsed: true });
    board.reset();
    expect([board.state, board.flightCounter]).toEqual([BoardViewState.initial, 0]);
  });

  test('after close, late gestures change nothing and do not fail', async () => {
    const board = new BoardViewCubit();
    await board.close();
    // Point 0 has targets with these dice, so the call gets as far as emitting, where the closed
    // holder drops it.
    board.selectPoint(0, withDice([6, 5]));
    board.reset();
    expect(board.state).toBe(BoardViewState.initial);
  });
});
