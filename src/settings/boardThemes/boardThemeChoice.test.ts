/*
 * Checks how a board look is matched to catalogue bundles, stepped through, named, replaced by a
 * bundle, and turned into a flat snapshot and back. All cases share one test catalogue, which is
 * installed in the notifier when the module loads and is picked up by the functions as their
 * default argument. The stepping cases also share a look that matches no bundle and a short
 * ordered list. The snapshot cases mostly apply a record to a blank or prepared board and compare
 * the resulting fields.
 */
import { describe, expect, test } from 'vitest';
import { bundles, testCatalog } from '../testCatalog';
import { BoardAppearance } from '../model/board';
import { composeBoardBundle } from '../model/boardTheme';
import { Color } from '../model/color';
import { themeCatalogNotifier } from '../model/themeCatalog';
import { applyBoardLookSnapshot, boardLookSnapshot } from './boardLookSnapshot';
import { boardSurfaceThemeName, boardWithCatalogBundle, matchingCatalogBundle, stepBoardBundle } from './boardThemeChoice';

// Must run before the tests, because they pass no catalogue and the functions read the notifier's
// current one at call time.
themeCatalogNotifier.set(testCatalog);

/**
 * These four parts together belong to no bundle in the test catalogue, so this look stands for the
 * unmatched case.
 */
const custom = composeBoardBundle({ surfaceId: 'felt', checkerSetId: 'flat', diceId: 'colored', throwSpriteId: 'sparks' });
/**
 * The order matters to the stepping table: real_wood is at index 0, marble_night at 1 and
 * felt_table at 2.
 */
const list = [bundles.realWood, bundles.marble, bundles.felt];

describe('matching and stepping', () => {
  test('a look matches a bundle whatever its dark dice', () => {
    const look = composeBoardBundle({ surfaceId: 'marble', checkerSetId: 'flat', diceId: 'ivory', darkDiceId: 'colored', throwSpriteId: 'sparks' });
    // The id alone would not reveal the origin; the match succeeds because surface, checkers, dice
    // and throw sprite are compared and dark dice are not.
    expect(look.id).toBe('custom');
    expect(matchingCatalogBundle(look)?.id).toBe('marble_night');
    expect(matchingCatalogBundle(custom)).toBeUndefined();
  });

  // With three entries, an unmatched look starts at -1 going forward and lands on 0, or at 3 going
  // back and lands on 2. From felt, 2 + 1 wraps to 0; from real wood, 0 - 1 wraps to 2.
  test.each([
    [custom, 1, 'real_wood'],
    [custom, -1, 'felt_table'],
    [bundles.felt, 1, 'real_wood'],
    [bundles.realWood, -1, 'felt_table'],
    [bundles.realWood, 1, 'marble_night'],
  ] as const)('stepping %s by %d lands on %s', (look, step, id) => {
    expect(stepBoardBundle(look, step, list)?.id).toBe(id);
  });

  test('stepping over an empty list gives nothing', () => {
    expect(stepBoardBundle(bundles.realWood, 1, [])).toBeUndefined();
    expect(stepBoardBundle(custom, -1, [])).toBeUndefined();
  });
});

// The rows cover the fallback order: 'pt_BR' becomes 'pt-BR' and beats plain 'pt', an entry with
// neither German nor English shows its id, and high_contrast ignores its own names.
test.each([
  [bundles.realWood.surface, 'de_CH', 'Echtholz'],
  [bundles.marble, 'fr_CA', 'Marbre'],
  [bundles.marble, 'ja', 'Marble Night'],
  [{ id: 'fr_only', names: { fr: 'Seulement' } }, 'de_CH', 'fr_only'],
  [{ id: 'high_contrast', names: { en: 'HC' } }, 'en', 'High Contrast'],
  [{ id: 'x', names: { 'pt-BR': 'Brasil', pt: 'Portugal' } }, 'pt_BR', 'Brasil'],
])('the name of %j in %s is %s', (entry, locale, name) => {
  expect(boardSurfaceThemeName(entry, locale)).toBe(name);
});

