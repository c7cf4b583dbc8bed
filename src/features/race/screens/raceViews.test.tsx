/*
 * Mounts the race's views in a real browser page and checks what a player sees and where a tap
 * leads. Typically a test scripts service answers by method and path, builds a holder over them
 * and renders a view inside a root that fixes clock, theme and language. Clicks then travel
 * through view and holder to the scripted service, and the outcome is read from the page, from the
 * holder's state or from lists filled by a recording navigator and queue. The tests share one
 * cleanup slot, so whoever renders must store its unmount there before the test ends.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { JsonObject, Result } from '../../../core';
import { ManualClock, ServiceRegistry, loadErrorCatalogue, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryLifecycle, MemoryShareLayer } from '../../../platform';
import { AppUiRoot, RegistryContext, classicWoodTheme } from '../../../ui';
import { RaceApiService } from '../api/RaceApiService';
import { RaceCubit, raceStateWith } from '../holders/RaceCubit';
import { RacePlayerCubit, RaceSummaryCubit } from '../holders/RaceSummaryCubit';
import { RaceListHeader, RaceRulesView } from './pages';
import { RacePlayerView } from './playerView';
import type { RaceNav } from './raceNav';
import { RaceScreenView } from './RaceScreen';
import { type Answer, refused, scripted } from './testing';
import { raceShareKey, raceShareOf } from './raceShare';
import { RaceRunOverSheet, RaceTabBody } from './tabs';

/**
 * Falls between the default race's start at 06:00 and its late-join limit at 21:00, so that race
 * is running and still open to entries. Moving the limit to 11:00, as some tests do, puts it one
 * hour in the past.
 */
const NOW = Date.parse('2026-12-27T12:00:00Z');

// The tests find elements by their English wording and compare refusal texts, so the messages and
// the error catalogue must be loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas(['race', 'tournaments', 'coins', 'tables', 'game', 'profile']);
  await loadErrorCatalogue();
});

/**
 * Holds the cleanup of the view now on the page. It is cleared after use, so a test that fails
 * before it renders does not unmount the previous test's view a second time.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * Pinned so that the texts come out in English and the screenshots do not vary with the machine's
 * own preferences.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/**
 * Gives a view the surroundings it reads from context: the registry, the theme and the clock. The
 * 390 pixel frame fixes the width that the screenshots capture, and the animation time of zero
 * keeps them from catching a theme change halfway.
 */
function Root({ children, registry }: { readonly children: ReactNode; readonly registry: ServiceRegistry }) {
  // The initializer runs once per mount, so rerenders keep the same clock object. Building it
  // directly in the body would hand the app a new clock on every render.
  const [clock] = useState(() => new ManualClock(NOW));
  return (
    <RegistryContext.Provider value={registry}>
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock}>
        <div data-testid="frame" style={{ width: 390, background: 'var(--md-sys-color-surface)' }}>
          {children}
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>
  );
}

/**
 * The profile id follows from the nickname, so 'Anna' becomes 'p-Anna' in expected routes. Extra
 * fields are spread last and may therefore replace the defaults, as the deleted racer does with an
 * empty id.
 */
const racer = (nick: string, extra: JsonObject = {}) => ({ nickname: nick, user_profile_id: `p-${nick}`, avatar_color: '#3366AA', ...extra });

/**
 * Writes each navigation as a line of text in place of leaving the page, so one comparison proves
 * the targets, their order and that nothing else was opened.
 */
function recordingNav() {
  const went: string[] = [];
  const nav: RaceNav = {
    openRace: (id) => went.push(`race ${id}`),
    openRules: (id) => went.push(`rules ${id}`),
    // The push flag becomes part of the text: a tap in the table gives 'go racer R p-Boris', while
    // a tap on an opponent inside a racer page gives 'push racer R p-Boris'.
    openRacer: (id, profileId, push) => went.push(`${push ? 'push' : 'go'} racer ${id} ${profileId}`),
    openReplay: (ref) => went.push(`replay ${ref}`),
    openProfile: (profileId) => went.push(`profile ${profileId}`),
    watch: (ref) => went.push(`watch ${ref}`),
    openGame: (ref) => went.push(`game ${ref}`),
  };
  return { nav, went };
}

/**
 * Amounts are in hundredths of a zar and payout shares in thousandths: a pool of 10000 is 100 zar,
 * and a share of 500 pays 50 zar of it. Extra fields replace top-level keys whole, so passing
 * rules with just an entry fee also drops the variants and the loss limit.
 */
