// The board layout metrics: proportions, sizes, glows and the dice throw path.
// Each record is described once by a table (field, catalogue key, kind,
// default, range); reading, writing and the defaults all come from the tables.
import type { Argb } from './colours';
import { isJsonObject } from '../../../core';

export type Pair = readonly [number, number];

/**
 * The compiler checks only these names; the catalogue key, default and range of each field sit in
 * the row of GEOMETRY_TABLE with the same field string. The two are joined by casts through
 * unknown, so a field added on one side alone still compiles and shows up at run time as undefined
 * or as a value no code can name.
 */
export interface BoardGeometryMetrics {
  readonly sideGapRatio: number;
  readonly bearOffMaxWidth: number;
  readonly bearOffToPointRatio: number;
  readonly railToCheckerRatio: number;
  readonly notchDepthRatio: number;
  readonly borderWidth: number;
  readonly pipNumberBandHeight: number;
  readonly pipTileSizeRatio: number;
  readonly pipTileCornerRatio: number;
  readonly pipTilePaddingRatio: number;
  readonly pipTileFontRatio: number;
  readonly triangleGapRatio: number;
  /**
   * By default six numbers that read the same from either end: 0.9, 0.835992, 0.780012 and back
   * again. The table row gives a lower limit of 0.3 but neither an upper limit nor a length.
   */
  readonly triangleHeightCoefficients: readonly number[];
  readonly triangleHeightTaper: number;
}

/**
 * The tray and the bar share this shape; badgeTable gives each its own defaults.
 */
export interface CountBadgeMetrics {
  readonly gap: number;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly cornerRadius: number;
  readonly fontSize: number;
  readonly backgroundAlpha: number;
  /** None leaves the badge without a shadow. */
  readonly shadowAlpha: number | undefined;
  readonly shadowBlur: number;
  readonly shadowOffsetY: number;
}

export interface CheckerMetrics {
  readonly sizeRatio: number;
  readonly minSize: number;
  readonly stackStepRatio: number;
  readonly stackHeightShare: number;
  readonly dragFeedbackScale: number;
  readonly liftedStackStepRatio: number;
  readonly trayCheckerSize: number;
  readonly trayPileHeightShare: number;
  readonly barOverlapRatio: number;
  /**
   * The range of this field ends at 0.12, exactly where that of barOverlapRatio begins, so with
   * both values in range the minimum overlap cannot exceed the ordinary one. Widening either range
   * gives up that order.
   */
  readonly barMinOverlapRatio: number;
  readonly barBadgeHeight: number;
  readonly barBadgeReserve: number;
  readonly trayBadge: CountBadgeMetrics;
  readonly barBadge: CountBadgeMetrics;
}

export interface DiceThrowPath {
  readonly popScale: number;
  readonly turnStartOutside: number;
  readonly turnFirstDieStartY: number;
  readonly turnSecondDieStartY: number;
  readonly turnRestY: number;
  readonly turnArcHeight: number;
  /**
   * The default points mirror each other in their first number: the starts are 0.1 and 0.9, the
   * rests 0.58 and 0.42, and each two add up to 1. Both dice therefore travel past the middle at
   * 0.5 before they rest. Moving one point alone loses the symmetry.
   */
  readonly openingTopStart: Pair;
  readonly openingBottomStart: Pair;
  readonly openingTopRest: Pair;
  readonly openingBottomRest: Pair;
  readonly openingArcHeight: number;
  readonly carryArcHeight: number;
  /**
   * The one value of the throw path whose range goes below zero (-0.78 to 0.78), so code that uses
   * it has to accept either sign.
   */
  readonly carryLeadInTilt: number;
}

export interface DiceMetrics {
  readonly sizeDivisor: number;
  /**
   * The ranges of minSize (16 to 60) and maxSize (60 to 200) meet at 60, so two values in range
   * cannot cross, and a clamp between them stays well defined.
   */
  readonly minSize: number;
  readonly maxSize: number;
  readonly trayWidthShare: number;
  readonly cellPaddingRatio: number;
  readonly haloPadding: number;
  readonly cornerRadiusRatio: number;
  readonly pipInsetRatio: number;
  readonly throwPath: DiceThrowPath;
}

/**
 * Transparency is held in two ways. The selection glow has an opaque default colour and a separate
 * alpha of 0.6, while the tray shadow carries its alpha in the top byte of the colour: 0x73 is 115
 * of 255, about 0.45.
 */
