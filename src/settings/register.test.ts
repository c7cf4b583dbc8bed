/*
 * Runs the settings' registration against a fake network and in-memory preferences, then replays
 * by hand the steps a session would run. The recording session keeps the callbacks by step, so the
 * test can check their order, reload the saved themes as after sign-in, and then reset them and
 * the zone as at sign-out.
 */
import { afterEach, expect, test, vi } from 'vitest';
import {
  type FlushStep,
  PendingWrites,
  ReloadStep,
  ResetStep,
  ServiceRegistry,
  type SessionReload,
  type SessionReset,
  type SessionScope,
  ok,
} from '../core';
import { MemoryPreferences } from '../platform';
import { FakeRest } from './fakeRest';
import { BOARD_THEMES_PATH } from './boardThemes/SavedBoardThemesApi';
import { SavedBoardThemesCubit } from './boardThemes/SavedBoardThemesCubit';
import { registerSettings } from './register';
import { SettingsCubit } from './SettingsCubit';
import { AccountZone } from './timezone/AccountZone';
import { NamedZone, deviceLocalZone } from './timezone/zones';

/** Keeps the registered steps so the test can run them as sign-in and sign-out would. */
class RecordingSession implements SessionScope {
  /**
   * A map keeps insertion order, which the test's comparison of step names relies on; a second
   * callback for the same step would replace the first.
   */
  readonly reloads = new Map<ReloadStep, SessionReload>();
  readonly resets = new Map<ResetStep, SessionReset>();
  onReload(step: ReloadStep, reload: SessionReload) {
    this.reloads.set(step, reload);
    return () => this.reloads.delete(step);
  }
  onReset(step: ResetStep, reset: SessionReset) {
    this.resets.set(step, reset);
    return () => this.resets.delete(step);
  }
  onFlush(_step: FlushStep, _flush: () => unknown) {
    return () => {};
  }
  onProviderSignOut() {
    return () => {};
  }
  setUserStream() {}
  async reset(step: ResetStep) {
    const reset = this.resets.get(step);
    // A reset is either a function or an object with resetOnSignOut, as the settings store is
    // registered. A step without a callback does nothing.
    await (typeof reset === 'function' ? reset() : reset?.resetOnSignOut());
  }
}

/**
 * Kept outside the test so that the cleanup can reset it even when an assertion fails midway.
 */
let registry: ServiceRegistry | undefined;
afterEach(async () => {
  await registry?.reset();
  // The zone is global to the module, so a failed test would otherwise leave Tokyo set.
  AccountZone.set(deviceLocalZone);
  vi.restoreAllMocks();
});

test("the saved themes follow the account: read again after sign-in, emptied at sign-out with the account's zone", async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const rest = new FakeRest();
  const session = new RecordingSession();
  registry = new ServiceRegistry();
  await registerSettings(registry, {
    preferences: new MemoryPreferences(),
    client: rest,
    serverConfig: { quickMenuItems: () => undefined, subscribe: () => () => {} },
    novusEnabled: () => false,
    pendingWrites: new PendingWrites(),
    session,
    signedIn: () => true,
  });
  const themes = registry.get(SavedBoardThemesCubit.key);
  expect(registry.get(SettingsCubit.key)).toBeDefined();
  expect([...session.reloads.keys()].map((s) => s.name)).toEqual(['settings', 'boardThemes']);
  expect([...session.resets.keys()].map((s) => s.name)).toEqual(['settings', 'boardThemes', 'accountTimeZone']);

  rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [{ id: 't1', name: 'Dusk', snapshot: {} }] }));
  await session.reloads.get(ReloadStep.boardThemes)?.({ uiLanguageCode: 'en' });
  expect(themes.state.themes.map((t) => t.name)).toEqual(['Dusk']);

  // A zone other than the device's gives the reset something to undo.
  AccountZone.set(new NamedZone('Asia/Tokyo'));
  await session.reset(ResetStep.boardThemes);
  await session.reset(ResetStep.accountTimeZone);
  expect(themes.state.themes).toEqual([]);
  expect(AccountZone.current).toBe(deviceLocalZone);
});