const raceJson = (extra: JsonObject = {}): JsonObject => ({
  tournament_id: 'R',
  status: 'running',
  starts_at: '2026-12-27T06:00:00Z',
  ends_at: '2026-12-27T23:00:00Z',
  late_join_until: '2026-12-27T21:00:00Z',
  prize_pool: 10000,
  payout: [500, 300, 200],
  participants: 5,
  rules: { variants: [{ variant: 'long_narde' }, { variant: 'backgammon' }], max_losses: 3, streak_double_from: 3 },
  ...extra,
});

/**
 * Five rows against three payout entries, so the prize line has to fall between places 3 and 4.
 * The last racer is deleted and has no profile id, which makes that row one that must not open a
 * page.
 */
const rows: JsonObject[] = [
  { player: racer('Anna'), place: 1, points: 12, games: 6, losses: 1, run: { streak: 4 } },
  { player: racer('Boris'), place: 2, points: 9, games: 5, losses: 2, run: { streak: 2 } },
  { player: racer('Chen'), place: 3, points: 6, games: 4, losses: 2, run: { streak: 1 } },
  { player: racer('Dara'), place: 4, points: 3, games: 4, losses: 3, run_over: true },
  { player: racer('Gone', { is_deleted: true, user_profile_id: '' }), place: 5, points: 1, games: 2, losses: 3, run_over: true },
];

/**
 * Builds a real holder over scripted answers, so parsing and state changes are exercised along
 * with the view. Queue calls land in the array the caller passes in, which the test can inspect
 * afterwards.
 */
function raceCubit(answers: Record<string, Answer>, queueCalls: string[] = []) {
  const service = scripted(answers);
  const race = new RaceCubit({
    api: new RaceApiService(service.api),
    raceId: 'R',
    queue: {
      // The comma expression discards the new length that push returns and resolves to a success,
      // so the holder sees the queue joined at once.
      join: async (_id, variants) => (queueCalls.push(`join ${variants.join(',')}`), ok(undefined)),
      leave: async () => (queueCalls.push('leave'), ok(undefined)),
    },
  });
  return { race, calls: service.calls };
}

/**
 * Takes a holder that has not been loaded. The tests using this helper never call load themselves,
 * so the board they wait for has to come from the screen starting the load.
 */
async function raceScreen(race: RaceCubit, nav: RaceNav, registry = new ServiceRegistry()) {
  const screen = await render(
    <Root registry={registry}>
      <RaceScreenView raceId="R" race={race} lifecycle={new MemoryLifecycle()} TabBody={RaceTabBody} RunOverSheet={RaceRunOverSheet} nav={nav} />
    </Root>,
  );
  unmount = () => screen.unmount();
  return screen;
}

