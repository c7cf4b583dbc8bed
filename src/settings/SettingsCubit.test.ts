/*
 * Drives the settings store against in-memory preferences, a scripted REST double and fake timers,
 * then checks the state, the fired events, the stored records and the PATCH bodies. `build` wires
 * these into a rig; a typical test scripts the GET answer before `load`, makes a change, and moves
 * time past the 2 s wait before it reads the bodies. Tests of a reload or a change of account go
 * on with the same preferences, since these carry what one start leaves to the next. The store
 * must be closed while the fake timers are still in place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiNotAuthenticated, ApiServerError, ApiUnauthorized, DiagnosticsBuffer, type JsonObject, ManualClock, type Result, err, ok } from '../core';
import { MemoryPreferences } from '../platform';
import type { AppLifecycleObserver } from '../platform';
import { FakeRest, deferred } from './fakeRest';
import { AppThemeChoice, UserSettings } from './model/UserSettings';
import { appThemeById } from './model/appThemes';
import { QuickMenuSettings, TimezoneSettings } from './model/parts';
import { settingsToLocalJson } from './model/settingsRecord';
import { settingsToServerJson } from './model/settingsPayload';
import { BoardSurfaceTheme, ThemeCatalog, ThemeCatalogNotifier } from './model/themeCatalog';
import { SettingsApi, SETTINGS_PATH } from './SettingsApi';
import type { SettingsChange } from './SettingsChange';
import { SettingsCubit, type SettingsCubitOptions } from './SettingsCubit';
import { SettingsRepository, USER_SETTINGS_KEY } from './SettingsRepository';
import { SettingsSync } from './SettingsSync';
import { testCatalog } from './testCatalog';
import { UNSENT_SETTINGS_KEY, UnsentSettingsStore } from './unsentSettings';
import { AccountZoneHolder } from './timezone/AccountZone';
import { DeviceTimezoneService } from './timezone/DeviceTimezoneService';
import { deviceLocalZone } from './timezone/zones';

/**
 * The baseline of stored records, service copies and expectations; tests derive variants with
 * `copyWith`, so a PATCH body holds just the keys that depart from it.
 */
const d = UserSettings.defaults;

interface Rig {
  store: SettingsCubit;
  rest: FakeRest;
  prefs: MemoryPreferences;
  events: string[];
  /**
   * Filled when the store registers its observer and emptied when it unregisters, so tests reach
   * it with optional chaining.
   */
  lifecycle: { observer?: AppLifecycleObserver };
  zone: AccountZoneHolder;
  catalog: ThemeCatalogNotifier;
  /**
   * The very array the store's locale callback returns. A test changes the device language by
   * splicing it in place; assigning a new array to this field would go unnoticed by the store.
   */
  locales: string[];
}

/**
 * Shared so that `afterEach` can close the store of the test that just ran. A test that builds a
 * further store without assigning it here has to close that one itself.
 */
let rig: Rig;
let printed: string[];

/**
 * A `stored` string is written as it stands, which lets a test plant a malformed record, while a
 * `UserSettings` goes through the local JSON mapping first. The options are spread last into the
 * store's own, so they replace the defaults here, and an explicit `repository: undefined` removes
 * the repository.
 */
function build(options: Partial<SettingsCubitOptions> & { stored?: UserSettings | string; locales?: string[]; withSync?: boolean; signedIn?: () => boolean } = {}): Rig {
  const prefs = new MemoryPreferences();
  if (options.stored !== undefined) {
    prefs.values.set(USER_SETTINGS_KEY, typeof options.stored === 'string' ? options.stored : JSON.stringify(settingsToLocalJson(options.stored, testCatalog)));
  }
  const rest = new FakeRest();
  const events: string[] = [];
  const lifecycle: Rig['lifecycle'] = {};
  const zone = new AccountZoneHolder();
  const catalog = new ThemeCatalogNotifier(testCatalog);
  const locales = options.locales ?? ['en-US'];
  // The repository and the unsent-changes store share one preferences object, as they would share
  // one device's storage.
  const store = new SettingsCubit({
    repository: new SettingsRepository(prefs),
    sync: options.withSync === false ? undefined : new SettingsSync(new SettingsApi(rest), { unsent: new UnsentSettingsStore(prefs), ...(options.signedIn ? { signedIn: options.signedIn } : {}) }),
    eventBus: { fire: (e: SettingsChange) => events.push(e.key) },
    lifecycle: {
      addObserver: (o) => {
        lifecycle.observer = o;
        return () => (lifecycle.observer = undefined);
      },
    },
    deviceLocales: () => locales,
    accountZone: zone,
    catalog,
    // A constant keeps any draw repeatable; a test that cares about the draw passes its own
    // function.
    random: () => 0.5,
    ...options,
  });
  return { store, rest, prefs, events, lifecycle, zone, catalog, locales };
}

