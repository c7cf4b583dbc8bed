// Naming, matching and stepping through catalogue board themes, and choosing one.
import { type BoardAppearance, BoardPalette } from '../model/board';
import { composeBoardBundle, themePartIds } from '../model/boardTheme';
import { type BoardBundle, type ThemeCatalog, themeCatalogNotifier } from '../model/themeCatalog';

interface NamedEntry {
  readonly id: string;
  readonly names: Readonly<Record<string, string>>;
}

/** The entry's name in the UI locale: the full tag, its language, then English; else its id. */
export function boardSurfaceThemeName(entry: NamedEntry, localeName: string, highContrastText = 'High Contrast'): string {
  if (entry.id === 'high_contrast') return highContrastText;
  const tag = localeName.replace(/_/g, '-');
  const language = tag.split('-')[0] ?? tag;
  return entry.names[tag] ?? entry.names[language] ?? entry.names['en'] ?? entry.id;
}

/** A look comes from a bundle when its surface, checkers, dice and throw sprite are the bundle's. */
function comesFrom(look: BoardBundle, bundle: BoardBundle): boolean {
  return (
    look.surface.id === bundle.surface.id &&
    look.checkerSet.id === bundle.checkerSet.id &&
    look.diceSet.id === bundle.diceSet.id &&
    look.throwSprite.id === bundle.throwSprite.id
  );
}

/** The first catalogue bundle the look comes from, or undefined ("Custom"). */
export function matchingCatalogBundle(look: BoardBundle, catalog: ThemeCatalog = themeCatalogNotifier.current): BoardBundle | undefined {
  return catalog.bundles.find((b) => comesFrom(look, b));
}

/**
 * The neighbour of the look's bundle in the list, wrapping round; from a look
 * with no match forward gives the first, back the last. An empty list gives
 * nothing, so there is nothing to apply.
 */
export function stepBoardBundle(
  look: BoardBundle,
  step: 1 | -1,
  list: readonly BoardBundle[] = themeCatalogNotifier.current.bundles,
  catalog: ThemeCatalog = themeCatalogNotifier.current,
): BoardBundle | undefined {
  if (list.length === 0) return undefined;
  const match = matchingCatalogBundle(look, catalog);
  const found = match ? list.findIndex((b) => b.equals(match)) : -1;
  const current = found >= 0 ? found : step > 0 ? -1 : list.length;
  const next = (((current + step) % list.length) + list.length) % list.length;
  return list[next];
}

/** The board part with a catalogue bundle chosen: its parts and point shape, own colours and gap cleared. */
export function boardWithCatalogBundle(board: BoardAppearance, bundle: BoardBundle, catalog: ThemeCatalog = themeCatalogNotifier.current): BoardAppearance {
  return board.copyWith({
    boardTheme: composeBoardBundle(themePartIds(bundle), catalog),
    unresolvedThemeIds: {},
    pointShape: bundle.pointShape,
    customTriangleGapRatio: null,
    customPalette: BoardPalette.empty,
  });
}
