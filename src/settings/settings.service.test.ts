// The store and the saved themes over real HTTP, against the local service.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, ManualClock, RetryPolicy, fixedTokenSource } from '../core';
import { MemoryPreferences } from '../platform';
import { startService, type LocalService } from '../../testing/service';
import { authOf } from '../../testing/service/modules/auth';
import { boardThemesOf } from '../../testing/service/modules/boardThemes';
import { settingsOf } from '../../testing/service/modules/settings';
import { USER_SETTINGS_KEY } from './SettingsRepository';
import { type SettingsGroup, startSettingsGroup } from './settingsGroup';
import { UNSENT_SETTINGS_KEY } from './unsentSettings';

/**
 * Made anew before each test, so no account, saved setting or recorded request carries over.
 */
let service: LocalService;
let group: SettingsGroup;
let prefs: MemoryPreferences;

async function signedIn(username: string): Promise<string> {
  // The account is put straight into the service's state, but the token comes from a real login
  // request, so the account has to exist first.
  authOf(service).createUser({ username, password: 'secret-pass' });
  const res = await fetch(`${service.url}/v1/sessions/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: username, password: 'secret-pass' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const token = await signedIn('ann');
  // The service's copy is edited before the group starts, so that the first load finds it. German
  // here against a device locale of 'en-US' shows that the loaded copy decides the language.
  settingsOf(service.state, authOf(service).user('ann').id)['app_theme'] = 'sky';
  Object.assign(settingsOf(service.state, authOf(service).user('ann').id), { language_mode: 'manual', preferred_language: 'de' });
  const api = new AuthenticatedAPIService({
    baseUrl: service.url,
    tokens: fixedTokenSource(() => token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  prefs = new MemoryPreferences();
  // One attempt per request keeps the client from repeating a failed call by itself. The lifecycle
  // stub never reports an event, so no push comes from there.
  group = await startSettingsGroup({
    preferences: prefs,
    client: new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 })),
    store: { lifecycle: { addObserver: () => () => {} }, deviceLocales: () => ['en-US'] },
  });
});

afterEach(async () => {
  // The stores close before the service does, so that they are not left working against a stopped
  // server.
  await Promise.all([group.store.close(), group.savedThemes.close()]);
  await service.close();
  vi.restoreAllMocks();
});

/**
 * A function, so each call sees the requests recorded up to then. Other methods on the same path
 * are left out.
 */
const patches = () => service.control.requestsTo('/v1/users/me/settings').filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the service copy loads at start-up; changes reach it with only the keys that differ', async () => {
  // The checks below need the service's copy in the state, so the load is awaited and must have
  // succeeded.
  expect(await group.store.serverLoaded).toBe(true);
  expect([group.store.state.appTheme.theme.id, group.store.state.preferredLanguage, group.store.state.languageMode]).toEqual(['sky', 'de', 'manual']);

  group.store.toggle('boardFrame');
  // Sends the change now instead of leaving it pending, so the service's copy can be read on the
  // next line.
  await group.store.flushPending();
  const copy = settingsOf(service.state, authOf(service).user('ann').id);
  expect([copy['show_board_frame'], copy['app_theme'], copy['preferred_language']]).toEqual([false, 'sky', 'de']);

  group.store.setRatingRange('plusMinus200');
  await group.store.flushPending();
  // The frame change was already sent by the earlier flush, so it must not appear again in this
  // body.
  expect(patches().at(-1)).toEqual({ rating_range: 'plus_minus_200' });

  // Sign-out clears both places: the copy saved on the device and the state in memory, which goes
  // from 'sky' back to the default theme.
  await group.store.resetOnSignOut();
  expect(prefs.values.has(USER_SETTINGS_KEY)).toBe(false);
  expect(group.store.state.appTheme.theme.id).toBe('classic_wood');
});

test('saved themes: save, update by name, a refused rename, delete', async () => {
  const themes = group.savedThemes;
  await themes.save('Dusk', { boardSurfaceThemeId: 'real_wood' });
  await themes.save('Sea', {});
  // Names match without regard to case, so this overwrites 'Dusk': the entry keeps its first place
  // and takes the new spelling and snapshot.
  await themes.save('dusk', { boardSurfaceThemeId: 'felt' });
  expect(themes.state.themes.map((t) => [t.name, t.snapshot])).toEqual([
    ['dusk', { boardSurfaceThemeId: 'felt' }],
    ['Sea', {}],
  ]);
  const sea = themes.state.themes[1]!;
  await themes.rename(sea, 'DUSK');
  // The refusal is reported in the state and does not throw, so the test goes on with the same
  // entry and deletes it by id.
  expect(themes.state.errorCode).toBe('theme_name_not_unique');
  await themes.delete(sea.id);
  // Read from the service's own state, which proves that the delete arrived there and not just in
  // the local list.
  expect(boardThemesOf(service.state, authOf(service).user('ann').id).map((t) => t.name)).toEqual(['dusk']);
});

test('a change made while the service answers 503 stays on the device and reaches it after it recovers', async () => {
  // Time moves only through advance, so the waits between retries pass at once and at known
  // moments.
  const clock = new ManualClock(Date.now());
  const devicePrefs = new MemoryPreferences();
  const token = await signedIn('bob');
  const api = new AuthenticatedAPIService({
    baseUrl: service.url,
    tokens: fixedTokenSource(() => token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  // A second group with its own preferences, since the one from the setup belongs to another
  // account.
  const bob = await startSettingsGroup({
    preferences: devicePrefs,
    client: new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 })),
    store: { clock, lifecycle: { addObserver: () => () => {} }, deviceLocales: () => ['en-US'] },
  });
  try {
    // The new account's empty copy is filled in by the load first.
    await bob.sync?.lastPush;
    // Two failures cover the flush below and the first retry; the third request gets through. They
    // are set after the load's own push has ended, as that could use one up.
    service.control.forceStatus('PATCH', '/v1/users/me/settings', 503, 'server_draining', { times: 2 });
    bob.store.setRatingRange('plusMinus200');
    await bob.store.flushPending();
    const copy = () => settingsOf(service.state, authOf(service).user('bob').id)['rating_range'];
    expect(copy()).not.toBe('plus_minus_200');
    // Only the key that failed to arrive is kept on the device, not the whole payload.
    expect(JSON.parse(devicePrefs.values.get(UNSENT_SETTINGS_KEY) ?? '{}')).toEqual({ rating_range: 'plus_minus_200' });
    // The first retry still meets the outage, the second one the recovered service.
    clock.advance(5000);
    // Advancing the clock starts the retry, and its push has to finish before the copy is read.
    // The retries come after 5 seconds and then a further 10.
    await bob.sync?.lastPush;
    expect(copy()).not.toBe('plus_minus_200');
    clock.advance(10_000);
    await bob.sync?.lastPush;
    expect(copy()).toBe('plus_minus_200');
    // The stored entry may be removed a moment after the push ends, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(devicePrefs.values.has(UNSENT_SETTINGS_KEY)).toBe(false));
  } finally {
    // The shared cleanup closes only the group from the setup, so this one is closed here, even
    // when an assertion fails.
    await Promise.all([bob.store.close(), bob.savedThemes.close()]);
  }
});
