/*
 * Covers the catalogue of board looks from lookup to storage: retired ids and fallbacks, the
 * process-wide current catalogue, writing and reading back, laying a pack over the built-in
 * document, and loading the built-in file. Most tests build small catalogues from the shared test
 * parts and ask for an id, an identical object or an equal value. The tests of the current
 * catalogue share the settings notifier, which is put back after each test. The merge tests work
 * on plain documents and never build a catalogue.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BoardAppearance, composeBoardBundle, themeCatalogNotifier } from '../../../settings';
import { BoardLayoutMetrics } from './metrics';
import { mergePackCatalog } from './mergePackCatalog';
import { BoardBundle, CheckerSet } from './records';
import { fullBoardBundle, selectedBoardBundle } from './selection';
import { artCheckers, bundleOf, domed, plainCheckers, plainSurface } from './testCatalog';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * Taken while the module loads, before a test can replace it. Without the restore, a catalogue set
 * in one test would still be current in the next, because the notifier belongs to the whole
 * process.
 */
const before = themeCatalogNotifier.current;
afterEach(() => {
  themeCatalogNotifier.set(before);
});

/**
 * The section key has to be "checker", the name checkerSet passes to findEntry; retired ids under
 * another key would not be consulted.
 */
const checkers = (retired: Record<string, string>, sets: CheckerSet[]) => new ThemeCatalog({ checkerSets: sets, retired: { checker: retired } });
const named = (id: string) => new CheckerSet({ id, kind: 'flat' });

describe('lookups', () => {
  // A retired id is swapped for its replacement before the search, so the old entry is not found
  // by its own id even while it is still listed. In the loop case "a" becomes "b", no "b" exists,
  // and the result is the domed set although "a" is there. In the chain case "a" stops at "b" and
  // does not go on to "c".
  const cases: [string, ThemeCatalog, string | undefined, string][] = [
    ['retired id to its replacement', checkers({ old: 'new' }, [named('old'), named('new'), domed]), 'old', 'new'],
    ['retired id whose replacement is gone: domed, not the old id', checkers({ old: 'new' }, [named('old'), domed]), 'old', 'domed'],
    ['retired and no domed: the built-in domed set', checkers({ old: 'new' }, [named('old')]), 'old', 'domed'],
    ['a chain is followed one step', checkers({ a: 'b', b: 'c' }, [named('b'), named('c')]), 'a', 'b'],
    ['a loop ends after one step', checkers({ a: 'b', b: 'a' }, [named('a')]), 'a', 'domed'],
    ['no id', checkers({}, [named('x'), domed]), undefined, 'domed'],
    ['empty catalogue', ThemeCatalog.empty, 'x', 'domed'],
  ];
  test.each(cases)('checkerSet: %s', (_n, catalog, id, expected) => {
    expect(ThemeCatalog.checkerSet(catalog, id).id).toBe(expected);
  });

  test('the built-in domed set when the catalogue has none', () => {
    // Compared by identity: the fallback is the one shared built-in object, not a new set with the
    // same id. The instance method goes through the static lookup, so both forms must agree.
    expect(ThemeCatalog.checkerSet(ThemeCatalog.empty, 'domed')).toBe(CheckerSet.builtInDomed);
    expect(ThemeCatalog.empty.checkerSet('x')).toBe(CheckerSet.builtInDomed);
  });

  test('two entries with one id: the first', () => {
    const first = new CheckerSet({ id: 'x', kind: 'flat' });
    const catalog = checkers({}, [first, new CheckerSet({ id: 'x', kind: 'casino' })]);
    // The two sets differ in kind, so identity shows which of the duplicates was returned.
    expect(ThemeCatalog.findEntry(catalog, catalog.checkerSets, 'checker', 'x')).toBe(first);
  });

  test.each([
    ['real_wood first', ['a', 'real_wood'], 'real_wood'],
    ['no real_wood: the first bundle', ['a', 'b'], 'a'],
  ])('defaultBundle: %s', (_n, ids, expected) => {
    // In the first case "real_wood" stands second in the list, which shows that the name wins over
    // the position.
    const catalog = new ThemeCatalog({ bundles: ids.map((id) => bundleOf(id, plainSurface('s'), domed)) });
    expect(ThemeCatalog.defaultBundle(catalog).id).toBe(expected);
  });

  test('an empty catalogue gives the built-in bundle', () => {
    expect(ThemeCatalog.defaultBundle(ThemeCatalog.empty)).toBe(BoardBundle.builtIn);
    expect(BoardBundle.builtIn.surface.id).toBe('high_contrast');
  });
});

