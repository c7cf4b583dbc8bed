/*
 * Drives SettingsSync through a scripted REST double and a hand-advanced clock, so debounce and
 * retry waits pass without real time. Most tests first fetch a copy to set the snapshot, then push
 * a changed value and compare the PATCH bodies, because the body shows which keys were taken as
 * changed. Scripted answers are used up in order, and a PATCH with none left succeeds. The clock,
 * the REST double, the captured log and the sync object are rebuilt before each test, so none of
 * their state carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiNotAuthenticated, ApiServerError, ApiUnauthorized, ApiValidationError, DiagnosticsBuffer, type JsonObject, ManualClock, type Result, err, ok } from '../core';
import { FakeRest, deferred } from './fakeRest';
import { UserSettings } from './model/UserSettings';
import { settingsToServerJson } from './model/settingsPayload';
import { themeCatalogNotifier } from './model/themeCatalog';
import { SETTINGS_PATH, SettingsApi } from './SettingsApi';
import { SettingsSync, settingsDiff } from './SettingsSync';
import { testCatalog } from './testCatalog';
import { MemoryPreferences } from '../platform';
import { UNSENT_SETTINGS_KEY, UnsentSettingsStore } from './unsentSettings';

themeCatalogNotifier.set(testCatalog);

const d = UserSettings.defaults;
/**
 * The defaults have hints off, so hints(false) matches a freshly fetched default copy and
 * hints(true) differs from it in the single key show_hints.
 */
const hints = (on: boolean, base = d) => base.copyWith({ board: base.board.copyWith({ showHints: on }) });
const infoLines = () => DiagnosticsBuffer.snapshot().map((e) => e.msg);

