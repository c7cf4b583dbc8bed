/*
 * Drives the saved themes holder against a fake REST client and checks both the requests sent and
 * the state that results. Most cases first load a prepared list, then make a change and look at
 * the recorded calls. Since a successful change reloads the list, the checks on requests filter by
 * method or leave GET out. The last test joins the holder with a settings store to see that the
 * applied name follows the board look.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiConflict, ApiNetworkError, ApiNotFound, ApiServerError, type JsonObject, type Result, err, ok } from '../../core';
import { FakeRest, deferred } from '../fakeRest';
import { themeCatalogNotifier } from '../model/themeCatalog';
import { SettingsCubit } from '../SettingsCubit';
import { bundles, testCatalog } from '../testCatalog';
import { applyBoardThemeChoice, applySavedBoardTheme } from './applyThemes';
import { SavedBoardTheme } from './SavedBoardTheme';
import { BOARD_THEMES_PATH, SavedBoardThemesApi } from './SavedBoardThemesApi';
import { SavedBoardThemesCubit } from './SavedBoardThemesCubit';

// Set once when the module loads and kept for the whole run of these tests.
themeCatalogNotifier.set(testCatalog);

/**
 * The two timestamps are extra fields that the reader ignores, so they do not show up in the
 * expected themes.
 */
const entry = (id: string, name: string, snapshot: JsonObject = {}) => ({ id, name, snapshot, created_at: 'x', updated_at: 'y' });

let rest: FakeRest;
let holder: SavedBoardThemesCubit;
beforeEach(() => {
  // Keeps the request log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  rest = new FakeRest();
  holder = new SavedBoardThemesCubit(new SavedBoardThemesApi(rest));
});
afterEach(async () => {
  // Closes the holder before the console spy is removed.
  await holder.close();
  vi.restoreAllMocks();
});

/**
 * Prepares the GET answer before loading, as the holder asks for it at once.
 */
async function loaded(...themes: ReturnType<typeof entry>[]): Promise<void> {
  rest.answer('GET', BOARD_THEMES_PATH, ok({ themes }));
  await holder.load();
}

describe('reading the list', () => {
  test('entries without an id are skipped, a snapshot that is no map reads as empty', async () => {
    // Four shapes: a good entry, one with no id, one whose id is the number 7, and one with a text
    // where the snapshot map belongs. The second and third are skipped; the fourth stays with an
    // empty name and an empty snapshot.
    await loaded(entry('a', 'Dusk'), { name: 'no id', snapshot: {} } as never, { id: 7, name: 'odd' } as never, { id: 'b', snapshot: 'x' } as never);
    expect(holder.state.themes).toEqual([new SavedBoardTheme('a', 'Dusk', {}), new SavedBoardTheme('b', '', {})]);
  });

  test('a reply without "themes" is an empty list', async () => {
    rest.answer('GET', BOARD_THEMES_PATH, ok({}));
    await holder.load();
    expect([holder.state.themes, holder.state.loading]).toEqual([[], false]);
  });

  test('a failed load keeps the earlier list', async () => {
    await loaded(entry('a', 'Dusk'));
    rest.answer('GET', BOARD_THEMES_PATH, err(new ApiServerError('down')));
    await holder.load();
    expect(holder.state.themes).toHaveLength(1);
    // A failed load is logged but sets no code, so nothing is shown to the player.
    expect(holder.state.errorCode).toBeUndefined();
  });
});

