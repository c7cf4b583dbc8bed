/*
 * Exercises the leaderboard screen in a real browser, because scrolling, row windowing and pixel
 * positions are part of what is checked. A fake service computes pages from a board size and a
 * viewer rank, so expected ranks and page numbers follow by arithmetic. A shared helper loads a
 * real cubit from that service, renders the screen in a fixed-size box and hands back the cubit, a
 * log of opened destinations and element lookups. Tests act on the page or the cubit and then
 * poll, since loading, scrolling and redrawing finish later. Cleanup callbacks collect in one list
 * that is drained after each test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { Result } from '../../../core';
import { ApiServerError, SwrStore, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { MemoryPreferences } from '../../../platform';
import type { Versioned } from '../../../realtime';
import type { GameVariant } from '../../../rules';
import { ScreenRoot } from '../../tables/screens/testing';
import { LeaderboardCubit } from '../holders/LeaderboardCubit';
import type { PageRequest } from '../api/LeaderboardApiService';
import type { LeaderboardCountry, LeaderboardPage } from '../model/leaderboard';
import { leaderboardPageOf } from '../model/leaderboard';
import { LeaderboardScreen } from './LeaderboardScreen';

// The queries below find elements by their localised text, so the message areas must be in place
// before the first render.
beforeAll(async () => {
  await loadMessageAreas(['rankings', 'personalData', 'profile']);
});

/**
 * A player's country is `rank % 5` into this list, so the order matters: ranks 5, 10 and 40 are
 * AM, rank 1 is RU.
 */
const COUNTRIES = ['AM', 'RU', 'TR', 'AZ', 'GE'];

/** A board of `size` players, the viewer at `viewerRank`, answered in the service's own JSON. */
class BoardApi {
  /**
   * Filled in call order, so `at(-1)` is the latest page asked for.
   */
  readonly requests: { country: string; sortBy: string; request: PageRequest }[] = [];
  constructor(
    readonly size: number,
    readonly viewerRank: number | null,
  ) {}

  /**
   * Ratings fall as ranks grow (rank 1 has 2499), which keeps the rows in rating order. A null
   * `viewerRank` equals no rank, so that board has no viewer row.
   */
  #row(rank: number, country: string, countryRank: number) {
    const isMe = rank === this.viewerRank;
    return { rank, country_rank: countryRank, rating: 2500 - rank, games_played: 10 + rank, win_rate: 50, user: { user_profile_id: isMe ? 'me' : `p${rank}`, nickname: isMe ? 'Me' : `Player ${rank}`, country_code: country } };
  }

  /**
   * The sort key is only recorded and the variant is ignored: rows come back in rank order
   * whatever is asked, so tests of sorting look at the cubit's state and not at the row order.
   */
  async fetchPage(country: string, sortBy: string, _variant: string, request: PageRequest = {}): Promise<Result<Versioned<LeaderboardPage>>> {
    this.requests.push({ country, sortBy, request });
    const all = Array.from({ length: this.size }, (_, i) => i + 1).map((rank) => ({ rank, country: COUNTRIES[rank % COUNTRIES.length]! }));
    const board = country === '' ? all : all.filter((r) => r.country === country);
    const rows = board.map((r, i) => this.#row(r.rank, r.country, i + 1));
    const me = rows.findIndex((r) => r.user.user_profile_id === 'me');
    // Pages hold 20 rows and count from 1. A viewer at rank 124 has index 123, and floor(123 / 20)
    // + 1 gives page 7. Without a viewer on the board, `aroundMe` falls back to the requested
    // page, or to the first.
    const page = request.aroundMe && me >= 0 ? Math.floor(me / 20) + 1 : (request.page ?? 1);
    // The viewer's row goes out with each page, even one that does not contain it; that is how the
    // screen knows the viewer's rank before their row is loaded. A page past the end has no
    // players.
    return ok(leaderboardPageOf({ players: rows.slice((page - 1) * 20, page * 20), total: rows.length, page, per_page: 20, country, current_user: me >= 0 ? rows[me] : null }));
  }

  /**
   * Players are spread evenly over the five countries, so a board of 200 reports 40 for each.
   */
  async fetchCountries(): Promise<Result<readonly LeaderboardCountry[]>> {
    return ok(COUNTRIES.map((countryCode) => ({ countryCode, playerCount: Math.floor(this.size / COUNTRIES.length) })));
  }
}

