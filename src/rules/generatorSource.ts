import type { BoardPoint } from './BoardPoint';
import type { Player } from './enums';
import type { GameInfo } from './GameInfo';
import type { AvailableMoves, RolledDice } from './Move';

/**
 * What a move generator is loaded from: the board, the facts of the turn that
 * legality depends on, and the rule settings. `GameState` is one; keeping the
 * shape here lets the state build its generator without the generator having
 * to know the state.
 */
export interface GeneratorSource {
  readonly position: {
    readonly points: readonly BoardPoint[];
    readonly currentPlayer: Player;
    readonly rolledDice: RolledDice | null;
    readonly availableMoves: AvailableMoves;
    readonly isOpeningRoll: boolean;
    readonly isFirstMovePlayer1: boolean;
    readonly isFirstMovePlayer2: boolean;
    readonly hasTakenFromHeadThisTurn: boolean;
    readonly checkersMovedFromHeadOnFirstMove: number;
    readonly homeHitPointsMask: number;
    readonly isDoubles: boolean;
    readonly player1BorneOff: number;
    readonly player2BorneOff: number;
    readonly player1Bar: number;
    readonly player2Bar: number;
  };
  readonly info: Pick<GameInfo, 'variant' | 'blockRule' | 'hitRule'>;
}