describe('changes', () => {
  test('saving under a name that exists in another case updates that theme', async () => {
    await loaded(entry('t1', 'forest'));
    await holder.save('  Forest ', { a: 1 });
    // The name is trimmed to 'Forest' and matches 'forest' with case ignored, so the existing id
    // t1 is patched and takes the new spelling.
    expect(rest.calls.filter((c) => c.method !== 'GET')).toEqual([{ method: 'PATCH', path: `${BOARD_THEMES_PATH}/t1`, body: { name: 'Forest', snapshot: { a: 1 } } }]);
    expect([holder.state.appliedThemeName, holder.state.lastSavedName]).toEqual(['Forest', 'Forest']);
  });

  test('a new name creates; a blank name sends nothing', async () => {
    await loaded();
    rest.answer('POST', BOARD_THEMES_PATH, ok(entry('n1', 'Sea')));
    await holder.save('Sea', {});
    await holder.save('   ', {});
    expect(rest.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  // 'dusk' differs in case and is sent; 'Dusk ' trims to the current name and '' is blank, so
  // neither is sent.
  test.each([
    ['dusk', 1],
    ['Dusk ', 0],
    ['', 0],
  ])('renaming Dusk to %j sends %d updates', async (name, count) => {
    await loaded(entry('t1', 'Dusk', { s: 1 }));
    holder.markApplied('Dusk');
    await holder.rename(holder.state.themes[0]!, name);
    // The stored snapshot travels along with the new name, so a rename leaves the look as it was.
    expect(rest.bodiesOf('PATCH')).toEqual(count ? [{ name: 'dusk', snapshot: { s: 1 } }] : []);
    expect(holder.state.appliedThemeName).toBe(count ? 'dusk' : 'Dusk');
  });

  test('deleting the applied theme clears its name; a failed delete reloads and keeps the code', async () => {
    await loaded(entry('t1', 'Dusk'), entry('t2', 'Sea'));
    holder.markApplied('Dusk');
    // Both answers are set before the call: the failing DELETE and the list that the reload will
    // fetch.
    rest.answer('DELETE', `${BOARD_THEMES_PATH}/t1`, err(new ApiNotFound('gone', 'theme_not_found')));
    rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [entry('t1', 'Dusk'), entry('t2', 'Sea')] }));
    // Not awaited yet, so the next two checks see the state while the request is still open: the
    // theme and its applied name go at once.
    const deleting = holder.delete('t1');
    expect(holder.state.themes.map((t) => t.id)).toEqual(['t2']);
    expect(holder.state.appliedThemeName).toBeUndefined();
    await deleting;
    // The code outlives the reload because loading does not touch it.
    expect(holder.state.errorCode).toBe('theme_not_found');
    expect(holder.state.themes.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  // The conflict brings its own code, while the network error is given none and is reported as
  // 'not_connected'.
  test.each([
    [new ApiConflict('taken', 'theme_name_not_unique'), 'theme_name_not_unique'],
    [new ApiNetworkError('offline'), 'not_connected'],
  ])('a failed save sets the code %s', async (error, code) => {
    await loaded();
    rest.answer('POST', BOARD_THEMES_PATH, err(error));
    await holder.save('Sea', {});
    expect(holder.state.errorCode).toBe(code);
    holder.clearNotices();
    expect(holder.state.errorCode).toBeUndefined();
  });

  test('theme ids are encoded in the paths', async () => {
    // The id holds a slash, a space and a question mark, which must become %2F, %20 and %3F to
    // stay inside one path segment.
    await loaded(entry('a/b ?c', 'Odd'));
    await holder.updateWithCurrent(holder.state.themes[0]!, {});
    await holder.delete('a/b ?c');
    expect(rest.calls.filter((c) => c.method !== 'GET').map((c) => c.path)).toEqual([
      `${BOARD_THEMES_PATH}/a%2Fb%20%3Fc`,
      `${BOARD_THEMES_PATH}/a%2Fb%20%3Fc`,
    ]);
  });

  // Encoding leaves dots alone and the URL parser folds the segment: these would reach `/v1/users/me/`.
  test.each(['.', '..'])('a theme whose id is %j is never renamed or deleted through another path', async (id) => {
    await loaded(entry(id, 'Dots'), entry('t2', 'Sea'));
    // The new name differs from 'Dots', so the call gets past the name checks and reaches the path
    // check.
    await holder.rename(holder.state.themes[0]!, 'Renamed');
    expect(holder.state.errorCode).toBe('unsafe_path_segment');
    rest.answer('GET', BOARD_THEMES_PATH, ok({ themes: [entry(id, 'Dots'), entry('t2', 'Sea')] }));
    await holder.delete(id);
    expect(rest.calls.filter((c) => c.method !== 'GET')).toEqual([]);
    // The refused delete reloads, which brings the theme back.
    expect(holder.state.themes.map((t) => t.id)).toEqual([id, 't2']);
    expect(holder.state.errorCode).toBe('unsafe_path_segment');
  });

  // Goes to the API directly, because a listed entry with an empty id is skipped and would never
  // reach the holder.
  test.each(['', '.', '..'])('the api refuses the id %j before sending anything', async (id) => {
    const api = new SavedBoardThemesApi(rest);
    const results = [await api.update(id, 'n', {}), await api.delete(id)];
    expect(results.map((r) => r.isErr() && r.error.code)).toEqual(['unsafe_path_segment', 'unsafe_path_segment']);
    expect(rest.calls).toEqual([]);
  });

  test('an answer that arrives after sign-out is dropped', async () => {
    // Holds the POST open so that the reset falls between request and answer.
    const answer = deferred<Result<JsonObject>>();
    rest.answer('POST', BOARD_THEMES_PATH, answer.promise);
    const saving = holder.save('Sea', {});
    holder.reset();
    answer.resolve(err(new ApiConflict('taken', 'theme_name_not_unique')));
    await saving;
    expect(holder.state).toEqual(holder.state.copyWith({}));
    // Without the generation check after the request, the late conflict would have set its code
    // here.
    expect(holder.state.errorCode).toBeUndefined();
  });

  test('without an API nothing is sent', async () => {
    // With no API, load returns before it raises the loading flag, so the flag cannot get stuck.
    const offline = new SavedBoardThemesCubit(undefined);
    await offline.load();
    await offline.save('Sea', {});
    expect(offline.state.loading).toBe(false);
    await offline.close();
  });
});

test('applying a catalogue theme clears the applied saved theme; a saved one marks itself', async () => {
  const store = new SettingsCubit();
  const keys: string[] = [];
  // The bus records the key of each event, to be compared in order at the end.
  const withBus = new SettingsCubit({ eventBus: { fire: (e) => keys.push(e.key) } });
  // Gives the catalogue choice a name to clear; otherwise the check below would pass without doing
  // anything.
  holder.markApplied('Dusk');
  applyBoardThemeChoice(withBus, holder, bundles.marble);
  expect(holder.state.appliedThemeName).toBeUndefined();
  expect(withBus.state.board.selectedBundle().id).toBe('marble_night');
  // The snapshot's four ids belong to the felt look, so the store ends on the felt_table bundle,
  // while the holder takes the saved theme's own name.
  applySavedBoardTheme(withBus, holder, new SavedBoardTheme('t1', 'Felt', { boardSurfaceThemeId: 'felt', checkerShapeId: 'domed', diceThemeId: 'ivory', throwingThemeId: 'none' }));
  expect(withBus.state.board.selectedBundle().id).toBe('felt_table');
  expect(holder.state.appliedThemeName).toBe('Felt');
  // One event per applied look, with a different key for a catalogue theme and a saved one.
  expect(keys).toEqual(['theme', 'savedTheme']);
  await Promise.all([store.close(), withBus.close()]);
});
