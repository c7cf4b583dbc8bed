import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../../platform';
import { SettingsCubit } from '../../../settings';
import { UserSettings } from '../../../settings';
import { Color, colorToHex } from '../../../settings';
import { TimezoneSettings, VariantPreferences } from '../../../settings';
import { deviceLocalZone, formatGmtOffset } from '../../../settings';
import { englishTexts } from '../../../ui';
import { timezoneSummary } from './SettingsScreen';
import { ThemeCatalog, themeCatalogNotifier } from '../../../settings';
import { testCatalog } from '../../../settings/testing';
import { BoardSettingsPrefs, PREVIEW_PINNED_KEY, swipeBoardTheme } from './BoardSettingsScreen';
import { checkerSpeedSteps, nearestSpeedStep } from './BoardOptions';
import * as ops from './operations';
import { randomBoardPalette, randomStep, randomizeBoard } from './randomBoard';
import { reorder } from './reorder';
import { chooserColumns, flingStep } from './BoardThemeChooser';

function storeWithKeys(initial = UserSettings.defaults) {
  const keys: string[] = [];
  const store = new SettingsCubit({ eventBus: { fire: (e) => keys.push(e.key) } });
  store.emitSettings(initial);
  return { store, keys };
}

afterEach(() => themeCatalogNotifier.set(ThemeCatalog.empty));

describe('setters write one change under their key', () => {
  test.each([
    ['contrastMode', (s: SettingsCubit) => ops.setContrastMode(s, 'high'), (v: UserSettings) => v.accessibility.contrastMode === 'high'],
    ['fontScale', (s: SettingsCubit) => ops.setFontScale(s, 'larger'), (v: UserSettings) => v.accessibility.options.fontScale === 'larger'],
    ['soundSettings.timerAlerts', (s: SettingsCubit) => ops.setSoundGroup(s, 'timerAlerts', false), (v: UserSettings) => !v.soundSettings.timerAlerts],
    ['chatNotifyEmailDigest', (s: SettingsCubit) => ops.setChatNotice(s, 'emailDigest', true), (v: UserSettings) => v.chatNotifications.chatNotifyEmailDigest],
    ['inboxNotifyResurfaced', (s: SettingsCubit) => ops.setInboxNotice(s, 'resurfaced', false), (v: UserSettings) => !v.inboxNotifications.inboxNotifyResurfaced],
    ['pushRaces', (s: SettingsCubit) => ops.setPushCategory(s, 'races', false), (v: UserSettings) => !v.pushNotifications.pushRaces],
    ['bearOffSides', (s: SettingsCubit) => ops.setBearOffSides(s, 'both'), (v: UserSettings) => v.board.bearOffSides === 'both'],
    ['checkerSpin', (s: SettingsCubit) => ops.setCheckerSpin(s, 'off'), (v: UserSettings) => v.board.checkerSpin === 'off'],
    ['quickMenuItems', (s: SettingsCubit) => ops.setQuickMenuItems(s, ['hub', 'chat', 'play']), (v: UserSettings) => v.quickMenu.quickMenuItemsExplicit],
    ['boardHeader', (s: SettingsCubit) => ops.resetBoardHeader(s), (v: UserSettings) => v.boardHeader.boardHeaderExplicit],
    ['customFrameColor', (s: SettingsCubit) => ops.setCustomColor(s, 'frameColor', Color.fromArgb(0xff123456)), (v: UserSettings) => colorToHex(v.board.customPalette.get('bar') ?? Color.fromArgb(0)) === '#123456'],
  ] as const)('%s', (key, act, check) => {
    const { store, keys } = storeWithKeys();
    act(store);
    expect(keys).toEqual([key]);
    expect(check(store.state)).toBe(true);
  });

  test('a hand change turns the preset custom; the notification duration keeps it', () => {
    const { store } = storeWithKeys();
    store.applyAccessibilityProfile('screenReader');
    ops.setSnackbarDurationSeconds(store, 7.5);
    expect(store.state.accessibility.accessibilityProfile).toBe('screenReader');
    expect(store.state.accessibility.options.snackbarDurationSeconds).toBe(8);
    ops.setFocusRingStyle(store, 'normal');
    expect(store.state.accessibility.accessibilityProfile).toBe('custom');
  });

  test.each([
    [undefined, 4],
    [1, 2],
    [25, 10],
    [6.5, 7],
  ])('the notification duration %s is stored as %i', (given, stored) => {
    expect(ops.normaliseSnackSeconds(given)).toBe(stored);
  });

  test.each([
    [7.5, 8],
    [25, 10],
    [0, 1],
  ])('confirm seconds %s store %i', (given, stored) => {
    const { store } = storeWithKeys();
    ops.setConfirmMoveSeconds(store, given);
    expect(store.state.board.confirmMoveSeconds).toBe(stored);
  });

  test('a live value is drawn but announces nothing', () => {
    const { store, keys } = storeWithKeys();
    ops.previewBoard(store, { customTriangleGapRatio: 0.2 });
    ops.setCheckerFlightSpeed(store, 9, true);
    expect(keys).toEqual([]);
    expect(store.state.board.customTriangleGapRatio).toBe(0.2);
    expect(store.state.checkerFlightSpeed).toBe(4);
  });
});

