/**
 * The board a client mirrors from the wire alone: its snapshot's signed points, bars and borne-off counts,
 * with each turn's moves played on it as they come. Pure, so a test and a measuring script follow a game
 * the way an app does.
 */
import type { WireMove } from './bot';

/** The signed board after a turn's moves, as a spectator follows it from the wire alone. */
export function applyWireMoves(board: MirrorBoard, seat: 'pl1' | 'pl2', moves: readonly WireMove[]): void {
  const sign = seat === 'pl1' ? 1 : -1;
  const other = seat === 'pl1' ? 'pl2' : 'pl1';
  for (const m of moves) {
    if (m.from === 25) board[`${seat}_bar`] -= 1;
    else board.pts[m.from]! -= sign;
    if (m.to === -1) {
      board[`${seat}_bo`] += 1;
      continue;
    }
    if (board.pts[m.to]! * sign === -1) {
      board.pts[m.to] = 0;
      board[`${other}_bar`] += 1;
    }
    board.pts[m.to]! += sign;
  }
}

export interface MirrorBoard {
  pts: number[];
  pl1_bo: number;
  pl2_bo: number;
  pl1_bar: number;
  pl2_bar: number;
}
