/*
 * Renders the race screen in a browser over scripted service answers and checks what the player
 * sees and which requests go out. Most tests build a `RaceCubit` by hand and show `RaceScreenView`
 * directly, and the view itself then triggers the first load. The last test goes through the
 * registry instead, where the screen makes its own holders. One shared `unmount` takes each screen
 * down before the next test, since the snack count and the panel lookup read the whole document.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { JsonObject, Result } from '../../../core';
import { ServiceRegistry, loadErrorCatalogue, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryLifecycle, MemoryPreferences } from '../../../platform';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { TournamentApiService, raceScreenSlotKey } from '../../tournaments';
import { RaceApiService } from '../api/RaceApiService';
import { RaceCubit } from '../holders/RaceCubit';
import { RaceRunEndSeenStore } from '../holders/raceStores';
import { registerRace } from '../register';
import { RaceScreenView } from './RaceScreen';
import { type Answer, refused, scripted } from './testing';

// `RaceScreenView` doesn't load its texts itself; `RaceScreen` does that before showing it.
// Without this step the tests that render the view directly would lack the English texts they look
// for.
beforeAll(async () => {
  await loadMessageAreas(['race', 'tournaments', 'coins', 'tables', 'game']);
  await loadErrorCatalogue();
});

/**
 * Set by whichever render ran last and cleared after use, so a test that fails before rendering
 * doesn't unmount an old screen again.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

const boardOf = (me: JsonObject = { state: 'none' }) => ok({ data: { race: { tournament_id: 'R', name: 'Daily freeroll', status: 'running', me } } });

/**
 * The queue stub succeeds without touching the scripted service, so `calls` holds only requests
 * made through `RaceApiService`.
 */
function cubitOver(answers: Record<string, Answer>) {
  const service = scripted(answers);
  const race = new RaceCubit({ api: new RaceApiService(service.api), raceId: 'R', queue: { join: async () => ok(undefined), leave: async () => ok(undefined) } });
  return { race, calls: service.calls };
}

/**
 * Never calls `race.load()`: the first showing does, through the view's `VisibilityRefresher`.
 * Loading here as well would upset the tests that count requests.
 */
async function shown(race: RaceCubit, lifecycle = new MemoryLifecycle()) {
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390 }}>
        <RaceScreenView raceId="R" race={race} lifecycle={lifecycle} />
      </div>
    </ScreenRoot>,
  );
  unmount = () => screen.unmount();
  return screen;
}

const tabNames = () => page.getByRole('tab').elements().map((e) => e.textContent);
/**
 * Counts at once without waiting, so call it after an assertion that has waited for the snack.
 */
const snacks = () => document.querySelectorAll('[data-testid="app-snack"]').length;

