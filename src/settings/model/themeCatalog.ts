// The board-look catalogue as the settings see it: entries by id, the default
// bundle and the process-wide holder of the current catalogue. Board rendering
// fills the holder; the settings only look ids up in it.
import { Listeners, Value } from '../../core';
import type { Color } from './color';
import type { PointShape } from '../../core';

export type ThemeNames = Readonly<Record<string, string>>;

export class BoardSurfaceTheme extends Value {
  constructor(
    readonly id: string,
    readonly names: ThemeNames = {},
    /** Set only for surfaces drawn from art. */
    readonly boardSurfaceArt: string | undefined = undefined,
  ) {
    super();
  }
  /**
   * The list is written by hand here and in the classes below, so a field added to a constructor
   * has to be added to its props too, or the base class does not get to see it.
   */
  get props(): readonly unknown[] {
    return [this.id, this.names, this.boardSurfaceArt];
  }
}

export class CheckerSet extends Value {
  constructor(
    readonly id: string,
    readonly names: ThemeNames = {},
    readonly whiteArt: string | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.names, this.whiteArt];
  }
}

export class DiceSet extends Value {
  constructor(
    readonly id: string,
    readonly names: ThemeNames = {},
    readonly faces: readonly string[] | undefined = undefined,
    readonly coloredTinting = true,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.names, this.faces, this.coloredTinting];
  }
}

export class ThrowSprite extends Value {
  constructor(
    readonly id: string,
    readonly names: ThemeNames = {},
    readonly images: readonly string[] = [],
    readonly frameCount = 24,
    readonly durationMs = 900,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.names, this.images, this.frameCount, this.durationMs];
  }
}

export interface BoardBundleFields {
  readonly id: string;
  readonly names?: ThemeNames;
  readonly surface: BoardSurfaceTheme;
  readonly checkerSet: CheckerSet;
  readonly diceSet: DiceSet;
  readonly darkDiceSet?: DiceSet | undefined;
  readonly throwSprite: ThrowSprite;
  readonly pointShape?: PointShape;
  readonly player1CheckerColor?: Color | undefined;
  readonly player2CheckerColor?: Color | undefined;
}

export class BoardBundle extends Value {
  readonly id: string;
  readonly names: ThemeNames;
  readonly surface: BoardSurfaceTheme;
  readonly checkerSet: CheckerSet;
  readonly diceSet: DiceSet;
  readonly darkDiceSet: DiceSet | undefined;
  readonly throwSprite: ThrowSprite;
  readonly pointShape: PointShape;
  readonly player1CheckerColor: Color | undefined;
  readonly player2CheckerColor: Color | undefined;

  constructor(f: BoardBundleFields) {
    super();
    this.id = f.id;
    this.names = f.names ?? {};
    this.surface = f.surface;
    this.checkerSet = f.checkerSet;
    this.diceSet = f.diceSet;
    // Left undefined when the bundle has no dark set, so that stays visible to callers;
    // effectiveDarkDice applies the fallback on reading.
    this.darkDiceSet = f.darkDiceSet;
    this.throwSprite = f.throwSprite;
    this.pointShape = f.pointShape ?? 'classic';
    this.player1CheckerColor = f.player1CheckerColor;
    this.player2CheckerColor = f.player2CheckerColor;
  }

  /** The dark dice set, or the dice set when the bundle has none. */
  get effectiveDarkDice(): DiceSet {
    return this.darkDiceSet ?? this.diceSet;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.names,
      this.surface,
      this.checkerSet,
      this.diceSet,
      this.darkDiceSet,
      this.throwSprite,
      this.pointShape,
      this.player1CheckerColor,
      this.player2CheckerColor,
    ];
  }
}

/**
 * These names are also the property names of ThemeCatalog, because section() indexes the instance
 * with them. Renaming one means renaming the property, the EntryOf key and the retired-id key with
 * it.
 */
export type ThemeSection = 'bundles' | 'surfaces' | 'checkerSets' | 'diceSets' | 'throwSprites';

/**
 * Ties a section name to its entry type, so findEntry('diceSets', id) is typed as DiceSet or
 * undefined without a cast by the caller.
 */
type EntryOf<S extends ThemeSection> = {
  bundles: BoardBundle;
  surfaces: BoardSurfaceTheme;
  checkerSets: CheckerSet;
  diceSets: DiceSet;
  throwSprites: ThrowSprite;
}[S];

export interface ThemeCatalogFields {
  readonly bundles?: readonly BoardBundle[];
  readonly surfaces?: readonly BoardSurfaceTheme[];
  readonly checkerSets?: readonly CheckerSet[];
  readonly diceSets?: readonly DiceSet[];
  readonly throwSprites?: readonly ThrowSprite[];
  /** Per section, retired id to the id that replaced it. */
  readonly retiredIds?: Partial<Record<ThemeSection, Readonly<Record<string, string>>>>;
}