describe('the current catalogue', () => {
  test('listeners hear every replacement by a different catalogue, in subscribing order', () => {
    const heard: string[] = [];
    const a = new ThemeCatalog();
    // The listener compares what it receives with the new catalogue, so "1:true" shows that the
    // value is already replaced when listeners run.
    const stop1 = ThemeCatalog.current.subscribe((c) => heard.push(`1:${c === a}`));
    const stop2 = ThemeCatalog.current.subscribe(() => heard.push('2'));
    expect(ThemeCatalog.setCurrent(a)).toBe(a);
    // Setting the same object again must stay silent. A second notice would add two more entries
    // to the heard list.
    ThemeCatalog.setCurrent(a);
    expect(ThemeCatalog.current.value).toBe(a);
    // Both listeners are removed within the test, so the restore in afterEach does not call them.
    stop1();
    stop2();
    expect(heard).toEqual(['1:true', '2']);
  });

  test('with nothing chosen the selected bundle follows a replacement at once', () => {
    const board = new BoardAppearance();
    ThemeCatalog.setCurrent(new ThemeCatalog({ bundles: [bundleOf('a', plainSurface('s'), domed)] }));
    // The same settings object is asked twice. It holds no choice of its own, so the answer comes
    // from the catalogue current at the time of the call, here its first bundle because none is
    // named "real_wood".
    expect(selectedBoardBundle(board).id).toBe('a');
    ThemeCatalog.setCurrent(new ThemeCatalog({ bundles: [bundleOf('b', plainSurface('s'), domed)] }));
    expect(selectedBoardBundle(board).id).toBe('b');
  });

  test('a look the settings composed keeps the catalogue parts and the named bundle\'s colours and shape', () => {
    const wood = bundleOf('wood', plainSurface('s'), artCheckers, { player1CheckerColour: 0xff111111 });
    // The parts are listed in their own sections as well as inside the bundle, because a composed
    // look names them by id.
    const catalog = new ThemeCatalog({ bundles: [wood], surfaces: [wood.surface], checkerSets: [artCheckers, plainCheckers], diceSets: [wood.diceSet, wood.darkDiceSet!], throwSprites: [wood.throwSprite] });
    ThemeCatalog.setCurrent(catalog);
    const composed = composeBoardBundle({ surfaceId: 's', checkerSetId: 'carved', diceId: 'ivory', darkDiceId: 'ebony', throwSpriteId: 'tumble' }, catalog);
    const full = selectedBoardBundle(new BoardAppearance({ boardTheme: composed }));
    // The five ids are exactly the parts of "wood", so the full look has to regain that bundle's
    // checker colour too, not just its parts.
    expect(full.equals(wood)).toBe(true);
    // With the flat checkers and no dark dice the parts match no named bundle. The look gets the
    // id "custom" and must not inherit the colour of "wood".
    const custom = fullBoardBundle(composeBoardBundle({ surfaceId: 's', checkerSetId: 'flat', diceId: 'ivory', throwSpriteId: 'tumble' }, catalog), catalog);
    expect([custom.id, custom.checkerSet, custom.player1CheckerColour]).toEqual(['custom', plainCheckers, undefined]);
  });
});