describe('game variants', () => {
  test('the last board game cannot go off; novus always can', () => {
    const only = new VariantPreferences(['backgammon', 'novus'], 'backgammon');
    expect(ops.withVariantToggled(only, 'backgammon', false)).toBe(only);
    expect(ops.withVariantToggled(only, 'novus', false).enabledVariants).toEqual(['backgammon']);
  });

  test('switching the preferred variant off prefers the first enabled one in the same update', () => {
    const { store, keys } = storeWithKeys(UserSettings.defaults.copyWith({ variants: new VariantPreferences(['longNarde', 'backgammon'], 'backgammon') }));
    ops.setVariantEnabled(store, 'backgammon', false);
    expect(store.state.variants.preferredVariant).toBe('longNarde');
    expect(keys).toEqual(['enabledVariants']);
    ops.setVariantEnabled(store, 'longNarde', false);
    expect(keys).toEqual(['enabledVariants']);
  });

  test.each([
    [1500, 1600, false],
    [1500, 1500, false],
    [1500, 1400, true],
    [0, 3000, true],
    [1500, undefined, true],
  ])('max rating %i, rating %s: hints allowed %s', (max, rating, allowed) => {
    expect(ops.hintsAllowedFor(max, rating)).toBe(allowed);
  });
});

describe('language', () => {
  test('a choice waits for its pack and is dropped when a newer one started meanwhile', async () => {
    const waits: ((v: boolean) => void)[] = [];
    const store = new SettingsCubit({ ensureLanguage: () => new Promise<boolean>((r) => waits.push(r)) });
    const first = ops.selectLanguage(store, 'de', false, () => ['fr-FR']);
    const second = ops.selectLanguage(store, 'tr', false, () => ['fr-FR']);
    waits[0]?.(true);
    waits[1]?.(true);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect([store.state.preferredLanguage, store.state.languageMode]).toEqual(['tr', 'manual']);
  });

  test('following the device prepares and writes the device language', async () => {
    const asked: string[] = [];
    const store = new SettingsCubit({ ensureLanguage: async (l) => (asked.push(l), true), deviceLocales: () => ['fr-FR'] });
    expect(await ops.selectLanguage(store, 'en', true, () => ['fr-FR'])).toBe(true);
    expect(asked).toEqual(['fr']);
    expect([store.state.preferredLanguage, store.state.languageMode]).toEqual(['fr', 'auto']);
  });

  test('a pack that cannot be had writes nothing', async () => {
    const store = new SettingsCubit({ ensureLanguage: async () => false });
    expect(await ops.selectLanguage(store, 'de')).toBe(false);
    expect(store.state.preferredLanguage).toBe('en');
  });
});