let rest: FakeRest;
let sync: SettingsSync;
let printed: string[];
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  // The buffer is shared by the whole module, so lines from an earlier test would otherwise
  // satisfy an infoLines check.
  DiagnosticsBuffer.clear();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
  rest = new FakeRest();
  // With no store and no signedIn option, unsent keys live only in memory and the sync counts as
  // signed in.
  sync = new SettingsSync(new SettingsApi(rest), { clock });
});
afterEach(() => {
  // Cancels the debounce and any retry timer a test left behind, such as the one a failed push
  // sets for keys still unsent.
  sync.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives the sync a snapshot, by default one equal to the defaults, so later pushes carry only what
 * differs from them. Without this step the snapshot is undefined and a push carries the whole
 * record.
 */
async function fetched(copy: JsonObject = settingsToServerJson(d)): Promise<void> {
  rest.answer('GET', SETTINGS_PATH, ok(copy));
  await sync.fetch();
}

// Values are compared by their JSON text, which is why key order matters: {"x":1,"y":2} and
// {"y":2,"x":1} are different strings, so the object is sent although its content is equal.
test.each([
  ['a key the snapshot lacks', { a: 1, b: 2 }, { a: 1 }, { b: 2 }],
  ['equal values are left out', { a: [1, 2] }, { a: [1, 2] }, {}],
  ['a list differing in one element is sent whole', { a: [1, 2] }, { a: [1, 3] }, { a: [1, 2] }],
  ['objects in another key order count as different', { a: { x: 1, y: 2 } }, { a: { y: 2, x: 1 } }, { a: { x: 1, y: 2 } }],
  ['without a snapshot everything is sent', { a: 1 }, undefined, { a: 1 }],
])('settingsDiff: %s', (_name, full, snapshot, expected) => {
  expect(settingsDiff(full, snapshot)).toEqual(expected);
});

describe('completing the service copy', () => {
  test.each([
    ['a copy lacking keys gets exactly those', { show_hints: false }, (full: JsonObject) => Object.keys(full).filter((k) => k !== 'show_hints')],
    ['a full copy needs nothing', undefined, () => []],
  ])('%s', async (_name, copy, expected) => {
    const full = settingsToServerJson(d);
    // The undefined copy in the second row stands for a complete one, so no key is missing and no
    // push is started.
    await fetched(copy ?? full);
    await sync.completeServerCopy(d);
    expect(rest.bodiesOf('PATCH').flatMap((b) => Object.keys(b))).toEqual(expected(full));
  });

  test('without a copy (signed out, offline) nothing is sent', async () => {
    // The failed fetch leaves no snapshot, and without one there is no telling which keys the
    // service lacks, so completeServerCopy returns before pushing.
    rest.answer('GET', SETTINGS_PATH, err(new ApiUnauthorized()));
    await sync.fetch();
    await sync.completeServerCopy(d);
    expect(rest.bodiesOf('PATCH')).toEqual([]);
  });
});

describe('pushes', () => {
  test('a burst of changes within the debounce gives one PATCH with every changed key', async () => {
    await fetched();
    let v = hints(true);
    sync.schedule(v);
    await clock.advanceAsync(1500);
    v = v.copyWith({ enableVibration: false });
    sync.schedule(v);
    await clock.advanceAsync(1500);
    v = v.copyWith({ ratingRange: 'plusMinus100' });
    sync.schedule(v);
    // Each schedule restarts the 2000 ms wait. The changes fall at 0, 1500 and 3000 ms, so the
    // push is due at 5000; this step stops at 4999 and the next millisecond fires it.
    await clock.advanceAsync(1999);
    expect(rest.bodiesOf('PATCH')).toEqual([]);
    await clock.advanceAsync(1);
    expect(rest.bodiesOf('PATCH')).toEqual([{ show_hints: true, enable_vibration: false, rating_range: 'plus_minus_100' }]);
  });

  test('a change undone within the debounce sends nothing', async () => {
    await fetched();
    sync.schedule(hints(true));
    // Replaces the waiting value, so only hints(false) is compared with the snapshot when the
    // debounce fires, and the diff is empty.
    sync.schedule(hints(false));
    await clock.advanceAsync(2000);
    expect(rest.bodiesOf('PATCH')).toEqual([]);
    expect(infoLines()).toContain('Settings unchanged on the backend; nothing sent');
  });

  test('one sound switch sends only its key', async () => {
    await fetched();
    await sync.syncNow(d.copyWith({ soundSettings: d.soundSettings.copyWith({ timerAlerts: false }) }));
    expect(rest.bodiesOf('PATCH')).toEqual([{ sound_timer_alerts_enabled: false }]);
  });

  test('after a failed fetch every push sends the full payload', async () => {
    rest.answer('GET', SETTINGS_PATH, err(new ApiUnauthorized()));
    expect(await sync.fetch()).toBeUndefined();
    await sync.syncNow(hints(true));
    await sync.syncNow(hints(true));
    // The second push is full as well: a success adds its keys to an existing snapshot but never
    // creates one, so only a good fetch ends the full payloads.
    expect(rest.bodiesOf('PATCH').map((b) => Object.keys(b).length)).toEqual([104, 104]);
    expect(printed.join('\n')).toContain('Settings fetch failed: not authenticated');
  });

  test('a failed fetch after a good one keeps the good copy: the next push sends only its change', async () => {
    await fetched();
    // Starting a fetch empties the snapshot; this failure has to put the earlier copy back, or the
    // next push would send all 104 keys.
    rest.answer('GET', SETTINGS_PATH, err(new ApiUnauthorized()));
    expect(await sync.fetch()).toBeUndefined();
    await sync.syncNow(hints(true));
    expect(rest.bodiesOf('PATCH')).toEqual([{ show_hints: true }]);
  });

  test('an answer still on its way when a later fetch fails is kept: the next push sends only its change', async () => {
    const slow = deferred<Result<JsonObject>>();
    rest.answer('GET', SETTINGS_PATH, slow.promise);
    const first = sync.fetch();
    rest.answer('GET', SETTINGS_PATH, err(new ApiUnauthorized()));
    expect(await sync.fetch()).toBeUndefined();
    // This answer belongs to generation 1 while generation 2 has already failed. It is still
    // applied, because it is compared with the last applied generation, which is 0, and not with
    // the last one started.
    slow.resolve(ok(settingsToServerJson(d)));
    await first;
    await sync.syncNow(hints(true));
    expect(rest.bodiesOf('PATCH')).toEqual([{ show_hints: true }]);
  });

  test('two pushes in a row never overlap, and the second leaves out what the first delivered', async () => {
    await fetched();
    const first = deferred<Result<JsonObject>>();
    rest.answer('PATCH', SETTINGS_PATH, first.promise);
    const a = sync.syncNow(hints(true));
    const b = sync.syncNow(hints(true).copyWith({ gameMode: 'blitz' }));
    // Lets queued promise work run without moving the time, so a second push that did not wait for
    // the first would show up here.
    await clock.advanceAsync(0);
    expect(rest.bodiesOf('PATCH')).toHaveLength(1);
    first.resolve(ok({}));
    await Promise.all([a, b]);
    // The second diff is taken only when that push starts. By then the first has written
    // show_hints into the snapshot, which leaves game_mode alone.
    expect(rest.bodiesOf('PATCH')).toEqual([{ show_hints: true }, { game_mode: 'blitz' }]);
  });

  test('a rejected payload logs the validation error and is sent again with the next change', async () => {
    await fetched();
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiValidationError('bad hints')));
    await sync.syncNow(hints(true));
    expect(printed.join('\n')).toMatch(/\[ERROR\].*Settings validation error \(payload rejected, not persisted\): bad hints/);
    await sync.syncNow(hints(true).copyWith({ enableVibration: false }));
    // The rejected key was never marked unsent; it returns because a failed push leaves the
    // snapshot as it was, so the diff still finds it.
    expect(rest.bodiesOf('PATCH')[1]).toEqual({ show_hints: true, enable_vibration: false });
  });

  test.each([
    [new ApiServerError('boom'), 'Settings sync server error: boom'],
    [new ApiUnauthorized(), 'Settings sync failed: not authenticated'],
  ])('a failure %s is logged as a warning', async (error, text) => {
    rest.answer('PATCH', SETTINGS_PATH, err(error));
    await sync.syncNow(hints(true));
    expect(printed.join('\n')).toMatch(new RegExp(`\\[WARNING\\].*${text.replace(/[()]/g, '\\$&')}`));
  });

  test('a push while signed out warns of nothing and keeps the change unsent', async () => {
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiNotAuthenticated()));
    sync.markUnsent({ show_hints: true });
    await sync.syncNow(hints(true));
    expect(printed.join('\n')).not.toMatch(/WARNING|ERROR/);
    expect(sync.unsent).toMatchObject({ show_hints: true });
  });

  test('signed out, a change is the device\'s alone: it is not noted as unsent, not scheduled and not pushed, and what an older run left unsent is dropped', async () => {
    let signedIn = false;
    const prefs = new MemoryPreferences();
    prefs.values.set(UNSENT_SETTINGS_KEY, JSON.stringify({ game_mode: 'blitz' }));
    const device = new SettingsSync(new SettingsApi(rest), { clock, unsent: new UnsentSettingsStore(prefs), signedIn: () => signedIn });
    rest.answer('PATCH', SETTINGS_PATH, ok({}));
    await device.restoreUnsent();
    device.markUnsent({ show_hints: true });
    device.schedule(hints(true));
    expect(device.hasPendingSync).toBe(false);
    await device.syncNow(hints(true));
    await device.sendUnsent();
    // Ten seconds outlast both the 2 s debounce and the first 5 s retry, so a timer started while
    // signed out would have fired by now.
    await clock.advanceAsync(10_000);
    expect(device.unsent).toEqual({});
    expect(prefs.values.has(UNSENT_SETTINGS_KEY)).toBe(false);
    expect(rest.bodiesOf('PATCH')).toEqual([]);
    // Once signed in, a change goes as before.
    signedIn = true;
    device.markUnsent({ show_hints: true });
    await device.syncNow(hints(true));
    // The payload is the full record because this instance has never fetched and so has no
    // snapshot to compare with.
    expect(rest.bodiesOf('PATCH')).toEqual([settingsToServerJson(hints(true))]);
    device.dispose();
  });

  test('the pending flag clears when the debounce fires, even while its push runs', async () => {
    const held = deferred<Result<JsonObject>>();
    rest.answer('PATCH', SETTINGS_PATH, held.promise);
    sync.schedule(hints(true));
    expect(sync.hasPendingSync).toBe(true);
    await clock.advanceAsync(2000);
    expect(sync.hasPendingSync).toBe(false);
    expect(rest.bodiesOf('PATCH')).toHaveLength(1);
    held.resolve(ok({}));
  });

  test('a push that throws is logged and the chain goes on', async () => {
    rest.answer('PATCH', SETTINGS_PATH, () => {
      throw new Error('socket gone');
    });
    // The exception is caught inside the chain, so this promise still resolves and the next push,
    // which awaits it, can run.
    await sync.syncNow(hints(true));
    await sync.syncNow(hints(true));
    expect(printed.join('\n')).toContain('Settings sync threw');
    expect(rest.bodiesOf('PATCH')).toHaveLength(2);
  });

  test('a retargeted pending push carries the newer value', async () => {
    await fetched();
    sync.schedule(hints(true));
    // Changes the value held by the waiting slot without restarting the debounce; the slot is read
    // only when the timer fires.
    sync.retarget(hints(true).copyWith({ gameMode: 'blitz' }));
    await clock.advanceAsync(2000);
    expect(rest.bodiesOf('PATCH')).toEqual([{ show_hints: true, game_mode: 'blitz' }]);
  });

  test('accepted values reach the listeners', async () => {
    const seen: UserSettings[] = [];
    sync.onSynced((v) => seen.push(v));
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError()));
    await sync.syncNow(hints(true));
    await sync.syncNow(hints(false));
    expect(seen).toEqual([hints(false)]);
  });
});