describe('writers read back', () => {
  test('a bundle and its parts written and read again are equal', () => {
    // The checker colour has an alpha of 0x80, so the round trip also shows that a translucent
    // colour keeps its alpha.
    const wood = bundleOf('wood', plainSurface('s', { layout: undefined }), artCheckers, { player2CheckerColour: 0x80123456 });
    const catalogDoc = {
      themes: {
        surface: { order: ['s'], items: { s: wood.surface.toJson() } },
        checker: { order: ['carved'], items: { carved: wood.checkerSet.toJson() } },
        dice: { order: ['ivory', 'ebony'], items: { ivory: wood.diceSet.toJson(), ebony: wood.darkDiceSet!.toJson() } },
        throwing: { order: ['tumble'], items: { tumble: wood.throwSprite.toJson() } },
        bundle: { order: ['wood'], items: { wood: wood.toJson() } },
      },
    };
    const lines: string[] = [];
    // Going through JSON text leaves only what a stored file could hold, so nothing can survive as
    // a shared object or class instance.
    const read = ThemeCatalog.fromJson(JSON.parse(JSON.stringify(catalogDoc)) as Record<string, unknown>, undefined, (l) => lines.push(l));
    // Faulty entries are skipped with a log line rather than thrown, so an empty log shows that
    // every entry was accepted.
    expect(lines).toEqual([]);
    expect(read.bundles[0]!.equals(wood)).toBe(true);
  });

  test('no layout and no art members when there is nothing to write', () => {
    const json = plainSurface('s').toJson();
    // Tests for the key itself, since a member present with the value undefined would still count
    // as written.
    expect('layout' in json || 'art' in json).toBe(false);
    expect('art' in plainCheckers.toJson()).toBe(false);
    // Colours are written as upper-case hex with the alpha first, so an opaque colour starts with
    // FF.
    expect(plainSurface('s').toJson()['colors']).toMatchObject({ board_background: '#FF8B5A2B', header_content: '#FF101010' });
  });
});

describe('pack overlay', () => {
  // The "files" member is there to be lost: the merged document carries only the board and the
  // themes. The pack's "other" member in the next test goes the same way.
  const builtIn = {
    board: { geometry: { border_width: 5 } },
    files: { x: ['a'] },
    themes: {
      surface: { order: ['x', 'a', 'y'], retired: { old: 'x', gone: 'y' }, items: { x: { id: 'x' }, a: { id: 'a' }, y: { id: 'y' } } },
      checker: { order: ['c'], items: { c: { id: 'c' } } },
    },
  };
  test('pack order first, built-in keys after; pack items and retired ids win', () => {
    // A null board counts as no board, so the built-in one stays. The pack order gives "a", "n";
    // the built-in keys "x" and "y" follow, and "a" is not repeated. The dice section has only an
    // order, and the merge fills in empty items and retired ids.
    const pack = { board: null, other: 1, themes: { surface: { order: ['a', 'n'], retired: { old: 'n' }, items: { a: { id: 'a2' }, n: { id: 'n' } } }, dice: { order: ['d'] } } };
    expect(mergePackCatalog(builtIn, pack)).toEqual({
      board: { geometry: { border_width: 5 } },
      themes: {
        surface: { order: ['a', 'n', 'x', 'y'], retired: { old: 'n', gone: 'y' }, items: { x: { id: 'x' }, a: { id: 'a2' }, y: { id: 'y' }, n: { id: 'n' } } },
        checker: { order: ['c'], retired: {}, items: { c: { id: 'c' } } },
        dice: { order: ['d'], retired: {}, items: {} },
      },
    });
  });

  test('sections only one side has are kept; an order entry that is not a name is dropped', () => {
    const baseline = { board: { w: 1 }, themes: { surfaces: { order: ['a', 'b', 'c'], items: { a: 1, b: 2, c: 3 }, retired: { x: 1 } }, dice: { order: ['d'], items: { d: 1 } } } };
    // The order entry 7 is dropped, and "c", "z" are followed by the remaining "a", "b". Section
    // names are taken as they come, and items are plain numbers here because the merge replaces
    // them whole without looking inside.
    const pack = { themes: { surfaces: { order: ['c', 'z', 7], items: { c: 30, z: 26 }, retired: { x: 2 } }, sprites: { order: ['s'], items: { s: 1 } } } };
    expect(mergePackCatalog(baseline, pack)).toEqual({
      board: { w: 1 },
      themes: {
        surfaces: { order: ['c', 'z', 'a', 'b'], items: { a: 1, b: 2, c: 30, z: 26 }, retired: { x: 2 } },
        dice: { order: ['d'], items: { d: 1 }, retired: {} },
        sprites: { order: ['s'], items: { s: 1 }, retired: {} },
      },
    });
  });

  test('a pack board replaces the built-in board whole', () => {
    // The built-in geometry is gone from the result: boards are not merged key by key as the theme
    // sections are.
    expect(mergePackCatalog(builtIn, { board: { dice: {} } })['board']).toEqual({ dice: {} });
  });

  test('the order ["a"] over ["x", "a", "y"] gives ["a", "x", "y"]', () => {
    const merged = mergePackCatalog(builtIn, { themes: { surface: { order: ['a'] } } }) as { themes: { surface: { order: string[] } } };
    expect(merged.themes.surface.order).toEqual(['a', 'x', 'y']);
  });
});

