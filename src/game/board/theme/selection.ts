// The look chosen in the appearance settings, as a full bundle of this catalogue.
import type { BoardBundle as SettingsBundle, BoardSurfaceTheme as SettingsSurface, DiceSet as SettingsDiceSet, ThrowSprite as SettingsThrowSprite } from '../../../settings';
import { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, ThrowSprite } from './records';
import { ThemeCatalog } from './ThemeCatalog';

// Settings records that did not come from this catalogue (a look stored before
// the catalogue loaded) are matched up with the current entries by id.
function fullSurface(s: SettingsSurface, catalog: ThemeCatalog): BoardSurfaceTheme {
  if (s instanceof BoardSurfaceTheme) return s;
  return ThemeCatalog.findEntry(catalog, catalog.surfaces, 'surface', s.id) ?? ThemeCatalog.defaultBundle(catalog).surface;
}

function fullDice(d: SettingsDiceSet, catalog: ThemeCatalog): DiceSet {
  if (d instanceof DiceSet) return d;
  return ThemeCatalog.findEntry(catalog, catalog.diceSets, 'dice', d.id) ?? ThemeCatalog.defaultBundle(catalog).diceSet;
}

function fullThrowSprite(t: SettingsThrowSprite, catalog: ThemeCatalog): ThrowSprite {
  if (t instanceof ThrowSprite) return t;
  return ThemeCatalog.findEntry(catalog, catalog.throwSprites, 'throwing', t.id) ?? ThemeCatalog.defaultBundle(catalog).throwSprite;
}

const upgraded = new WeakMap<SettingsBundle, { readonly catalog: ThemeCatalog; readonly bundle: BoardBundle }>();

/**
 * A look as the settings compose it, as a full bundle: its parts from the
 * catalogue, and the player colours of the catalogue bundle it is named after.
 */
export function fullBoardBundle(b: SettingsBundle, catalog: ThemeCatalog = ThemeCatalog.current.value): BoardBundle {
  if (b instanceof BoardBundle) return b;
  const memo = upgraded.get(b);
  if (memo && memo.catalog === catalog) return memo.bundle;
  const named = b.id === 'custom' ? undefined : catalog.bundles.find((x) => x.id === b.id);
  const bundle = new BoardBundle({
    id: b.id,
    names: b.names,
    surface: fullSurface(b.surface, catalog),
    checkerSet: b.checkerSet instanceof CheckerSet ? b.checkerSet : ThemeCatalog.checkerSet(catalog, b.checkerSet.id),
    diceSet: fullDice(b.diceSet, catalog),
    darkDiceSet: b.darkDiceSet ? fullDice(b.darkDiceSet, catalog) : undefined,
    throwSprite: fullThrowSprite(b.throwSprite, catalog),
    pointShape: named?.pointShape ?? b.pointShape,
    player1CheckerColour: named?.player1CheckerColour,
    player2CheckerColour: named?.player2CheckerColour,
  });
  upgraded.set(b, { catalog, bundle });
  return bundle;
}

/** The board settings' part that names the chosen look. */
export interface BoardLookChoice {
  readonly boardTheme: SettingsBundle | undefined;
}

/** The look chosen in the appearance settings, else the current catalogue's default bundle. */
export function selectedBoardBundle(board: BoardLookChoice): BoardBundle {
  const catalog = ThemeCatalog.current.value;
  return board.boardTheme ? fullBoardBundle(board.boardTheme, catalog) : ThemeCatalog.defaultBundle(catalog);
}
