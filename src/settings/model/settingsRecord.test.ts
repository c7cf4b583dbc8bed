/*
 * Pins how the device's own record is written and read back, including records with older keys,
 * unreadable values and theme ids the catalogue lacks. Cases read a small object over the defaults
 * and check one part of the result; no current value takes part, unlike in the service merge. The
 * last group passes its catalogues explicitly, so it does not depend on the shared holder that the
 * others use.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { bundles, testCatalog } from '../testCatalog';
import { AppThemeChoice, UserSettings } from './UserSettings';
import { appThemeById } from './appThemes';
import { Color } from './color';
import { settingsFromLocalJson, settingsToLocalJson } from './settingsRecord';
import { AccessibilitySettings, BoardHeaderSettings, GamePreferences, QuickMenuSettings, SoundSettings, TimezoneSettings, VariantPreferences } from './parts';
import { ChatPhraseSettings } from './chatPhrases';
import { ThemeCatalog, themeCatalogNotifier } from './themeCatalog';

beforeAll(() => themeCatalogNotifier.set(testCatalog));

const read = (json: Record<string, unknown>) => settingsFromLocalJson(json);

test('a rich value survives the record as JSON text', () => {
  const d = UserSettings.defaults;
  const value = d.copyWith({
    appTheme: new AppThemeChoice(appThemeById('sky'), true),
    board: d.board.copyWith({
      boardTheme: bundles.marble,
      showHints: true,
      confirmMoveSeconds: 7,
      customTriangleGapRatio: 0.25,
      pointShape: 'prism',
      pipDifferenceStyle: 'linearBar',
      checkerSpin: 'off',
      frameColor: Color.fromBytes(10, 20, 30),
      unresolvedThemeIds: { throwing_theme: 'comet' },
    }),
    ratingRange: 'plusMinus200',
    gameMode: 'matchClock',
    soundSettings: new SoundSettings({ timerAlerts: false }),
    gamePreferences: new GamePreferences({ preferredGameMode: 'blitz', preferredTargetPoints: 7, preferredSeriesKind: 'session' }),
    preferredLanguage: 'zhHant',
    languageMode: 'manual',
    chatPhraseSettings: new ChatPhraseSettings({ chatPhrases: ['gg'], boardPhrases: ['gg', 'bye'], opponentChatMode: 'phrases' }),
    timezoneSettings: new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Asia/Tokyo' }),
    preferredChatRoomKey: 'ru',
    quickMenu: new QuickMenuSettings(['hub', 'chat', 'feed']),
    iconSet: 'lucide',
    checkerFlightSpeed: 2.5,
    checkerFlightTiming: 'sameSpeed',
    gameOrientation: 'auto',
    accessibility: new AccessibilitySettings({ accessibilityProfile: 'dyslexia', contrastMode: 'medium' }),
    variants: new VariantPreferences(['backgammon', 'novus'], 'novus'),
    boardHeader: BoardHeaderSettings.defaults.withLists(['playerNames', 'score']),
  });
  const text = JSON.stringify(settingsToLocalJson(value));
  const back = read(JSON.parse(text) as Record<string, unknown>);
  expect(back.equals(value)).toBe(true);
  // Checked on its own, so the id is proved to survive whether or not board equality takes
  // unresolved ids into account.
  expect(back.board.unresolvedThemeIds).toEqual({ throwing_theme: 'comet' });
});

test('the default record holds every key and reads back as the defaults', () => {
  const json = settingsToLocalJson(UserSettings.defaults);
  // A setting that adds or removes a record key changes this count, so the number has to be
  // updated together with the field table.
  expect(Object.keys(json)).toHaveLength(109);
  // null and not undefined, because JSON text drops undefined keys and the record is meant to hold
  // every setting.
  expect(json['timezone']).toBeNull();
  expect(json['platformHighContrast']).toBeUndefined();
  expect(read(json).equals(UserSettings.defaults)).toBe(true);
});

describe('one bad value falls back on its own', () => {
  test('an unreadable flag reads as absent and the rest of the record stands', () => {
    // The flag and the seconds are of the wrong type and fall to their defaults, false and 3; the
    // text 5 is not parsed. The two good keys between them must still be applied.
    const s = read({ showHints: 'yes', confirmMove: true, preferredLanguage: 'de', confirmMoveSeconds: '5' });
    expect(s.board.showHints).toBe(false);
    expect(s.board.confirmMove).toBe(true);
    expect(s.preferredLanguage).toBe('de');
    expect(s.board.confirmMoveSeconds).toBe(3);
  });

  test('an unreadable flag falls back to its older key', () => {
    // The default is false, so true can only come from the older key: an unreadable value is
    // passed over just as a missing one is.
    expect(read({ preferredOpponentIsBot: 'yes', lastOpponentWasBot: true }).gamePreferences.preferredOpponentIsBot).toBe(true);
  });

  test('an unreadable sound switch reads as on', () => {
    expect(read({ soundSettings: { gameplay: 0, matchEvents: false } }).soundSettings).toEqual(new SoundSettings({ matchEvents: false }));
  });
});

// Names must match exactly: plus_minus_100 and Session fall back to any and match. Numbers are
// held in range, so a flight speed of 9 gives 4 and a triangle height of 0.1 gives 0.5. Three
// quick menu items keep their order, while two are too few and bring back the six defaults. Header
// actions gain exit at the front and lose timers, which belongs to the content region. turbo gives
// untimed here, where the service merge gives regular.
test.each([
  [{ ratingRange: 'plus_minus_100' }, (s: UserSettings) => s.ratingRange, 'any'],
  [{ ratingRange: 'plusMinus100' }, (s: UserSettings) => s.ratingRange, 'plusMinus100'],
  [{ preferredLanguage: 'ru' }, (s: UserSettings) => s.languageMode, 'manual'],
  [{ enabledVariants: ['novus'] }, (s: UserSettings) => s.variants.enabledVariants, ['longNarde', 'backgammon', 'novus']],
  [{ enabledVariants: ['chess', 3] }, (s: UserSettings) => s.variants.enabledVariants, ['longNarde']],
  [{ preferredVariant: 'backgammon', enabledVariants: ['long_narde'] }, (s: UserSettings) => s.variants.preferredVariant, 'longNarde'],
  [{ quickMenuItems: ['play', 'live', 'hub'] }, (s: UserSettings) => s.quickMenu.quickMenuItems, ['play', 'live', 'hub']],
  [{ quickMenuItems: ['play', 'live'] }, (s: UserSettings) => s.quickMenu.quickMenuItems.length, 6],
  [{ confirmMoveSeconds: 0 }, (s: UserSettings) => s.board.confirmMoveSeconds, 1],
  [{ confirmMoveSeconds: 30 }, (s: UserSettings) => s.board.confirmMoveSeconds, 10],
  [{ confirmMoveSeconds: 2.7 }, (s: UserSettings) => s.board.confirmMoveSeconds, 2],
  [{}, (s: UserSettings) => s.board.confirmMoveSeconds, 3],
  [{ checkerFlightSpeed: 9 }, (s: UserSettings) => s.checkerFlightSpeed, 4],
  [{ customTriangleMaxHeight: 0.1 }, (s: UserSettings) => s.board.customTriangleMaxHeight, 0.5],
  [{ accessibilityProfile: 'high-contrast' }, (s: UserSettings) => s.accessibility.accessibilityProfile, 'custom'],
  [{}, (s: UserSettings) => s.accessibility.accessibilityProfile, 'standard'],
  [{ boardHeaderActions: ['chat', 'undo', 'timers'] }, (s: UserSettings) => s.boardHeader.boardHeaderActions, ['exit', 'chat', 'undo']],
  [{ timezone: '' }, (s: UserSettings) => s.timezoneSettings.timezone, undefined],
  [{ lastGameMode: 'blitz' }, (s: UserSettings) => s.gamePreferences.preferredGameMode, 'blitz'],
  [{ preferredGameMode: 'turbo' }, (s: UserSettings) => s.gamePreferences.preferredGameMode, 'untimed'],
  [{ preferredAccessMode: 'invite' }, (s: UserSettings) => s.gamePreferences.preferredAccessMode, 'open'],
  [{ preferredSeriesKind: 'Session' }, (s: UserSettings) => s.gamePreferences.preferredSeriesKind, 'match'],
  [{ checkerSpin: 'themeDefault' }, (s: UserSettings) => s.board.checkerSpin, 'themeDefault'],
  [{ checkerSpin: 'on' }, (s: UserSettings) => s.board.checkerSpin, 'on'],
  [{ appTheme: 'no_such_theme' }, (s: UserSettings) => s.appTheme.theme.id, 'classic_wood'],
])('record %j reads as expected', (json, pick, expected) => {
  expect(pick(read(json))).toEqual(expected);
});

// The older pair is translated as in the service merge: sounds off with alerts on leaves the
// master on and timer alerts as the only switch that is on. In the last row soundSettings is
// unreadable text, so the older keys are still consulted.
test.each([
  [{}, [true, true, true, true, true, true]],
  [{ enableSounds: true }, [true, true, true, true, true, true]],
  [{ enableSounds: false, enableAlertSounds: true }, [true, false, false, true, false, false]],
  [{ enableSounds: false, enableAlertSounds: false }, [false, true, true, true, true, true]],
  [{ soundSettings: 'off', enableSounds: false, enableAlertSounds: false }, [false, true, true, true, true, true]],
])('older sound keys %j', (json, expected) => {
  const s = read(json).soundSettings;
  expect([s.masterEnabled, s.gameplay, s.matchEvents, s.timerAlerts, s.notifications, s.interface]).toEqual(expected);
});

describe('board theme and colours', () => {
  test('an empty palette falls back to the single colour keys', () => {
    const p = read({ customPalette: {}, customFrameColor: '#102030' }).board.customPalette;
    // Here an empty palette counts as none, whereas in the service merge it replaces the palette.
    // The one frame colour fills four slots: border, bar and both bear-off ends.
    expect(Object.keys(p.toJson())).toEqual(['border', 'bar', 'bear_off_start', 'bear_off_end']);
  });

  test('a palette with one slot ignores the single colour keys', () => {
    // One readable slot is enough to shut out the single keys, and a slot name the palette does
    // not know is dropped.
    const p = read({ customPalette: { checker_dark: '#000000', nonsense: '#111111' }, customFrameColor: '#102030' }).board.customPalette;
    expect(p.toJson()).toEqual({ checker_dark: '#000000' });
  });

  // The older theme key may hold a display name or an id, and a lone surface id does not override
  // it. When the part ids are given without any bundle or theme key, the set that makes up
  // marble_night is recognised as that bundle and not read as a custom selection.
  test.each([
    [{ theme: 'Marble Night' }, 'marble_night'],
    [{ theme: 'felt_table' }, 'felt_table'],
    [{ theme: 'Wooden Classic' }, 'real_wood'],
    [{ boardSurfaceThemeId: 'marble', theme: 'felt_table' }, 'felt_table'],
    [{ boardSurfaceThemeId: 'marble', checkerShapeId: 'flat', diceThemeId: 'ivory', darkDiceThemeId: 'ebony', throwingThemeId: 'sparks' }, 'marble_night'],
  ])('record %j selects %s', (json, id) => {
    expect(read(json).board.selectedBundle().id).toBe(id);
  });

  test('ids the catalogue lacks are kept as unresolved', () => {
    const b = read({
      boardThemeBundleId: 'custom',
      boardSurfaceThemeId: 'lava',
      checkerShapeId: 'domed',
      diceThemeId: 'colored',
      throwingThemeId: 'none',
      unresolvedThemeIds: { dice_theme: 'gold', bogus: 'x', checker_shape: 5 },
    }).board;
    // gold is kept from the stored map even though diceThemeId names a known set. lava joins it
    // because the surface lookup failed, while the unknown key bogus and the numeric checker shape
    // are dropped.
    expect(b.unresolvedThemeIds).toEqual({ dice_theme: 'gold', surface_theme: 'lava' });
    expect(b.selectedBundle().surface.id).toBe('real_wood');
  });
});

describe('a look nobody chose', () => {
  // A page that draws no board (the sign-in page switching the language) saves before any catalogue is loaded.
  test('saved before the catalogue is loaded, it is the loaded catalogue default when read back; a chosen one stays chosen', () => {
    const empty = ThemeCatalog.empty;
    const d = UserSettings.defaults;
    const unchosen = settingsFromLocalJson(settingsToLocalJson(d, empty), empty);
    // The look must stay unset through the round trip. Storing the built-in fallback as a choice
    // would pin it and hide the default of the catalogue loaded later.
    expect(unchosen.board.boardTheme).toBeUndefined();
    expect(unchosen.board.selectedBundle(testCatalog)).toBe(testCatalog.defaultBundle);
    const chosen = d.copyWith({ board: d.board.copyWith({ boardTheme: bundles.marble }) });
    // The record is written without a catalogue but read with a full one, so the ids stored for a
    // chosen look must be enough to find its bundle again.
    expect(settingsFromLocalJson(settingsToLocalJson(chosen, empty), testCatalog).board.selectedBundle(testCatalog).id).toBe('marble_night');
  });
});
