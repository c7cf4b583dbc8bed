// The sprints screen, the players of the month and the leaderboard's tile in Chromium: the winner is shown with a crown.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core';
import { PublicUser, ServiceRegistry, SprintPlace, ok } from '../../../core';
import { LocalePackCatalog, loadMessageAreas } from '../../../l10n';
import { RegistryContext, SprintPlaceBadge, type UiTexts } from '../../../ui';
import { TestRoot } from '../../../ui/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import { sprintsOverviewOf } from '../model/sprints';
import { SprintsApiService } from '../api/SprintsApiService';
import { MonthWinnersCubit } from '../holders/SprintsCubit';
import type { SprintsState } from '../holders/SprintsCubit';
import { MonthWinnersScreen } from './MonthWinnersScreen';
import { PlayerOfMonthTile } from './PlayerOfMonthTile';
import { SprintPlaceRow } from './SprintPlaceRow';
import { SprintsScreen } from './SprintsScreen';

// Renders the screens in a real browser over fixed data. Where a service is needed, api() replaces
// only the transport, so the real client and holder take part. The helper shown() mounts a node at
// phone width with a registry and queues its unmounting, which runs after each test. The rankings
// messages are loaded along with the sprints' own because the games count uses a key of that area.
beforeAll(async () => {
  await loadMessageAreas(['sprints', 'rankings']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no test unmounts the screens of
  // an earlier one.
  for (const u of unmounts.splice(0)) u();
});

const ann = { user_profile_id: 'p-ann', nickname: 'Ann' };
/**
 * Each period covers a different case. The day's running gain of 5 beats its record of 4, the
 * month's record starts on the same date as the last closed month, and the week is missing from
 * both lists. The second place of the day belongs to a deleted player.
 */
const overview = sprintsOverviewOf({
  me: [
    { period: 'day', gain: 5, games: 2, record: { gain: 4, period_start: '2026-01-03' } },
    { period: 'month', gain: 0, games: 0, record: { gain: 30, period_start: '2026-04-01' } },
  ],
  results: [
    { period: 'day', period_start: '2026-05-12', places: [{ place: 1, user: ann, gain: 16, games: 1 }, { place: 2, user: { user_profile_id: 'p-gone', nickname: 'Gone', is_deleted: true }, gain: 3, games: 4 }] },
    { period: 'month', period_start: '2026-04-01', places: [] },
  ],
});
/**
 * Three winners over two years: one with a motto, one whose motto the viewer may still write, and
 * one without a motto or the right to set it.
 */
const months = [
  { month: '2026-04', user: ann, gain: 30, games: 5, motto: 'Roll on' },
  { month: '2026-03', user: { user_profile_id: 'me', nickname: 'Me' }, gain: 20, games: 3, can_set_motto: true },
  { month: '2025-12', user: ann, gain: 12, games: 2 },
];

/**
 * Every read gets the same items, whatever the path or variant asked for.
 */
function api(items: unknown[] = months) {
  return new SprintsApiService({
    get: async () => ok({ data: { items } } as JsonObject),
    // The dry run answers with the service's form of the text; the write stores what it is sent.
    put: async (_path, body) => {
      // The added "!" makes the service's form differ from the typed text: "  Onward " comes back
      // from the dry run as "Onward!". A preview that merely echoed the field would be noticed.
      const b = body as { motto: string; dry_run: boolean };
      return ok({ data: { motto: b.dry_run ? `${b.motto.trim()}!` : b.motto } } as JsonObject);
    },
  });
}

/**
 * The default registry is empty, so a node that looks up the sprints' client finds none unless the
 * test passes a registry of its own.
 */
async function shown(node: React.ReactNode, registry = new ServiceRegistry()) {
  const screen = await render(
    <RegistryContext value={registry}>
      <ScreenRoot>
        <div style={{ width: 360 }}>{node}</div>
      </ScreenRoot>
    </RegistryContext>,
  );
  unmounts.push(() => screen.unmount());
  return screen;
}

describe('the sprints screen', () => {
  const state: SprintsState = { variant: 'long_narde', overview, isLoading: false, error: undefined };
  // The error text gets a prefix so that a test can see the code went through errorText.
  const screenOf = (s: SprintsState, onReload = () => {}) => (
    <SprintsScreen state={s} variants={['longNarde']} variant="longNarde" onVariant={() => {}} onReload={onReload} onOpenMonths={() => {}} onOpenProfile={() => {}} errorText={(c) => `failed: ${c}`} />
  );

  test.each<[string, number, number]>([
    ['a pull from the top reloads', 90, 1],
    ['a short drag does not', 30, 0],
  ])('pull to refresh: %s', async (_name, distance, reloads) => {
    let reloaded = 0;
    const screen = await shown(screenOf(state, () => reloaded++));
    const main = screen.getByRole('main').element();
    // Both events use the same identifier, so they read as one finger.
    const touch = (y: number) => new Touch({ identifier: 1, target: main, clientX: 50, clientY: y });
    main.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)], bubbles: true }));
    // On touchend the lifted finger is no longer in touches, only in changedTouches. No move is
    // sent in between, so the distance is simply the end minus the start: 190 - 100 = 90 reloads,
    // 130 - 100 = 30 does not.
    main.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100 + distance)], bubbles: true }));
    expect(reloaded).toBe(reloads);
  });

  test('gains, records, the last results with a crown for first place and an untappable deleted player', async () => {
    const screen = await shown(screenOf(state));
    await expect.element(screen.getByText('+5')).toBeVisible();
    await expect.element(screen.getByText('New record!')).toBeVisible();
    await expect.element(screen.getByText('New month record: +30')).toBeVisible();
    await expect.element(screen.getByText('Day record: +4 · January 3')).toBeVisible();
    // The month has a result with no places, while the week has no result at all; the two lines
    // show that the cases are kept apart.
    await expect.element(screen.getByText('Nobody gained rating then.')).toBeVisible();
    await expect.element(screen.getByText('Results appear when the first one closes.')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: "Place 1 in the day's sprint" })).toBeVisible();
    // The crown belongs to first place and the bolt to second, both taken from the day's results.
    expect(screen.container.querySelector('[data-mark="crown"]')).not.toBeNull();
    expect(screen.container.querySelector('[data-mark="bolt"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: /Ann/ }).elements()).toHaveLength(1);
    // Both names are looked for, so the check holds whether the row shows the nickname or a text
    // for deleted accounts.
    expect(screen.getByRole('button', { name: /Gone|Deleted account/ }).elements()).toHaveLength(0);
    // With longNarde as the only variant there is nothing to choose, so no selector appears.
    expect(screen.getByRole('radiogroup').elements()).toHaveLength(0);
  });

  test('a first load that failed shows the error with its retry; a held overview hides a failed reload', async () => {
    const failed = await shown(screenOf({ variant: 'long_narde', overview: undefined, isLoading: false, error: 'not_connected' }));
    await expect.element(failed.getByText('failed: not_connected')).toBeVisible();
    // Queries search the whole document body, so the first screen has to go before the second is
    // rendered; its error text would otherwise still be found.
    failed.unmount();
    const kept = await shown(screenOf({ ...state, error: 'not_connected' }));
    await expect.element(kept.getByText('+5')).toBeVisible();
    expect(kept.getByText('failed: not_connected').elements()).toHaveLength(0);
  });
});