describe('a fetch that overlaps a push', () => {
  test('leaves the pushed keys in the snapshot, so undoing them is sent', async () => {
    const answer = deferred<Result<JsonObject>>();
    rest.answer('GET', SETTINGS_PATH, answer.promise);
    const fetching = sync.fetch();
    await sync.syncNow(hints(true));
    // The service answered the fetch before it applied the push.
    answer.resolve(ok(settingsToServerJson(d)));
    await fetching;
    // The answer says false, but the push delivered true while the fetch ran, and delivered keys
    // are laid over the answer. Otherwise the snapshot would hold false and the undo below would
    // look unchanged and never be sent.
    expect(sync.snapshot?.['show_hints']).toBe(true);
    await sync.syncNow(hints(false));
    expect(rest.bodiesOf('PATCH').at(-1)).toEqual({ show_hints: false });
  });

  test('an older fetch answering last does not replace the newer snapshot', async () => {
    const old = deferred<Result<JsonObject>>();
    rest.answer('GET', SETTINGS_PATH, old.promise);
    const first = sync.fetch();
    await fetched({ ...settingsToServerJson(d), show_hints: true });
    // Generation 1 answers after generation 2 was applied, so its copy is ignored.
    old.resolve(ok(settingsToServerJson(d)));
    await first;
    expect(sync.snapshot?.['show_hints']).toBe(true);
  });
});