/** The sheet's entries as read, without their flags. */
const optionTexts = (screen: Awaited<ReturnType<typeof render>>) =>
  screen.getByRole('option').elements().map((e) => e.querySelector('.dv-rank-sheet__text > span')?.textContent ?? '');

const unmounts: (() => void)[] = [];
// `splice(0)` empties the list while handing over its callbacks, so a test that has already
// cleaned up midway is not unmounted twice.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Each call gets its own preferences store, so no cached rows pass from one test to another. The
 * load is awaited before the render, so the first draw already has the page or the failure. A null
 * `minimum` becomes 10 here, just like an omitted one. The box's fixed height bounds the list,
 * without which it would have nothing to scroll.
 */
async function shown(api: BoardApi, options: { variant?: GameVariant; minimum?: number | null; gate?: boolean; plan?: string } = {}) {
  const cubit = new LeaderboardCubit(api, new SwrStore(new MemoryPreferences()));
  await cubit.load();
  const opened: string[] = [];
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
        <LeaderboardScreen
          cubit={cubit}
          variants={['longNarde', 'backgammon']}
          variant={options.variant ?? 'longNarde'}
          onVariant={() => {}}
          countryMinimum={options.minimum ?? 10}
          profileCountry={undefined}
          errorText="Something went wrong. Please try again."
          onOpenProfile={(id) => opened.push(id)}
          onSetCountry={() => opened.push('personalDetails')}
          onPlan={() => opened.push('plan')}
          sortGateOn={options.gate ?? false}
          planSlug={options.plan}
        />
      </div>
    </ScreenRoot>,
  );
  unmounts.push(() => {
    screen.unmount();
    void cubit.close();
  });
  // Looked up anew on each call: the screen keys the list element by filters and jumps, so a jump
  // replaces it and a kept reference would point at a detached node. The viewer's row is likewise
  // null whenever it lies outside the drawn window.
  const scroller = () => document.querySelector<HTMLElement>('[data-testid="leaderboard-list"]')!;
  const viewerRow = () => document.querySelector<HTMLElement>('[data-viewer-row]');
  return { screen, cubit, opened, scroller, viewerRow };
}

