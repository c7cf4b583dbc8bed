/**
 * What the game's state allows the local seat now, as pure reads of the state: whether it is to move, may play a die,
 * may offer a double or a resignation; and the pip counts of a position, worked out once per position and rules.
 */
import type { GameServices, GameState, Player } from '../../rules';
import { MoveGenerator, pipCountWithBar } from '../../rules';
import { isSpectatorView, offerPending } from './records';

/** The seat is to move and no double or resignation offer waits for an answer. */
export function isSeatToMove(state: GameState, seat: Player): boolean {
  return state.position.currentPlayer === seat && !offerPending(state);
}

/** The seat may play a die now: its turn, dice rolled with moves left, nothing over or blocked, not a spectator's view. */
export function canSeatActOnTurn(state: GameState, seat: Player): boolean {
  const pos = state.position;
  return !isSpectatorView(state) && pos.winner == null && !pos.isBlocked && pos.rolledDice != null && !pos.availableMoves.isEmpty && isSeatToMove(state, seat);
}

/** The seat may offer a double or a resignation now. */
export function canSeatOfferNow(state: GameState, seat: Player): boolean {
  const pos = state.position;
  return !offerPending(state) && pos.currentPlayer === seat && !pos.isOpeningRoll && !pos.isBlocked && (pos.rolledDice == null || !pos.availableMoves.isEmpty);
}

/**
 * The two players' pip counts, checkers on the bar included, kept for the last position and rules asked: the header
 * reads them several times each time it is drawn, and reading the board afresh each time was a good part of drawing
 * the game screen again.
 */
export class PipCounts {
  #last: { readonly state: GameState; readonly rules: GameServices['variantRules']; readonly player1: number; readonly player2: number } | null = null;

  of(state: GameState, rules: GameServices['variantRules'], player: Player): number {
    let counted = this.#last;
    if (counted === null || counted.state !== state || counted.rules !== rules) {
      const board = MoveGenerator.fromState(state, rules);
      counted = { state, rules, player1: pipCountWithBar(board, 'player1'), player2: pipCountWithBar(board, 'player2') };
      this.#last = counted;
    }
    return player === 'player1' ? counted.player1 : counted.player2;
  }
}
