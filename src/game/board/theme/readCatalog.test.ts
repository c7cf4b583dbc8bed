/*
 * Feeds whole catalogue documents through the JSON decoder and ThemeCatalog.fromJson, then
 * compares both the catalogue read and the warning lines it logged. The helpers build a document
 * that reads without warnings, so a test states just the part it changes. Together the tests pin
 * down how far a fault reaches: a faulty entry is dropped alone, along with bundles that refer to
 * it, while a fault in the board metrics discards all of them. Numbers out of range are clamped
 * without a warning, whereas values of the wrong type are reported.
 */
import { describe, expect, test } from 'vitest';
import { decodeCatalogJson } from './baseline';
import { BoardLayoutMetrics } from './metrics';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * The colours a surface needs to be read. Tests spread this and change one key, so the fault
 * reported is the one they planted. The optional header_content is left out on purpose: a surface
 * reads without it, but a malformed one still costs the entry.
 */
const COLOURS = {
  board_background: '#FF8B5A2B',
  bear_off_gradient: ['#FF3E2A1A', '#FF5B3B22'],
  point_primary: '#FFF0DDB8',
  point_secondary: '#FF6B2E1A',
  point_monochrome: '#FF4A3020',
  border: '#FF3B2414',
  bar: '#FF4A2C18',
  fallback_checker_player1: '#FFF5EBDC',
  fallback_checker_player2: '#FF2A1A12',
  ui_accent: '#FFFFC107',
  ui_inactive: '#FF9E9E9E',
  ui_error: '#FFB00020',
  on_ui_accent: '#FF000000',
  on_ui_inactive: '#FF000000',
  on_ui_error: '#FFFFFFFF',
};

/**
 * In these builders extra is spread last, so it can replace a default field. Passing undefined
 * removes the field, because JSON.stringify leaves out keys whose value is undefined.
 */
const surface = (id: string, extra: Record<string, unknown> = {}) => ({ id, names: { en: id }, colors: { ...COLOURS }, ...extra });
const checker = (id: string, extra: Record<string, unknown> = {}) => ({ id, names: { en: id }, kind: 'domed', ...extra });
const dice = (id: string, extra: Record<string, unknown> = {}) => ({ id, names: { en: id }, ...extra });
const sprite = (id: string, extra: Record<string, unknown> = {}) => ({ id, names: { en: id }, ...extra });
/**
 * The four references match the ids of the good entries in doc, so a bundle resolves unless extra
 * changes one of them.
 */
const bundle = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  names: { en: id },
  surface: 's',
  checker: 'c',
  dice: 'd',
  throwing: 't',
  ...extra,
});

type Items = Record<string, unknown>;
/**
 * Entries are read by way of order, so it defaults to the keys of items in insertion order. Tests
 * of the ordering itself write the section out by hand.
 */
const section = (items: Items, order: unknown[] = Object.keys(items)) => ({ order, items });

interface Doc {
  surface?: Items;
  checker?: Items;
  dice?: Items;
  throwing?: Items;
  bundle?: Items;
  /**
   * Left as unknown so that tests can pass metrics of the wrong type or shape.
   */
  board?: unknown;
}

/** A document with one good entry per section; entries given replace or add. */
function doc(d: Doc = {}): Record<string, unknown> {
  // The good entry comes first in each section, so x is read after it. With no board given, the
  // key disappears in the JSON text and the metrics are the defaults.
  return {
    board: d.board,
    themes: {
      surface: section({ s: surface('s'), ...d.surface }),
      checker: section({ c: checker('c'), ...d.checker }),
      dice: section({ d: dice('d'), ...d.dice }),
      throwing: section({ t: sprite('t'), ...d.throwing }),
      bundle: section({ b: bundle('b'), ...d.bundle }),
    },
  };
}

/** Reads the document through its text, so numbers keep their written form. */
function read(document: Record<string, unknown> | string, filter?: (v: string) => boolean) {
  // Collects the warnings in the order they are logged. A string document is used as it stands,
  // which lets a test hold number forms that JSON.stringify would rewrite.
  const lines: string[] = [];
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  const catalog = ThemeCatalog.fromJson(decodeCatalogJson(text), filter, (l) => lines.push(l));
  return { catalog, lines };
}

