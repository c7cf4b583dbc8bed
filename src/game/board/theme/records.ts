// The board-look catalogue in memory: immutable records, the process-wide
// current catalogue, lookups that follow retired ids one step, and the
// built-in fallbacks that make every lookup succeed.
//
// The records extend the settings' own catalogue records, so the settings
// store, which only composes and compares looks by id, holds these full
// records without knowing their colours and art.
import {
  BoardBundle as SettingsBundle,
  BoardSurfaceTheme as SettingsSurface,
  CheckerSet as SettingsCheckerSet,
  Color,
  DiceSet as SettingsDiceSet,
  ThrowSprite as SettingsThrowSprite,
  type ThemeNames,
} from '../../../settings';
import { type Argb, colourToArgbHex } from './colours';
import { type BearOffImageMode, CheckerStatus, type CheckerShapeKind, type PointShape, PointState, enumWireName } from './enums';
import { BoardLayoutMetrics } from './metrics';
import { bundleArtFiles, checkerStatusArtFile, checkerVariantArtFile, pointStateArtFile, pointVariantArtFile, surfaceArtFiles, checkerArtFiles, diceArtFiles } from './artFiles';

export type { ThemeNames };

/** The part of an art path after its last "/": how the catalogue writes a file. */
export function fileNameOf(path: string): string {
  // With no "/" in the path, lastIndexOf gives -1 and the slice starts at 0, so "bar.png" comes
  // back whole. "a/b/bar.png" gives "bar.png".
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * What the surface constructor takes. The optional flags, counts and layout receive their defaults
 * there, while an absent art path or header colour stays undefined on the record.
 */
export interface BoardSurfaceFields {
  readonly id: string;
  readonly names?: ThemeNames;
  readonly boardBackground: Argb;
  /** Two or more colours. */
  readonly bearOffGradient: readonly Argb[];
  readonly pointPrimary: Argb;
  readonly pointSecondary: Argb;
  readonly pointMonochrome: Argb;
  readonly border: Argb;
  readonly bar: Argb;
  readonly fallbackCheckerPlayer1: Argb;
  readonly fallbackCheckerPlayer2: Argb;
  /**
   * When absent, the constructor uses the default metrics. The catalogue reader always passes one,
   * already merged with the board's.
   */
  readonly layout?: BoardLayoutMetrics;
  readonly headerContent?: Argb | undefined;
  readonly uiAccent: Argb;
  readonly uiInactive: Argb;
  readonly uiError: Argb;
  readonly onUiAccent: Argb;
  readonly onUiInactive: Argb;
  readonly onUiError: Argb;
  /**
   * Art fields hold the path used for loading. Only the file name is written out by toJson.
   */
  readonly boardSurfaceArt?: string | undefined;
  readonly triangleLightArt?: string | undefined;
  readonly triangleDarkArt?: string | undefined;
  readonly barArt?: string | undefined;
  readonly bearOffArt?: string | undefined;
  readonly railArt?: string | undefined;
  readonly barStopsAtRails?: boolean;
  readonly bearOffImageMode?: BearOffImageMode;
  /**
   * The constructor reads this once, and copyWith hands the same value to a new constructor, so
   * pass something that can be iterated again, such as an array or a set, not a generator.
   */
  readonly pointStateArtwork?: Iterable<PointState>;
  /** 1 to 12. */
  readonly pointVariantCount?: number;
}

/** The colours a copy may replace; id, names, header colour, art, flags and counts always stay. */
export type SurfaceCopyArgs = Partial<
  Pick<
    BoardSurfaceFields,
    | 'boardBackground'
    | 'bearOffGradient'
    | 'pointPrimary'
    | 'pointSecondary'
    | 'pointMonochrome'
    | 'border'
    | 'bar'
    | 'fallbackCheckerPlayer1'
    | 'fallbackCheckerPlayer2'
    | 'uiAccent'
    | 'uiInactive'
    | 'uiError'
    | 'onUiAccent'
    | 'onUiInactive'
    | 'onUiError'
    | 'layout'
  >
>;

/**
 * The settings base receives the id, the names and the board art; the colours, the metrics and the
 * remaining art live here. A field added to this class has to be followed through the constructor,
 * the props list and, if the catalogue stores it, toJson and readSurface.
 */
export class BoardSurfaceTheme extends SettingsSurface {
  readonly boardBackground: Argb;
  readonly bearOffGradient: readonly Argb[];
  readonly pointPrimary: Argb;
  readonly pointSecondary: Argb;
  readonly pointMonochrome: Argb;
  readonly border: Argb;
  readonly bar: Argb;
  readonly fallbackCheckerPlayer1: Argb;
  readonly fallbackCheckerPlayer2: Argb;
  readonly layout: BoardLayoutMetrics;
  readonly headerContent: Argb | undefined;
  readonly uiAccent: Argb;
  readonly uiInactive: Argb;
  readonly uiError: Argb;
  readonly onUiAccent: Argb;
  readonly onUiInactive: Argb;
  readonly onUiError: Argb;
  readonly triangleLightArt: string | undefined;
  readonly triangleDarkArt: string | undefined;
  readonly barArt: string | undefined;
  readonly bearOffArt: string | undefined;
  readonly railArt: string | undefined;
  readonly barStopsAtRails: boolean;
  readonly bearOffImageMode: BearOffImageMode;
  readonly pointStateArtwork: ReadonlySet<PointState>;
  readonly pointVariantCount: number;
  /**
   * The constructor's input, kept so that copyWith can start from it without listing every field.
   * Being private, it stays out of reach of callers and out of props.
   */
  readonly #fields: BoardSurfaceFields;

  constructor(f: BoardSurfaceFields) {
    super(f.id, f.names ?? {}, f.boardSurfaceArt);
    this.#fields = f;
    this.boardBackground = f.boardBackground;
    // A copy is frozen, so later changes to the caller's array don't reach the record and the
    // caller's array is not frozen by surprise.
    this.bearOffGradient = Object.freeze([...f.bearOffGradient]);
    this.pointPrimary = f.pointPrimary;
    this.pointSecondary = f.pointSecondary;
    this.pointMonochrome = f.pointMonochrome;
    this.border = f.border;
    this.bar = f.bar;
    this.fallbackCheckerPlayer1 = f.fallbackCheckerPlayer1;
    this.fallbackCheckerPlayer2 = f.fallbackCheckerPlayer2;
    // The static highContrast record passes no layout and runs this line while the class is still
    // being evaluated, so the metrics module has to be loaded before this one.
    this.layout = f.layout ?? BoardLayoutMetrics.defaults;
    this.headerContent = f.headerContent;
    this.uiAccent = f.uiAccent;
    this.uiInactive = f.uiInactive;
    this.uiError = f.uiError;
    this.onUiAccent = f.onUiAccent;
    this.onUiInactive = f.onUiInactive;
    this.onUiError = f.onUiError;
    this.triangleLightArt = f.triangleLightArt;
    this.triangleDarkArt = f.triangleDarkArt;
    this.barArt = f.barArt;
    this.bearOffArt = f.bearOffArt;
    this.railArt = f.railArt;
    this.barStopsAtRails = f.barStopsAtRails ?? false;
    this.bearOffImageMode = f.bearOffImageMode ?? 'duplicate';
    // A new set takes in any iterable, drops duplicates and is detached from the caller's
    // collection. No input gives an empty set rather than undefined.
    this.pointStateArtwork = Object.freeze(new Set(f.pointStateArtwork ?? []));
    this.pointVariantCount = f.pointVariantCount ?? 1;
  }

  /** White board, black and dark-grey points: the board of the high-contrast mode. */
  static readonly highContrast: BoardSurfaceTheme = new BoardSurfaceTheme({
    id: 'high_contrast',
    boardBackground: 0xffffffff,
    bearOffGradient: [0xff000000, 0xff1a1a1a],
    pointPrimary: 0xff1a1a1a,
    pointSecondary: 0xff707070,
    pointMonochrome: 0xff1a1a1a,
    border: 0xff000000,
    bar: 0xff000000,
    fallbackCheckerPlayer1: 0xffffffff,
    fallbackCheckerPlayer2: 0xff000000,
    uiAccent: 0xff000000,
    uiInactive: 0xff707070,
    uiError: 0xffb00020,
    onUiAccent: 0xffffffff,
    onUiInactive: 0xffffffff,
    onUiError: 0xffffffff,
  });

  static readonly pointVariantArtFile = pointVariantArtFile;
  static readonly pointStateArtFile = pointStateArtFile;

  /**
   * Worked out on each access and not stored, so a caller that needs it often should keep the
   * result.
   */
  get artFiles(): readonly string[] {
    return surfaceArtFiles(this);
  }

  /**
   * Makes a new record with the same id. Two surfaces can therefore share an id and differ in
   * colour, so an id alone doesn't tell a recoloured copy from its source.
   */
  copyWith(f: SurfaceCopyArgs): BoardSurfaceTheme {
    // Keys given as undefined are dropped first. Without that, a call such as { bar: undefined }
    // would overwrite the stored bar colour in the spread below.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    // The order of the spreads matters: the stored input, then the layout in force, then the given
    // values, with later ones winning.
    return new BoardSurfaceTheme({ ...this.#fields, layout: this.layout, ...given });
  }

  /**
   * Writes the keys readSurface reads, so the two have to be changed together. Optional colours,
   * art and layout are left out when there is nothing to say, while flags and counts are written
   * even at their defaults.
   */
  toJson(): Record<string, unknown> {
    const hex = colourToArgbHex;
    const colors: Record<string, unknown> = {
      board_background: hex(this.boardBackground),
      bear_off_gradient: this.bearOffGradient.map(hex),
      point_primary: hex(this.pointPrimary),
      point_secondary: hex(this.pointSecondary),
      point_monochrome: hex(this.pointMonochrome),
      border: hex(this.border),
      bar: hex(this.bar),
      fallback_checker_player1: hex(this.fallbackCheckerPlayer1),
      fallback_checker_player2: hex(this.fallbackCheckerPlayer2),
      ui_accent: hex(this.uiAccent),
      ui_inactive: hex(this.uiInactive),
      ui_error: hex(this.uiError),
      on_ui_accent: hex(this.onUiAccent),
      on_ui_inactive: hex(this.onUiInactive),
      on_ui_error: hex(this.onUiError),
    };
    // Left out when unset, because the reader takes an absent key as no header colour. The test is
    // against undefined, since 0 is a possible colour number.
    if (this.headerContent !== undefined) colors['header_content'] = hex(this.headerContent);
    const art: Record<string, string> = {};
    const arts: [string, string | undefined][] = [
      ['board_surface', this.boardSurfaceArt],
      ['triangle_light', this.triangleLightArt],
      ['triangle_dark', this.triangleDarkArt],
      ['bar', this.barArt],
      ['bear_off', this.bearOffArt],
      ['rail', this.railArt],
    ];
    // Undefined paths leave no key at all, and if none remains the whole "art" object is omitted
    // below.
    for (const [key, path] of arts) if (path !== undefined) art[key] = fileNameOf(path);
    // The names are copied so that changes to the output can't reach the record.
    const out: Record<string, unknown> = { id: this.id, names: { ...this.names }, colors };
    if (Object.keys(art).length > 0) out['art'] = art;
    out['bar_stops_at_rails'] = this.barStopsAtRails;
    out['bear_off_image_mode'] = enumWireName(this.bearOffImageMode);
    // Filtering the full member list, rather than walking the set, gives the enumeration's own
    // order. Two sets filled in different orders are written alike.
    out['point_state_artwork'] = PointState.members.filter((s) => this.pointStateArtwork.has(s)).map(enumWireName);
    out['point_variant_count'] = this.pointVariantCount;
    // The difference is taken from the built-in defaults, not from the catalogue's board metrics.
    // If a board raised a metric from 4 to 5, a surface that inherited it writes 5 in its own
    // layout and keeps its look when read under another board.
    const layout = BoardLayoutMetrics.diffFromDefaults(this.layout);
    if (Object.keys(layout).length > 0) out['layout'] = layout;
    return out;
  }

  /**
   * Kept by hand, inherited fields included: a field missing from this list is invisible to
   * whatever works on props.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.names,
      this.boardBackground,
      this.bearOffGradient,
      this.pointPrimary,
      this.pointSecondary,
      this.pointMonochrome,
      this.border,
      this.bar,
      this.fallbackCheckerPlayer1,
      this.fallbackCheckerPlayer2,
      this.layout,
      this.headerContent,
      this.uiAccent,
      this.uiInactive,
      this.uiError,
      this.onUiAccent,
      this.onUiInactive,
      this.onUiError,
      this.boardSurfaceArt,
      this.triangleLightArt,
      this.triangleDarkArt,
      this.barArt,
      this.bearOffArt,
      this.railArt,
      this.barStopsAtRails,
      this.bearOffImageMode,
      this.pointStateArtwork,
      this.pointVariantCount,
    ];
  }
}

/**
 * What the checker constructor takes. Only the id and the kind are needed; a set given just those
 * is drawn without art, in one variant, with a disc fill of 1.0.
 */
export interface CheckerSetFields {
  readonly id: string;
  readonly names?: ThemeNames;
  readonly kind: CheckerShapeKind;
  /** Both art paths or neither. */
  readonly whiteArt?: string | undefined;
  readonly blackArt?: string | undefined;
  /** 1 to 15. */
  readonly variantCount?: number;
  readonly spinsInFlight?: boolean;
  readonly statusArtwork?: Iterable<CheckerStatus>;
  /** 0.5 to 1.0. */
  readonly discFill?: number;
}

export class CheckerSet extends SettingsCheckerSet {
  readonly kind: CheckerShapeKind;
  readonly blackArt: string | undefined;
  readonly variantCount: number;
  readonly spinsInFlight: boolean;
  readonly statusArtwork: ReadonlySet<CheckerStatus>;
  readonly discFill: number;

  constructor(f: CheckerSetFields) {
    // Art counts only as a pair. With a white path and no black one, both fields end up undefined,
    // so one player can't get images while the other gets drawn checkers.
    const paired = f.whiteArt !== undefined && f.blackArt !== undefined;
    super(f.id, f.names ?? {}, paired ? f.whiteArt : undefined);
    this.kind = f.kind;
    this.blackArt = paired ? f.blackArt : undefined;
    this.variantCount = f.variantCount ?? 1;
    this.spinsInFlight = f.spinsInFlight ?? false;
    // Detached from the caller's collection and free of duplicates; no input gives an empty set.
    this.statusArtwork = Object.freeze(new Set(f.statusArtwork ?? []));
    this.discFill = f.discFill ?? 1.0;
  }

  /** Plain domed checkers drawn from colours. */
  static readonly builtInDomed: CheckerSet = new CheckerSet({ id: 'domed', kind: 'domed' });

  static readonly variantArtFile = checkerVariantArtFile;
  static readonly statusArtFile = checkerStatusArtFile;

  get artFiles(): readonly string[] {
    return checkerArtFiles(this);
  }

  get hasArt(): boolean {
    // Testing the white path is enough, because the constructor sets both paths or neither.
    return this.whiteArt !== undefined;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, names: { ...this.names }, kind: enumWireName(this.kind) };
    // The constructor already makes these two conditions one. Testing both lets the compiler treat
    // each path as a string in the next line.
    if (this.whiteArt !== undefined && this.blackArt !== undefined) {
      out['art'] = { white: fileNameOf(this.whiteArt), black: fileNameOf(this.blackArt) };
    }
    out['variant_count'] = this.variantCount;
    out['spins_in_flight'] = this.spinsInFlight;
    // Written in the enumeration's order, whatever order the set was filled in.
    out['status_artwork'] = CheckerStatus.members.filter((s) => this.statusArtwork.has(s)).map(enumWireName);
    out['disc_fill'] = this.discFill;
    return out;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.names, this.kind, this.whiteArt, this.blackArt, this.variantCount, this.spinsInFlight, this.statusArtwork, this.discFill];
  }
}

export interface DiceSetFields {
  readonly id: string;
  readonly names?: ThemeNames;
  /** Six art paths, faces 1 to 6. */
  readonly faces?: readonly string[] | undefined;
  readonly player2Faces?: readonly string[] | undefined;
  readonly coloredTinting?: boolean;
}

/**
 * The base holds the first list of faces and the tinting flag; this class adds only the second
 * player's faces. The two lists are independent, and neither is filled in from the other here.
 */
export class DiceSet extends SettingsDiceSet {
  readonly player2Faces: readonly string[] | undefined;

  constructor(f: DiceSetFields) {
    // No faces stays undefined, which is different from an empty list: an empty array passes this
    // test and is kept as a frozen empty list. toJson makes the same distinction.
    super(f.id, f.names ?? {}, f.faces ? Object.freeze([...f.faces]) : undefined, f.coloredTinting ?? false);
    this.player2Faces = f.player2Faces ? Object.freeze([...f.player2Faces]) : undefined;
  }

  get artFiles(): readonly string[] {
    return diceArtFiles(this);
  }

  /** Painted pips, tinted in the player's colour. */
  static readonly builtIn: DiceSet = new DiceSet({ id: 'colored', coloredTinting: true });

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, names: { ...this.names } };
    // A missing list leaves out its key, so the reader gets undefined again and not an empty list.
    if (this.faces) out['faces'] = this.faces.map(fileNameOf);
    if (this.player2Faces) out['player2_faces'] = this.player2Faces.map(fileNameOf);
    out['colored_tinting'] = this.coloredTinting;
    return out;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.names, this.faces, this.player2Faces, this.coloredTinting];
  }
}

