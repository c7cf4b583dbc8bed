/*
 * Exercises the race screen's reload rules and one-time notices with real cubits over a fake
 * transport. The transport records each requested path, so a reload is judged by how many requests
 * reached the board or the player's own page, not by spying on methods. The notice and revision
 * tests need no transport: they compare a state before with a state after.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { loadErrorCatalogue, ok } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas, lookupOf } from '../../../l10n';
import { RaceApiService } from '../api/RaceApiService';
import { RaceCubit, initialRaceState, raceStateWith } from '../holders/RaceCubit';
import { RacePlayerCubit } from '../holders/RaceSummaryCubit';
import { RACE_TABS, RaceScreenRefresher, detailRevChanged, raceErrorText, runEndRaised, snackToShow } from './raceScreenLogic';

beforeAll(async () => {
  expect(await loadMessageAreas(['race'])).toBe(true);
  expect(await loadErrorCatalogue()).toBe(true);
});

/**
 * One function stands in for all four verbs, so writes would be recorded too. Only the board's
 * path gets the given JSON; any other path, the racer page included, gets an empty object.
 */
function rig(board: JsonObject) {
  const calls: string[] = [];
  const get = (path: string): Promise<Result<JsonObject>> => {
    calls.push(path);
    return Promise.resolve(ok({ data: path === '/v1/race/boards/R' ? board : {} }));
  };
  const api = new RaceApiService({ get, post: get, put: get, delete: get });
  const race = new RaceCubit({ api, raceId: 'R', queue: { join: async () => ok(undefined), leave: async () => ok(undefined) } });
  const player = new RacePlayerCubit(api, 'R', 'me');
  const boards = () => calls.filter((c) => c === '/v1/race/boards/R').length;
  const pages = () => calls.filter((c) => c === '/v1/race/boards/R/players/me').length;
  return { race, player, refresher: new RaceScreenRefresher(race, player), boards, pages };
}

describe('reloads', () => {
  test('the first showing while the race loads adds no load; every later one reloads', async () => {
    const { race, refresher, boards } = rig({});
    const loading = race.load();
    // Runs before the load is awaited, so the loading flag stops the reload here, not a board
    // already present.
    expect(refresher.visibilityChanged(true)).toBeUndefined();
    await loading;
    // Hiding does not reset the first-showing flag, so the next showing counts as a later one and
    // reloads although a board is there: one load plus one reload gives two.
    expect(refresher.visibilityChanged(false)).toBeUndefined();
    await refresher.visibilityChanged(true);
    expect(boards()).toBe(2);
  });

  test('a first showing with nothing loaded loads', async () => {
    const { refresher, boards } = rig({});
    await refresher.visibilityChanged(true);
    expect(boards()).toBe(1);
  });

  test.each<[string, JsonObject, number]>([
    ['not entered: the race only', { race: { me: { state: 'none' } } }, 0],
    ['entered: the racer page too', { race: { me: { state: 'running' } } }, 1],
  ])('refresh, %s', async (_name, board, pages) => {
    const r = rig(board);
    // refresh() reads whether the player has entered before it reloads the board, so without this
    // load the entered row would ask for no racer page.
    await r.race.load();
    await r.refresher.refresh();
    expect([r.boards(), r.pages()]).toEqual([2, pages]);
  });

  test.each<[string, JsonObject, number]>([
    ['before entry no racer page is asked for', { race: { me: { state: 'none' } } }, 0],
    ['the first board that says entered asks for it once', { race: { me: { state: 'registered' } } }, 1],
  ])('following the entry: %s', async (_name, board, pages) => {
    const r = rig(board);
    // Following starts before any board is loaded, so the first load is the step from not entered
    // to entered. The second load finds the player still entered and asks for nothing more.
    const stop = r.refresher.followEntry();
    await r.race.load();
    await r.race.load();
    stop();
    expect([r.boards(), r.pages()]).toEqual([2, pages]);
  });
});

describe('what the screen shows once', () => {
  const state = (actionError?: string, runEndNotice = false) => raceStateWith(initialRaceState, { actionError: () => actionError, runEndNotice });
  // An error equal to the one before stays silent, and clearing it shows nothing. An empty code
  // still counts as an error, because the check is against undefined and not for a filled string.
  test.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, 'not_enough_coins', 'not_enough_coins'],
    ['x', 'x', undefined],
    ['x', undefined, undefined],
    [undefined, '', ''],
  ])('snack from %j to %j: %j', (before, after, shown) => {
    expect(snackToShow(state(before), state(after))).toBe(shown);
  });

  test.each<[boolean, boolean, boolean]>([
    [false, true, true],
    [true, true, false],
    [true, false, false],
  ])('run-end notice %s → %s opens the sheet: %s', (before, after, opens) => {
    expect(runEndRaised(state(undefined, before), state(undefined, after))).toBe(opens);
  });

  test.each<[{ rev: number } | undefined, { rev: number } | undefined, boolean]>([
    [undefined, undefined, false],
    [undefined, { rev: 1 }, true],
    [{ rev: 1 }, undefined, true],
    [{ rev: 1 }, { rev: 1 }, false],
    [{ rev: 1 }, { rev: 2 }, true],
  ])('detail revision %j → %j reloads: %s', (before, after, reloads) => {
    expect(detailRevChanged(before, after)).toBe(reloads);
  });

  test.each<[string, string]>([
    ['not_enough_coins', 'Not enough coins for the entry fee.'],
    ['race_no_runs_left', 'You have used every run this race allows.'],
    ['arena_run_over', 'Your run is over: the loss limit is reached.'],
    ['not_connected', 'No connection. Please try again.'],
  ])('the error %s reads %j', (code, text) => {
    expect(raceErrorText(lookupOf(new AppLocalizationsEn()), code)).toBe(text);
  });

  test('five tabs in order', () => {
    expect(RACE_TABS).toEqual(['overview', 'table', 'myMatches', 'rules', 'live']);
  });
});