describe('entry errors: the entry is skipped with one warning naming it and the fault', () => {
  // Columns are name, document change and the warning after "skipped ". The warning starts with
  // the section and the entry's key, followed by the path of the fault, which is built from the
  // entry's id. While the id is itself missing or of the wrong type, that path has just the
  // section name, as in "surface x: surface: missing required". Faults inside a surface's layout
  // have a path starting at "layout" instead.
  const cases: [string, Doc, string][] = [
    ['colour without "#"', { surface: { x: surface('x', { colors: { ...COLOURS, border: 'FF000000' } }) } }, 'surface x: surface x.colors.border: expected a colour "#AARRGGBB", got "FF000000"'],
    ['three-digit colour', { surface: { x: surface('x', { colors: { ...COLOURS, border: '#F00' } }) } }, 'surface x: surface x.colors.border: expected a colour "#AARRGGBB", got "#F00"'],
    ['six-digit colour', { surface: { x: surface('x', { colors: { ...COLOURS, bar: '#FF0000' } }) } }, 'surface x: surface x.colors.bar: expected a colour "#AARRGGBB", got "#FF0000"'],
    ['colour as a number', { surface: { x: surface('x', { colors: { ...COLOURS, bar: 5 } }) } }, 'surface x: surface x.colors.bar: expected a colour "#AARRGGBB", got 5'],
    ['surface without colors', { surface: { x: { id: 'x', names: {} } } }, 'surface x: surface x: missing required "colors"'],
    ['colors without bar', { surface: { x: surface('x', { colors: { ...COLOURS, bar: undefined } }) } }, 'surface x: surface x.colors: missing required "bar"'],
    [
      'one-colour gradient',
      { surface: { x: surface('x', { colors: { ...COLOURS, bear_off_gradient: ['#FF000000'] } }) } },
      'surface x: surface x.colors.bear_off_gradient: expected a list of at least two colours, got [#FF000000]',
    ],
    [
      'bad gradient item',
      { surface: { x: surface('x', { colors: { ...COLOURS, bear_off_gradient: ['#FF000000', 'red'] } }) } },
      'surface x: surface x.colors.bear_off_gradient: expected a colour "#AARRGGBB", got "red"',
    ],
    ['header colour malformed', { surface: { x: surface('x', { colors: { ...COLOURS, header_content: '#12' } }) } }, 'surface x: surface x.colors.header_content: expected a colour "#AARRGGBB", got "#12"'],
    ['id missing', { surface: { x: { names: {}, colors: COLOURS } } }, 'surface x: surface: missing required "id"'],
    ['id of another type', { checker: { x: { id: 5, names: {}, kind: 'domed' } } }, 'checker x: checker.id: expected a string, got 5'],
    ['names missing', { dice: { x: { id: 'x' } } }, 'dice x: dice x: missing required "names"'],
    ['names not an object', { dice: { x: { id: 'x', names: ['en'] } } }, 'dice x: dice x.names: expected an object, got [en]'],
    ['a name not a string', { dice: { x: { id: 'x', names: { en: true } } } }, 'dice x: dice x.names: expected a string, got true'],
    ['checker art without black', { checker: { x: checker('x', { art: { white: 'w.webp' } }) } }, 'checker x: checker x.art: missing required "black"'],
    ['checker without kind', { checker: { x: { id: 'x', names: {} } } }, 'checker x: checker x: missing required "kind"'],
    ['kind not a string', { checker: { x: checker('x', { kind: 1.5 }) } }, 'checker x: checker x.kind: expected a string, got 1.5'],
    ['unknown kind', { checker: { x: checker('x', { kind: 'round' }) } }, 'checker x: checker x.kind: unknown value "round"'],
    ['variant count 2.0', { checker: { x: checker('x', { variant_count: '@2.0' }) } }, 'checker x: checker x.variant_count: expected an integer, got 2.0'],
    ['variant count 2e0', { checker: { x: checker('x', { variant_count: '@2e0' }) } }, 'checker x: checker x.variant_count: expected an integer, got 2e0'],
    ['flag of another type', { checker: { x: checker('x', { spins_in_flight: 'yes' }) } }, 'checker x: checker x.spins_in_flight: expected a bool, got "yes"'],
    ['disc fill as text', { checker: { x: checker('x', { disc_fill: '1' }) } }, 'checker x: checker x.disc_fill: expected a number, got "1"'],
    ['status artwork camel case', { checker: { x: checker('x', { status_artwork: ['onBar'] }) } }, 'checker x: checker x.status_artwork: unknown value "onBar"'],
    ['status artwork not a list', { checker: { x: checker('x', { status_artwork: 'on_bar' }) } }, 'checker x: checker x.status_artwork: expected a list, got "on_bar"'],
    ['status artwork item a number', { checker: { x: checker('x', { status_artwork: ['free', 3] }) } }, 'checker x: checker x.status_artwork: expected a list of strings, got [free, 3]'],
    ['five faces', { dice: { x: dice('x', { faces: ['1', '2', '3', '4', '5'] }) } }, 'dice x: dice x.faces: expected a list of 6 file names, got [1, 2, 3, 4, 5]'],
    ['a face not a string', { dice: { x: dice('x', { faces: ['1', '2', '3', '4', '5', 6] }) } }, 'dice x: dice x.faces: expected a file, got 6'],
    ['faces an object', { dice: { x: dice('x', { player2_faces: { a: 1 } }) } }, 'dice x: dice x.player2_faces: expected a list of 6 file names, got {a: 1}'],
    [
      'sprites without duration',
      { throwing: { x: sprite('x', { sprites: ['1', '2', '3', '4', '5', '6'], frame_count: 12 }) } },
      'throwing x: throwing x: sprites need "frame_count" and "duration_ms"',
    ],
    ['bundle surface retired only', { bundle: { x: bundle('x', { surface: 'old_s' }) } }, 'bundle x: bundle x: no surface theme "old_s"'],
    ['bundle checker unknown', { bundle: { x: bundle('x', { checker: 'nope' }) } }, 'bundle x: bundle x: no checker theme "nope"'],
    ['bundle dark dice unknown', { bundle: { x: bundle('x', { dice_dark: 'nope' }) } }, 'bundle x: bundle x: no dice_dark theme "nope"'],
    ['bundle dark dice null', { bundle: { x: bundle('x', { dice_dark: null }) } }, 'bundle x: bundle x: missing required "dice_dark"'],
    ['bundle throwing missing', { bundle: { x: bundle('x', { throwing: undefined }) } }, 'bundle x: bundle x: missing required "throwing"'],
    ['bundle point shape unknown', { bundle: { x: bundle('x', { point_shape: 'round' }) } }, 'bundle x: bundle x.point_shape: unknown value "round"'],
    ['surface layout fault', { surface: { x: surface('x', { layout: { geometry: { border_width: true } } }) } }, 'surface x: layout.geometry.border_width: expected a number, got true'],
    ['surface art not an object', { surface: { x: surface('x', { art: 'wood.webp' }) } }, 'surface x: surface x.art: expected an object, got "wood.webp"'],
    ['point variant count 3.5', { surface: { x: surface('x', { point_variant_count: 3.5 }) } }, 'surface x: surface x.point_variant_count: expected an integer, got 3.5'],
  ];
  test.each(cases)('%s', (_name, d, message) => {
    const text = JSON.stringify(doc(d)).replace(/"@([^"]+)"/g, '$1');
    const { catalog, lines } = read(text);
    // Comparing the whole list also proves that the good entries logged nothing and that the fault
    // was reported once.
    expect(lines).toEqual([`theme catalog: skipped ${message}`]);
    // The faulty entry may belong to any of the five sections, so they are searched together.
    const all = [...catalog.surfaces, ...catalog.checkerSets, ...catalog.diceSets, ...catalog.throwSprites, ...catalog.bundles];
    expect(all.map((e) => e.id)).not.toContain('x');
    // The good entries around the faulty one are read.
    expect(catalog.bundles.map((b) => b.id)).toContain('b');
  });

  // Bundles resolve against the surfaces that were actually read, not against the keys in the
  // document. The missing colours drop s, so b fails in turn, and its warning comes second.
  test('a bundle whose surface was skipped is skipped with the reference error', () => {
    const { lines, catalog } = read({
      themes: {
        surface: section({ s: { id: 's', names: {} } }),
        checker: section({ c: checker('c') }),
        dice: section({ d: dice('d') }),
        throwing: section({ t: sprite('t') }),
        bundle: section({ b: bundle('b') }),
      },
    });
    expect(lines).toEqual(['theme catalog: skipped surface s: surface s: missing required "colors"', 'theme catalog: skipped bundle b: bundle b: no surface theme "s"']);
    expect(catalog.bundles).toEqual([]);
  });
});

