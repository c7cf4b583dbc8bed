/*
 * Runs the settings start-up against in-memory preferences and a recording REST client, then
 * checks what was loaded, what was sent back and what is released. The first test follows one run
 * from the two GET answers through the push after loading to a later edit forced out by the flush.
 * The second leaves the client out, so nothing that depends on it is built.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { PendingWrites, ok } from '../core';
import { MemoryPreferences } from '../platform';
import { FakeRest } from './fakeRest';
import { SETTINGS_PATH } from './SettingsApi';
import { BOARD_THEMES_PATH } from './boardThemes/SavedBoardThemesApi';
import { startSettingsGroup } from './settingsGroup';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('start-up builds the group, follows the snack duration and registers the flush', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const rest = new FakeRest();
  rest.answer('GET', SETTINGS_PATH, ok({ snackbar_duration_seconds: 7 }));
  rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [{ id: 't1', name: 'Dusk', snapshot: {} }] }));
  const durations: number[] = [];
  const pendingWrites = new PendingWrites();
  const group = await startSettingsGroup({
    preferences: new MemoryPreferences(),
    client: rest,
    pendingWrites,
    onSnackDuration: (s) => durations.push(s),
    store: { lifecycle: { addObserver: () => () => {} }, deviceLocales: () => ['en'] },
  });
  // One entry proves the callback ran once, with the loaded 7 and not a default first.
  expect(durations).toEqual([7]);
  expect(group.savedThemes.state.themes.map((t) => t.name)).toEqual(['Dusk']);
  // The service held one key only: the load gives it the rest at once.
  await group.sync?.lastPush;
  expect(rest.bodiesOf('PATCH')).toHaveLength(1);
  expect(rest.bodiesOf('PATCH')[0]).toMatchObject({ show_hints: false, app_theme: expect.any(String) });
  expect(rest.bodiesOf('PATCH')[0]).not.toHaveProperty('snackbar_duration_seconds');
  group.store.toggle('moveHints');
  await pendingWrites.flushAll();
  // The first push carried show_hints false, so the toggle gives true, and the second body holds
  // that changed key alone.
  expect(rest.bodiesOf('PATCH')[1]).toEqual({ show_hints: true });
  // Disposing removes the snack subscription and the flush registration but closes neither cubit,
  // hence the separate closes.
  group.dispose();
  await Promise.all([group.store.close(), group.savedThemes.close()]);
});

test('without a REST client the store still loads the device copy', async () => {
  const group = await startSettingsGroup({ preferences: new MemoryPreferences(), store: { lifecycle: { addObserver: () => () => {} } } });
  expect([group.api, group.sync, group.savedThemesApi]).toEqual([undefined, undefined, undefined]);
  expect(await group.store.serverLoaded).toBe(false);
  await group.store.close();
});
