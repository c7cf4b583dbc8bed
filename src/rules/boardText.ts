/*
 * Draws the board as two text rows for debug logging. The top row runs from 11 down to 0 and the
 * bottom from 12 up to 23, so 11 sits above 12.
 */
import type { BoardPoint } from './BoardPoint';
import { rulesDebug } from './log';

function cell(point: BoardPoint | undefined): string {
  if (!point || point.checkerCount === 0 || point.owner == null) return '.    ' + ' ';
  const mark = point.owner === 'player1' ? 'W' : 'B';
  // Padding keeps columns aligned: W(2) and W(12) both take six characters, like an empty cell.
  return `${mark}(${point.checkerCount})`.padEnd(5) + ' ';
}

/** The two-line board picture of the game log. */
export function boardTextDump(points: readonly BoardPoint[]): string {
  let top = 'Top: ';
  for (let i = 11; i >= 0; i--) {
    top += cell(points[i]);
    if (i === 6) top += ' | ';
  }
  let bottom = 'Bot: ';
  for (let i = 12; i <= 23; i++) {
    bottom += cell(points[i]);
    if (i === 17) bottom += ' | ';
  }
  return `${top}\n${bottom}\n`;
}

export function logGameDebug(points: readonly BoardPoint[], heading: string): void {
  rulesDebug(() => `${heading}\n${boardTextDump(points)}`);
}