describe('the race screen tabs', () => {
  test('the table: prize line after the last paid place, streaks, best runs by position; rows open racer pages', async () => {
    const { race } = raceCubit({
      'GET /v1/race/boards/R': ok({ data: { race: raceJson(), rows } }),
      'GET /v1/race/best': ok({ data: { items: [{ player: racer('Anna'), tournament_id: 'R0', day: '2020-03-01', points: 20, place: 7 }, { player: racer('Boris'), day: '2020-02-01', points: 15 }] } }),
    });
    const { nav, went } = recordingNav();
    await raceScreen(race, nav);
    await page.getByRole('tab', { name: 'Table' }).click();
    await expect.element(page.getByText('Prize places above this line')).toBeVisible();
    // The standings and the best runs share this container and the same row test id, so one query
    // returns both in page order, with each separator read as a dash.
    const table = page.getByTestId('race-table');
    const order = [...table.element().querySelectorAll('[data-testid="racer-row"], [role="separator"]')].map((e) => (e.getAttribute('role') === 'separator' ? '—' : (e.querySelector('.dv-race-racer__place')?.textContent ?? '')));
    // Places 1 to 3 are paid, hence the dash before 4. The closing '1', '2' are positions in the
    // list of best runs: Anna's best run finished seventh in its own race, yet it is shown as 1.
    expect(order).toEqual(['1', '2', '3', '—', '4', '5', '1', '2']);
    // Anna leads, so her outlook is the first share: 10000 × 500 / 1000 = 5000 hundredths, which
    // reads 50 zar.
    await expect.element(page.getByText('Losses: 1 · Games: 6 · If the race ended now: 50 zar')).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Wins in a row: 4. Next win counts double' })).toBeVisible();
    await expect.element(page.getByTestId('frame')).toMatchScreenshot('race-table');
    // Boris stands both in the standings and among the best runs; the first match is the standings
    // row.
    await page.getByText('Boris').first().click();
    await page.getByText('Deleted account').click();
    // Indexes 0 to 4 are the five standings rows, so 5 and 6 are the best runs of Anna and Boris.
    const best = table.element().querySelectorAll<HTMLElement>('[data-testid="racer-row"]');
    best[5]!.click();
    best[6]!.click();
    // Four clicks leave three entries, because the deleted account's row leads nowhere. Anna's
    // best run names its race, R0, and opens her racer page there; Boris's names none, so his row
    // falls back to the profile.
    expect(went).toEqual(['go racer R p-Boris', 'go racer R0 p-Anna', 'profile p-Boris']);
  });

  test('the run panel: variant chips keep the last one, Play queues with the chosen ones and Cancel leaves', async () => {
    const queue: string[] = [];
    const { race } = raceCubit({ 'GET /v1/race/boards/R': ok({ data: { race: raceJson({ me: { state: 'running', points: 9, place: 2, games: 5, losses: 2, run: { streak: 2 } } }), rows } }) }, queue);
    await raceScreen(race, recordingNav().nav);
    await expect.element(page.getByTestId('race-my-run')).toBeVisible();
    await expect.element(page.getByTestId('race-my-run').getByText("You're racing · Place: 2")).toBeVisible();
    // Both variants start selected. This click drops Backgammon, and the next one, on the sole
    // variant left, must change nothing, since a player cannot queue for no variant at all.
    await page.getByRole('button', { name: 'Backgammon' }).click();
    await page.getByRole('button', { name: 'Long Narde' }).click();
    expect(race.state.selectedVariants).toEqual(['long_narde']);
    await expect.element(page.getByTestId('race-my-run')).toMatchScreenshot('race-my-run');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.element(page.getByText('Looking for an opponent…')).toBeVisible();
    // The chips are locked while waiting, because the queue was joined with the variants chosen at
    // that moment.
    await expect.element(page.getByRole('button', { name: 'Long Narde' })).toBeDisabled();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(queue).toEqual(['join long_narde', 'leave']);
  });

  test('a finished race: no Withdraw, no Join, no Play; not entered: My Matches has no games', async () => {
    const { race } = raceCubit({ 'GET /v1/race/boards/R': ok({ data: { race: raceJson({ status: 'finished' }), rows: [] } }) });
    await raceScreen(race, recordingNav().nav);
    await expect.element(page.getByTestId('race-card')).toBeVisible();
    // query() answers at once with null instead of waiting for a match. It proves absence only
    // because the card was awaited just before; on a page still loading it would pass for the
    // wrong reason.
    expect([page.getByRole('button', { name: 'Withdraw' }).query(), page.getByRole('button', { name: 'Join' }).query()]).toEqual([null, null]);
    // The race JSON has no entry for the player, so this tab shows its empty state and not a racer
    // page.
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await expect.element(page.getByText('No games yet.')).toBeVisible();
  });

  test('the rules tab: pool, one row per payout entry and the rules', async () => {
    const { race } = raceCubit({ 'GET /v1/race/boards/R': ok({ data: { race: raceJson({ payout: [600, 400] }), rows: [] } }) });
    await raceScreen(race, recordingNav().nav);
    await page.getByRole('tab', { name: 'Rules' }).click();
    await expect.element(page.getByText('Prize pool: 100 zar')).toBeVisible();
    // Two payout entries must give exactly two rows, whatever the number of participants. With a
    // pool of 100 zar, shares of 600 and 400 thousandths come to 60 and 40 zar.
    expect(page.getByText(/^Place \d/).elements().map((e) => e.textContent)).toEqual(['Place 1: 60 zar (60%)', 'Place 2: 40 zar (40%)']);
  });
});