export const BUILT_IN_CHECKER_SET = new CheckerSet('domed');
export const BUILT_IN_DICE_SET = new DiceSet('colored');
export const BUILT_IN_THROW_SPRITE = new ThrowSprite('none');
/**
 * The last resort of defaultBundle, which makes a selection possible before a catalogue is loaded.
 * It names no dark dice set and no point shape, so the dark dice are the colored set and the
 * points are classic.
 */
const BUILT_IN_BUNDLE = new BoardBundle({
  id: 'real_wood',
  surface: new BoardSurfaceTheme('real_wood'),
  checkerSet: BUILT_IN_CHECKER_SET,
  diceSet: BUILT_IN_DICE_SET,
  throwSprite: BUILT_IN_THROW_SPRITE,
});

export class ThemeCatalog {
  readonly bundles: readonly BoardBundle[];
  readonly surfaces: readonly BoardSurfaceTheme[];
  readonly checkerSets: readonly CheckerSet[];
  readonly diceSets: readonly DiceSet[];
  readonly throwSprites: readonly ThrowSprite[];
  readonly #retired: Partial<Record<ThemeSection, Readonly<Record<string, string>>>>;

  constructor(f: ThemeCatalogFields = {}) {
    // Each list is copied and then frozen, so later changes to the caller's array do not reach the
    // catalogue. The freeze covers the list, not the entries in it. An omitted section becomes an
    // empty list.
    this.bundles = Object.freeze([...(f.bundles ?? [])]);
    this.surfaces = Object.freeze([...(f.surfaces ?? [])]);
    this.checkerSets = Object.freeze([...(f.checkerSets ?? [])]);
    this.diceSets = Object.freeze([...(f.diceSets ?? [])]);
    this.throwSprites = Object.freeze([...(f.throwSprites ?? [])]);
    // Kept by reference, unlike the lists above, so a change to the caller's map would show in
    // later lookups.
    this.#retired = f.retiredIds ?? {};
  }

  /**
   * One shared instance for the time before loading: findEntry returns undefined for every id and
   * defaultBundle returns the built-in bundle.
   */
  static readonly empty = new ThemeCatalog();

  section<S extends ThemeSection>(section: S): readonly EntryOf<S>[] {
    return this[section] as readonly EntryOf<S>[];
  }

  /** The entry whose id equals the id after the section's retired-id map; undefined for none. */
  findEntry<S extends ThemeSection>(section: S, id: string | null | undefined): EntryOf<S> | undefined {
    if (id === null || id === undefined) return undefined;
    // The map is applied once and before the search. With a mapped to b and b mapped to c, looking
    // up a searches for b, not c. A mapped id is replaced even if an entry still carries the old
    // one.
    const mapped = this.#retired[section]?.[id] ?? id;
    // The first match wins when ids repeat. A miss gives undefined and no substitute, so a caller
    // can tell an unknown id from a known one and choose its own fallback.
    return this.section(section).find((e) => e.id === mapped);
  }

  /** By id, else "domed", else the built-in domed set. */
  checkerSet(id: string | null | undefined): CheckerSet {
    // An id of null takes the same path as an unknown one. The second lookup also goes through the
    // retired-id map, so a catalogue that retired domed supplies its replacement before the
    // built-in set is used.
    return this.findEntry('checkerSets', id) ?? this.findEntry('checkerSets', 'domed') ?? BUILT_IN_CHECKER_SET;
  }

  /** "real_wood", else the first bundle, else a built-in bundle. */
  get defaultBundle(): BoardBundle {
    // Compares ids directly, without the retired-id map. Without a real_wood bundle the order of
    // the list decides, so putting another bundle first changes the default look.
    return this.bundles.find((b) => b.id === 'real_wood') ?? this.bundles[0] ?? BUILT_IN_BUNDLE;
  }
}

/** Holds the current catalogue and tells listeners when it is replaced. */
export class ThemeCatalogNotifier {
  #current: ThemeCatalog;
  readonly #listeners = new Listeners<ThemeCatalog>();

  constructor(initial: ThemeCatalog = ThemeCatalog.empty) {
    this.#current = initial;
  }

  get current(): ThemeCatalog {
    return this.#current;
  }

  set(catalog: ThemeCatalog): void {
    // Compared by identity: setting the same object again tells nobody, while a new catalogue with
    // equal contents counts as a replacement.
    if (catalog === this.#current) return;
    // Stored before the listeners run, so one that reads current during the call already gets the
    // new catalogue.
    this.#current = catalog;
    this.#listeners.emit(catalog);
  }

  subscribe(listener: (catalog: ThemeCatalog) => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** The process-wide catalogue the board draws from. */
export const themeCatalogNotifier = new ThemeCatalogNotifier();
