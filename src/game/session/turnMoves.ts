import type { GameState, Move, Player } from '../../rules';
import { offerPending } from './records';

/** One local move of the turn with the target the engine reported for it. */
export interface TurnMove {
  readonly move: Move;
  readonly target: number;
}

/** Single moves still to play: each die left, and four for each queued gul-bara double. */
export function singleMovesLeft(state: GameState): number {
  const pos = state.position;
  return pos.availableMoves.values.length + 4 * pos.gulBaraQueue.length;
}

/** The player has played at least one die since the turn began. */
export function movedThisTurn(state: GameState): boolean {
  const start = state.position.turnStartState;
  return start != null && singleMovesLeft(state) < singleMovesLeft(start);
}

/**
 * The local turn can still be taken back: the seat is to move, no offer is
 * pending, something was played, and the turn is not sent yet (dice left, or
 * a finished turn waiting for its send delay).
 */
export function canUndo(state: GameState, localSeat: Player): boolean {
  const pos = state.position;
  return (
    pos.currentPlayer === localSeat &&
    !offerPending(state) &&
    movedThisTurn(state) &&
    (!pos.availableMoves.isEmpty || pos.pendingTurnSend != null) &&
    pos.winner == null
  );
}

/**
 * The moves that carried a checker from `drop` to `current` this turn, as
 * indices into the turn's moves: searched from the last move back, each link
 * ending where the next began. None when the drop is not a way back.
 */
export function chainBack(moves: readonly TurnMove[], current: number, drop: number, before = moves.length): Set<number> | null {
  for (let i = before - 1; i >= 0; i--) {
    const m = moves[i]!;
    if (m.move.isBearOff || m.target !== current) continue;
    if (m.move.fromIndex === drop) return new Set([i]);
    const earlier = chainBack(moves, m.move.fromIndex, drop, i);
    if (earlier) {
      earlier.add(i);
      return earlier;
    }
  }
  return null;
}
