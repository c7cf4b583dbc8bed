/*
 * Pins the rules of the value types behind the settings: what the defaults write for the server,
 * what counts as equal, and how raw lists, ids and colours become valid values. Most cases are
 * tables of input and expected result handed straight to a constructor or reader, with no store or
 * network involved. The one shared state is the theme catalogue, put in place before the tests run
 * and also the source of the expected bundles, surfaces and checkers.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { bundles, checkers, surfaces, testCatalog } from '../testCatalog';
import { UserSettings } from './UserSettings';
import { sortedAppThemes } from './appThemes';
import { BoardAppearance } from './board';
import { composeBoardBundle } from './boardTheme';
import { ChatPhraseSettings } from './chatPhrases';
import { Color, colorToHex, hexToColor } from './color';
import { AccessibilitySettings, AccessibilityOptions, VariantPreferences, readBoardHeaderElements, readQuickMenuItems } from './parts';
import { settingsToServerJson } from './settingsPayload';
import { themeCatalogNotifier } from './themeCatalog';

// composeBoardBundle is given part ids and no catalogue, so the catalogue has to be in its
// notifier before the board cases run.
beforeAll(() => themeCatalogNotifier.set(testCatalog));

describe('the default value', () => {
  test('writes the full payload with the default app theme and no explicit lists', () => {
    const json = settingsToServerJson(UserSettings.defaults);
    // The count covers the whole payload, so a setting that adds or removes a key has to change
    // this number too.
    expect(Object.keys(json)).toHaveLength(104);
    expect(json['app_theme']).toBe('classic_wood');
    // Lists the player has not set are left out as keys; a key present with the value undefined
    // would fail here.
    expect(json).not.toHaveProperty('quick_menu_items');
    expect(json).not.toHaveProperty('board_header_content');
    expect(json).not.toHaveProperty('board_header_actions');
  });

  test('no chosen board theme equals choosing the default bundle', () => {
    const chosen = new BoardAppearance({ boardTheme: bundles.realWood });
    // Equality goes by the theme that results, not by whether one was chosen. The marble line
    // shows that two different themes still differ.
    expect(new BoardAppearance().equals(chosen)).toBe(true);
    expect(new BoardAppearance().equals(new BoardAppearance({ boardTheme: bundles.marble }))).toBe(false);
  });

  test('values that differ only in the platform flag differ', () => {
    // The flag decides the effective contrast under 'system', so code that skips equal values
    // would miss its change if equals ignored it.
    expect(UserSettings.defaults.equals(UserSettings.defaults.copyWith({ platformHighContrast: true }))).toBe(false);
  });

  test('a system contrast follows the platform flag', () => {
    const system = UserSettings.defaults.copyWith({ accessibility: new AccessibilitySettings({ contrastMode: 'system' }) });
    expect(system.effectiveContrastMode).toBe('standard');
    // Only the flag changes between the two checks; the stored mode stays 'system' and just the
    // effective one moves from 'standard' to 'high'.
    expect(system.copyWith({ platformHighContrast: true }).effectiveContrastMode).toBe('high');
  });
});

test('a hand change of an accessibility option makes the preset custom even when nothing changed', () => {
  const preset = new AccessibilitySettings({ accessibilityProfile: 'screenReader' });
  // The font scale is set to the value it already has. Passing options to copyWith is enough to
  // count as a hand change, while withPreset below replaces the options and keeps the profile.
  const changed = preset.copyWith({ options: preset.options.copyWith({ fontScale: preset.options.fontScale }) });
  expect(changed.accessibilityProfile).toBe('custom');
  expect(preset.withPreset({ options: new AccessibilityOptions() }).accessibilityProfile).toBe('screenReader');
});

describe('chat phrases are normalised', () => {
  // Sixty characters is the longest phrase kept; one more drops the phrase instead of cutting it.
  // The limit counts code points, so 60 emoji pass although their string length is 120.
  const sixty = 'x'.repeat(60);
  test.each([
    ['trimmed', ['  hi there  '], ['hi there']],
    ['duplicate after trimming dropped', ['hi', ' hi '], ['hi']],
    ['empty dropped', ['   '], []],
    ['built-in id dropped', ['hello'], []],
    ['61 code points dropped, 60 kept', [`${sixty}y`, sixty], [sixty]],
    ['emoji count as one code point', ['😀'.repeat(60)], ['😀'.repeat(60)]],
    ['the 21st distinct phrase dropped', Array.from({ length: 21 }, (_, i) => `p${i}`), Array.from({ length: 20 }, (_, i) => `p${i}`)],
  ])('%s', (_name, given, expected) => {
    // Trimming comes before the other checks, which is why ' hi ' is a duplicate of 'hi' and three
    // spaces count as empty.
    expect(new ChatPhraseSettings({ chatPhrases: given }).chatPhrases).toEqual(expected);
  });

  test('the board keeps at most 8 known entries', () => {
    const ten = ['hello', 'good_luck', 'good_luck_too', 'nice_roll', 'nice_move', 'lucky_me', 'unlucky', 'close_game', 'one_moment', 'bye'];
    // The first eight stay in their given order, so 'one_moment' and 'bye' fall off the end.
    expect(new ChatPhraseSettings({ boardPhrases: ten }).boardPhrases).toEqual(ten.slice(0, 8));
  });

  test('an own phrase removed from the list leaves the board', () => {
    const withOwn = new ChatPhraseSettings({ chatPhrases: ['gg wp'], boardPhrases: ['gg wp', 'hello'] });
    expect(withOwn.boardPhrases).toEqual(['gg wp', 'hello']);
    // Only the chat phrases are passed, yet the board list is checked again: 'gg wp' is no longer
    // known, while the built-in 'hello' stays.
    expect(withOwn.copyWith({ chatPhrases: [] }).boardPhrases).toEqual(['hello']);
  });
});

// Each row holds the enabled and preferred input, then the resulting two. Without a board game in
// the input both are added, and the result follows a fixed order. A preferred board game that is
// not enabled gives way to an enabled one, but a preferred novus stays even when it is not
// enabled.
test.each([
  [['novus'], 'longNarde', ['longNarde', 'backgammon', 'novus'], 'longNarde'],
  [['backgammon'], 'longNarde', ['backgammon'], 'backgammon'],
  [['longNarde'], 'novus', ['longNarde'], 'novus'],
  [[], 'backgammon', ['longNarde', 'backgammon'], 'backgammon'],
  [['novus', 'backgammon', 'longNarde'], 'backgammon', ['longNarde', 'backgammon', 'novus'], 'backgammon'],
] as const)('variants %j preferring %s give %j preferring %s', (enabled, preferred, set, outcome) => {
  const v = new VariantPreferences(enabled, preferred);
  expect(v.enabledVariants).toEqual(set);
  expect(v.preferredVariant).toBe(outcome);
});

const DEFAULT_MENU = ['hub', 'play', 'live', 'rankings', 'inbox', 'profile'];
// Unknown entries and repeats go first, then the rest is judged: two entries are too few, and
// three without 'hub' are refused as well, both giving the default menu. Twelve valid entries are
// cut to the first ten, and a value that is not a list gives the default.
test.each([
  [['play', 'live', 'inbox'], DEFAULT_MENU],
  [['hub', 'play', 'hub', 'live'], ['hub', 'play', 'live']],
  [['hub', 'play'], DEFAULT_MENU],
  [['hub', 'play', 'nowhere', 7, 'live'], ['hub', 'play', 'live']],
  [
    ['hub', 'play', 'live', 'rankings', 'sprints', 'tournaments', 'chat', 'inbox', 'feed', 'tables', 'settings', 'profile'],
    ['hub', 'play', 'live', 'rankings', 'sprints', 'tournaments', 'chat', 'inbox', 'feed', 'tables'],
  ],
  ['hub', DEFAULT_MENU],
])('quick menu %j reads as %j', (given, expected) => {
  expect(readQuickMenuItems(given)).toEqual(expected);
});

// An entry of the other region is dropped, and each region has one entry that is put in first even
// when not given: 'playerNames' for content, 'exit' for actions. An empty content list or a null
// actions list gives the longer default.
test.each([
  [['timers', 'exit'], 'content', ['playerNames', 'timers']],
  [[], 'content', ['playerNames', 'timers', 'score', 'pipDifference']],
  [['chat', 'undo', 'timers'], 'actions', ['exit', 'chat', 'undo']],
  [null, 'actions', ['exit', 'chat', 'mute', 'diceMode', 'resign', 'settings', 'undo']],
] as const)('header %j in %s reads as %j', (given, region, expected) => {
  expect(readBoardHeaderElements(given, region)).toEqual(expected);
});

describe('composing a board theme', () => {
  test('the parts of a catalogue bundle compose to its id and names', () => {
    const b = composeBoardBundle({ surfaceId: 'marble', checkerSetId: 'flat', diceId: 'ivory', darkDiceId: 'ebony', throwSpriteId: 'sparks' });
    // The bundle is found by its combination of parts, so its id 'marble_night' differs from the
    // surface id 'marble'.
    expect(b.id).toBe('marble_night');
    expect(b.names).toEqual(bundles.marble.names);
    expect(b.pointShape).toBe('classic');
  });

  test('a part no bundle uses gives "custom"; an unknown surface takes the default bundle surface', () => {
    // Only the checker set differs from the marble case above, and that is enough for no bundle to
    // match.
    expect(composeBoardBundle({ surfaceId: 'marble', checkerSetId: 'domed', diceId: 'ivory', darkDiceId: 'ebony', throwSpriteId: 'sparks' }).id).toBe('custom');
    // The unknown surface is replaced before the bundle is looked up, so the remaining parts
    // complete real wood and the id is not 'custom'.
    const unknown = composeBoardBundle({ surfaceId: 'lava', checkerSetId: 'domed', diceId: 'colored', throwSpriteId: 'none' });
    expect(unknown.surface).toEqual(surfaces.realWood);
    expect(unknown.id).toBe('real_wood');
  });

  test('retired ids and missing parts fall back', () => {
    // Each part falls back on its own, so one unknown id does not discard the others.
    const b = composeBoardBundle({ surfaceId: 'old_wood', checkerSetId: 'gone', diceId: undefined, throwSpriteId: 'gone' });
    expect([b.surface.id, b.checkerSet.id, b.diceSet.id, b.throwSprite.id]).toEqual(['real_wood', checkers.domed.id, 'colored', 'none']);
  });
});

describe('board colours', () => {
  const red = Color.fromBytes(255, 0, 0);
  test('the first triangle colour sets both point slots; none for the frame removes four slots', () => {
    const framed = new BoardAppearance().copyWith({ firstTriangleColor: red, frameColor: red });
    expect(framed.customPalette.get('pointPrimary')).toEqual(red);
    expect(framed.customPalette.get('pointMonochrome')).toEqual(red);
    // Null removes a colour, while a field left out of copyWith keeps its value; the triangle
    // colour therefore survives this call.
    const cleared = framed.copyWith({ frameColor: null });
    for (const slot of ['border', 'bar', 'bearOffStart', 'bearOffEnd'] as const) expect(cleared.customPalette.get(slot)).toBeUndefined();
    expect(cleared.customPalette.get('pointPrimary')).toEqual(red);
  });

  test('colorToHex writes lowercase', () => {
    expect(colorToHex(red)).toBe('#ff0000');
    // Channels below 16 need a leading zero: 1, 2, 3 must give '010203', not '123'.
    expect(colorToHex(Color.fromBytes(1, 2, 3))).toBe('#010203');
  });

  test.each([
    ['#FF0000', '#ff0000'],
    ['ff0000', '#ff0000'],
    ['  #00aaFF ', '#00aaff'],
    ['#fff00', undefined],
    ['#ff0000ff', undefined],
    ['##ff0000', undefined],
    [7, undefined],
  ])('hexToColor(%j) gives %j', (text, expected) => {
    const color = hexToColor(text);
    // An undefined colour passes through the && unchanged, so refused input can be compared
    // directly. Exactly six digits are accepted, with at most one '#', in either case and with
    // spaces around them.
    expect(color && colorToHex(color)).toBe(expected);
  });
});

test('the app themes sort into 12 light and 16 dark in display order', () => {
  // The filter keeps the sorted order, so the lists below check the order within each brightness,
  // not how light and dark themes are placed among each other.
  const names = (b: string) => sortedAppThemes().filter((t) => t.brightness === b).map((t) => t.englishName);
  expect(names('light')).toEqual(['Paper', 'Peach', 'Ivory Classic', 'Sand', 'Sage', 'Mint', 'Lagoon', 'Arctic Silver', 'Sky', 'Lavender', 'Orchid', 'Rose Quartz']);
  expect(names('dark')).toEqual([
    'AMOLED Dark', 'Graphite', 'Sunset', 'Classic Wood', 'Bronze', 'Olive Grove', 'Forest', 'Emerald',
    'Ocean Breeze', 'Slate', 'Midnight', 'Dark Galaxy', 'Royal Purple', 'Amethyst', 'Plum Noir', 'Bordeaux',
  ]);
});