describe('metrics writers', () => {
  test('the diff from the defaults holds only changed keys; empty objects are dropped', () => {
    const d = BoardLayoutMetrics.defaults;
    // Each level on the way to a changed value is copied, so the shared defaults object is left
    // untouched for the other tests.
    const changed = { ...d, checkers: { ...d.checkers, barBadge: { ...d.checkers.barBadge, shadowAlpha: 0.5 } }, highlights: { ...d.highlights, railStops: [0, 0.5, 1] } };
    // The difference follows the nesting down to the changed key, but a changed list is written
    // whole.
    expect(BoardLayoutMetrics.diffFromDefaults(changed)).toEqual({ checkers: { bar_badge: { shadow_alpha: 0.5 } }, highlights: { rail_stops: [0, 0.5, 1] } });
    expect(BoardLayoutMetrics.diffFromDefaults(d)).toEqual({});
    const json = BoardLayoutMetrics.toJson(d) as { checkers: { bar_badge: { shadow_alpha: unknown } }; highlights: { tray_shadow_color: unknown; tray_shadow_offset: unknown } };
    // The full writer, unlike the difference, also writes defaults: an unset alpha appears as
    // null, a colour as a hex string and an offset as a pair.
    expect([json.checkers.bar_badge.shadow_alpha, json.highlights.tray_shadow_color, json.highlights.tray_shadow_offset]).toEqual([null, '#73000000', [2, 2]]);
  });

  test('a surface whose layout differs writes just that difference and reads back equal', () => {
    const d = BoardLayoutMetrics.defaults;
    const s = plainSurface('s', { layout: { ...d, geometry: { ...d.geometry, borderWidth: 4 } } });
    expect(s.toJson()['layout']).toEqual({ geometry: { border_width: 4 } });
    // The document holds just the border width, so equality depends on the reader filling in the
    // other metrics from the defaults.
    const read = ThemeCatalog.fromJson({ themes: { surface: { order: ['s'], items: { s: s.toJson() } } } }, undefined, () => {});
    expect(read.surfaces[0]!.equals(s)).toBe(true);
  });
});

describe('loading the built-in file', () => {
  test('is read once per loader and decoded losslessly', async () => {
    let reads = 0;
    const load = async () => {
      reads++;
      return '{"themes": {}, "board": {"geometry": {"border_width": 2.0}}}';
    };
    // Both calls start before the first read has finished, so the second must join the pending
    // read rather than find a finished result.
    const [a, b] = await Promise.all([ThemeCatalog.loadBaseline(load), ThemeCatalog.loadBaseline(load)]);
    expect(a).toBe(b);
    expect(reads).toBe(1);
    // Plain JSON parsing would turn 2.0 into the number 2, printed as "2". The decoder keeps the
    // way the number was written.
    expect(String((a['board'] as { geometry: { border_width: unknown } }).geometry.border_width)).toBe('2.0');
  });
});