/**
 * Built with the settings' own server mapping, so a copy of the same settings holds every key with
 * an equal value and leaves no difference to send.
 */
const serverCopy = (s: UserSettings = d): JsonObject => settingsToServerJson(s, testCatalog);
/**
 * The messages of every buffered entry, whatever its level; the buffer is emptied before each
 * test, so nothing from an earlier one shows up.
 */
const infoLines = () => DiagnosticsBuffer.snapshot().map((e) => e.msg);
/**
 * Parses the text anew on each call, so a result kept in a variable is a snapshot that later saves
 * don't alter. It is undefined once the record has been removed.
 */
const storedRecord = () => {
  const text = rig.prefs.values.get(USER_SETTINGS_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as JsonObject);
};

beforeEach(() => {
  // Must come before `build`, so that the timers the store starts run on the fake clock.
  vi.useFakeTimers();
  DiagnosticsBuffer.clear();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});
// Closing comes first because the store may still hold timers of the fake clock. The optional
// access covers a run in which no rig was built yet.
afterEach(async () => {
  await rig?.store.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the change path', () => {
  // The service's copy holds every key already: only what really changed may travel, and a change undone
  // before the push sends nothing.
  test.each([
    ['a switch flipped and flipped back within the wait', (s: SettingsCubit) => (s.toggle('moveHints'), s.toggle('moveHints')), []],
    ['the preferred variant alone', (s: SettingsCubit) => s.setPreferredVariant('backgammon'), [{ preferred_variant: 'backgammon' }]],
    ['the sound master alone', (s: SettingsCubit) => s.toggleSoundMaster(), [{ enable_sounds: false }]],
    ['one phrase list alone', (s: SettingsCubit) => s.updateChatPhrases((p) => p.copyWith({ chatPhrases: ['gg'] })), [{ chat_phrases: ['gg'] }]],
  ] as const)('%s', async (_name, change, patches) => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    change(rig.store);
    // Long enough for the wait after the change to end and the push, if there is one, to go out.
    await vi.advanceTimersByTimeAsync(2000);
    // The whole list is compared, so a second PATCH or an extra key in the body fails the row as
    // well.
    expect(rig.rest.bodiesOf('PATCH')).toEqual(patches);
    // Nothing is left waiting to be sent again.
    expect(JSON.parse(rig.prefs.values.get(UNSENT_SETTINGS_KEY) ?? '{}')).toEqual({});
  });

  test('an unchanged value still fires, saves and schedules a push that sends nothing', async () => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    // Passes the current state back unchanged. The event shows that the store doesn't compare
    // values on the way in; the comparison comes at the push, where the log line reports an empty
    // difference.
    rig.store.update(rig.store.state, 'showHints');
    expect(rig.events).toEqual(['showHints']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.rest.bodiesOf('PATCH')).toEqual([]);
    expect(infoLines()).toContain('Settings unchanged on the backend; nothing sent');
    expect(storedRecord()).toBeDefined();
  });

  test('two changes less than 2 s apart give one diff-only PATCH', async () => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    rig.store.toggle('boardFrame');
    await vi.advanceTimersByTimeAsync(1000);
    rig.store.setGameMode('blitz');
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ show_board_frame: false, game_mode: 'blitz' }]);
    // Events go out per change, in order, while the push gathers both changes into one body.
    expect(rig.events).toEqual(['showBoardFrame', 'gameMode']);
  });

  // These rows run without a load, so they also show that a toggle works on the initial state.
  // Switching animations off moves the accessibility profile to `custom` as well, which is why
  // that row picks two values.
  test.each([
    ['animations', (s: UserSettings) => [s.accessibility.enableAnimations, s.accessibility.accessibilityProfile], [false, 'custom']],
    ['vibration', (s: UserSettings) => s.enableVibration, false],
    ['moveHints', (s: UserSettings) => s.board.showHints, true],
  ] as const)('toggling %s', (flag, pick, expected) => {
    rig = build();
    rig.store.toggle(flag);
    expect(pick(rig.store.state)).toEqual(expected);
  });

  test('table preferences never keep an invitation; the sound master flips alone', () => {
    rig = build();
    // Sets two preferences at once to show that only the access mode is replaced, `invite`
    // becoming `open`, while the cube choice passes through.
    rig.store.setTablePreferences(d.gamePreferences.copyWith({ preferredAccessMode: 'invite', preferredCubeEnabled: true }));
    expect(rig.store.state.gamePreferences.preferredAccessMode).toBe('open');
    expect(rig.store.state.gamePreferences.preferredCubeEnabled).toBe(true);
    rig.store.toggleSoundMaster();
    expect(rig.store.state.soundSettings.masterEnabled).toBe(false);
    expect(rig.events).toEqual(['tablePreferences', 'soundSettings.master']);
  });

  test('the platform high-contrast flag is published but neither saved nor sent', async () => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    const before = storedRecord();
    rig.store.setPlatformHighContrast(true);
    expect(rig.store.state.platformHighContrast).toBe(true);
    // An ordinary change after the flag forces both a save and a push; had the flag leaked into
    // either, the body or the record's keys would show it.
    rig.store.toggle('moveHints');
    expect(rig.store.state.platformHighContrast).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ show_hints: true }]);
    // Compares key names only, since the value of the hints did change. If the load wrote no
    // record, the keys of the mapped defaults serve as the reference.
    expect(Object.keys(storedRecord() ?? {})).toEqual(Object.keys(before ?? settingsToLocalJson(d)));
    expect(rig.events).toEqual(['showHints']);
  });
});