export interface HighlightMetrics {
  readonly selectionGlowColor: Argb;
  readonly selectionGlowAlpha: number;
  readonly selectionGlowBlur: number;
  readonly selectionGlowSpread: number;
  readonly bearOffDropColor: Argb;
  readonly bearOffReachableAlpha: number;
  readonly bearOffReleaseAlpha: number;
  readonly trayShadowColor: Argb;
  readonly trayShadowBlur: number;
  readonly trayShadowOffset: Pair;
  readonly railLighten: number;
  readonly railDarken: number;
  /**
   * The defaults rise from 0 through 0.35 to 1. The table row states only the lower limit of 0, so
   * the order and the upper end are up to whoever supplies the list.
   */
  readonly railStops: readonly number[];
}

export interface BoardLayoutMetrics {
  readonly geometry: BoardGeometryMetrics;
  readonly checkers: CheckerMetrics;
  readonly dice: DiceMetrics;
  readonly highlights: HighlightMetrics;
}

/** One key of a metrics object. */
export type MetricField =
  | { readonly kind: 'number'; readonly field: string; readonly key: string; readonly def: number; readonly min: number; readonly max: number }
  | { readonly kind: 'optionalNumber'; readonly field: string; readonly key: string; readonly def: number | undefined; readonly min: number; readonly max: number }
  | { readonly kind: 'point'; readonly field: string; readonly key: string; readonly def: Pair; readonly min: number; readonly max: number }
  | { readonly kind: 'numberList'; readonly field: string; readonly key: string; readonly def: readonly number[]; readonly min: number }
  | { readonly kind: 'colour'; readonly field: string; readonly key: string; readonly def: Argb }
  | { readonly kind: 'record'; readonly field: string; readonly key: string; readonly table: MetricTable };

/**
 * A row of kind 'record' holds another table, so tables nest, and both defaultsOf and
 * metricsToJson recurse on that kind. A new kind needs a look at metricsToJson, where a row that
 * matches no branch is written as a copied array or as the plain value.
 */
export type MetricTable = readonly MetricField[];

/**
 * The range is only carried along: defaultsOf takes def as it stands and metricsToJson writes the
 * value unclamped. The last three arguments are all numbers in the order default, min, max, so the
 * compiler cannot tell when two are swapped.
 */
const num = (field: string, key: string, def: number, min: number, max: number): MetricField => ({ kind: 'number', field, key, def, min, max });
/**
 * One range serves both numbers of the pair; the tray shadow offset, for example, may run from -10
 * to 10 in each.
 */
const point = (field: string, key: string, def: Pair, min: number, max: number): MetricField => ({ kind: 'point', field, key, def, min, max });

/**
 * Called twice while CHECKERS_TABLE is being built. The bar badge is a little smaller (font 10
 * against 12, corner 6 against 8) and its shadow alpha defaults to undefined, which is why that
 * row is an optionalNumber and not a num.
 */
function badgeTable(tray: boolean): MetricTable {
  return [
    num('gap', 'gap', 2, 0, 20),
    num('horizontalPadding', 'horizontal_padding', tray ? 6 : 4, 0, 20),
    num('verticalPadding', 'vertical_padding', tray ? 2 : 1, 0, 20),
    num('cornerRadius', 'corner_radius', tray ? 8 : 6, 0, 30),
    num('fontSize', 'font_size', tray ? 12 : 10, 6, 24),
    num('backgroundAlpha', 'background_alpha', 0.92, 0, 1),
    { kind: 'optionalNumber', field: 'shadowAlpha', key: 'shadow_alpha', def: tray ? 0.2 : undefined, min: 0, max: 1 },
    num('shadowBlur', 'shadow_blur', 2, 0, 20),
    num('shadowOffsetY', 'shadow_offset_y', 1, -10, 10),
  ];
}

/**
 * Row order is also the order of the keys in the JSON that metricsToJson writes. The nested tables
 * are constants evaluated on load, so each must stand above the table that refers to it.
 */
export const GEOMETRY_TABLE: MetricTable = [
  num('sideGapRatio', 'side_gap_ratio', 0.018, 0, 0.1),
  num('bearOffMaxWidth', 'bear_off_max_width', 60, 20, 200),
  num('bearOffToPointRatio', 'bear_off_to_point_ratio', 1.2, 0.5, 3),
  num('railToCheckerRatio', 'rail_to_checker_ratio', 0.7, 0.5, 2),
  num('notchDepthRatio', 'notch_depth_ratio', 0.5, 0, 1),
  num('borderWidth', 'border_width', 7.5, 0, 30),
  num('pipNumberBandHeight', 'pip_number_band_height', 34, 10, 80),
  num('pipTileSizeRatio', 'pip_tile_size_ratio', 0.78, 0.3, 1),
  num('pipTileCornerRatio', 'pip_tile_corner_ratio', 0.18, 0, 0.5),
  num('pipTilePaddingRatio', 'pip_tile_padding_ratio', 0.14, 0, 0.4),
  num('pipTileFontRatio', 'pip_tile_font_ratio', 0.6, 0.2, 1),
  num('triangleGapRatio', 'triangle_gap_ratio', 0.05, 0, 0.5),
  { kind: 'numberList', field: 'triangleHeightCoefficients', key: 'triangle_height_coefficients', def: [0.9, 0.835992, 0.780012, 0.780012, 0.835992, 0.9], min: 0.3 },
  num('triangleHeightTaper', 'triangle_height_taper', 0.6, 0, 1),
];