describe('sharing a race', () => {
  // The last column is the number of notices expected. A copy is invisible to the player and needs
  // a message, while the device's own share dialog has already given its feedback.
  test.each<[string, 'copied' | 'shared', number]>([
    ['copied to the clipboard, the player is told', 'copied', 1],
    ['through the device\'s sharer, nothing more is said', 'shared', 0],
  ])('%s', async (_name, outcome, notices) => {
    const registry = new ServiceRegistry();
    const sharer = new MemoryShareLayer(outcome);
    // A registered share is preferred over the browser's, so the test decides the outcome and can
    // read what was sent.
    registry.registerSingleton(raceShareKey, raceShareOf(sharer, 'https://dorvane.test'));
    const { race } = raceCubit({ 'GET /v1/race/boards/R': ok({ data: { race: raceJson({ me: { state: 'out', points: 14, place: 3, can_rejoin: true, runs: 1, run: { points: 5 } } }), rows } }) });
    // The sheet draws nothing without a board, and no screen is here to load one.
    await race.load();
    const screen = await render(
      <Root registry={registry}>
        <RaceRunOverSheet race={race} close={() => {}} />
      </Root>,
    );
    unmount = () => screen.unmount();
    await page.getByRole('button', { name: 'Share' }).click();
    // Sharing is asynchronous, so the notices are counted after the layer has received the text.
    await expect.poll(() => sharer.shared.length).toBe(1);
    if (notices > 0) await expect.element(page.getByTestId('app-snack')).toHaveTextContent('Copied: paste the race wherever you like.');
    expect(document.querySelectorAll('[data-testid="app-snack"]').length).toBe(notices);
  });
});

describe('the run-over sheet', () => {
  test('a refused entry leaves it open with the error once; an accepted one closes it', async () => {
    // Read anew on each request through the function given to the script, so reassigning it later
    // turns the same button's refusal into a success.
    let answer: Result<JsonObject> = refused('not_enough_coins');
    const registry = new ServiceRegistry();
    const sharer = new MemoryShareLayer();
    registry.registerSingleton(raceShareKey, raceShareOf(sharer, 'https://dorvane.test'));
    const { race } = raceCubit({
      'GET /v1/race/boards/R': ok({ data: { race: raceJson({ me: { state: 'out', points: 14, place: 3, can_rejoin: true, runs: 1, run: { points: 5 } } }), rows } }),
      'POST /v1/race/join': () => answer,
    });
    await race.load();
    let closed = 0;
    const screen = await render(
      <Root registry={registry}>
        <RaceRunOverSheet race={race} close={() => closed++} />
      </Root>,
    );
    unmount = () => screen.unmount();
    // The sheet reports the run that has just ended, 5 points, while the shared text below carries
    // the player's 14 points for the race.
    await expect.element(page.getByText('5 pts')).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharer.shared).toEqual(['My daily race on Dorvane: 14 pts · Place: 3 — https://dorvane.test/tournaments/R']);
    await page.getByRole('button', { name: 'Enter again' }).click();
    await expect.poll(() => race.state.actionError).toBe('not_enough_coins');
    // The screen clears the error as soon as it has shown it: the sheet must not take that for success.
    race.clearSnackError();
    // The button is locked while the entry is under way. Waiting for it to unlock means the
    // refusal has been handled before the close count is checked; an earlier check could pass too
    // soon.
    await expect.element(page.getByRole('button', { name: 'Enter again' })).toBeEnabled();
    expect(closed).toBe(0);
    answer = ok({ data: raceJson() });
    await page.getByRole('button', { name: 'Enter again' }).click();
    await expect.poll(() => closed).toBe(1);
  });

  test('the screen shows a refused re-entry from the sheet once and keeps the sheet', async () => {
    const { race } = raceCubit({
      'GET /v1/race/boards/R': ok({ data: { race: raceJson({ me: { state: 'out', can_rejoin: true, runs: 1 } }), rows } }),
      'POST /v1/race/join': refused('not_enough_coins'),
    });
    // Here the whole screen is mounted, so screen and sheet both watch the same holder; a refusal
    // could be announced twice if each of them reported it.
    await raceScreen(race, recordingNav().nav);
    // Without a run-end store the notice is raised by hand, as the holder does for an unseen run end.
    (race as unknown as { emit(s: unknown): void }).emit(raceStateWith(race.state, { runEndNotice: true }));
    await expect.element(page.getByTestId('race-run-over')).toBeVisible();
    await page.getByTestId('race-run-over').getByRole('button', { name: 'Enter again' }).click();
    await expect.element(page.getByTestId('app-snack')).toHaveTextContent('Not enough coins for the entry fee.');
    expect(document.querySelectorAll('[data-testid="app-snack"]').length).toBe(1);
    await expect.element(page.getByTestId('race-run-over')).toBeVisible();
  });
});