describe('the board', () => {
  test('from its top: the position card, medals for the first three, a number for the fourth', async () => {
    const { screen } = await shown(new BoardApi(60, 5));
    await expect.element(screen.getByRole('region', { name: 'Your position' })).toBeVisible();
    // The medals are the app's own drawing, not emoji (which a device without a colour emoji font draws as boxes).
    await expect.element(screen.getByLabelText('1', { exact: true })).toBeVisible();
    // `exact` matters because a plain '1' would also match longer labels such as '10'.
    expect(screen.getByLabelText('1', { exact: true }).element().querySelector('svg.dv-medal[data-rank="1"]')).not.toBeNull();
    expect(screen.getByLabelText('3', { exact: true }).element().querySelector('svg.dv-medal[data-rank="3"]')).not.toBeNull();
    await expect.element(screen.getByLabelText('4', { exact: true })).toHaveTextContent('4');
  });

  test('scrolling to the end loads the next page', async () => {
    const api = new BoardApi(100, null);
    const { scroller, cubit } = await shown(api);
    // The rows must be laid out taller than the box first; before that, setting `scrollTop` would
    // move nothing and no page would be asked for.
    await expect.poll(() => scroller()?.scrollHeight ?? 0).toBeGreaterThan(700);
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => cubit.state.page).toBe(2);
    expect(api.requests.at(-1)?.request.page).toBe(2);
  });

  test('far down a long board only the rows near the view are drawn, and "My place" points back up to the viewer', async () => {
    const api = new BoardApi(400, 5);
    const { screen, cubit, scroller, viewerRow } = await shown(api);
    // True only when the whole row lies between the list's edges; a row that is not drawn counts
    // as out of view.
    const inView = () => {
      const row = viewerRow()?.getBoundingClientRect();
      const list = scroller().getBoundingClientRect();
      return row !== undefined && row.top >= list.top && row.bottom <= list.bottom;
    };
    await expect.poll(inView).toBe(true);
    expect(screen.getByRole('button', { name: 'Go to my place, rank 5' }).elements()).toHaveLength(0);
    // Each swipe to the end asks for the next page, until six are in.
    await expect
      .poll(() => {
        // Repeated on each poll because every page that arrives makes the list longer, leaving the
        // old end short of the new one.
        scroller().scrollTop = scroller().scrollHeight;
        return cubit.state.page;
      })
      .toBeGreaterThanOrEqual(6);
    // Ranks are read from the label and not from the text, since the first three places show a
    // drawing.
    const ranks = () => [...document.querySelectorAll('.dv-rank-row__rank')].map((e) => Number(e.getAttribute('aria-label')));
    await expect.poll(() => Math.min(...ranks())).toBeGreaterThan(60);
    // Six pages are at least 120 rows, so fewer than 60 in the document shows that the rest are
    // not drawn.
    expect(ranks().length).toBeLessThan(60);
    const pill = screen.getByRole('button', { name: 'Go to my place, rank 5' });
    await expect.element(pill).toBeVisible();
    expect(pill.element().getAttribute('data-place')).toBe('above');
    // The viewer's row is still among the loaded rows, so the press scrolls the same list instead
    // of fetching a page; the poll outlasts the animation.
    await pill.click();
    await expect.poll(inView).toBe(true);
  });

  test('"My place" opens the viewer\'s page with their row a quarter down; "Higher" adds the page above without moving it', async () => {
    const api = new BoardApi(500, 124);
    const { screen, cubit, scroller, viewerRow } = await shown(api);
    const pill = screen.getByRole('button', { name: 'Go to my place, rank 124' });
    await expect.element(pill).toBeVisible();
    // Rank 124 is not loaded yet, so the direction can come only from the ranks: the list starts
    // at 1.
    expect(pill.element().getAttribute('data-place')).toBe('below');
    await pill.click();
    // Page 7 holds ranks 121 to 140. The list no longer starts at the top, so the position card
    // goes away.
    await expect.poll(() => cubit.state.firstPage).toBe(7);
    await expect.element(screen.getByRole('region', { name: 'Your position' })).not.toBeInTheDocument();
    await expect.poll(() => viewerRow() !== null).toBe(true);
    const board = document.querySelector<HTMLElement>('.dv-rank__board')!.getBoundingClientRect();
    const quarter = () => viewerRow()!.getBoundingClientRect().top - board.top;
    // The opening offset is a rounded quarter of the board's height, hence a tolerance of 4 pixels
    // either way.
    await expect.poll(quarter).toBeGreaterThan(board.height * 0.25 - 4);
    expect(quarter()).toBeLessThan(board.height * 0.25 + 4);
    // Rows above the viewer are there, above the anchor.
    scroller().scrollTop = 0;
    const higher = screen.getByRole('button', { name: 'Show the players ranked higher' });
    await expect.element(higher).toBeVisible();
    // Measured after the scroll to the top, so that any later shift comes from the added rows
    // alone.
    const before = viewerRow()!.getBoundingClientRect().top;
    await higher.click();
    await expect.poll(() => cubit.state.firstPage).toBe(6);
    await expect.poll(() => Math.abs(viewerRow()!.getBoundingClientRect().top - before)).toBeLessThan(2);
    // The viewer was fourth on page 7, at index 3; the 20 rows of page 6 in front make it 23.
    expect(cubit.state.anchorIndex).toBe(23);
  });

  test('a failed first load with nothing cached shows the failure text and Retry; an empty board says so', async () => {
    const failing = new BoardApi(0, null);
    // Replaced on this instance alone, so other boards keep the working method.
    failing.fetchPage = async () => err(new ApiServerError('Down for a moment'));
    const { screen } = await shown(failing);
    await expect.element(screen.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The failed screen has to leave the document before the second one is rendered, or queries
    // could find elements of both.
    unmounts.splice(0).forEach((u) => u());
    const empty = await shown(new BoardApi(0, null));
    await expect.element(empty.screen.getByText('No players yet')).toBeVisible();
  });
});

