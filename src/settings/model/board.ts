// The board part of the settings: its look, its move behaviour and the
// player's own colours.
import { Value } from '../../core';
import { type Color, colorToHex, hexToColor } from './color';
import {
  BoardColorSlot,
  type BoardStyle,
  type CheckerSpinMode,
  type PipDifferenceStyle,
  type PipNumbering,
  type PointShape,
  type BearOffSides,
  type PreferencePosition,
} from '../../core';
import { type CopyArgs, mergeFields } from './fieldRecord';
import { type BoardBundle, themeCatalogNotifier, type ThemeCatalog } from './themeCatalog';

/** The six single-colour settings, each setting a group of slots. */
export const COLOR_GROUPS = {
  boardSurfaceColor: ['boardSurface'],
  firstTriangleColor: ['pointPrimary', 'pointMonochrome'],
  secondTriangleColor: ['pointSecondary'],
  frameColor: ['border', 'bar', 'bearOffStart', 'bearOffEnd'],
  player1CheckerColor: ['checkerLight'],
  player2CheckerColor: ['checkerDark'],
} as const satisfies Record<string, readonly BoardColorSlot[]>;
export type ColorGroup = keyof typeof COLOR_GROUPS;
/**
 * Drives the loops that strip and apply colour arguments, so a group added to COLOR_GROUPS is
 * picked up there without further changes. The cast is needed because Object.keys is typed as
 * plain strings.
 */
export const COLOR_GROUP_NAMES = Object.keys(COLOR_GROUPS) as ColorGroup[];

/** The key of a colour group in the local record ("customFrameColor"). */
export function colorGroupLocalKey(group: ColorGroup): string {
  if (group === 'firstTriangleColor') return 'customFirstTriangleColor';
  if (group === 'secondTriangleColor') return 'customSecondTriangleColor';
  // Stored records are read back by this key, so renaming a group would lose its saved colour.
  // "player1CheckerColor" gives "customPlayer1CheckerColor".
  return `custom${group.charAt(0).toUpperCase()}${group.slice(1)}`;
}

/**
 * An immutable set of the player's own colours by slot. A slot without an entry has no custom
 * colour; changes go through withGroup, which returns a new palette.
 */
export class BoardPalette extends Value {
  readonly #colors: ReadonlyMap<BoardColorSlot, Color>;

  constructor(colors: Iterable<readonly [BoardColorSlot, Color]> = []) {
    super();
    // Copies the entries, so a map the caller changes later does not affect this palette. If a
    // slot occurs twice, the last colour wins.
    this.#colors = new Map(colors);
  }

  static readonly empty = new BoardPalette();

  get(slot: BoardColorSlot): Color | undefined {
    return this.#colors.get(slot);
  }

  get isEmpty(): boolean {
    return this.#colors.size === 0;
  }

  /** One member per set slot, in slot order, named by the slot's wire name. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    // Walks the slot list rather than the map, so the output order does not depend on the order in
    // which colours were set.
    for (const slot of BoardColorSlot.members) {
      const color = this.#colors.get(slot);
      if (color) out[BoardColorSlot.wireName(slot)] = colorToHex(color);
    }
    return out;
  }

  /** Members named by a slot's wire name with a readable colour set that slot; the rest is skipped. */
  static fromJson(json: Record<string, unknown>): BoardPalette {
    const colors: [BoardColorSlot, Color][] = [];
    for (const [name, value] of Object.entries(json)) {
      const slot = BoardColorSlot.fromWire(name);
      // Takes any value: null, a number or malformed text gives undefined, and the slot stays
      // unset.
      const color = hexToColor(value);
      if (slot && color) colors.push([slot, color]);
    }
    return new BoardPalette(colors);
  }