describe('clamps and defaults', () => {
  // The marker field holds a place in the entry's text, which is then replaced by the raw
  // fragment. That way 7.5e-1 reaches the decoder exactly as written. The empty list of warnings
  // is part of the check, as clamping is meant to be silent.
  const readChecker = (extra: string) => {
    const text = JSON.stringify(doc({ checker: { x: checker('x', { marker: 0 }) } })).replace('"marker":0', extra);
    const { catalog, lines } = read(text);
    expect(lines).toEqual([]);
    return catalog.checkerSets.find((c) => c.id === 'x')!;
  };
  // The count is held within 1 to 15 and the fill within 0.5 to 1, so 40 becomes 15 and 0.1
  // becomes 0.5. A fill may be written with an exponent, unlike a count. A null flag falls back to
  // false rather than being a type fault.
  test.each([
    ['"variant_count": 40', 'variantCount', 15],
    ['"variant_count": 0', 'variantCount', 1],
    ['"variant_count": 7', 'variantCount', 7],
    ['"disc_fill": 0.1', 'discFill', 0.5],
    ['"disc_fill": 2', 'discFill', 1],
    ['"disc_fill": 7.5e-1', 'discFill', 0.75],
    ['"spins_in_flight": true', 'spinsInFlight', true],
    ['"spins_in_flight": null', 'spinsInFlight', false],
  ] as const)('checker %s', (extra, field, value) => {
    expect(readChecker(extra)[field]).toBe(value);
  });

  test('status artwork collapses repeats, keeps list order', () => {
    // The document's on_bar becomes onBar in the catalogue; the camel case form is refused in the
    // document itself. The repeat keeps its first position.
    expect([...readChecker('"status_artwork": ["on_bar", "blocked", "on_bar"]').statusArtwork]).toEqual(['onBar', 'blocked']);
  });

  // Columns are the extra fields, then the expected frame count, duration and number of sprites.
  // Frames are held within 1 to 240 and the duration within 100 to 900. The null row shows that
  // keys present with null give the defaults 24 and 900, although leaving duration_ms out beside
  // sprites is an error. Without sprites neither key is needed.
  test.each([
    [{ sprites: ['a', 'b', 'c', 'd', 'e', 'f'], frame_count: 0, duration_ms: 2000 }, 1, 900, 6],
    [{ sprites: ['a', 'b', 'c', 'd', 'e', 'f'], frame_count: 500, duration_ms: 5 }, 240, 100, 6],
    [{ sprites: ['a', 'b', 'c', 'd', 'e', 'f'], frame_count: null, duration_ms: null }, 24, 900, 6],
    [{}, 24, 900, 0],
  ])('throw sprite %j', (extra, frames, ms, count) => {
    const { catalog, lines } = read(doc({ throwing: { x: sprite('x', extra) } }));
    expect(lines).toEqual([]);
    const t = catalog.throwSprites.find((e) => e.id === 'x')!;
    expect([t.frameCount, t.durationMs, t.sprites?.length ?? 0]).toEqual([frames, ms, count]);
  });

  // The key and the id differ here so that the test can tell them apart: the art folder comes from
  // the key "wood", while the surface is found by its id "w".
  test('a surface reads its flags, enumerations and art under its own folder', () => {
    const { catalog } = read(
      doc({
        surface: {
          wood: surface('w', {
            art: { board_surface: 'board.svg', triangle_light: 'l.webp' },
            bar_stops_at_rails: true,
            bear_off_image_mode: 'full',
            point_state_artwork: ['spent', 'spent'],
            point_variant_count: 40,
          }),
        },
      }),
    );
    const s = catalog.surfaces.find((e) => e.id === 'w')!;
    expect(s.boardSurfaceArt).toBe('assets/catalog/surface/wood/board.svg');
    expect(s.triangleLightArt).toBe('assets/catalog/surface/wood/l.webp');
    expect(s.triangleDarkArt).toBeUndefined();
    // The repeated "spent" is collapsed, and the variant count 40 is cut to 12, a lower limit than
    // the 15 for checkers.
    expect([s.barStopsAtRails, s.bearOffImageMode, [...s.pointStateArtwork], s.pointVariantCount]).toEqual([true, 'full', ['spent'], 12]);
    expect(s.bearOffGradient).toEqual([0xff3e2a1a, 0xff5b3b22]);
    expect(s.headerContent).toBeUndefined();
  });

  test('lower-case colour digits read as the same colour', () => {
    const { catalog } = read(doc({ surface: { x: surface('x', { colors: { ...COLOURS, bar: '#ff00aa11' } }) } }));
    // The literal is a positive number above 2^31, so a reader that returned a signed 32-bit value
    // would fail here.
    expect(catalog.surfaces.find((e) => e.id === 'x')!.bar).toBe(0xff00aa11);
  });

  // The player colour keeps its alpha of 0x80, and the colour not given stays undefined, so the
  // drawing code can fall back to the surface's own. The dark dice may be left out, as in b, but
  // an explicit null counts as a missing reference and drops the bundle.
  test('a bundle reads its point shape, player colours and optional dark dice', () => {
    const { catalog } = read(
      doc({ bundle: { x: bundle('x', { dice_dark: 'd', point_shape: 'ziggurat', player1_checker_color: '#80FFFFFF' }) } }),
    );
    const b = catalog.bundles.find((e) => e.id === 'x')!;
    expect([b.pointShape, b.player1CheckerColour, b.player2CheckerColour, b.darkDiceSet?.id]).toEqual(['ziggurat', 0x80ffffff, undefined, 'd']);
    expect(catalog.bundles.find((e) => e.id === 'b')!.darkDiceSet).toBeUndefined();
  });
});

