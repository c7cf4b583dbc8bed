// What the board draws with, read once per bundle: the surface's colours, the
// layout metrics and the checker set's style. Colours are 0xAARRGGBB numbers.
import type { Argb } from '../../ui';
import type { BoardGeometryMetrics, CheckerMetrics, DiceMetrics, HighlightMetrics } from './theme';
import { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, ThrowSprite } from './theme';
import type { BoardSurfaceTheme as Surface, CheckerShapeKind } from './theme';

export type { Argb };

export interface BoardLook {
  readonly bundle: BoardBundle;
  readonly surface: Surface;
  readonly geometry: BoardGeometryMetrics;
  readonly checkers: CheckerMetrics;
  readonly dice: DiceMetrics;
  readonly highlights: HighlightMetrics;
  readonly checkerKind: CheckerShapeKind;
  /** The share of a checker's diameter its painted disc fills (the rail notch diameter). */
  readonly discFill: number;
  readonly barStopsAtRails: boolean;
}

const looks = new WeakMap<BoardBundle, BoardLook>();

export function lookOf(bundle: BoardBundle): BoardLook {
  let look = looks.get(bundle);
  if (!look) {
    const s = bundle.surface;
    look = Object.freeze({
      bundle,
      surface: s,
      geometry: s.layout.geometry,
      checkers: s.layout.checkers,
      dice: s.layout.dice,
      highlights: s.layout.highlights,
      checkerKind: bundle.checkerSet.kind,
      discFill: bundle.checkerSet.discFill,
      barStopsAtRails: s.barStopsAtRails,
    });
    looks.set(bundle, look);
  }
  return look;
}

/** A plain wooden look drawn without art, for the board's own tests and previews. */
export const woodenTestBundle: BoardBundle = new BoardBundle({
  id: 'test_wood',
  surface: BoardSurfaceTheme.highContrast.copyWith({
    boardBackground: 0xff6d4c33,
    pointPrimary: 0xffe8d5b0,
    pointSecondary: 0xff8b3a2b,
    pointMonochrome: 0xffc9a77c,
    border: 0xff3e2a1c,
    bar: 0xff4a3222,
    bearOffGradient: [0xff5a3d28, 0xff3e2a1c],
    fallbackCheckerPlayer1: 0xfff4efe6,
    fallbackCheckerPlayer2: 0xff2b2420,
  }),
  checkerSet: CheckerSet.builtInDomed,
  diceSet: DiceSet.builtIn,
  throwSprite: ThrowSprite.builtIn,
});

export const defaultBoardLook: BoardLook = lookOf(woodenTestBundle);