describe('the board screen', () => {
  test('stepping through an empty list of bundles does nothing', () => {
    const { store, keys } = storeWithKeys();
    swipeBoardTheme(store, undefined, -500);
    swipeBoardTheme(store, undefined, 500);
    expect(keys).toEqual([]);
  });

  test('a left swipe chooses the next bundle, a right one the previous, none at zero velocity', () => {
    themeCatalogNotifier.set(testCatalog);
    const { store, keys } = storeWithKeys();
    swipeBoardTheme(store, undefined, 0);
    expect(keys).toEqual([]);
    swipeBoardTheme(store, undefined, -1);
    const next = store.state.board.selectedBundle().id;
    swipeBoardTheme(store, undefined, 1);
    expect(keys).toEqual(['theme', 'theme']);
    expect(next).not.toBe(store.state.board.selectedBundle().id);
  });

  test.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['yes', true],
    ['{"pinned":false}', true],
  ])('the pin preference %j reads as pinned %s', async (stored, pinned) => {
    const prefs = new MemoryPreferences();
    if (stored !== null) await prefs.setString(PREVIEW_PINNED_KEY, stored);
    expect(await new BoardSettingsPrefs(prefs).readPinned()).toBe(pinned);
  });

  test('a failing preference store reads as pinned', async () => {
    const broken = { getString: () => Promise.reject(new Error('locked')), setString: () => Promise.reject(new Error('locked')) } as unknown as MemoryPreferences;
    const prefs = new BoardSettingsPrefs(broken);
    expect(await prefs.readPinned()).toBe(true);
    await expect(prefs.writePinned(false)).resolves.toBeUndefined();
  });

  test.each([
    [0.3, 1],
    [1.125, 4],
    [0.1, 0],
    [9, 16],
  ])('speed %s stands on step %i', (speed, step) => {
    expect(nearestSpeedStep(speed)).toBe(step);
    expect(checkerSpeedSteps).toHaveLength(17);
  });

  test('randomStep yields only whole steps', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(randomStep(0.8, 1, 0.01, () => i / 200));
    expect([...seen].every((v) => Math.round(v * 100) === v * 100 && v >= 0.8 && v <= 1)).toBe(true);
    expect(seen.size).toBe(21);
    expect(randomStep(0, 1, 0.02, () => 0.999)).toBe(1);
  });

  test('the dark palette tints the dark checkers with the accent hue; light keeps them grey', () => {
    const dark = randomBoardPalette('dark', 62, 180, 30).get('checkerDark');
    const light = randomBoardPalette('light', 62, 180, 30).get('checkerDark');
    expect(light && Math.abs(light.red - light.blue) < 0.02).toBe(true);
    expect(dark && Math.abs(dark.red - dark.blue) > 0.05).toBe(true);
    expect(randomBoardPalette('mid', 22, 45, 0).get('uiError')?.red).toBeCloseTo(213 / 255);
  });

  test('Random board keeps the dice and throw sprite and sets every custom value in one change', () => {
    themeCatalogNotifier.set(testCatalog);
    const { store, keys } = storeWithKeys();
    const before = store.state.board.selectedBundle();
    let n = 0;
    randomizeBoard(store, () => ((n = (n * 7 + 3) % 11), n / 11), testCatalog);
    const after = store.state.board;
    expect(keys).toEqual(['boardPalette']);
    expect(after.selectedBundle().diceSet.id).toBe(before.diceSet.id);
    expect(after.selectedBundle().throwSprite.id).toBe(before.throwSprite.id);
    expect(after.pointShape).not.toBe('classic');
    expect(after.customPalette.isEmpty).toBe(false);
    expect([after.customTriangleGapRatio, after.customTriangleMaxHeight, after.customTriangleHeightTaper, after.customCheckerSizeRatio].every((v) => typeof v === 'number')).toBe(true);
  });
});

test.each([
  [['a', 'b', 'c'], 0, 3, ['b', 'c', 'a']],
  [['a', 'b', 'c'], 0, 2, ['b', 'a', 'c']],
  [['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
])('reorder %j from %i to %i', (list, from, to, out) => {
  expect(reorder(list, from, to)).toEqual(out);
});

test.each([
  [559, 2],
  [560, 3],
  [839, 3],
  [840, 4],
])('the theme chooser at %i px has %i columns', (width, columns) => {
  expect(chooserColumns(width)).toBe(columns);
});

test.each([
  [-60, 5, 1],
  [60, -5, -1],
  [-30, 0, 0],
  [-60, 80, 0],
  [0, 0, 0],
] as const)('a drag of %i across and %i down on the chooser board steps %i', (dx, dy, step) => {
  expect(flingStep(dx, dy)).toBe(step);
});

describe('the time zone tile names the zone dates really use', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const inUse = `${deviceLocalZone.name} (GMT${formatGmtOffset(deviceLocalZone.offsetMinutesAt(now))})`;
  test.each([
    ['no zone stored', new TimezoneSettings(), `Not detected — dates use this device’s zone (${deviceLocalZone.name})`],
    ['a chosen zone that has not resolved', new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Mars/Olympus' }), inUse],
    ['the device zone, automatically', new TimezoneSettings({ timezoneMode: 'auto', timezone: deviceLocalZone.name }), `Automatic — ${inUse}`],
  ])('%s', (_name, part, text) => {
    expect(timezoneSummary(englishTexts, UserSettings.defaults.copyWith({ timezoneSettings: part }), now)).toBe(text);
  });
});