export interface ThrowSpriteFields {
  readonly id: string;
  readonly names?: ThemeNames;
  /** Six strips of frames, one per die value. */
  readonly sprites?: readonly string[] | undefined;
  /** 1 to 240. */
  readonly frameCount?: number;
  /** 100 to 900. */
  readonly durationMs?: number;
}

/**
 * The base's images are given a list even when there are no sprites, while the sprites field here
 * is undefined in that case. Code that must tell "no animation" apart should look at sprites.
 */
export class ThrowSprite extends SettingsThrowSprite {
  readonly sprites: readonly string[] | undefined;

  constructor(f: ThrowSpriteFields) {
    // Without sprites the base gets an empty list. 24 frames and 900 ms are the same fallbacks the
    // catalogue reader uses, so the two places must agree.
    super(f.id, f.names ?? {}, f.sprites ? Object.freeze([...f.sprites]) : [], f.frameCount ?? 24, f.durationMs ?? 900);
    // Taken back from the base, so that sprites and images don't become two lists that could
    // differ. The cast narrows the base's type to the paths passed in above.
    this.sprites = f.sprites ? (this.images as readonly string[]) : undefined;
  }

  get artFiles(): readonly string[] {
    return this.sprites ?? [];
  }

  /** No sprites: the dice move without a sprite animation. */
  static readonly builtIn: ThrowSprite = new ThrowSprite({ id: 'none' });

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, names: { ...this.names } };
    // The timing is written only beside sprites, where readThrowSprite insists on both keys.
    // Without sprites the keys are absent and reading gives the fallbacks of 24 frames and 900 ms.
    if (this.sprites) {
      out['sprites'] = this.sprites.map(fileNameOf);
      out['frame_count'] = this.frameCount;
      // The reader takes this key as an integer, so a duration such as 450.4 is written as 450.
      out['duration_ms'] = Math.round(this.durationMs);
    }
    return out;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.names, this.sprites, this.frameCount, this.durationMs];
  }
}

