/*
 * Tests undo by replay on one short turn with a hit in it. A helper plays the turn through the
 * real engine and records each move as it goes, giving the start state, the finished state and the
 * record. The tests then drop moves by index, try undos that must be refused, and check which
 * parts of the current state survive a replay.
 */
import { describe, expect, test } from 'vitest';
import type { GameState } from '../../rules';
import { AvailableMoves, LocalGameEngine, Move, RolledDice, gameServices, rulesForVariant } from '../../rules';
import { position } from '../../rules/testing';
import type { TurnRecord } from './undo';
import { emptyTurnRecord, keepingSessionRecords, recordedMove, replayWithout, undoableAt } from './undo';

const engine = new LocalGameEngine(gameServices(rulesForVariant('backgammon', 'classic', 'classic')));

/** Backgammon, player 1 with 3-1: 0→3 hits the blot there, 3→4 goes on with the same checker. */
function hittingTurn(): { start: GameState; state: GameState; record: TurnRecord } {
  const dice = new RolledDice(3, 1);
  const start = position({ variant: 'backgammon', points: { 0: ['player1', 2], 3: ['player2', 1], 12: ['player2', 14] } }).copyWith({
    rolledDice: () => dice,
    availableMoves: new AvailableMoves(dice.values),
  });
  let state = start;
  let record = emptyTurnRecord;
  // Both dice are used up here, which leaves no available moves. The record is extended from the
  // result of each submitted move, since its target and turn start come from there.
  for (const move of [new Move(0, 3, 3, false), new Move(3, 4, 1, false)]) {
    const r = engine.submitMove(state, move);
    record = recordedMove(record, r, move);
    state = r.state;
  }
  // The finished turn waits for its send delay, so it may still be taken back.
  return { start, state: state.withPendingTurnSend({ deadline: new Date(0), durationMs: 1000 }), record };
}

describe('undo by replay', () => {
  test('the turn’s moves are recorded with their targets and the turn start they belong to', () => {
    const { state, record } = hittingTurn();
    expect(state.position.pendingTurnSend).not.toBeNull();
    expect(record.moves.map((m) => `${m.move.fromIndex}>${m.target}`)).toEqual(['0>3', '3>4']);
    // Identity matters, not equality: undo compares the marker with the turn start by reference,
    // so an equal copy would be refused.
    expect(record.marker).toBe(state.position.turnStartState);
    // A move of another turn starts the record afresh.
    const next = engine.submitMove(state.copyWith({ turnStartState: () => null }), new Move(0, 1, 1, false));
    // The result is given a turn start other than the record's marker, so the two earlier moves
    // are dropped and the length is 1, not 3.
    expect(recordedMove(record, { ...next, state: next.state.copyWith({ turnStartState: () => state }) }, new Move(0, 1, 1, false)).moves).toHaveLength(1);
  });

  test('taking back the last move replays the first: the hit stays; taking back the first keeps nothing that no longer plays', () => {
    const { state, record } = hittingTurn();
    // Index 1 is the move 3 to 4, so only 0 to 3 is replayed from the turn start, and it hits the
    // blot again.
    const back = replayWithout(engine, state, record, 'player1', new Set([1]))!;
    expect(back.moves.map((m) => m.target)).toEqual([3]);
    expect([back.state.position.points[3]!.owner, back.state.position.player2Bar]).toEqual(['player1', 1]);
    // 3→4 without 0→3 first: the checker is not there, so nothing is taken back.
    expect(replayWithout(engine, state, record, 'player1', new Set([0]))).toBeNull();
    // With both indices skipped nothing is submitted and the turn start itself comes back: the
    // blot stands on 3 and the bar is empty.
    const all = replayWithout(engine, state, record, 'player1', new Set([0, 1]))!;
    expect([all.moves, all.state.position.points[3]!.owner, all.state.position.player2Bar]).toEqual([[], 'player2', 0]);
  });

  test('undo is refused for another seat, a record of another turn, and on a point no moved checker stands on', () => {
    const { state, record } = hittingTurn();
    expect(replayWithout(engine, state, record, 'player2', new Set([1]))).toBeNull();
    // A null marker can never match, because undo also requires a turn start that is not null.
    expect(replayWithout(engine, state, { ...record, marker: null }, 'player1', new Set([1]))).toBeNull();
    // Point 4 is where the last move ended. Point 0 is only where the first one began, and no
    // recorded move has it as its target.
    expect([undoableAt(state, record, 'player1', 4), undoableAt(state, record, 'player1', 0), undoableAt(state, record, 'player2', 4)]).toEqual([true, false, false]);
  });

  test('a replayed position keeps the current cube, offers and extras, and drops a pending send', () => {
    const { start, state } = hittingTurn();
    const current = state.copyWith({ cube: { ...state.position.cube, value: 4 } });
    const kept = keepingSessionRecords(start, current);
    // The cube value 4 comes from the current state and the blot on 3 from the start position. The
    // current state does have a pending send, so null shows it was dropped.
    expect([kept.position.cube.value, kept.position.pendingTurnSend, kept.position.points[3]!.owner]).toEqual([4, null, 'player2']);
    expect(kept.info).toBe(current.info);
  });
});