export const CHECKERS_TABLE: MetricTable = [
  num('sizeRatio', 'size_ratio', 0.92, 0.5, 1),
  num('minSize', 'min_size', 20, 4, 60),
  num('stackStepRatio', 'stack_step_ratio', 0.85, 0.3, 1),
  num('stackHeightShare', 'stack_height_share', 0.9, 0.3, 1),
  num('dragFeedbackScale', 'drag_feedback_scale', 1.5, 1, 2.5),
  num('liftedStackStepRatio', 'lifted_stack_step_ratio', 0.4, 0.1, 1),
  num('trayCheckerSize', 'tray_checker_size', 45, 10, 100),
  num('trayPileHeightShare', 'tray_pile_height_share', 0.8, 0.3, 1),
  num('barOverlapRatio', 'bar_overlap_ratio', 0.28, 0.12, 1),
  num('barMinOverlapRatio', 'bar_min_overlap_ratio', 0.12, 0.02, 0.12),
  num('barBadgeHeight', 'bar_badge_height', 18, 0, 40),
  num('barBadgeReserve', 'bar_badge_reserve', 20, 0, 60),
  { kind: 'record', field: 'trayBadge', key: 'tray_badge', table: badgeTable(true) },
  { kind: 'record', field: 'barBadge', key: 'bar_badge', table: badgeTable(false) },
];

export const THROW_PATH_TABLE: MetricTable = [
  num('popScale', 'pop_scale', 0.1, 0, 0.5),
  num('turnStartOutside', 'turn_start_outside', 0.05, 0, 0.3),
  num('turnFirstDieStartY', 'turn_first_die_start_y', 0.3, 0, 1),
  num('turnSecondDieStartY', 'turn_second_die_start_y', 0.7, 0, 1),
  num('turnRestY', 'turn_rest_y', 0.5, 0, 1),
  num('turnArcHeight', 'turn_arc_height', 0.1, 0, 0.5),
  point('openingTopStart', 'opening_top_start', [0.1, 0.15], 0, 1),
  point('openingBottomStart', 'opening_bottom_start', [0.9, 0.75], 0, 1),
  point('openingTopRest', 'opening_top_rest', [0.58, 0.4], 0, 1),
  point('openingBottomRest', 'opening_bottom_rest', [0.42, 0.55], 0, 1),
  num('openingArcHeight', 'opening_arc_height', 0.12, 0, 0.5),
  num('carryArcHeight', 'carry_arc_height', 0.08, 0, 0.5),
  num('carryLeadInTilt', 'carry_lead_in_tilt', 0.12, -0.78, 0.78),
];

export const DICE_TABLE: MetricTable = [
  num('sizeDivisor', 'size_divisor', 16.3, 6, 30),
  num('minSize', 'min_size', 34, 16, 60),
  num('maxSize', 'max_size', 86, 60, 200),
  num('trayWidthShare', 'tray_width_share', 0.5, 0.2, 0.5),
  num('cellPaddingRatio', 'cell_padding_ratio', 0.32, 0, 0.5),
  num('haloPadding', 'halo_padding', 4, 0, 16),
  num('cornerRadiusRatio', 'corner_radius_ratio', 0.18, 0, 0.5),
  num('pipInsetRatio', 'pip_inset_ratio', 0.25, 0.1, 0.4),
  { kind: 'record', field: 'throwPath', key: 'throw_path', table: THROW_PATH_TABLE },
];