/**
 * What the bundle constructor takes: finished part records, where the catalogue document has ids.
 * Resolving ids is the reader's work and is over before a bundle is made.
 */
export interface BoardBundleFields {
  readonly id: string;
  readonly names?: ThemeNames;
  readonly surface: BoardSurfaceTheme;
  readonly checkerSet: CheckerSet;
  readonly player1CheckerColour?: Argb | undefined;
  readonly player2CheckerColour?: Argb | undefined;
  readonly diceSet: DiceSet;
  readonly darkDiceSet?: DiceSet | undefined;
  readonly throwSprite: ThrowSprite;
  readonly pointShape?: PointShape;
  /** Whether checkers too faint against a ground of the surface are drawn with an edge (the effective look sets it). */
  readonly contrastEdges?: boolean;
}

/**
 * The parts of a look that can be swapped in a copy. Dice, throw sprite, point shape, id and names
 * are carried over from the source.
 */
export interface BundleCopyArgs {
  readonly surface?: BoardSurfaceTheme;
  readonly checkerSet?: CheckerSet;
  readonly player1CheckerColour?: Argb;
  readonly player2CheckerColour?: Argb;
  readonly contrastEdges?: boolean;
}

/**
 * Ties one record of each kind into a complete look. Its static builtIn uses static records of the
 * four classes above while this class is being evaluated, so it has to stay below them in the
 * file.
 */
