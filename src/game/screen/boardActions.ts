// The board's callbacks over the session's game holder, as the game screen
// hands them to the board: drop points arrive in page pixels and leave in
// board pixels, where the flight planner starts a dropped checker's flight.
// Each move is played from the pick: it is spent with the move's first step.
import { OFF_BOARD } from '../../rules';
import type { GameCubit } from '../session';
import type { BoardActions, BoardDragController, DropPoint } from '../board';
import { positionMoves } from '../board';

export function boardActionsOf(game: GameCubit, drag: BoardDragController | null = null): BoardActions {
  const at = (p: DropPoint | undefined) => (p && drag ? drag.toBoardPoint(p) : p);
  return {
    tapPoint: (point) => void game.input.tapPoint(point),
    moveChecker: (from, to, dropped = false, drop) => {
      const p = at(drop);
      return game.input.playFromPick(() => game.input.moveChecker(from, to, dropped, p?.x, p?.y));
    },
    bearOffChecker: async (from, drop) => {
      const p = at(drop);
      await game.input.playFromPick(() => game.input.bearOffChecker(from, p?.x, p?.y));
    },
    bearOffDieOf: (point) => {
      const path = positionMoves(game.state).destinations(point).get(OFF_BOARD);
      return path && path.length === 1 ? path[0]! : -1;
    },
    bearOffWithDie: async (point, dropped, drop) => {
      const p = at(drop);
      await game.input.playFromPick(() => game.input.bearOffWithDie(point, dropped, p?.x, p?.y));
    },
    selectStack: (point, count) => game.input.selectStack(point, count),
    moveStack: (from, count, to, drop) => {
      const p = at(drop);
      return game.input.playFromPick(() => game.input.moveStack(from, count, to, p?.x, p?.y));
    },
    undoLastMove: () => void game.input.undoLastMove(),
    clearSelection: () => game.boardView.clearHighlights(),
    canTakeBack: (point) => game.input.canTakeBack(point),
  };
}
