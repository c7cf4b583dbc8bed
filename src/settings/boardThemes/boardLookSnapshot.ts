// The board look as a flat record of 19 keys, which saved themes store.
import { isJsonObject, type JsonObject } from '../../core';
import { type BoardAppearance, BoardPalette, COLOR_GROUPS, COLOR_GROUP_NAMES, colorGroupLocalKey } from '../model/board';
import { composeBoardBundle, themePartIds } from '../model/boardTheme';
import { colorToHex, hexToColor } from '../model/color';
import { BoardStyle, PipNumbering, PointShape } from '../../core';
import { type ThemeCatalog, themeCatalogNotifier } from '../model/themeCatalog';

/**
 * Any JSON object fits this type, so neither keys nor value types are promised, and a reader must
 * check each entry before using it.
 */
export type BoardLookSnapshot = JsonObject;

/**
 * Each name is both a field of the board and a key in the stored record, so renaming one here also
 * changes which saved values are found.
 */
const SIZE_KEYS = ['customTriangleGapRatio', 'customTriangleMaxHeight', 'customTriangleHeightTaper', 'customCheckerSizeRatio'] as const;

/** Every key present, an unset value as null. */
export function boardLookSnapshot(board: BoardAppearance, catalog: ThemeCatalog = themeCatalogNotifier.current): BoardLookSnapshot {
  // The ids come from the bundle the board resolves to in this catalogue, so another catalogue can
  // yield other ids for the same board.
  const ids = themePartIds(board.selectedBundle(catalog));
  const snapshot: BoardLookSnapshot = {
    boardSurfaceThemeId: ids.surfaceId,
    checkerShapeId: ids.checkerSetId,
    diceThemeId: ids.diceId,
    darkDiceThemeId: ids.darkDiceId,
    throwingThemeId: ids.throwSpriteId,
    boardStyle: BoardStyle.wireName(board.boardStyle),
    pointShape: PointShape.wireName(board.pointShape),
    pipNumbering: PipNumbering.wireName(board.pipNumbering),
  };
  // An unset size is written as null rather than left out, which keeps the key count fixed.
  for (const key of SIZE_KEYS) snapshot[key] = board[key] ?? null;
  snapshot['customPalette'] = board.customPalette.toJson();
  // Only the first slot of a group stands for its single colour. A group whose slots differ is
  // kept in full only by customPalette.
  for (const group of COLOR_GROUP_NAMES) {
    const color = board.customPalette.get(COLOR_GROUPS[group][0]);
    snapshot[colorGroupLocalKey(group)] = color ? colorToHex(color) : null;
  }
  return snapshot;
}

/**
 * Zero, false and the empty string count as present; only undefined and null mean absent.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** Text or absent; another type makes the snapshot unusable. */
function textOf(snapshot: BoardLookSnapshot, key: string): string | undefined | false {
  // There are three outcomes: undefined for a missing or null entry, the text itself, or false for
  // another type.
  const v = snapshot[key];
  if (!present(v)) return undefined;
  return typeof v === 'string' ? v : false;
}

/**
 * Works like textOf, but NaN and the infinities also give false. A size of 0 is a valid number and
 * must not be confused with false.
 */
function numberOf(snapshot: BoardLookSnapshot, key: string): number | undefined | false {
  const v = snapshot[key];
  if (!present(v)) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : false;
}

/**
 * The board part with a snapshot applied. A component id, point shape, pip
 * numbering or single colour that is not text, or a size that is not a
 * number, leaves the part unchanged.
 */
export function applyBoardLookSnapshot(
  board: BoardAppearance,
  snapshot: BoardLookSnapshot,
  catalog: ThemeCatalog = themeCatalogNotifier.current,
): BoardAppearance {
  // Read before anything is replaced, as these ids fill in for parts the snapshot does not name.
  const current = themePartIds(board.selectedBundle(catalog));
  // boardStyle and customPalette are not in this list, so a wrong type there does not reject the
  // snapshot; they have fallbacks of their own further down.
  const texts = ['boardSurfaceThemeId', 'checkerShapeId', 'diceThemeId', 'darkDiceThemeId', 'throwingThemeId', 'pointShape', 'pipNumbering']
    .concat(COLOR_GROUP_NAMES.map(colorGroupLocalKey))
    .map((key) => [key, textOf(snapshot, key)] as const);
  const sizes = SIZE_KEYS.map((key) => [key, numberOf(snapshot, key)] as const);
  // The test has to be `=== false`, since a plain falsy check would also reject 0, empty text and
  // absent entries. The same board object is returned, not a copy.
  if (texts.some(([, v]) => v === false) || sizes.some(([, v]) => v === false)) return board;
  const t = Object.fromEntries(texts) as Record<string, string | undefined>;
  const n = Object.fromEntries(sizes) as Record<(typeof SIZE_KEYS)[number], number | undefined>;

  // Dark dice follow the snapshot's own dice before the board's current dark dice. With only
  // diceThemeId 'ivory' given, both become 'ivory' even if the board had 'colored' dark dice.
  const diceId = t['diceThemeId'] ?? current.diceId;
  const theme = composeBoardBundle(
    {
      surfaceId: t['boardSurfaceThemeId'] ?? current.surfaceId,
      checkerSetId: t['checkerShapeId'] ?? current.checkerSetId,
      diceId,
      darkDiceId: t['darkDiceThemeId'] ?? t['diceThemeId'] ?? current.darkDiceId,
      throwSpriteId: t['throwingThemeId'] ?? current.throwSpriteId,
    },
    catalog,
  );
  // Absent values are treated in two ways: the style stays as it was, while shape, numbering and
  // sizes are reset, null being what clears a size.
  return board.copyWith({
    boardTheme: theme,
    unresolvedThemeIds: {},
    boardStyle: BoardStyle.fromName(snapshot['boardStyle']) ?? board.boardStyle,
    pointShape: PointShape.fromWire(t['pointShape']) ?? 'classic',
    pipNumbering: PipNumbering.fromWire(t['pipNumbering']) ?? 'off',
    customTriangleGapRatio: n.customTriangleGapRatio ?? null,
    customTriangleMaxHeight: n.customTriangleMaxHeight ?? null,
    customTriangleHeightTaper: n.customTriangleHeightTaper ?? null,
    customCheckerSizeRatio: n.customCheckerSizeRatio ?? null,
    customPalette: snapshotPalette(snapshot),
  });
}

/**
 * The whole palette wins if at least one of its slots can be read; otherwise the palette is
 * rebuilt from the single group colours.
 */
function snapshotPalette(snapshot: BoardLookSnapshot): BoardPalette {
  const whole = snapshot['customPalette'];
  if (isJsonObject(whole)) {
    const palette = BoardPalette.fromJson(whole);
    if (!palette.isEmpty) return palette;
  }
  let palette = BoardPalette.empty;
  // Each colour fills all slots of its group, and an entry that gives no colour leaves its group
  // unset.
  for (const group of COLOR_GROUP_NAMES) {
    const color = hexToColor(snapshot[colorGroupLocalKey(group)]);
    if (color) palette = palette.withGroup(group, color);
  }
  return palette;
}