export class BoardBundle extends SettingsBundle {
  /**
   * The "declare" fields only narrow the base's types and create nothing at run time. As ordinary
   * fields they could be defined anew after super() returns, which would reset the values it had
   * just set to undefined.
   */
  declare readonly surface: BoardSurfaceTheme;
  declare readonly checkerSet: CheckerSet;
  declare readonly diceSet: DiceSet;
  declare readonly darkDiceSet: DiceSet | undefined;
  declare readonly throwSprite: ThrowSprite;
  /** The catalogue's ARGB colour of player 1's checkers, when the bundle sets one. */
  readonly player1CheckerColour: Argb | undefined;
  readonly player2CheckerColour: Argb | undefined;
  /** Set on the look the board draws: a catalogue record leaves it off. */
  readonly contrastEdges: boolean;

  constructor(f: BoardBundleFields) {
    // The base takes its checker colours as Color objects, so the ARGB numbers are converted here.
    // They are compared with undefined and not tested for truth, because 0 is a valid ARGB number,
    // a fully transparent black.
    super({
      id: f.id,
      names: f.names ?? {},
      surface: f.surface,
      checkerSet: f.checkerSet,
      diceSet: f.diceSet,
      darkDiceSet: f.darkDiceSet,
      throwSprite: f.throwSprite,
      pointShape: f.pointShape ?? 'classic',
      player1CheckerColor: f.player1CheckerColour === undefined ? undefined : Color.fromArgb(f.player1CheckerColour),
      player2CheckerColor: f.player2CheckerColour === undefined ? undefined : Color.fromArgb(f.player2CheckerColour),
    });
    // The plain numbers are kept beside the base's Color objects, since copying and toJson work
    // from them.
    this.player1CheckerColour = f.player1CheckerColour;
    this.player2CheckerColour = f.player2CheckerColour;
    this.contrastEdges = f.contrastEdges ?? false;
  }

