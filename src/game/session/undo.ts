// Undo by replay: the turn's local moves are kept with the state the turn
// began from; taking moves back replays the others from that start, so a hit
// checker comes back and a kept move that no longer plays refuses the undo.
import type { EngineResult, GameState, LocalGameEngine, Move, MoveExecuted, Player } from '../../rules';
import { GameState as GameStates } from '../../rules';
import type { TurnMove } from './turnMoves';
import { canUndo } from './turnMoves';

/** The local moves of the current turn and the turn start they were played from. */
export interface TurnRecord {
  readonly moves: readonly TurnMove[];
  /** The turn start state the moves belong to; a new one starts a new record. */
  readonly marker: GameState | null;
}

export const emptyTurnRecord: TurnRecord = Object.freeze({ moves: Object.freeze([]) as readonly TurnMove[], marker: null });

/** The record with an executed move added (a new turn start begins it afresh). */
export function recordedMove(record: TurnRecord, result: EngineResult, move: Move): TurnRecord {
  const start = result.state.position.turnStartState;
  const moves = start === record.marker ? record.moves : [];
  const executed = result.events.find((e) => e.type === 'MoveExecuted');
  return { moves: [...moves, { move, target: executed?.type === 'MoveExecuted' ? executed.target : move.toIndex }], marker: start };
}

/** A replayed position under the current session records: the cube, offers and extras stay; no send is pending. */
export function keepingSessionRecords(position: GameState, current: GameState): GameState {
  return new GameStates(
    { ...position.position, cube: current.position.cube, resignOffer: current.position.resignOffer, pendingTurnSend: null, extras: current.position.extras },
    current.info,
  );
}

/** The record belongs to the current turn and the turn can still be taken back. */
function undoable(state: GameState, record: TurnRecord, seat: Player): boolean {
  const start = state.position.turnStartState;
  return start != null && start === record.marker && canUndo(state, seat);
}

/**
 * The turn replayed from its start without the moves at the given indices;
 * null when the turn cannot be taken back or a kept move no longer plays as
 * a plain move.
 */
export function replayWithout(engine: LocalGameEngine, state: GameState, record: TurnRecord, seat: Player, indices: ReadonlySet<number>): { readonly state: GameState; readonly moves: readonly TurnMove[] } | null {
  if (!undoable(state, record, seat)) return null;
  let replayed = state.position.turnStartState!;
  const rebuilt: TurnMove[] = [];
  for (const [i, m] of record.moves.entries()) {
    if (indices.has(i)) continue;
    const r = engine.submitMove(replayed, m.move);
    if (r.events.length === 0 || r.events.some((e) => e.type !== 'MoveExecuted')) return null;
    const executed = r.events[0] as MoveExecuted;
    rebuilt.push({ move: m.move, target: executed.target });
    replayed = r.state;
  }
  return { state: replayed, moves: rebuilt };
}

/** A checker moved this turn (not borne off) stands on the point and may be taken back. */
export function undoableAt(state: GameState, record: TurnRecord, seat: Player, point: number): boolean {
  return undoable(state, record, seat) && record.moves.some((m) => !m.move.isBearOff && m.target === point);
}
