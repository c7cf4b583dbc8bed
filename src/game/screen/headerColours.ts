// The header's ink and background from the board look.
import type { Argb } from '../../ui';
import { cssColor } from '../../ui';
import type { BoardBundle } from '../board';
import { contrastColorFor } from '../board';
import type { GameState, Player } from '../../rules';

/** The surface's header colour when it names one, else the checker colour that reads on the tray gradient. */
export function headerForeground(bundle: BoardBundle): Argb {
  const s = bundle.surface;
  if (s.headerContent !== undefined) return s.headerContent;
  return contrastColorFor(bundle, s.bearOffGradient[0] ?? 0xff000000);
}

/** The header's left-to-right gradient of the tray colours. */
export function headerGradient(bundle: BoardBundle): string {
  const stops = bundle.surface.bearOffGradient.map((c) => cssColor(c));
  if (stops.length === 0) return 'transparent';
  if (stops.length === 1) return stops[0]!;
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** A seat's checker colour as the board draws it (the colours may be swapped). */
export function seatColour(bundle: BoardBundle, state: GameState, seat: Player): Argb {
  const p1 = bundle.player1CheckerColour ?? bundle.surface.fallbackCheckerPlayer1;
  const p2 = bundle.player2CheckerColour ?? bundle.surface.fallbackCheckerPlayer2;
  const first = state.position.coloursSwapped ? p2 : p1;
  const second = state.position.coloursSwapped ? p1 : p2;
  return seat === 'player1' ? first : second;
}

/** The colour at an alpha (0 … 1), for CSS. */
export function cssAlpha(colour: Argb, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return cssColor(((a << 24) | (colour & 0xffffff)) >>> 0);
}