  /** The fallback look: the high-contrast surface with plain checkers and painted dice. */
  static readonly builtIn: BoardBundle = new BoardBundle({
    id: 'real_wood',
    surface: BoardSurfaceTheme.highContrast,
    checkerSet: CheckerSet.builtInDomed,
    diceSet: DiceSet.builtIn,
    throwSprite: ThrowSprite.builtIn,
  });

  /** Every art file of the look, duplicates removed. */
  static artFiles(bundle: BoardBundle): ReadonlySet<string> {
    return bundleArtFiles(bundle);
  }

  /**
   * Rebuilds the constructor's input from the record, and copyWith depends on it being complete: a
   * field left out here would fall back to its default in every copy.
   */
  get fields(): BoardBundleFields {
    return {
      id: this.id,
      names: this.names,
      surface: this.surface,
      checkerSet: this.checkerSet,
      player1CheckerColour: this.player1CheckerColour,
      player2CheckerColour: this.player2CheckerColour,
      diceSet: this.diceSet,
      darkDiceSet: this.darkDiceSet,
      throwSprite: this.throwSprite,
      pointShape: this.pointShape,
      contrastEdges: this.contrastEdges,
    };
  }

  copyWith(f: BundleCopyArgs): BoardBundle {
    // Dropping undefined values keeps a key given without a value from erasing the stored one. It
    // also means a copy can replace a player's checker colour but can't return it to unset.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    return new BoardBundle({ ...this.fields, ...given });
  }