  /** Sets, or with none removes, every slot of the group. */
  withGroup(group: ColorGroup, color: Color | undefined): BoardPalette {
    // Works on a copy, leaving this palette as it was. With "frameColor" the loop below touches
    // four slots: border, bar, bearOffStart and bearOffEnd.
    const next = new Map(this.#colors);
    for (const slot of COLOR_GROUPS[group]) {
      if (color) next.set(slot, color);
      else next.delete(slot);
    }
    return new BoardPalette(next);
  }

  get props(): readonly unknown[] {
    // Unset slots keep their place as undefined. Without that, the same colour in two different
    // slots would give equal lists.
    return BoardColorSlot.members.map((slot) => this.#colors.get(slot));
  }
}

export interface BoardAppearanceFields {
  /**
   * Undefined means the player has not chosen a theme, and selectedBundle then supplies the
   * catalogue's default.
   */
  readonly boardTheme: BoardBundle | undefined;
  /**
   * Ids the catalogue did not know when they were read, by payload theme key. They are sent back
   * in place of the ids of the theme actually drawn.
   */
  readonly unresolvedThemeIds: Readonly<Record<string, string>>;
  readonly boardStyle: BoardStyle;
  readonly pointShape: PointShape;
  readonly pipNumbering: PipNumbering;
  readonly replayPipNumbering: PipNumbering;
  readonly pipDifferenceStyle: PipDifferenceStyle;
  readonly preferredPosition: PreferencePosition;
  readonly bearOffSides: BearOffSides;
  readonly showCheckerCount: boolean;
  readonly dragCheckerStacks: boolean;
  readonly collapsibleHeader: boolean;
  readonly showBoardFrame: boolean;
  readonly showHints: boolean;
  readonly autoPlayForcedMove: boolean;
  readonly autoBearOffRace: boolean;
  readonly confirmMove: boolean;
  readonly confirmMoveSeconds: number;
  readonly checkerSpin: CheckerSpinMode;
  readonly customTriangleGapRatio: number | undefined;
  readonly customTriangleMaxHeight: number | undefined;
  readonly customTriangleHeightTaper: number | undefined;
  readonly customCheckerSizeRatio: number | undefined;
  readonly customPalette: BoardPalette;
}

/**
 * The base that the constructor's arguments are laid over. The type requires an entry for every
 * field, so a new field cannot be added without a default.
 */
const BOARD_DEFAULTS: BoardAppearanceFields = {
  boardTheme: undefined,
  unresolvedThemeIds: {},
  boardStyle: 'classic',
  pointShape: 'classic',
  pipNumbering: 'off',
  replayPipNumbering: 'standard',
  pipDifferenceStyle: 'radialGauge',
  preferredPosition: 'top',
  bearOffSides: 'single',
  showCheckerCount: true,
  dragCheckerStacks: true,
  collapsibleHeader: true,
  showBoardFrame: true,
  showHints: false,
  autoPlayForcedMove: false,
  autoBearOffRace: false,
  confirmMove: false,
  confirmMoveSeconds: 3,
  checkerSpin: 'themeDefault',
  customTriangleGapRatio: undefined,
  customTriangleMaxHeight: undefined,
  customTriangleHeightTaper: undefined,
  customCheckerSizeRatio: undefined,
  customPalette: BoardPalette.empty,
};

/** Copy arguments of the board part; each colour group may be set or, with null, removed. */
export type BoardCopyArgs = CopyArgs<BoardAppearanceFields> & { readonly [G in ColorGroup]?: Color | null };

/**
 * The board settings as one immutable value. The constructor resolves defaults and colour
 * arguments into one frozen record, then exposes its fields as properties; copyWith runs the same
 * path again.
 */
export class BoardAppearance extends Value {
  /**
   * These declarations give only types and emit no code; the values arrive through Object.assign
   * in the constructor. A new field must be listed here as well as in BoardAppearanceFields.
   */
  declare readonly boardTheme: BoardBundle | undefined;
  declare readonly unresolvedThemeIds: Readonly<Record<string, string>>;
  declare readonly boardStyle: BoardStyle;
  declare readonly pointShape: PointShape;
  declare readonly pipNumbering: PipNumbering;
  declare readonly replayPipNumbering: PipNumbering;
  declare readonly pipDifferenceStyle: PipDifferenceStyle;
  declare readonly preferredPosition: PreferencePosition;
  declare readonly bearOffSides: BearOffSides;
  declare readonly showCheckerCount: boolean;
  declare readonly dragCheckerStacks: boolean;
  declare readonly collapsibleHeader: boolean;
  declare readonly showBoardFrame: boolean;
  declare readonly showHints: boolean;
  declare readonly autoPlayForcedMove: boolean;
  declare readonly autoBearOffRace: boolean;
  declare readonly confirmMove: boolean;
  declare readonly confirmMoveSeconds: number;
  declare readonly checkerSpin: CheckerSpinMode;
  declare readonly customTriangleGapRatio: number | undefined;
  declare readonly customTriangleMaxHeight: number | undefined;
  declare readonly customTriangleHeightTaper: number | undefined;
  declare readonly customCheckerSizeRatio: number | undefined;
  declare readonly customPalette: BoardPalette;
  readonly #fields: BoardAppearanceFields;

  constructor(f: BoardCopyArgs = {}) {
    super();
    this.#fields = Object.freeze(applyBoardArgs(BOARD_DEFAULTS, f));
    Object.assign(this, this.#fields);
  }

  get fields(): BoardAppearanceFields {
    return { ...this.#fields };
  }

  copyWith(f: BoardCopyArgs): BoardAppearance {
    // Passes the current fields and the changes through the constructor together. With {
    // frameColor: null } the current palette goes in first, then loses the four frame slots.
    return new BoardAppearance({ ...this.#fields, ...f });
  }

  /** The theme the board draws: the chosen one, or the catalogue's default bundle. */
  selectedBundle(catalog: ThemeCatalog = themeCatalogNotifier.current): BoardBundle {
    // The default argument is evaluated at each call, so an unchosen theme follows the catalogue
    // that is current at that moment.
    return this.boardTheme ?? catalog.defaultBundle;
  }

  /** Compares the bundle that applies by its parts, then every other field. */
  get props(): readonly unknown[] {
    // No choice and an explicit choice of the default bundle therefore give the same theme
    // entries. For an unchosen theme the list can change when the current catalogue does.
    const b = this.selectedBundle();
    // The theme is left out here because its parts are listed below; kept in, two bundles with
    // equal parts would differ as objects.
    const { boardTheme: _theme, ...rest } = this.#fields;
    return [
      b.id,
      b.surface,
      b.checkerSet,
      b.diceSet,
      b.effectiveDarkDice,
      b.throwSprite,
      b.player1CheckerColor,
      b.player2CheckerColor,
      ...Object.values(rest),
    ];
  }
}

function stripColorArgs(f: BoardCopyArgs): CopyArgs<BoardAppearanceFields> {
  // Group names are arguments, not stored fields, so they are removed before merging. The copy
  // matters: applyBoardArgs still reads the colours from the original.
  const out: Record<string, unknown> = { ...f };
  for (const group of COLOR_GROUP_NAMES) delete out[group];
  return out as CopyArgs<BoardAppearanceFields>;
}

/** A whole palette is taken first, then each colour group given changes it. */
function applyBoardArgs(base: BoardAppearanceFields, f: BoardCopyArgs): BoardAppearanceFields {
  const merged = mergeFields(base, stripColorArgs(f));
  let palette = merged.customPalette;
  for (const group of COLOR_GROUP_NAMES) {
    const color = f[group];
    // Undefined means the group was not given and stays as it is. Null means remove, and becomes
    // the undefined that withGroup takes as removal.
    if (color !== undefined) palette = palette.withGroup(group, color ?? undefined);
  }
  // Freezes a copy of the id map, so neither the caller's object nor the shared default is frozen.
  return { ...merged, customPalette: palette, unresolvedThemeIds: Object.freeze({ ...merged.unresolvedThemeIds }) };
}