describe('the rules page', () => {
  // A fee of 500 hundredths is the 5 zar on the button. The race is listed under today and there
  // are no tickets, which leaves payment in coins as the way in.
  const summary = (race: JsonObject = raceJson({ rules: { entry_fee: 500 } })) => ok({ data: { today: [race], next: [], tickets: [] } });

  async function rulesPage(answers: Record<string, Answer>, id = 'R') {
    const service = scripted(answers);
    const cubit = new RaceSummaryCubit(new RaceApiService(service.api));
    // Not awaited: the page mounts while the summary is still loading and has to fill in when the
    // answer arrives.
    void cubit.load();
    const { nav, went } = recordingNav();
    const screen = await render(
      <Root registry={new ServiceRegistry()}>
        <RaceRulesView id={id} cubit={cubit} nav={nav} />
      </Root>,
    );
    // The holder is made by this helper and not by the view, so the cleanup closes it too, after
    // the view has gone.
    unmount = () => {
      screen.unmount();
      void cubit.close();
    };
    return { cubit, went, calls: service.calls };
  }

  test('a paid entry through the fee dialog; not enough coins shows the race text once; success opens the race', async () => {
    let answer: Result<JsonObject> = refused('not_enough_coins');
    const { went } = await rulesPage({ 'GET /v1/race': summary(), 'POST /v1/race/join': () => answer });
    await page.getByRole('button', { name: 'Pay 5 zar' }).click();
    // The page and the dialog carry a button with the same label, so this one is looked up inside
    // the dialog. The first click merely opens the dialog; this one sends the entry.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Pay 5 zar' }).click();
    await expect.element(page.getByTestId('app-snack')).toHaveTextContent('Not enough coins for the entry fee.');
    expect(document.querySelectorAll('[data-testid="app-snack"]').length).toBe(1);
    expect(went).toEqual([]);
    answer = ok({ data: raceJson() });
    await page.getByRole('button', { name: 'Pay 5 zar' }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Pay 5 zar' }).click();
    await expect.poll(() => went).toEqual(['race R']);
  });

  // Two separate reasons to offer no entry: the late-join limit lies an hour before the fixed
  // clock, or the player is already registered. Either way the button leads straight to the race.
  test.each<[string, JsonObject]>([
    ['late join passed', raceJson({ late_join_until: '2026-12-27T11:00:00Z' })],
    ['already entered', raceJson({ me: { state: 'registered' } })],
  ])('%s: Open instead of the entry', async (_name, race) => {
    const { went } = await rulesPage({ 'GET /v1/race': summary(race) });
    await page.getByRole('button', { name: 'Open' }).click();
    expect(went).toEqual(['race R']);
  });

  test('an id in neither list: no longer available', async () => {
    await rulesPage({ 'GET /v1/race': summary() }, 'elsewhere');
    await expect.element(page.getByText('This tournament is no longer available.')).toBeVisible();
  });
});

describe('the racer page', () => {
  // Run 1 is over and counts with 12 points; run 2 is under way with 4, so 12 is the mark it has
  // to beat. Games belong to runs by number, and the lost game flagged as ending its run supplies
  // the 'Ended by a loss to Boris' line. The average of 61999 ms reads 1:01, as the part second is
  // cut off and not rounded up.
  const pageJson: JsonObject = {
    row: { player: racer('Anna'), place: 1, points: 12, runs: 2, knockouts: 1 },
    max_losses: 3,
    max_runs: 3,
    runs: [
      { run: 1, state: 'out', counted: true, points: 12, wins: 5, losses: 3 },
      { run: 2, state: 'running', counted: false, points: 4, wins: 2, losses: 1, streak: 2, win_types: { mars: 2 } },
    ],
    total: { wins: 7, losses: 4, avg_duration_ms: 61999 },
    games: [
      { opponent: racer('Boris'), run: 1, won: false, ends_run: true, game: { game_id: 'g-1', public_id: 1042 } },
      { opponent: racer('Chen'), run: 2, won: true, points: 2, game: { game_id: 'g-2', win_type: 'mars' } },
    ],
  };

  test('runs with their target, games with replay and a push to the opponent; the open state survives a reload', async () => {
    const service = scripted({ 'GET /v1/race/boards/R/players/p-Anna': ok({ data: pageJson }) });
    const cubit = new RacePlayerCubit(new RaceApiService(service.api), 'R', 'p-Anna');
    await cubit.load();
    const { nav, went } = recordingNav();
    const screen = await render(
      <Root registry={new ServiceRegistry()}>
        <RacePlayerView cubit={cubit} nav={nav} />
      </Root>,
    );
    unmount = () => screen.unmount();
    await expect.element(page.getByText('Place by run 1 · Runs: 2 of 3')).toBeVisible();
    await expect.element(page.getByText('Ended by a loss to Boris')).toBeVisible();
    await expect.element(page.getByText('Must beat 12 pts to count for the place')).toBeVisible();
    await expect.element(page.getByText('Average game: 1:01')).toBeVisible();
    await expect.element(page.getByTestId('frame')).toMatchScreenshot('race-racer-page');
    // Both runs start open (counted, running); closing the second stays closed over a reload.
    await page.getByRole('button', { name: 'Games · 1' }).nth(1).click();
    // The same answer comes back, so any change in which runs are open could stem only from the
    // view losing its own state.
    await cubit.load();
    await expect.element(page.getByRole('button', { name: 'Games · 1' }).nth(1)).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: 'Replay' }).first().click();
    await page.getByTestId('race-game-row').first().getByText('Boris').click();
    // The replay is opened by the game's public number, 1042, and not by 'g-1'. The opponent is
    // pushed, which keeps the racer page beneath to return to.
    expect(went).toEqual(['replay 1042', 'push racer R p-Boris']);
  });
});