describe('the filters', () => {
  test('the country sheet searches by name and code, and a choice filters the board', async () => {
    const api = new BoardApi(200, 40);
    const { screen, cubit } = await shown(api);
    await screen.getByRole('button', { name: 'Country: All countries' }).click();
    await expect.element(screen.getByRole('option', { name: 'All countries' })).toBeVisible();
    // Spaces around the query and its letter case must not affect the match.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), '  ARM ');
    await expect.element(screen.getByRole('option', { name: 'All countries' })).not.toBeInTheDocument();
    await expect.poll(() => optionTexts(screen)).toEqual(['Armenia (40)']);
    await screen.getByRole('option', { name: 'Armenia (40)' }).click();
    await expect.poll(() => cubit.state.country).toBe('AM');
    expect(api.requests.at(-1)?.country).toBe('AM');
    await expect.element(screen.getByRole('button', { name: 'Country: Armenia' })).toBeVisible();
    // A country board shows the country rank, with the world rank below.
    await expect.element(screen.getByText('#5 worldwide')).toBeVisible();
  });

  test.each<[string, { gate: boolean; plan: string }, string[], boolean]>([
    ['the gate on and the free plan: the planned keys are locked and lead to the plan', { gate: true, plan: 'free' }, ['Games', 'Win %', 'Streak', 'Oin', 'Mars', 'Coke', 'H.Mars'], true],
    ['the gate on and a paid plan: every key is open', { gate: true, plan: 'pro' }, [], false],
    ['the gate off: every key is open', { gate: false, plan: 'free' }, [], false],
  ])('%s', async (_case, options, lockedKeys, toPlan) => {
    const { screen, cubit, opened } = await shown(new BoardApi(60, 5), options);
    await screen.getByRole('button', { name: 'Sort by: Rating' }).click();
    // The options are read once below, without polling, so the sheet has to be open by now.
    await expect.element(screen.getByRole('option', { name: /^Games/ })).toBeVisible();
    const locked = screen.getByRole('option').elements().filter((e) => e.querySelector('[aria-label="Opens with a paid plan"]')).map((e) => e.querySelector('.dv-rank-sheet__text > span')?.textContent ?? '');
    expect(locked).toEqual(lockedKeys);
    await screen.getByRole('option', { name: /^Games/ }).click();
    if (toPlan) {
      // A locked key reports the plan and leaves the sort untouched; an open key does the reverse.
      await expect.poll(() => opened).toEqual(['plan']);
      expect(cubit.state.sortBy).toBe('rating');
    } else {
      await expect.poll(() => cubit.state.sortBy).toBe('games_played');
      expect(opened).toEqual([]);
    }
  });

  test('"My country" below the minimum is not offered; the sort sheet follows the variant', async () => {
    // Rank 40 makes the viewer's country AM with 40 players, so the offer is missing because of
    // the minimum of 100 and not for want of a country.
    const { screen, cubit } = await shown(new BoardApi(200, 40), { minimum: 100 });
    await screen.getByRole('button', { name: 'Country: All countries' }).click();
    await expect.element(screen.getByRole('option', { name: 'All countries' })).toBeVisible();
    expect(screen.getByText('My country').elements()).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    // The `variant` prop stays at longNarde, but the screen's effect runs only when the prop or
    // the cubit changes, so it does not switch the board back.
    await cubit.changeVariant('backgammon');
    await screen.getByRole('button', { name: 'Sort by: Rating' }).click();
    await expect.poll(() => optionTexts(screen)).toEqual(['Rating', 'Games', 'Win %', 'Streak', 'Single', 'Gammon', 'Backgammon']);
    // Without `exact`, 'Gammon' would match 'Backgammon' too.
    await screen.getByRole('option', { name: 'Gammon', exact: true }).click();
    await expect.poll(() => cubit.state.sortBy).toBe('wins_mars');
    await expect.element(screen.getByRole('button', { name: 'Sort by: Gammon' })).toBeVisible();
  });
});
