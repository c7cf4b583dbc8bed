// Reading a catalogue document: the board metrics, then the sections in a
// fixed order. A faulty entry is skipped and logged, faulty metrics fall back
// to the defaults whole; nothing faulty breaks the catalogue.
import { logWarning } from '../../../core';
import { CatalogFormatError, CatalogJsonReader, type JsonMap, isJsonMap, isSafePathName } from './CatalogJsonReader';
import { BearOffImageMode, CheckerShapeKind, CheckerStatus, PointShape, PointState } from './enums';
import { BoardLayoutMetrics, METRICS_TABLE, type MetricTable } from './metrics';
import { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, type RetiredIds, type ThemeCatalogFields, ThrowSprite } from './records';

/** Accepts an entry's "min_app_version" text. */
export type VersionFilter = (minAppVersion: string) => boolean;
/** Where the reader's warnings go. */
export type CatalogWarn = (line: string) => void;

/**
 * logWarning takes a function that yields the text, so the finished line is wrapped in one.
 */
const defaultWarn: CatalogWarn = (line) => logWarning(() => line);

/**
 * Walks the table and reads each key with the base's value as its fallback, calling itself for
 * nested records. A metric is therefore added by giving it a row in the table, with no change here
 * unless it needs a new kind.
 */
function readMetricTable(r: CatalogJsonReader, table: MetricTable, base: Record<string, unknown>): Record<string, unknown> {
  // Starting from a copy leaves the base untouched, which matters because one base serves many
  // surfaces. Fields with no row in the table keep their base value.
  const out: Record<string, unknown> = { ...base };
  for (const f of table) {
    switch (f.kind) {
      case 'number':
        out[f.field] = r.number(f.key, base[f.field] as number, f.min, f.max);
        break;
      case 'optionalNumber':
        out[f.field] = r.nullableNumber(f.key, base[f.field] as number | undefined, f.min, f.max);
        break;
      case 'point':
        out[f.field] = r.point(f.key, base[f.field] as readonly [number, number], f.min, f.max);
        break;
      case 'numberList':
        // The length argument comes from the table's own default list, while the fallback list
        // comes from the base. Unlike the other numeric kinds, only a lower bound is passed.
        out[f.field] = r.numberList(f.key, f.def.length, base[f.field] as readonly number[], f.min);
        break;
      case 'colour':
        out[f.field] = r.colour(f.key, base[f.field] as number);
        break;
      case 'record': {
        const inner = r.object(f.key);
        const innerBase = base[f.field] as Record<string, unknown>;
        // When the nested object is absent, the base's record is shared by reference rather than
        // copied, so nothing may write to it later.
        out[f.field] = inner ? readMetricTable(inner, f.table, innerBase) : innerBase;
        break;
      }
    }
  }
  // The freeze covers this level only. A nested record that was read here was frozen by its own
  // call.
  return Object.freeze(out);
}

/** Metric keys read over a base: an absent key keeps the base value. Raises format errors. */
export function readMetricsOver(json: JsonMap, base: BoardLayoutMetrics): BoardLayoutMetrics {
  const r = new CatalogJsonReader(json, 'layout');
  // The table walk works on plain keyed records, hence the casts on the way in and out. The
  // compiler can't check that the table's field names match the metrics type.
  return readMetricTable(r, METRICS_TABLE, base as unknown as Record<string, unknown>) as unknown as BoardLayoutMetrics;
}

/** The "board" member over the defaults; a fault anywhere gives the defaults whole, with a warning. */
export function readBoardMetrics(board: unknown, warn: CatalogWarn = defaultWarn): BoardLayoutMetrics {
  // A board that is not a map, such as a missing one, gives the defaults without a warning. Only a
  // map with a faulty value inside is reported.
  if (!isJsonMap(board)) return BoardLayoutMetrics.defaults;
  try {
    return readMetricsOver(board, BoardLayoutMetrics.defaults);
  } catch (e) {
    // Only format errors count as bad data. Anything else is a fault in the program and goes on to
    // the caller.
    if (!(e instanceof CatalogFormatError)) throw e;
    warn(`theme catalog: board.json unreadable, using defaults: ${e.message}`);
    return BoardLayoutMetrics.defaults;
  }
}