describe('loading', () => {
  test('start-up returns after 3 s with the local value; a late copy still merges and keeps the edits made meanwhile', async () => {
    // Manual language mode keeps the device's `en-US` from replacing `de`, so the language can
    // serve as proof that the local record was used.
    const local = d.copyWith({ languageMode: 'manual', preferredLanguage: 'de', ratingRange: 'plusMinus200' });
    rig = build({ stored: local });
    const answer = deferred<Result<JsonObject>>();
    rig.rest.answer('GET', SETTINGS_PATH, answer.promise);
    let loaded = false;
    const loading = rig.store.load({ timeoutMs: 3000 }).then(() => (loaded = true));
    // One millisecond short of the limit and then the last one: together they pin the limit at
    // exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(rig.store.state.preferredLanguage).toBe('de');

    // The user changes the game mode and the board frame before the copy arrives.
    rig.store.setGameMode('untimed');
    rig.store.toggle('boardFrame');
    // Half of the 2 s wait, so both edits are still unsent when the copy arrives and the merge has
    // to protect them.
    await vi.advanceTimersByTimeAsync(1000);

    let serverLoaded: boolean | undefined;
    // Not awaited, because this promise settles only once the fate of the late copy is known, and
    // the copy is answered on the next line.
    void rig.store.serverLoaded.then((v) => (serverLoaded = v));
    // The copy disagrees with both edits and also brings `show_hints: true`, which the user didn't
    // touch. The merge keeps `untimed` and the hidden frame but takes the hints from the copy.
    answer.resolve(ok({ ...serverCopy(local), game_mode: 'blitz', show_board_frame: true, show_hints: true, language_mode: 'manual' }));
    await vi.advanceTimersByTimeAsync(0);
    const s = rig.store.state;
    expect(serverLoaded).toBe(true);
    expect(s.gameMode).toBe('untimed');
    expect(s.board.showBoardFrame).toBe(false);
    expect(s.board.showHints).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The hints are absent from the body: a value taken from the copy is not sent back.
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ show_board_frame: false, game_mode: 'untimed' }]);
  });

  test('a copy lacking keys (a new account holds only what was sent to it) is filled in by the load, so a reload leaves the next change its own PATCH', async () => {
    // The sign-in delivered only the device's zone; the service holds nothing else.
    rig = build({ stored: d.copyWith({ languageMode: 'manual' }) });
    rig.rest.answer('GET', SETTINGS_PATH, ok({ timezone: 'UTC' }));
    await rig.store.load();
    await rig.store.flushPending();
    const [filled] = rig.rest.bodiesOf('PATCH');
    // Everything the full payload has except `timezone`, the one key the copy already held; the
    // log line therefore counts one less than the payload's keys.
    expect(Object.keys(filled ?? {}).sort()).toEqual(Object.keys(serverCopy()).filter((k) => k !== 'timezone').sort());
    expect(infoLines()).toContain(`Settings: the service's copy lacks ${Object.keys(serverCopy()).length - 1} keys; sending them`);
    // A copy that holds every key needs nothing.
    await rig.store.close();
    rig = build({ stored: d.copyWith({ languageMode: 'manual' }) });
    // The copy is in manual language mode too, like the stored record, so the load itself leaves
    // nothing to send and the PATCH below can only come from the two toggles.
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d.copyWith({ languageMode: 'manual' }))));
    await rig.store.load();
    rig.store.toggle('autoRejoinGame');
    rig.store.toggle('confirmMove');
    await vi.advanceTimersByTimeAsync(2000);
    // Expected values are negated defaults, so the test holds whichever way those two defaults are
    // set.
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ auto_rejoin_game: !d.autoRejoinGame, confirm_move: !d.board.confirmMove }]);
  });

  test('an edit made while the local record is read is kept', async () => {
    rig = build({ stored: d.copyWith({ gameMode: 'matchClock', iconSet: 'lucide', languageMode: 'manual' }), withSync: false });
    const loading = rig.store.load();
    // Runs before the load has finished reading the record. The stored `matchClock` must then not
    // overwrite `blitz`, while `lucide`, which was not edited, must still come in from the record.
    rig.store.setGameMode('blitz');
    await loading;
    expect([rig.store.state.gameMode, rig.store.state.iconSet]).toEqual(['blitz', 'lucide']);
  });

  test('a signed-out start keeps the local value and the device language', async () => {
    // Norwegian Nynorsk has no entry of its own in the expectation: `nn-NO` ends up as `nb`
    // instead of falling through to the second locale, `en-US`.
    rig = build({ stored: d.copyWith({ iconSet: 'tabler' }), locales: ['nn-NO', 'en-US'] });
    rig.rest.answer('GET', SETTINGS_PATH, err(new ApiUnauthorized()));
    await rig.store.load();
    expect(await rig.store.serverLoaded).toBe(false);
    expect([rig.store.state.iconSet, rig.store.state.preferredLanguage]).toEqual(['tabler', 'nb']);
  });

  test('a malformed copy is logged and ignored; the load completes with the local value', async () => {
    rig = build({ stored: d.copyWith({ gameMode: 'blitz' }) });
    // `regular` is a valid mode and only `show_hints` has the wrong type, yet `blitz` survives
    // below: one bad key rejects the whole copy.
    rig.rest.answer('GET', SETTINGS_PATH, ok({ game_mode: 'regular', show_hints: 'yes' }));
    await expect(rig.store.load()).resolves.toBeUndefined();
    expect(await rig.store.serverLoaded).toBe(false);
    expect(rig.store.state.gameMode).toBe('blitz');
    expect(printed.join('\n')).toMatch(/\[WARNING\].*SettingsCubit: settings from the service ignored: .*show_hints/);
  });

  test('one bad stored value falls back alone; the rest of the record loads', async () => {
    // Passed on as text so that the string reaches the store unmapped. In contrast to a copy from
    // the service, a bad value in the local record costs only its own key, and hints fall back to
    // false.
    const record = { ...settingsToLocalJson(d.copyWith({ gameMode: 'blitz', languageMode: 'manual' }), testCatalog), showHints: 'yes' };
    rig = build({ stored: JSON.stringify(record), withSync: false });
    await rig.store.load();
    expect([rig.store.state.gameMode, rig.store.state.board.showHints]).toEqual(['blitz', false]);
  });

  test('the device language wins over the service copy in automatic mode, and the service is told', async () => {
    rig = build({ locales: ['de-DE'] });
    // The copy's `ru` was itself set in automatic mode, so it carries no user's choice and gives
    // way to `de`. The mode is equal on both sides, which leaves the language as the only key to
    // send.
    rig.rest.answer('GET', SETTINGS_PATH, ok({ ...serverCopy(d), preferred_language: 'ru', language_mode: 'auto' }));
    await rig.store.load();
    expect(rig.store.state.preferredLanguage).toBe('de');
    expect(rig.events).toEqual(['preferredLanguage']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ preferred_language: 'de' }]);
  });

  test('a manual language in the copy stands', async () => {
    rig = build({ locales: ['de-DE'] });
    rig.rest.answer('GET', SETTINGS_PATH, ok({ ...serverCopy(d), preferred_language: 'ru', language_mode: 'manual' }));
    await rig.store.load();
    expect(rig.store.state.preferredLanguage).toBe('ru');
    expect(rig.events).toEqual([]);
  });

  test('device locale changes follow in automatic mode only', async () => {
    rig = build({ withSync: false });
    await rig.store.load();
    // Replaces the first locale inside the live array, then tells the observer; the store reads
    // the new list when notified. After the switch to manual below, the same two steps with `ku`
    // leave `zhHant` in place.
    rig.locales.splice(0, 1, 'zh-TW');
    rig.lifecycle.observer?.onLocalesChanged?.();
    expect(rig.store.state.preferredLanguage).toBe('zhHant');
    rig.store.update(rig.store.state.copyWith({ languageMode: 'manual' }), 'preferredLanguage');
    rig.locales.splice(0, 1, 'ku');
    rig.lifecycle.observer?.onLocalesChanged?.();
    expect(rig.store.state.preferredLanguage).toBe('zhHant');
  });

  test('a random theme never repeats the current one and is drawn once per load', async () => {
    // Counts every call from the moment the store is built, so a draw in the constructor would be
    // caught along with one in `load`.
    const draws: number[] = [];
    rig = build({
      stored: d.copyWith({ appTheme: new AppThemeChoice(appThemeById('classic_wood'), true) }),
      withSync: false,
      random: () => {
        draws.push(1);
        return 0.999;
      },
    });
    await rig.store.load();
    // The choice stays marked as random although a concrete theme has been drawn, so it can be
    // drawn again at the next load.
    expect(rig.store.state.appTheme.random).toBe(true);
    expect(rig.store.state.appTheme.theme.id).not.toBe('classic_wood');
    expect(draws).toHaveLength(1);
  });

  test('the quick-menu default of the configuration applies until the user sets the menu', async () => {
    // Held in a variable that the callback reads on each call, so the test can change the
    // configuration later and announce it through the collected listeners.
    let items: unknown = ['hub', 'chat', 'feed'];
    const listeners: (() => void)[] = [];
    rig = build({
      withSync: false,
      serverConfig: { quickMenuItems: () => items, subscribe: (l) => (listeners.push(l), () => {}) },
    });
    await rig.store.load();
    expect(rig.store.state.quickMenu).toEqual(QuickMenuSettings.fromConfig(['hub', 'chat', 'feed']));
    // From here on the menu counts as the user's own. The next configuration differs from it in
    // two entries, so following the configuration would be visible in the final check.
    rig.store.update(rig.store.state.copyWith({ quickMenu: new QuickMenuSettings(['hub', 'play', 'live']) }), 'quickMenuItems');
    items = ['hub', 'tables', 'sprints'];
    for (const l of listeners) l();
    expect(rig.store.state.quickMenu.quickMenuItems).toEqual(['hub', 'play', 'live']);
  });

  test('the account zone follows the device in automatic mode', async () => {
    rig = build({ withSync: false, deviceTimezone: new DeviceTimezoneService({ localZone: () => 'Asia/Tokyo', availableZones: () => [] }) });
    await rig.store.load();
    expect(rig.store.state.timezoneSettings).toEqual(new TimezoneSettings({ timezone: 'Asia/Tokyo' }));
    expect(rig.events).toEqual(['accountTimezone']);
    // An identity check: in automatic mode the holder gets the shared device-zone object, not a
    // zone looked up by the name `Asia/Tokyo`.
    expect(rig.zone.current).toBe(deviceLocalZone);
    rig.store.setTimezone(new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Europe/Berlin' }));
    // A zero-length advance lets pending promise work finish before the holder is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.zone.current.name).toBe('Europe/Berlin');
  });

  test('with a gate for the zone step, the load ends without reading the device zone; the zone follows once the gate opens', async () => {
    // The promise's executor runs synchronously, so `open` is assigned before anything can call
    // it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let reads = 0;
    const device = new DeviceTimezoneService({ localZone: () => (reads++, 'Asia/Tokyo'), availableZones: () => [] });
    rig = build({ withSync: false, deviceTimezone: device, zoneStepAfter: () => gate });
    await rig.store.load();
    // No read and no event while the gate is shut, although `load` has already resolved: the load
    // doesn't wait for the zone step.
    expect([reads, rig.events]).toEqual([0, []]);
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect([reads, rig.store.state.timezoneSettings]).toEqual([1, new TimezoneSettings({ timezone: 'Asia/Tokyo' })]);
    expect(rig.events).toEqual(['accountTimezone']);
  });

  test('a new catalogue resolves ids it now holds', async () => {
    rig = build({ withSync: false });
    // Puts the state in directly, with an id the current catalogue doesn't hold, filed under its
    // server key `surface_theme`.
    rig.store.emitSettings(d.copyWith({ board: d.board.copyWith({ unresolvedThemeIds: { surface_theme: 'lava' } }) }));
    const lava = new ThemeCatalog({
      surfaces: [...testCatalog.surfaces, new BoardSurfaceTheme('lava')],
      bundles: testCatalog.bundles,
      checkerSets: testCatalog.checkerSets,
      diceSets: testCatalog.diceSets,
      throwSprites: testCatalog.throwSprites,
    });
    rig.catalog.set(lava);
    // The entry leaves the unresolved list once it has become the board's actual surface; keeping
    // it would leave the same id recorded twice.
    expect(rig.store.state.board.unresolvedThemeIds).toEqual({});
    expect(rig.store.state.board.selectedBundle(lava).surface.id).toBe('lava');
  });
});