describe('the race screen', () => {
  test('five tabs in order over the board; a tab shows its panel', async () => {
    const { race } = cubitOver({ 'GET /v1/race/boards/R': boardOf() });
    await shown(race);
    await expect.element(page.getByRole('heading', { name: 'Daily race' })).toBeVisible();
    // `elements()` doesn't retry by itself, hence the poll.
    await expect.poll(tabNames).toEqual(['Overview', 'Table', 'My Matches', 'Rules', 'Live']);
    await expect.element(page.getByRole('tabpanel')).toBeVisible();
    await page.getByRole('tab', { name: 'Rules' }).click();
    await expect.element(page.getByRole('tab', { name: 'Rules' })).toHaveAttribute('aria-selected', 'true');
    // No `TabBody` is passed, so this is the view's empty default body, which carries the tab's
    // name in `data-tab`. The wait above ensures the new tab is already rendered.
    expect(document.querySelector('#dv-race-panel [data-tab]')?.getAttribute('data-tab')).toBe('rules');
  });

  test('a refused entry shows its race text once; the same refusal again shows again', async () => {
    const { race } = cubitOver({ 'GET /v1/race/boards/R': boardOf(), 'POST /v1/race/join': refused('not_enough_coins') });
    await shown(race);
    await expect.element(page.getByRole('tabpanel')).toBeVisible();
    expect(await race.join(false)).toBe(false);
    await expect.element(page.getByTestId('app-snack')).toHaveTextContent('Not enough coins for the entry fee.');
    expect(snacks()).toBe(1);
    // The view clears the code as soon as it has shown it. The second refusal is therefore a fresh
    // change from `undefined` to the code, not the same state again.
    expect(race.state.actionError).toBeUndefined();
    expect(await race.join(false)).toBe(false);
    await expect.element(page.getByTestId('app-snack')).toHaveTextContent('Not enough coins for the entry fee.');
    expect(snacks()).toBe(1);
  });

  test('without a board a failed load shows the error with a retry that loads again', async () => {
    // Read anew on each request through the closure below, so reassigning it before the click
    // changes what the retry receives.
    let answer: Result<JsonObject> = refused('tournament_not_found');
    const { race, calls } = cubitOver({ 'GET /v1/race/boards/R': () => answer });
    await shown(race);
    await expect.element(page.getByRole('button', { name: /retry|try again/i })).toBeVisible();
    answer = boardOf();
    await page.getByRole('button', { name: /retry|try again/i }).click();
    await expect.element(page.getByRole('tabpanel')).toBeVisible();
    // One failed load from the first showing plus one from the retry.
    expect(calls.filter((c) => c === 'GET /v1/race/boards/R')).toHaveLength(2);
  });

  test('coming back to the foreground reloads the race', async () => {
    const { race, calls } = cubitOver({ 'GET /v1/race/boards/R': boardOf() });
    const lifecycle = new MemoryLifecycle();
    await shown(race, lifecycle);
    await expect.element(page.getByRole('tabpanel')).toBeVisible();
    const boards = () => calls.filter((c) => c === 'GET /v1/race/boards/R').length;
    // Taken after the panel is visible, so the first load is already counted and only the return
    // adds to it.
    const before = boards();
    // Going away only marks the view as away; the reload needs a foreground report after that
    // mark.
    lifecycle.report('hidden');
    expect(boards()).toBe(before);
    lifecycle.report('resumed');
    await expect.poll(boards).toBe(before + 1);
  });

  test('the run-end notice of a load opens the sheet once; the next load does not raise it again', async () => {
    const service = scripted({ 'GET /v1/race/boards/R': boardOf({ state: 'out', runs: 1, can_rejoin: true }) });
    const runEndSeen = await RaceRunEndSeenStore.open(new MemoryPreferences());
    // Built by hand because `cubitOver` passes no `runEndSeen`, which this test reads back.
    const race = new RaceCubit({ api: new RaceApiService(service.api), raceId: 'R', queue: { join: async () => ok(undefined), leave: async () => ok(undefined) }, runEndSeen });
    await shown(race);
    await expect.element(page.getByRole('heading', { name: 'Run over' })).toBeVisible();
    await expect.element(page.getByText('Your run is over. You can start a new one; your best run counts.')).toBeVisible();
    // The view marks the run as seen before it opens the sheet, so both values are settled once
    // the heading is visible. The run is stored by race and run number, here `R` and 1.
    expect([race.state.runEndNotice, runEndSeen.isSeen('R', 1)]).toEqual([false, true]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('heading', { name: 'Run over' })).not.toBeInTheDocument();
    // The service answers with the same ended run 1, which is now seen, so the notice stays down.
    await race.load();
    expect(race.state.runEndNotice).toBe(false);
    expect(page.getByRole('heading', { name: 'Run over' }).query()).toBeNull();
  });

  test('through the race slot of the tournament route', async () => {
    const registry = new ServiceRegistry();
    const service = scripted({ 'GET /v1/race/boards/R': boardOf() });
    // Without a tournament service in the registry `RaceScreen` would stay on its spinner.
    registry.registerSingleton(TournamentApiService.key, new TournamentApiService(service.api as never));
    registerRace(registry, service.api);
    const Screen = await registry.get(raceScreenSlotKey).load();
    const screen = await render(
      <RegistryContext.Provider value={registry}>
        <ScreenRoot>
          <Screen raceId="R" />
        </ScreenRoot>
      </RegistryContext.Provider>,
    );
    // This render bypasses `shown`, so the cleanup has to be set here.
    unmount = () => screen.unmount();
    await expect.poll(tabNames).toEqual(['Overview', 'Table', 'My Matches', 'Rules', 'Live']);
    await expect.element(page.getByRole('tabpanel')).toBeVisible();
    // Here the screen starts loading when it makes the cubit, and the first showing must not add a
    // second request.
    expect(service.calls.filter((c) => c === 'GET /v1/race/boards/R')).toHaveLength(1);
  });
});
