/**
 * What the end-of-game count prints and where its rising amounts stand.
 * The count sits under the ledger's sum, so each of its figures must be one
 * the settlement gives: it prints nothing until the first share lands (a
 * stake's pot flies in from the stake row, and "+0" under a sum of 2.38 zar
 * reads as a second, wrong total), and its labels stand beside it, level
 * with it, never over the ledger's lines above. Pure.
 */
import type { Point } from './flightMath';

/**
 * The figure the count shows: the total at once without motion; while counting, what has landed — none while a
 * non-zero total is still on its way and nothing has landed. A game that pays nothing shows its 0.
 */
export function countFigure(shown: number, total: number, skip: boolean): number | undefined {
  if (skip) return total;
  return shown === 0 && total !== 0 ? undefined : shown;
}

export type LabelSide = 'left' | 'right';

/** Gap between the count and a label beside it. */
export const LABEL_GAP = 10;

/** How far a label drifts out over its run. */
export const LABEL_DRIFT = 28;

/**
 * Where a label of the count starts: just past the row's end in the reading direction (its right, or its left in a
 * right-to-left language), level with the row's middle, and which way it drifts. When the label and its drift would
 * leave the screen on that side (a narrow phone, a long amount), it stands on the other side.
 */
export function labelBeside(
  row: { readonly left: number; readonly right: number; readonly top: number; readonly height: number },
  rtl: boolean,
  room: { readonly width: number; readonly labelWidth: number },
): { readonly at: Point; readonly side: LabelSide } {
  const y = row.top + row.height / 2;
  const need = LABEL_GAP + room.labelWidth + LABEL_DRIFT;
  const fitsRight = row.right + need <= room.width;
  const fitsLeft = row.left - need >= 0;
  const right = rtl ? fitsRight && !fitsLeft : fitsRight || !fitsLeft;
  return right ? { at: { x: row.right + LABEL_GAP, y }, side: 'right' } : { at: { x: row.left - LABEL_GAP, y }, side: 'left' };
}
