import { describe, expect, test } from 'vitest';
import { initialLongNardeState } from '../rules';
import { rig, settle, throwDice } from './testSupport';

describe('GameCubit, the first steps of a local turn', () => {
  test('a throw, a tap on the head and a tap on a target play the move through the engine', async () => {
    const { cubit, board, clock, delegate, bus } = rig({ state: initialLongNardeState() });
    throwDice(cubit, 'player1', 6, 5);
    await cubit.tapPoint(0);
    expect(board.state.selectedPoint).toBe(0);
    expect([...board.state.targets]).toEqual([6, 11, 5]);
    await cubit.tapPoint(6);
    expect(cubit.state.position.points[6]!.owner).toBe('player1');
    expect(cubit.state.position.availableMoves.values).toEqual([5]);
    expect(board.state.selectedPoint).toBeNull();
    expect(delegate.moves.map(String)).toEqual(['Move(from: 0, to: 6, roll: 6, bearOff: false)']);
    // The engine's events reach the bus only when their zero-delay timers run.
    expect(bus.types()).not.toContain('MoveExecuted');
    await settle(clock);
    expect(bus.types()).toContain('MoveExecuted');
  });
});
