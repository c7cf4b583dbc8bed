// Checkers must stand out from whatever they stand on. A checker colour that
// falls below the graphics contrast minimum against one of the surface's
// grounds keeps its colour (the two sides stay told apart by it) and gets an
// edge in black or white instead, as the board corrects any colour that does
// not read on its ground.
import { BLACK, WHITE, contrastRatio, type Argb } from '../../../ui';
import type { BoardSurfaceTheme } from './records';

/** WCAG's minimum for graphical objects against what is next to them. */
export const CHECKER_CONTRAST_MIN = 3;

/** The colours a checker can stand on: the board, the points, the bar and the bear-off trays. */
export function checkerGrounds(surface: BoardSurfaceTheme): readonly Argb[] {
  return [surface.boardBackground, surface.pointPrimary, surface.pointSecondary, surface.pointMonochrome, surface.bar, ...surface.bearOffGradient];
}

/**
 * The edge ink of a checker of this colour: none when it reaches the minimum
 * against every ground; else black or white, whichever stands out more from
 * the grounds it does not (black on a tie).
 */
export function checkerEdgeInk(base: Argb, grounds: readonly Argb[]): Argb | null {
  const faint = grounds.filter((g) => contrastRatio(base, g) < CHECKER_CONTRAST_MIN);
  if (faint.length === 0) return null;
  const worst = (ink: Argb) => Math.min(...faint.map((g) => contrastRatio(ink, g)));
  return worst(BLACK) >= worst(WHITE) ? BLACK : WHITE;
}