/**
 * Pairs of record field and document key for the colours every surface must give. The "as const"
 * keeps the field names as literals, from which readSurface builds the type of its colour record.
 */
const COLOUR_KEYS = [
  ['pointPrimary', 'point_primary'],
  ['pointSecondary', 'point_secondary'],
  ['pointMonochrome', 'point_monochrome'],
  ['border', 'border'],
  ['bar', 'bar'],
  ['fallbackCheckerPlayer1', 'fallback_checker_player1'],
  ['fallbackCheckerPlayer2', 'fallback_checker_player2'],
  ['uiAccent', 'ui_accent'],
  ['uiInactive', 'ui_inactive'],
  ['uiError', 'ui_error'],
  ['onUiAccent', 'on_ui_accent'],
  ['onUiInactive', 'on_ui_inactive'],
  ['onUiError', 'on_ui_error'],
] as const;

/** Reads the "id" under the section's path, then names the path after it. */
function withId(r: CatalogJsonReader, section: string): { id: string; r: CatalogJsonReader } {
  const id = r.requiredString('id');
  // An entry with the id "oak" in the surface section reports later faults under "surface oak".
  // Callers have to go on with the returned reader, not the one they passed in, to get that path.
  return { id, r: r.at(`${section} ${id}`) };
}

/**
 * Builds one surface or throws; readSection turns a format error into a skipped entry. The metrics
 * passed in are the board's, already merged over the defaults.
 */
function readSurface(entry: CatalogJsonReader, metrics: BoardLayoutMetrics): BoardSurfaceTheme {
  const { id, r } = withId(entry, 'surface');
  const colors = r.requiredObject('colors');
  const art = r.object('art');
  const names = r.names('names');
  const boardBackground = colors.requiredColour('board_background');
  const bearOffGradient = colors.colourList('bear_off_gradient');
  const c = {} as Record<(typeof COLOUR_KEYS)[number][0], number>;
  // The record starts out empty behind a cast, and this loop makes the cast true by filling every
  // field. One missing colour rejects the whole surface.
  for (const [field, key] of COLOUR_KEYS) c[field] = colors.requiredColour(key);
  const headerContent = colors.colour('header_content');
  const layoutJson = r.object('layout');
  // Layout values fall back in two steps: surface, then board, then defaults. If the board sets a
  // metric to 5 and the surface leaves it out, the surface gets 5. A fault in a surface's layout
  // rejects that surface, whereas a fault in the board's metrics only brings back the defaults.
  const layout = layoutJson ? readMetricsOver(layoutJson.json, metrics) : metrics;
  // Without an "art" object all six art paths are undefined. With one, each file is optional on
  // its own, so a surface may have art for some parts and colours for the rest.
  return new BoardSurfaceTheme({
    id,
    names,
    boardBackground,
    bearOffGradient,
    ...c,
    headerContent,
    layout,
    boardSurfaceArt: art?.file('board_surface'),
    triangleLightArt: art?.file('triangle_light'),
    triangleDarkArt: art?.file('triangle_dark'),
    barArt: art?.file('bar'),
    bearOffArt: art?.file('bear_off'),
    railArt: art?.file('rail'),
    barStopsAtRails: r.flag('bar_stops_at_rails'),
    bearOffImageMode: r.enumeration('bear_off_image_mode', BearOffImageMode, 'duplicate'),
    pointStateArtwork: r.enumerationSet('point_state_artwork', PointState),
    pointVariantCount: r.integer('point_variant_count', 1, 1, 12),
  });
}

