// What a drag's move does with the pick once it has played: the drag drops the
// pick it left behind, and only that one.
import type { BoardActions, BoardViewHolder, BoardViewState } from './boardSession';

/** The same pick: a new one, even of the same point, comes with targets of its own. */
function samePick(a: BoardViewState, b: BoardViewState): boolean {
  return a.selectedPoint === b.selectedPoint && a.highlightedTargets === b.highlightedTargets;
}

/**
 * Plays a released drag's move, then clears the pick as the drag left it. A checker picked while
 * the move's flights still ran is the player's next gesture: wiping it would make the tap on its
 * target do nothing.
 */
export function playDropped<T>(boardView: BoardViewHolder, actions: BoardActions, play: () => Promise<T>, spent: (result: T) => boolean = () => true): Promise<T> {
  const left = boardView.state;
  const moving = play();
  void moving.then((result) => {
    if (spent(result) && samePick(boardView.state, left)) actions.clearSelection();
  });
  return moving;
}