  /**
   * Writes the parts as ids only, so the records themselves must stand in their own sections for
   * the bundle to be read back. A part recoloured under the same id is not preserved by this.
   * contrastEdges is not written, as it belongs to the drawn look and not to the catalogue.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      names: { ...this.names },
      surface: this.surface.id,
      checker: this.checkerSet.id,
      dice: this.diceSet.id,
    };
    // Left out rather than written as null: readBundle treats a key holding null as a missing
    // value and would reject the bundle.
    if (this.darkDiceSet) out['dice_dark'] = this.darkDiceSet.id;
    out['throwing'] = this.throwSprite.id;
    out['point_shape'] = enumWireName(this.pointShape);
    // As in the constructor, the test is against undefined so that a colour of 0 is still written.
    if (this.player1CheckerColour !== undefined) out['player1_checker_color'] = colourToArgbHex(this.player1CheckerColour);
    if (this.player2CheckerColour !== undefined) out['player2_checker_color'] = colourToArgbHex(this.player2CheckerColour);
    return out;
  }

  /**
   * Lists the part records themselves and not their ids, so replacing the surface by a recoloured
   * copy with the same id does change the props.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.names,
      this.surface,
      this.checkerSet,
      this.player1CheckerColour,
      this.player2CheckerColour,
      this.diceSet,
      this.darkDiceSet,
      this.throwSprite,
      this.pointShape,
    ];
  }
}

/** The catalogue's section names, as the document spells them. */
export type CatalogSection = 'surface' | 'checker' | 'dice' | 'throwing' | 'bundle';

/**
 * Two levels: { checker: { old: "new" } } says that the checker id "old" was replaced by "new".
 * The outer key is a plain string and not a CatalogSection, because the reader copies the map of
 * every key it finds under "themes".
 */
export type RetiredIds = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * What readCatalogFields returns. The reader fills in every member, with empty lists where a
 * section has no usable entries; the members are optional so that a catalogue can also be
 * described by a few of them.
 */
export interface ThemeCatalogFields {
  readonly metrics?: BoardLayoutMetrics;
  readonly bundles?: readonly BoardBundle[];
  readonly surfaces?: readonly BoardSurfaceTheme[];
  readonly checkerSets?: readonly CheckerSet[];
  readonly diceSets?: readonly DiceSet[];
  readonly throwSprites?: readonly ThrowSprite[];
  /** Per section name ("surface", … or any other key of "themes"): old id to replacement id. */
  readonly retired?: RetiredIds;
}