function readCheckerSet(entry: CatalogJsonReader): CheckerSet {
  const { id, r } = withId(entry, 'checker');
  const art = r.object('art');
  const names = r.names('names');
  const kind = r.requiredEnumeration('kind', CheckerShapeKind);
  // An "art" object must name both colours, or the entry is rejected. Without the object both stay
  // undefined and the set is drawn without art.
  const whiteArt = art?.requiredFile('white');
  const blackArt = art?.requiredFile('black');
  return new CheckerSet({
    id,
    names,
    kind,
    whiteArt,
    blackArt,
    variantCount: r.integer('variant_count', 1, 1, 15),
    spinsInFlight: r.flag('spins_in_flight'),
    statusArtwork: r.enumerationSet('status_artwork', CheckerStatus),
    discFill: r.number('disc_fill', 1.0, 0.5, 1.0),
  });
}

function readDiceSet(entry: CatalogJsonReader): DiceSet {
  const { id, r } = withId(entry, 'dice');
  const names = r.names('names');
  return new DiceSet({
    id,
    names,
    faces: r.fileList('faces'),
    player2Faces: r.fileList('player2_faces'),
    coloredTinting: r.flag('colored_tinting'),
  });
}

function readThrowSprite(entry: CatalogJsonReader): ThrowSprite {
  const { id, r } = withId(entry, 'throwing');
  const sprites = r.fileList('sprites');
  // The reads below would fill absent keys with 24 frames and 900 ms, so strips of 12 frames with
  // no "frame_count" would be cut wrongly. Requiring both keys here stops that; without sprites
  // the fallbacks do no harm.
  if (sprites && !(r.has('frame_count') && r.has('duration_ms'))) {
    throw new CatalogFormatError(`throwing ${id}: sprites need "frame_count" and "duration_ms"`);
  }
  const names = r.names('names');
  return new ThrowSprite({
    id,
    names,
    sprites,
    frameCount: r.integer('frame_count', 24, 1, 240),
    durationMs: r.integer('duration_ms', 900, 100, 900),
  });
}

interface BundleParts {
  readonly surfaces: ReadonlyMap<string, BoardSurfaceTheme>;
  readonly checkers: ReadonlyMap<string, CheckerSet>;
  readonly dice: ReadonlyMap<string, DiceSet>;
  readonly throws: ReadonlyMap<string, ThrowSprite>;
}

function readBundle(entry: CatalogJsonReader, parts: BundleParts): BoardBundle {
  const { id, r } = withId(entry, 'bundle');
  const names = r.names('names');
  // Finds a part by id or rejects the bundle. A part that was itself skipped, for a fault or by
  // the version filter, is absent from the map and takes the bundles naming it along. Retired ids
  // are not consulted here.
  const ref = <E>(key: string, map: ReadonlyMap<string, E>, refId: string): E => {
    const found = map.get(refId);
    if (found === undefined) throw new CatalogFormatError(`bundle ${id}: no ${key} theme "${refId}"`);
    return found;
  };
  const surface = ref('surface', parts.surfaces, r.requiredString('surface'));
  const checkerSet = ref('checker', parts.checkers, r.requiredString('checker'));
  const diceSet = ref('dice', parts.dice, r.requiredString('dice'));
  // A "dice_dark" key holding null is a missing value; no key at all means no dark dice.
  const darkDiceSet = r.has('dice_dark') ? ref('dice_dark', parts.dice, r.requiredString('dice_dark')) : undefined;
  const throwSprite = ref('throwing', parts.throws, r.requiredString('throwing'));
  return new BoardBundle({
    id,
    names,
    surface,
    checkerSet,
    diceSet,
    darkDiceSet,
    throwSprite,
    pointShape: r.enumeration('point_shape', PointShape, 'classic'),
    player1CheckerColour: r.colour('player1_checker_color'),
    player2CheckerColour: r.colour('player2_checker_color'),
  });
}

function stringsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A section's "retired" map; values that are not strings are dropped. */
export function readRetiredIds(section: unknown): Record<string, string> {
  const retired = isJsonMap(section) ? section['retired'] : undefined;
  // A section that is no map, or has no "retired" map, gives an empty record, so callers need no
  // check for undefined.
  const out: Record<string, string> = {};
  if (isJsonMap(retired)) for (const [old, next] of Object.entries(retired)) if (typeof next === 'string') out[old] = next;
  return out;
}