describe('the players of the month', () => {
  test('year headings, the quoted motto, and the editor only on the open month, which turns into the motto once sent', async () => {
    const service = api();
    const cubit = new MonthWinnersCubit(service);
    // The list is loaded before the first render, so the counts below need no waiting.
    await cubit.load('long_narde');
    const screen = await shown(<MonthWinnersScreen cubit={cubit} service={service} onBack={() => {}} errorText={(c) => c} />);
    await expect.element(screen.getByRole('heading', { name: '2026' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: '2025' })).toBeVisible();
    await expect.element(screen.getByText('“Roll on”')).toBeVisible();
    // Only March 2026 has can_set_motto, so exactly one of the three months has a field.
    expect(screen.getByRole('textbox').elements()).toHaveLength(1);
    expect(screen.container.querySelectorAll('[data-mark="crown"]')).toHaveLength(3);
    // The view kit's page and buttons: its back arrow in the app bar, OK a text button.
    await expect.element(screen.getByRole('button', { name: 'Back' })).toHaveClass('dv-icon-button');
    await expect.element(screen.getByRole('button', { name: 'OK' })).toHaveClass('dv-button', 'dv-button--text');
    await expect.element(page.elementLocator(screen.container.querySelector('.dv-page')!)).toMatchScreenshot('month-winners-editing');
    // The surrounding blanks show that the preview comes from the dry run's answer and not from
    // the field.
    await screen.getByRole('textbox').fill('  Onward ');
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.element(screen.getByText('Will be sent: “Onward!”')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Send' })).toHaveClass('dv-button', 'dv-button--filled');
    await expect.element(screen.getByText('Will be sent: “Onward!”').element().closest<HTMLElement>('.dv-sprints__month')!).toMatchScreenshot('month-winners-confirming');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.element(screen.getByText('“Onward!”')).toBeVisible();
    // Index 1 is March. The stubbed list never contains this motto, so it can only have come from
    // the answer to the write.
    expect(cubit.state.items[1]).toMatchObject({ motto: 'Onward!', canSetMotto: false });
    // The test created this holder and so has to close it; unmounting the screen is not relied on.
    await cubit.close();
  });
});

describe('the player-of-the-month tile', () => {
  test('shows the latest winner with a crown once the service is there', async () => {
    const registry = new ServiceRegistry();
    // Registered before rendering, as the tile looks the client up in the registry.
    registry.registerSingleton(SprintsApiService.key, api());
    const screen = await shown(<PlayerOfMonthTile variant="long_narde" onOpen={() => {}} />, registry);
    // April 2026 is the first of the three months in the answer.
    await expect.element(screen.getByText('Player of the month · Apr 2026')).toBeVisible();
    await expect.element(screen.getByText('Ann')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: "Place 1 in the month's sprint" })).toBeVisible();
  });

  test('stays empty without a closed month or without the service', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(SprintsApiService.key, api([]));
    const empty = await shown(<PlayerOfMonthTile variant="backgammon" onOpen={() => {}} />, registry);
    // Polled because the answer with no months arrives asynchronously.
    await expect.poll(() => empty.container.textContent).toBe('');
    const none = await shown(<PlayerOfMonthTile variant="backgammon" onOpen={() => {}} />);
    expect(none.container.textContent).toBe('');
  });
});