describe('unsent keys', () => {
  test('a failed push keeps its keys and sends exactly them again after 5, then 10 s, until the service takes them', async () => {
    await fetched();
    // A retry is scheduled only while unsent keys exist, so the key must be marked before the push
    // fails.
    sync.markUnsent({ rating_range: 'plus_minus_200' });
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError('down')));
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiServerError('down')));
    await sync.syncNow(d.copyWith({ ratingRange: 'plusMinus200' }));
    expect(rest.bodiesOf('PATCH')).toHaveLength(1);
    await clock.advanceAsync(4999);
    expect(rest.bodiesOf('PATCH')).toHaveLength(1);
    await clock.advanceAsync(1);
    expect(rest.bodiesOf('PATCH')).toHaveLength(2);
    // The wait has doubled from 5000 to 10000 ms, which puts the third attempt 15 s after the
    // first push.
    await clock.advanceAsync(9999);
    expect(rest.bodiesOf('PATCH')).toHaveLength(2);
    await clock.advanceAsync(1);
    expect(rest.bodiesOf('PATCH')).toEqual([
      { rating_range: 'plus_minus_200' },
      { rating_range: 'plus_minus_200' },
      { rating_range: 'plus_minus_200' },
    ]);
    expect(sync.unsent).toEqual({});
    await clock.advanceAsync(600_000);
    expect(rest.bodiesOf('PATCH')).toHaveLength(3);
  });

  test('a refused payload is dropped from the unsent keys instead of being sent for ever', async () => {
    await fetched();
    sync.markUnsent({ rating_range: 'plus_minus_200' });
    rest.answer('PATCH', SETTINGS_PATH, err(new ApiValidationError('bad', '', [])));
    await sync.syncNow(d.copyWith({ ratingRange: 'plusMinus200' }));
    expect(sync.unsent).toEqual({});
    // Well past the first 5 s retry, so a second PATCH would have been seen if the refused key had
    // been kept.
    await clock.advanceAsync(60_000);
    expect(rest.bodiesOf('PATCH')).toHaveLength(1);
  });

  test('a key changed again while its push runs stays unsent after that push succeeds', async () => {
    await fetched();
    const held = deferred<Result<JsonObject>>();
    rest.answer('PATCH', SETTINGS_PATH, () => held.promise);
    sync.markUnsent({ rating_range: 'plus_minus_200' });
    const push = sync.syncNow(d.copyWith({ ratingRange: 'plusMinus200' }));
    // The running push carries 200. On success a key is dropped only if its unsent value equals
    // the one sent, so 300 stays.
    sync.markUnsent({ rating_range: 'plus_minus_300' });
    held.resolve(ok({}));
    await push;
    expect(sync.unsent).toEqual({ rating_range: 'plus_minus_300' });
  });
});