describe('flushing and sign-out', () => {
  test('lifecycle states other than paused and detached do nothing; paused pushes a pending change', async () => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy()));
    await rig.store.load();
    // Runs through the other states and then `paused` with nothing waiting. The missing log line
    // shows that a flush needs a pending change as well as the right state.
    for (const state of ['inactive', 'hidden', 'resumed'] as const) rig.lifecycle.observer?.onLifecycle(state);
    rig.lifecycle.observer?.onLifecycle('paused');
    expect(infoLines().filter((l) => l.startsWith('Settings flushed'))).toEqual([]);
    rig.store.toggle('moveHints');
    rig.lifecycle.observer?.onLifecycle('paused');
    // No time passes, so the PATCH can't come from the end of the ordinary wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.rest.bodiesOf('PATCH')).toHaveLength(1);
    expect(infoLines()).toContain('Settings flushed on lifecycle=AppLifecycleState.paused');
    expect(rig.rest.calls.filter((c) => c.method === 'PATCH').map((c) => c.keepalive)).toEqual([true]);
  });

  test.each([['paused'], ['detached']] as const)('on %s a change inside the debounce goes at once with a request that outlives the page', async (state) => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy()));
    await rig.store.load();
    rig.store.setRatingRange('plusMinus200');
    rig.lifecycle.observer?.onLifecycle(state);
    await vi.advanceTimersByTimeAsync(0);
    // Compares the complete call, because `keepalive` matters as much as the body: without it the
    // browser may drop the request when the page goes away.
    expect(rig.rest.calls.filter((c) => c.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: SETTINGS_PATH, body: { rating_range: 'plus_minus_200' }, keepalive: true },
    ]);
  });

  test('flushPending waits for the push at most 3 s', async () => {
    rig = build();
    await rig.store.load();
    // This answer never settles, so only the time limit can end the flush.
    rig.rest.answer('PATCH', SETTINGS_PATH, new Promise<Result<JsonObject>>(() => {}));
    rig.store.toggle('moveHints');
    let done = false;
    const flushing = rig.store.flushPending().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushing;
    expect(done).toBe(true);
  });

  test('sign-out pushes a waiting change first, then resets and removes the record', async () => {
    rig = build({ locales: ['fr-FR'] });
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    rig.store.setRatingRange('plusMinus100');
    const push = deferred<Result<JsonObject>>();
    rig.rest.answer('PATCH', SETTINGS_PATH, push.promise);
    // Left running so that the state can be checked while the push is still open: the old rating
    // range must stand until the service has answered.
    const reset = rig.store.resetOnSignOut();
    await vi.advanceTimersByTimeAsync(0);
    // The language travels too: the load adopted the device's `fr` over the copy's default, and
    // that change was still waiting when the sign-out began.
    expect(rig.rest.bodiesOf('PATCH')).toEqual([{ rating_range: 'plus_minus_100', preferred_language: 'fr' }]);
    expect(rig.store.state.ratingRange).toBe('plusMinus100');
    push.resolve(ok({}));
    await reset;
    // Defaults apart from the language, which is taken from the device again because the default
    // mode is automatic.
    expect(rig.store.state.equals(d.copyWith({ preferredLanguage: 'fr' }))).toBe(true);
    expect(rig.prefs.values.has(USER_SETTINGS_KEY)).toBe(false);
  });

  test('a load overtaken by sign-out drops its copy', async () => {
    rig = build();
    const answer = deferred<Result<JsonObject>>();
    rig.rest.answer('GET', SETTINGS_PATH, answer.promise);
    const loading = rig.store.load();
    await vi.advanceTimersByTimeAsync(0);
    // The reset completes while the GET is still open, so the copy that arrives afterwards belongs
    // to a session that has ended. Applying it would bring `blitz` into the fresh state.
    await rig.store.resetOnSignOut();
    answer.resolve(ok({ ...serverCopy(d), game_mode: 'blitz' }));
    await loading;
    expect(rig.store.state.gameMode).toBe('regular');
    expect(await rig.store.serverLoaded).toBe(false);
  });

  test('sign-out keeps the platform flag', async () => {
    rig = build({ withSync: false });
    rig.store.setPlatformHighContrast(true);
    await rig.store.resetOnSignOut();
    expect(rig.store.state.platformHighContrast).toBe(true);
  });
});