describe('the sprint marks', () => {
  test('crown and bolt in the day, week and month colours', async () => {
    const screen = await shown(
      <div data-testid="marks" style={{ display: 'flex', gap: 6, padding: 6, background: '#fff', width: 'max-content' }}>
        {(['day', 'week', 'month'] as const).flatMap((period) => [1, 2].map((place) => <SprintPlaceBadge key={`${period}${place}`} mark={new SprintPlace(period, place, '')} size={36} />))}
      </div>,
    );
    await expect.element(screen.getByTestId('marks')).toMatchScreenshot('sprint-marks');
  });
});

describe('a place row in another language', () => {
  test("a pack's plural of the games picks its form by the number", async () => {
    // Russian has separate forms for one, few and many, which the English choice between 1 and the
    // rest cannot express.
    const catalog = new LocalePackCatalog('ru', 'v1', { rankings_labelGamesShort: '{count, plural, one {{count} партия} few {{count} партии} many {{count} партий} other {{count} партии}}' });
    // Looks a key up in the pack first and falls back to the raw English text, with its
    // placeholders unfilled.
    const texts: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? english;
    // Rendered through TestRoot instead of shown(), because it takes the texts to use; the
    // unmounting therefore has to be queued by hand below.
    const screen = await render(
      <TestRoot texts={texts}>
        <SprintPlaceRow mark={new SprintPlace('month', 1, 'long_narde')} user={PublicUser.fromJson(ann)} gain={40} games={5} />
        <SprintPlaceRow mark={new SprintPlace('month', 2, 'long_narde')} user={PublicUser.fromJson({ user_profile_id: 'p-bo', nickname: 'Bo' })} gain={20} games={21} />
      </TestRoot>,
    );
    unmounts.push(() => screen.unmount());
    await expect.element(screen.getByText('5 партий')).toBeVisible();
    // 21 takes the singular form in Russian, as it ends in 1 but not in 11, while 5 takes the form
    // for many.
    await expect.element(screen.getByText('21 партия')).toBeVisible();
  });
});