describe('board metrics', () => {
  // The valid size_ratio of 0.6 is thrown away together with the bad width, so a catalogue never
  // has half-read board metrics. The path begins with "layout" because the board and a surface's
  // layout report faults in the same form.
  test('a fault anywhere gives the defaults whole with one warning', () => {
    const { catalog, lines } = read(doc({ board: { checkers: { size_ratio: 0.6 }, geometry: { border_width: '7' } } }));
    expect(lines).toEqual(['theme catalog: board.json unreadable, using defaults: layout.geometry.border_width: expected a number, got "7"']);
    expect(catalog.metrics).toEqual(BoardLayoutMetrics.defaults);
  });

  // A wrong length and a wrong item give different messages. A null inside a point is a fault,
  // although a null shadow_alpha is accepted as a value of its own in the next test.
  test.each([
    [{ geometry: { triangle_height_coefficients: [1, 1, 1, 1, 1] } }, 'layout.geometry.triangle_height_coefficients: expected a list of 6 numbers, got [1, 1, 1, 1, 1]'],
    [{ geometry: { triangle_height_coefficients: [1, 1, 1, 1, 1, 'x'] } }, 'layout.geometry.triangle_height_coefficients: expected a number, got "x"'],
    [{ highlights: { tray_shadow_offset: [1] } }, 'layout.highlights.tray_shadow_offset: expected a point [x, y], got [1]'],
    [{ highlights: { tray_shadow_offset: [1, null] } }, 'layout.highlights.tray_shadow_offset: expected a number, got null'],
    [{ highlights: { selection_glow_color: '#FFFF00' } }, 'layout.highlights.selection_glow_color: expected a colour "#AARRGGBB", got "#FFFF00"'],
    [{ dice: { throw_path: 3 } }, 'layout.dice.throw_path: expected an object, got 3'],
    [{ checkers: { bar_badge: { shadow_alpha: 'none' } } }, 'layout.checkers.bar_badge.shadow_alpha: expected a number, got "none"'],
  ])('%j', (board, message) => {
    const { lines, catalog } = read(doc({ board }));
    expect(lines).toEqual([`theme catalog: board.json unreadable, using defaults: ${message}`]);
    expect(catalog.metrics).toEqual(BoardLayoutMetrics.defaults);
  });

  // The same document exercises clamping, defaults and layering, since they have to work together:
  // the surface must start from the board's clamped numbers, not from the raw ones or the
  // defaults.
  test('numbers clamp, absent keys keep the defaults, and a surface layout reads over the board', () => {
    const { catalog, lines } = read(
      doc({
        board: {
          geometry: { triangle_height_coefficients: [0.1, 1.4, 0.5, 0.5, 0.5, 0.5], border_width: 99 },
          checkers: { tray_badge: { shadow_alpha: null }, bar_badge: { shadow_alpha: 3 } },
          dice: { throw_path: { opening_top_start: [-1, 2] } },
          highlights: { bear_off_drop_color: '#FF112233' },
        },
        surface: { x: surface('x', { layout: { geometry: { border_width: 4 } } }) },
      }),
    );
    expect(lines).toEqual([]);
    const g = catalog.metrics.geometry;
    // Coefficients are held within 0.3 to 1, so 0.1 is raised and 1.4 is cut while the rest pass
    // unchanged.
    expect(g.triangleHeightCoefficients).toEqual([0.3, 1, 0.5, 0.5, 0.5, 0.5]);
    expect(g.borderWidth).toBe(30);
    expect(g.sideGapRatio).toBe(0.018);
    // An explicit null clears the tray badge's default of 0.2. An absent key would have kept it,
    // as sideGapRatio keeps its 0.018 above.
    expect(catalog.metrics.checkers.trayBadge.shadowAlpha).toBeUndefined();
    expect(catalog.metrics.checkers.barBadge.shadowAlpha).toBe(1);
    expect(catalog.metrics.dice.throwPath.openingTopStart).toEqual([0, 1]);
    expect(catalog.metrics.highlights.bearOffDropColor).toBe(0xff112233);
    // The surface replaces the border width alone, 4 instead of the board's clamped 30, and takes
    // the coefficients from the board.
    const x = catalog.surfaces.find((e) => e.id === 'x')!;
    expect(x.layout.geometry.borderWidth).toBe(4);
    expect(x.layout.geometry.triangleHeightCoefficients).toEqual([0.3, 1, 0.5, 0.5, 0.5, 0.5]);
    // Checks identity, not equality: a surface without a layout shares the catalogue's metrics
    // object.
    expect(catalog.surfaces.find((e) => e.id === 's')!.layout).toBe(catalog.metrics);
  });

  // Gives the null case above its meaning, since clearing the tray badge's alpha shows only
  // because its default is a number.
  test('the bar badge has no shadow alpha by default and the tray badge 0.2', () => {
    expect(BoardLayoutMetrics.defaults.checkers.barBadge.shadowAlpha).toBeUndefined();
    expect(BoardLayoutMetrics.defaults.checkers.trayBadge.shadowAlpha).toBe(0.2);
  });
});

