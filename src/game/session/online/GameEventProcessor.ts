// The processing of "turn_complete" that the seat and the spectator share:
// the blocked throw of a turn without moves, the animation of the moves, the
// coin bank, and the end-of-turn reset.
import type { TurnCompleteEvent } from '../../../realtime';
import { LogDomain, logDebug } from '../../../core';
import type { GameState, Player } from '../../../rules';
import { boardTextDump } from '../../../rules';
import type { OnlineCallbacks } from './holderPort';
import { clearFirstMoveFlag, showBlockedDice, withBankAfterTurn } from './eventTransforms';
import { playerFromWire } from './wireReaders';

const game = { domain: LogDomain.game };

export interface TurnCompleteActions {
  readonly animateMoves?: (seat: Player) => Promise<void>;
  readonly afterMoves?: (state: GameState, seat: Player) => void;
  readonly onBlocked?: (seat: Player, dice: readonly number[]) => void;
  readonly delay: (ms: number) => Promise<void>;
}

function applyBank(access: () => OnlineCallbacks, event: TurnCompleteEvent): void {
  const cb = access();
  const next = withBankAfterTurn(cb.state, event);
  if (next) cb.emit(next);
}

export const GameEventProcessor = {
  /** Returns a promise only while something still plays out (the blocked dice's pause, the flights). */
  processTurnComplete(access: () => OnlineCallbacks, event: TurnCompleteEvent, actions: TurnCompleteActions): Promise<void> | void {
    const seat = playerFromWire(event.currentPlayer);
    const dice = event.dice ?? [];
    const hasMoves = event.moves.length > 0;
    const blocked = !hasMoves && dice.length >= 1;
    const finish = () => {
      if (!blocked) applyBank(access, event);
      access().resetTurn();
      const cb = access();
      cb.emit(clearFirstMoveFlag(cb.state, seat));
      logDebug(() => `GameEventProcessor: turn_complete processed for Player.${seat}`, game);
      if (actions.animateMoves) {
        const state = access().state;
        logDebug(() => `Board after Player.${seat} turn\n${boardTextDump(state.position.points)}`, game);
      }
    };
    if (blocked) {
      const cb = access();
      cb.emit(showBlockedDice(cb.state, seat, dice));
      actions.onBlocked?.(seat, dice);
      applyBank(access, event);
      return actions.delay(1500).then(finish);
    }
    if (!hasMoves) {
      actions.afterMoves?.(access().state, seat);
    } else if (actions.animateMoves) {
      return actions.animateMoves(seat).then(() => {
        actions.afterMoves?.(access().state, seat);
        finish();
      });
    }
    finish();
  },
};