test('the store without a repository reports no service copy at once', async () => {
  // The key is present with the value undefined, which overrides the repository that `build`
  // supplies; leaving the key out would keep it.
  rig = build({ repository: undefined });
  await rig.store.load();
  expect(await rig.store.serverLoaded).toBe(false);
});

test('a preset applies through update with its key', () => {
  rig = build();
  rig.store.applyAccessibilityProfile('screenReader');
  // Choosing `custom` has no effect here: the earlier preset stands and no second event is fired.
  rig.store.applyAccessibilityProfile('custom');
  expect(rig.store.state.accessibility.accessibilityProfile).toBe('screenReader');
  expect(rig.events).toEqual(['accessibilityProfile']);
});

describe('changes the service has not acknowledged', () => {
  // Takes the preferences as an argument because the reload test works with a rig of its own,
  // outside the shared variable.
  const unsentRecord = (prefs: MemoryPreferences) => {
    const text = prefs.values.get(UNSENT_SETTINGS_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as JsonObject);
  };

  test('a change cut off by a reload inside the debounce is sent at the next start, before the copy is read, and the copy does not overwrite it', async () => {
    const first = build();
    first.rest.answer('GET', SETTINGS_PATH, ok(serverCopy()));
    await first.store.load();
    first.store.setRatingRange('plusMinus200');
    // The page goes away before the debounce ends: nothing was sent.
    await first.store.close();
    expect(first.rest.bodiesOf('PATCH')).toEqual([]);
    // The unsent key was written down before any push was tried, which is what lets it survive the
    // closed store.
    expect(unsentRecord(first.prefs)).toEqual({ rating_range: 'plus_minus_200' });

    // A fresh REST double for the second start keeps its calls apart from those of the first, so
    // the order PATCH, then GET can be read from its list alone.
    const rest = new FakeRest();
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError('down')));
    rest.answer('GET', SETTINGS_PATH, ok(serverCopy()));
    // The sync gets its own clock, so the retry is triggered by advancing this one and not by the
    // fake timers that drive the rest.
    const clock = new ManualClock();
    const store = new SettingsCubit({
      repository: new SettingsRepository(first.prefs),
      sync: new SettingsSync(new SettingsApi(rest), { clock, unsent: new UnsentSettingsStore(first.prefs) }),
      lifecycle: { addObserver: () => () => {} },
      deviceLocales: () => ['en-US'],
      catalog: new ThemeCatalogNotifier(testCatalog),
      accountZone: new AccountZoneHolder(),
    });
    await store.load();
    expect(rest.calls.map((c) => c.method)).toEqual(['PATCH', 'GET']);
    expect(rest.calls[0]?.body).toEqual({ rating_range: 'plus_minus_200' });
    // The service still holds the old value, yet the change stands and stays unsent.
    expect(store.state.ratingRange).toBe('plusMinus200');
    expect(unsentRecord(first.prefs)).toEqual({ rating_range: 'plus_minus_200' });
    // Reaches the retry after the first failure. The same body goes out a second time, and once
    // that attempt succeeds the unsent record is removed.
    await clock.advanceAsync(5000);
    expect(rest.bodiesOf('PATCH')).toEqual([{ rating_range: 'plus_minus_200' }, { rating_range: 'plus_minus_200' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(unsentRecord(first.prefs)).toBeUndefined();
    // `afterEach` knows only the shared rig, so this store is closed by hand.
    await store.close();
  });

  test("what is set while signed out stays on the device: the next account gets none of it, its zone and choices stand, and nothing is pushed for the start", async () => {
    // Read through a callback at the time of use, so flipping it later signs the same store in
    // without rebuilding it.
    let signedIn = false;
    const device = new DeviceTimezoneService({ localZone: () => 'Asia/Tokyo', availableZones: () => [] });
    rig = build({ stored: d.copyWith({ languageMode: 'manual' }), signedIn: () => signedIn, deviceTimezone: device });
    rig.rest.answer('GET', SETTINGS_PATH, err(new ApiNotAuthenticated()));
    // Scripted to succeed, so a push that shouldn't happen would be listed among the bodies.
    rig.rest.answer('PATCH', SETTINGS_PATH, ok({}));
    await rig.store.load();
    // The start's automatic zone is the device's, on the device only.
    expect(rig.store.state.timezoneSettings).toEqual(new TimezoneSettings({ timezoneMode: 'auto', timezone: 'Asia/Tokyo' }));
    rig.store.setRatingRange('plusMinus200');
    await vi.advanceTimersByTimeAsync(1000);
    // The sign-in's load starts inside what would have been the change's debounce.
    signedIn = true;
    // The account differs from the device in theme and zone and holds the default rating range, so
    // each later check can tell whose value won.
    const account = d.copyWith({ languageMode: 'manual', appTheme: new AppThemeChoice(appThemeById('midnight')), timezoneSettings: new TimezoneSettings({ timezoneMode: 'manual', timezone: 'Europe/Berlin' }) });
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(account)));
    await rig.store.load();
    await vi.advanceTimersByTimeAsync(3000);
    // Together with the 3 s before it, this gives both a timed push and a forced one the chance to
    // go out.
    await rig.store.flushPending();
    expect(rig.rest.bodiesOf('PATCH')).toEqual([]);
    expect(unsentRecord(rig.prefs)).toBeUndefined();
    expect(rig.store.state.ratingRange).toBe(account.ratingRange);
    expect(rig.store.state.appTheme.theme.id).toBe('midnight');
    expect(rig.store.state.timezoneSettings).toEqual(account.timezoneSettings);
    expect(rig.zone.current.name).toBe('Europe/Berlin');
  });

  test('after a sign-out, the account that signs in next sends none of the changes the one that left could not send', async () => {
    rig = build();
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    for (let i = 0; i < 3; i++) rig.rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError('down')));
    rig.store.setRatingRange('plusMinus200');
    // Past the 2 s wait but before a retry: one attempt has been made and its key is still
    // recorded as unsent.
    await vi.advanceTimersByTimeAsync(3000);
    expect([rig.rest.bodiesOf('PATCH'), unsentRecord(rig.prefs)]).toEqual([[{ rating_range: 'plus_minus_200' }], { rating_range: 'plus_minus_200' }]);
    await rig.store.resetOnSignOut();
    // Taken after the sign-out, so attempts made for the account that left, including one during
    // the sign-out itself, are cut off by the slice below.
    const before = rig.rest.bodiesOf('PATCH').length;
    // The next account's copy, its start, and long enough for every retry of the one that left.
    rig.rest.answer('GET', SETTINGS_PATH, ok(serverCopy(d)));
    await rig.store.load();
    await vi.advanceTimersByTimeAsync(120_000);
    // Looks only for the rating range, since the next account's start may have changes of its own
    // to send.
    expect(rig.rest.bodiesOf('PATCH').slice(before).filter((body) => 'rating_range' in body)).toEqual([]);
    expect([rig.store.state.ratingRange, unsentRecord(rig.prefs)]).toEqual([d.ratingRange, undefined]);
  });

  test('sign-out forgets the unsent keys of the account that left', async () => {
    rig = build();
    rig.rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError('down')));
    await rig.store.load();
    rig.store.setRatingRange('plusMinus200');
    // The push made during the sign-out can fail like any other; the unsent record has to go even
    // then, or the next account would inherit the key.
    await rig.store.resetOnSignOut();
    expect(unsentRecord(rig.prefs)).toBeUndefined();
  });
});