interface SectionContext {
  readonly themes: JsonMap;
  readonly filter: VersionFilter | undefined;
  readonly warn: CatalogWarn;
}

/** The entries of one section, in "order" order; faulty ones skipped with a warning. */
export function readSection<E>(ctx: SectionContext, name: string, read: (r: CatalogJsonReader) => E): E[] {
  // A missing or mistyped section counts as empty and gives an empty list without a warning.
  const section = isJsonMap(ctx.themes[name]) ? (ctx.themes[name] as JsonMap) : {};
  const items = isJsonMap(section['items']) ? (section['items'] as JsonMap) : {};
  const out: E[] = [];
  // "order" decides what is read: an item it doesn't list is ignored, and a key listed twice is
  // read twice.
  for (const key of stringsOf(section['order'])) {
    // The own-property test keeps a key such as "constructor" from finding a member inherited from
    // Object.prototype. A listed key with no map behind it is passed over silently.
    const entry = Object.prototype.hasOwnProperty.call(items, key) ? items[key] : undefined;
    if (!isJsonMap(entry)) continue;
    const minVersion = entry['min_app_version'];
    // This comes before the entry is read, so one meant for a newer app is left out quietly even
    // if its contents would fail here. An empty or non-string version counts as no requirement.
    if (typeof minVersion === 'string' && minVersion !== '' && ctx.filter && !ctx.filter(minVersion)) continue;
    // The key names the entry's art folder, so it must stay one plain path segment.
    if (!isSafePathName(key)) {
      ctx.warn(`theme catalog: skipped ${name} ${key}: not a plain entry key "${key}"`);
      continue;
    }
    try {
      // For the section "surface" and the key "oak" the art folder is assets/catalog/surface/oak.
      // The folder follows the key, not the "id" inside the entry.
      out.push(read(new CatalogJsonReader(entry, name, `assets/catalog/${name}/${key}`)));
    } catch (e) {
      if (!(e instanceof CatalogFormatError)) throw e;
      ctx.warn(`theme catalog: skipped ${name} ${key}: ${e.message}`);
    }
  }
  return out;
}

/**
 * Keyed by the "id" read from the entry, which may differ from the key used in "order".
 */
const byId = <E extends { readonly id: string }>(list: readonly E[]) => new Map(list.map((e) => [e.id, e]));

/**
 * Reads a catalogue document. With a version filter (installed catalogues),
 * entries whose "min_app_version" it rejects are left out silently.
 */
export function readCatalogFields(document: JsonMap, versionFilter?: VersionFilter, warn: CatalogWarn = defaultWarn): ThemeCatalogFields {
  const themes = isJsonMap(document['themes']) ? (document['themes'] as JsonMap) : {};
  // Read before the surfaces, since each of them lays its own layout over these metrics.
  const metrics = readBoardMetrics(document['board'], warn);
  const ctx: SectionContext = { themes, filter: versionFilter, warn };
  const surfaces = readSection(ctx, 'surface', (r) => readSurface(r, metrics));
  const checkerSets = readSection(ctx, 'checker', readCheckerSet);
  const diceSets = readSection(ctx, 'dice', readDiceSet);
  const throwSprites = readSection(ctx, 'throwing', readThrowSprite);
  // Map construction keeps the last entry per id, which is the one bundles refer to.
  const parts: BundleParts = { surfaces: byId(surfaces), checkers: byId(checkerSets), dice: byId(diceSets), throws: byId(throwSprites) };
  // Bundles come last because they hold the finished part records, not ids. Each part section must
  // have been read and indexed by then.
  const bundles = readSection(ctx, 'bundle', (r) => readBundle(r, parts));
  const retired: Record<string, Record<string, string>> = {};
  // Runs over every key of "themes", not just the five sections read above. Neither the version
  // filter nor a skipped entry affects these maps.
  for (const key of Object.keys(themes)) retired[key] = readRetiredIds(themes[key]);
  return { metrics, bundles, surfaces, checkerSets, diceSets, throwSprites, retired: retired as RetiredIds };
}
