// Small board looks for the theme tests.
import { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, ThrowSprite, type BoardSurfaceFields } from './records';

/**
 * Fields in `f` are spread last, so each one given replaces its default, `id` and `names`
 * included; otherwise the English name is the id itself. The default colours carry 0xff in their
 * top byte, which makes them fully opaque.
 */
export const plainSurface = (id: string, f: Partial<BoardSurfaceFields> = {}): BoardSurfaceTheme =>
  new BoardSurfaceTheme({
    id,
    names: { en: id },
    boardBackground: 0xff8b5a2b,
    bearOffGradient: [0xff3e2a1a, 0xff5b3b22, 0xff6b4b32],
    pointPrimary: 0xfff0ddb8,
    pointSecondary: 0xff6b2e1a,
    pointMonochrome: 0xff4a3020,
    border: 0xff3b2414,
    bar: 0xff4a2c18,
    fallbackCheckerPlayer1: 0xfff5ebdc,
    fallbackCheckerPlayer2: 0xff2a1a12,
    headerContent: 0xff101010,
    uiAccent: 0xffffc107,
    uiInactive: 0xff9e9e9e,
    uiError: 0xffb00020,
    onUiAccent: 0xff000000,
    onUiInactive: 0xff000000,
    onUiError: 0xffffffff,
    ...f,
  });

/**
 * The three art paths are built from the id, so `artSurface('oak')` gets
 * `assets/catalog/surface/oak/board.svg`. `f` is spread after them and can replace one path while
 * the others stay.
 */
export const artSurface = (id: string, f: Partial<BoardSurfaceFields> = {}): BoardSurfaceTheme =>
  plainSurface(id, {
    boardSurfaceArt: `assets/catalog/surface/${id}/board.svg`,
    triangleLightArt: `assets/catalog/surface/${id}/l.webp`,
    triangleDarkArt: `assets/catalog/surface/${id}/d.webp`,
    ...f,
  });

export const plainCheckers = new CheckerSet({ id: 'flat', kind: 'flat' });
export const artCheckers = new CheckerSet({
  id: 'carved',
  kind: 'wooden',
  whiteArt: 'assets/catalog/checker/carved/w.webp',
  blackArt: 'assets/catalog/checker/carved/b.webp',
});
export const domed = new CheckerSet({ id: 'domed', kind: 'domed', names: { en: 'Domed' } });
export const ivoryDice = new DiceSet({ id: 'ivory' });
export const ebonyDice = new DiceSet({ id: 'ebony' });
export const tumble = new ThrowSprite({ id: 'tumble', sprites: ['1', '2', '3', '4', '5', '6'].map((n) => `assets/catalog/throwing/tumble/${n}.svg`), frameCount: 12, durationMs: 600 });

/**
 * `extra` is spread last and so overrides even the named arguments. Without it, bundles share the
 * same dice and throw sprite instances, and differ just by id, name, surface and checker set.
 */
export function bundleOf(id: string, surface: BoardSurfaceTheme, checkerSet: CheckerSet, extra: Partial<ConstructorParameters<typeof BoardBundle>[0]> = {}): BoardBundle {
  return new BoardBundle({ id, names: { en: id }, surface, checkerSet, diceSet: ivoryDice, darkDiceSet: ebonyDice, throwSprite: tumble, pointShape: 'minaret', ...extra });
}