export const HIGHLIGHTS_TABLE: MetricTable = [
  { kind: 'colour', field: 'selectionGlowColor', key: 'selection_glow_color', def: 0xffffff00 },
  num('selectionGlowAlpha', 'selection_glow_alpha', 0.6, 0, 1),
  num('selectionGlowBlur', 'selection_glow_blur', 8, 0, 30),
  num('selectionGlowSpread', 'selection_glow_spread', 2, 0, 10),
  { kind: 'colour', field: 'bearOffDropColor', key: 'bear_off_drop_color', def: 0xff4caf50 },
  num('bearOffReachableAlpha', 'bear_off_reachable_alpha', 0.3, 0, 1),
  num('bearOffReleaseAlpha', 'bear_off_release_alpha', 0.6, 0, 1),
  { kind: 'colour', field: 'trayShadowColor', key: 'tray_shadow_color', def: 0x73000000 },
  num('trayShadowBlur', 'tray_shadow_blur', 4, 0, 30),
  point('trayShadowOffset', 'tray_shadow_offset', [2, 2], -10, 10),
  num('railLighten', 'rail_lighten', 0.14, 0, 1),
  num('railDarken', 'rail_darken', 0.3, 0, 1),
  { kind: 'numberList', field: 'railStops', key: 'rail_stops', def: [0.0, 0.35, 1.0], min: 0 },
];

/** "geometry", "checkers", "dice", "highlights", in reading order. */
export const METRICS_TABLE: MetricTable = [
  { kind: 'record', field: 'geometry', key: 'geometry', table: GEOMETRY_TABLE },
  { kind: 'record', field: 'checkers', key: 'checkers', table: CHECKERS_TABLE },
  { kind: 'record', field: 'dice', key: 'dice', table: DICE_TABLE },
  { kind: 'record', field: 'highlights', key: 'highlights', table: HIGHLIGHTS_TABLE },
];

function defaultsOf(table: MetricTable): Record<string, unknown> {
  // Keyed by the field name the code uses, whereas metricsToJson keys by the catalogue key:
  // borderWidth here, border_width there.
  const out: Record<string, unknown> = {};
  // A nested record is frozen by its own recursive call, so the whole tree of records is frozen.
  // The default lists and pairs are not copied: they are the very arrays held in the tables, and
  // writing into one would change the table too.
  for (const f of table) out[f.field] = f.kind === 'record' ? defaultsOf(f.table) : f.def;
  return Object.freeze(out);
}

/**
 * Shares its name with the interface above, which exists only as a type, so one import serves for
 * both. The defaults are computed once on load, after all the tables; to vary them, spread them
 * into new objects, because assigning to a frozen record throws in a module.
 */
export const BoardLayoutMetrics = {
  defaults: defaultsOf(METRICS_TABLE) as unknown as BoardLayoutMetrics,
  toJson: (metrics: BoardLayoutMetrics): Record<string, unknown> => metricsToJson(METRICS_TABLE, metrics as unknown as Record<string, unknown>),
  /** Only the keys that differ from the built-in defaults; an object left empty is dropped. */
  diffFromDefaults: (metrics: BoardLayoutMetrics): Record<string, unknown> =>
    jsonDiff(BoardLayoutMetrics.toJson(BoardLayoutMetrics.defaults), BoardLayoutMetrics.toJson(metrics)),
} as const;

/**
 * Expects a complete record: an undefined nested record makes the recursive call throw when it
 * looks up its first field.
 */
function metricsToJson(table: MetricTable, record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of table) {
    const value = record[f.field];
    // A colour becomes # and eight upper-case hex digits, alpha first: 0xff4caf50 gives #FF4CAF50.
    // The unsigned shift turns a negative 32-bit number into its positive form, and the padding
    // keeps the leading zeros of a low alpha. An undefined optional number becomes null, so its
    // key survives in JSON text. Lists are copied, so changing the output leaves the metrics
    // alone.
    if (f.kind === 'record') out[f.key] = metricsToJson(f.table, value as Record<string, unknown>);
    else if (f.kind === 'colour') out[f.key] = `#${((value as number) >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
    else if (f.kind === 'optionalNumber') out[f.key] = value ?? null;
    else if (Array.isArray(value)) out[f.key] = [...(value as number[])];
    else out[f.key] = value;
  }
  return out;
}

/**
 * Lists are compared item by item because toJson makes new arrays on every call; by identity, an
 * untouched railStops would count as changed. Two distinct objects that are not arrays are unequal
 * here, so jsonDiff descends into objects itself before asking.
 */
export function jsonValueEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => jsonValueEquals(x, b[i]));
  return a === b;
}

/**
 * With a as the base, a border width of 9 against the default 7.5 gives geometry holding
 * border_width 9 and nothing else. Only the keys of b are walked, so a key found in a alone leaves
 * no trace in the result.
 */
export function jsonDiff(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(b)) {
    const base = a[key];
    if (isJsonObject(base) && isJsonObject(value)) {
      const inner = jsonDiff(base, value);
      if (Object.keys(inner).length > 0) out[key] = inner;
    } else if (!jsonValueEquals(base, value)) {
      // A list that differs in one item is stored whole, and null is stored like any other value,
      // so a tray shadow switched off shows up as shadow_alpha null against 0.2.
      out[key] = value;
    }
  }
  return out;
}