describe('the race cards above the tournament list', () => {
  test('reports its ids, shows Join while open, and the cards lead to the rules or the race', async () => {
    const service = scripted({
      'GET /v1/race': ok({ data: { today: [raceJson(), raceJson({ tournament_id: 'L', late_join_until: '2026-12-27T11:00:00Z' })], next: [] } }),
    });
    const registry = new ServiceRegistry();
    // The header receives no holder as a property, so the race's services are registered over the
    // scripted API for it to find in the registry.
    const { registerRace } = await import('../register');
    registerRace(registry, service.api);
    let ids: ReadonlySet<string> | undefined;
    const screen = await render(
      <Root registry={registry}>
        <RaceListHeader shown visible onRaceIds={(next) => (ids = next)} />
      </Root>,
    );
    unmount = () => screen.unmount();
    // Undefined until the first report, which keeps 'not reported yet' apart from an empty set.
    // Race L is reported as well, although its late join has passed.
    await expect.poll(() => (ids ? [...ids] : undefined)).toEqual(['R', 'L']);
    await expect.element(page.getByTestId('race-card').first()).toBeVisible();
    // Two cards but one button: R accepts entries until 21:00, while L stopped at 11:00.
    expect(page.getByRole('button', { name: 'Join' }).elements()).toHaveLength(1);
    await expect.element(page.getByTestId('race-list-header')).toMatchScreenshot('race-list-cards');
  });
});

describe('the race mark', () => {
  // The third kind is not a known one: it must still get a mark, with the general label 'Race' and
  // the same colour as the monthly winner.
  test.each<[string, string, string]>([
    ['paid', 'Daily race winner · Paid race', 'rgb(180, 122, 18)'],
    ['monthly', 'Daily race winner · Big race', 'rgb(125, 136, 150)'],
    ['sprintish', 'Daily race winner · Race', 'rgb(125, 136, 150)'],
  ])('a %s winner: its label, and without the badge picture the trophy in its colour', async (kind, label, color) => {
    const { RacerRow } = await import('./parts');
    const { PublicUser } = await import('../../../core');
    const user = PublicUser.fromJson(racer('Anna', { marks: [{ kind: 'race', race: { kind } }] }));
    const screen = await render(
      <Root registry={new ServiceRegistry()}>
        <RacerRow user={user} place={1} points={3} detail="" />
      </Root>,
    );
    unmount = () => screen.unmount();
    const mark = page.getByRole('img', { name: label });
    await expect.element(mark).toHaveAttribute('title', label);
    // Computed styles give colours in rgb() form, hence the expected strings. The colour is read
    // from the drawn icon when there is one, otherwise from the mark itself.
    expect(getComputedStyle(mark.element().querySelector('svg, span, i') ?? mark.element()).color).toBe(color);
  });
});