describe('sections', () => {
  // The number 7, the key "gone" without an entry and the entry "text" that is no object are
  // passed over without a warning. The valid entry c is not read either, because order does not
  // name it.
  test('only listed keys are read, in order, twice when listed twice; silent skips write no line', () => {
    const { catalog, lines } = read({
      themes: {
        checker: { order: ['b', 7, 'a', 'gone', 'b', 'text'], items: { a: checker('a'), b: checker('b'), c: checker('c'), text: 'no' } },
      },
    });
    expect(catalog.checkerSets.map((c) => c.id)).toEqual(['b', 'a', 'b']);
    // The two readings of b are compared by value through equals, so they need not be the same
    // object.
    expect(catalog.checkerSets[0]!.equals(catalog.checkerSets[2])).toBe(true);
    expect(lines).toEqual([]);
  });

  // The filter decides on min_app_version, and here it accepts 1.0.0 but not 9.0.0. Being rejected
  // is a normal outcome and not a fault, hence the check that nothing was logged.
  test('a version filter drops entries it rejects; without one the version is ignored', () => {
    const d = { themes: { dice: section({ old: dice('old', { min_app_version: '1.0.0' }), new: dice('new', { min_app_version: '9.0.0' }), any: dice('any', { min_app_version: '' }) }) } };
    const filter = (v: string) => v === '1.0.0';
    expect(read(d, filter).catalog.diceSets.map((e) => e.id)).toEqual(['old', 'any']);
    expect(read(d).catalog.diceSets.map((e) => e.id)).toEqual(['old', 'new', 'any']);
    expect(read(d, filter).lines).toEqual([]);
  });

  // The section "sounds" is not one the catalogue reads entries from, yet its map is kept. The
  // value 3 is dropped, and "odd", which is not an object, still gets an empty map.
  test('retired maps are kept for every key of themes, strings only', () => {
    const { catalog } = read({ themes: { checker: { retired: { a: 'b', n: 3 } }, sounds: { retired: { x: 'y' } }, odd: 5 } });
    expect(catalog.retired).toEqual({ checker: { a: 'b' }, sounds: { x: 'y' }, odd: {} });
  });

  // The unrelated "files" key is ignored, and having no themes is not worth a warning.
  test('a document without themes or board reads as an empty catalogue', () => {
    const { catalog, lines } = read({ files: { a: ['x'] } });
    expect([catalog.bundles, catalog.surfaces, catalog.checkerSets, catalog.diceSets, catalog.throwSprites]).toEqual([[], [], [], [], []]);
    expect(catalog.metrics).toEqual(BoardLayoutMetrics.defaults);
    expect(lines).toEqual([]);
  });

  test('when two entries share an id a bundle refers to the later one', () => {
    // The keys c and c2 both carry the id "c". As c2 comes later in the order, it is the flat set
    // that the bundle finds.
    const { catalog } = read(doc({ checker: { c2: checker('c', { kind: 'flat' }) } }));
    expect(catalog.bundles[0]!.checkerSet.kind).toBe('flat');
  });
});