test('choosing a catalogue bundle clears colours, gap and unresolved ids but keeps the other sizes', () => {
  // Every field starts away from its unset state, so a cleared value can be told from one that was
  // never there.
  const before = new BoardAppearance({
    boardStyle: 'monochrome',
    customTriangleGapRatio: 0.2,
    customTriangleMaxHeight: 0.8,
    customTriangleHeightTaper: 0.4,
    customCheckerSizeRatio: 0.9,
    frameColor: Color.fromBytes(1, 2, 3),
    unresolvedThemeIds: { dice_theme: 'gold' },
  });
  const after = boardWithCatalogBundle(before, bundles.marble);
  expect(after.boardTheme?.id).toBe('marble_night');
  expect(after.pointShape).toBe('minaret');
  expect(after.customPalette.isEmpty).toBe(true);
  expect(after.unresolvedThemeIds).toEqual({});
  // Only the gap of 0.2 is dropped; the other three sizes are not named in the copy and so carry
  // over.
  expect([after.customTriangleGapRatio, after.customTriangleMaxHeight, after.customTriangleHeightTaper, after.customCheckerSizeRatio]).toEqual([undefined, 0.8, 0.4, 0.9]);
  expect(after.boardStyle).toBe('monochrome');
});

describe('the board look snapshot', () => {
  test('a look survives its snapshot', () => {
    const board = new BoardAppearance({
      boardTheme: bundles.marble,
      boardStyle: 'monochrome',
      pointShape: 'talon',
      pipNumbering: 'reversed',
      customCheckerSizeRatio: 0.7,
      player1CheckerColor: Color.fromBytes(200, 10, 10),
    });
    const snapshot = boardLookSnapshot(board);
    // The 19 keys are five part ids, three wire names, four sizes, the whole palette and six group
    // colours.
    expect(Object.keys(snapshot)).toHaveLength(19);
    // Applying to a blank board proves that each value comes from the snapshot and not from the
    // target.
    expect(applyBoardLookSnapshot(new BoardAppearance(), snapshot).equals(board)).toBe(true);
  });

  test('a theme without dark dice writes its dice as the dark dice', () => {
    expect(boardLookSnapshot(new BoardAppearance({ boardTheme: bundles.felt }))['darkDiceThemeId']).toBe('ivory');
  });

  test('an empty palette with a frame colour sets the four frame slots', () => {
    // The empty object is a valid palette record but holds no slot, so the single colours are used
    // instead.
    const board = applyBoardLookSnapshot(new BoardAppearance(), { customPalette: {}, customFrameColor: '#112233' });
    expect(board.customPalette.toJson()).toEqual({ border: '#112233', bar: '#112233', bear_off_start: '#112233', bear_off_end: '#112233' });
  });

  test('a palette with one valid slot ignores the single colours', () => {
    // The unusable entry x is dropped, yet ui_error keeps the palette non-empty, which is enough
    // to shut out the frame colour.
    const board = applyBoardLookSnapshot(new BoardAppearance(), { customPalette: { ui_error: '#ff0000', x: 1 }, customFrameColor: '#112233' });
    expect(board.customPalette.toJson()).toEqual({ ui_error: '#ff0000' });
  });

  test('an empty snapshot keeps the parts and the style, and resets shape, numbering and sizes', () => {
    const current = new BoardAppearance({ boardTheme: bundles.marble, boardStyle: 'monochrome', pointShape: 'prism', pipNumbering: 'standard', customTriangleGapRatio: 0.3 });
    const board = applyBoardLookSnapshot(current, {});
    expect(board.selectedBundle().id).toBe('marble_night');
    expect([board.boardStyle, board.pointShape, board.pipNumbering, board.customTriangleGapRatio]).toEqual(['monochrome', 'classic', 'off', undefined]);
  });

  // One bad value for each kind: part id, size, point shape and group colour.
  test.each([[{ checkerShapeId: 4 }], [{ customCheckerSizeRatio: 'big' }], [{ pointShape: true }], [{ customFrameColor: 7 }]])(
    'a value of the wrong type, %j, leaves the part unchanged',
    (snapshot) => {
      const current = new BoardAppearance({ boardTheme: bundles.marble, pointShape: 'prism' });
      // toBe compares identity, so an equal copy would fail here.
      expect(applyBoardLookSnapshot(current, snapshot)).toBe(current);
    },
  );
});