describe('names joined into asset paths stay inside the entry folder', () => {
  // An entry's key becomes a folder in the paths of its art, so a separator or a dot segment would
  // make those paths lead somewhere else.
  const unsafe = ['a/b', 'a\\b', '..', '', '.'];
  test.each(unsafe)('order key %j is skipped and logged', (key) => {
    // The entry is present under the same odd key, so it is the key that gets it skipped and not a
    // missing item. Unlike the silent skips for order values above, this one is logged.
    const { catalog, lines } = read({ themes: { checker: { order: [key, 'ok'], items: { [key]: checker('x'), ok: checker('ok') } } } });
    expect(catalog.checkerSets.map((c) => c.id)).toEqual(['ok']);
    expect(lines).toEqual([`theme catalog: skipped checker ${key}: not a plain entry key "${key}"`]);
  });

  // A file name must be a single path segment, so even a subfolder of the entry's own folder is
  // refused. The whole surface goes, not just its art.
  test.each(['../board.svg', 'sub/board.svg', 'sub\\board.svg', '..', ''])('art file %j skips the entry', (name) => {
    const { catalog, lines } = read(doc({ surface: { x: surface('x', { art: { board_surface: name } }) } }));
    expect(catalog.surfaces.map((e) => e.id)).toEqual(['s']);
    expect(lines).toEqual([`theme catalog: skipped surface x: surface x.art.board_surface: expected a file name, got "${name}"`]);
  });

  // Columns are the section, the document change and the path expected in the warning. One bad
  // name among several good ones is enough to drop the entry.
  test.each([
    ['checker', { checker: { x: checker('x', { art: { white: 'w.webp', black: '../b.webp' } }) } }, 'checker x.art.black'],
    ['dice', { dice: { x: dice('x', { faces: ['1', '2', '3', '4', '5', '/6'] }) } }, 'dice x.faces'],
    ['throwing', { throwing: { x: sprite('x', { sprites: ['1', '2', '3', '4', '5', '..'], frame_count: 2, duration_ms: 200 }) } }, 'throwing x.sprites'],
  ] as const)('a %s file list with an unsafe name skips the entry', (_s, d, where) => {
    const { lines } = read(doc(d as Doc));
    // Reading stops at the first fault of an entry, so one line is expected; its end, which quotes
    // the name, is left out of the comparison.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${where}: expected a file name, got`);
  });
});
