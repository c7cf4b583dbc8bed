/*
 * Renders the live tab in a real browser page over a real cubit and API service, with just the
 * REST layer scripted. `tabWith` builds that chain, and its callbacks push into arrays, so a test
 * clicks and then reads what was opened. The two fixture games are opposites: one full, followed
 * and watchable, the other sparse and closed to spectators. The tests cover the layout at two
 * widths, the texts, who may open which card, the order requests and the empty list.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock, ok } from '../../../core';
import type { GameVariant } from '../../../rules';
import { loadMessageAreas } from '../../../l10n';
import { WatchTopicRegistry } from '../../../realtime';
import { LiveGamesApiService } from '../api/LiveGamesApiService';
import { LiveGamesCubit } from '../holders/LiveGamesCubit';
import { LiveGamesTab, liveGameModeLabel } from './LiveGamesTab';
import { LobbyTestRoot } from './testRoot';
import { AppLocalizationsEn } from '../../../l10n';
import { ScriptedRest } from '../../../core/testing';

// The tests look elements up by their English texts, so the message areas must be loaded before
// the first render.
beforeAll(async () => {
  await loadMessageAreas(['liveGames', 'gameMode', 'nav']);
});

/**
 * The id follows from the nickname, so 'Ann' gets 'p-Ann'. Passing an empty id makes a player
 * without a profile.
 */
const player = (nickname: string, id = `p-${nickname}`) => ({ user_profile_id: id, nickname });
/**
 * The second game leaves out its public id, ratings and rules, so it runs through the fallbacks of
 * `fromJson`: ratings of 0, classic rules and the game id as reference. Its spectator count of 4
 * is there to prove that a closed game hides it.
 */
const games = [
  { game_id: 'g-1', public_id: 31, player1: player('Ann'), player1_rating: 1510, player2: player('Bob'), player2_rating: 1490, game_mode: 'blitz', block_rule: 'karzar', duration_seconds: 754, turn_number: 31, spectator_count: 2, completion_progress: 0.4, has_followed_player: true, player1_is_followed: true },
  { game_id: 'g-2', player1: player('Cid'), player2: player('Dee', ''), game_mode: 'tournament', duration_seconds: 5, turn_number: 2, can_observe: false, spectator_count: 4 },
];

/** The core's scripted road answering every read with the list; `queries` are the reads' queries. */
function fakeRest(list: unknown[]) {
  // Recording just the query lets the tests compare whole requests with plain objects. `queries`
  // is the same array as `calls`, so reads made later show up in it too.
  const rest = new ScriptedRest<unknown>({ record: (call) => call.query, answer: () => ok({ data: { games: list, epoch: 'e', rev: 1 } }) });
  return Object.assign(rest, { queries: rest.calls });
}

/**
 * The cubit and the view tree share one manual clock, and no test here advances it, so the running
 * times stay as the list gave them.
 */
async function tabWith(list: unknown[] = games, userProfileId: string | null = null, width = 360) {
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  const rest = fakeRest(list);
  const cubit = new LiveGamesCubit({ api: new LiveGamesApiService(rest), topics: new WatchTopicRegistry(), clock });
  const watched: [string, GameVariant][] = [];
  const profiles: string[] = [];
  const opened: [string, GameVariant][] = [];
  const screen = await render(
    <LobbyTestRoot clock={clock}>
      <div style={{ width, height: 480 }} data-testid="phone">
        <LiveGamesTab cubit={cubit} onWatch={(ref, v) => watched.push([ref, v])} onProfile={(id) => profiles.push(id)} userProfileId={userProfileId} onOpenOwn={(ref, v) => opened.push([ref, v])} />
      </div>
    </LobbyTestRoot>,
  );
  return { screen, cubit, rest, watched, profiles, opened };
}

describe('LiveGamesTab', () => {
  test.each([
    [360, false],
    [1000, true],
  ])('at %i px no name is cut, and the card is one line only when wide: %s', async (width, oneLine) => {
    await tabWith(games, null, width);
    // The list arrives asynchronously, so the card is awaited first and then queried again for its
    // element.
    const card = await expect.poll(() => document.querySelector<HTMLElement>('.dv-live-card')).toBeTruthy().then(() => document.querySelector<HTMLElement>('.dv-live-card')!);
    // Text that does not fit makes the scroll width larger than the client width, so this fails
    // when a name is cut. The name is passed as the message to tell which one.
    for (const name of card.querySelectorAll<HTMLElement>('.dv-live-card__name')) expect(name.scrollWidth, name.textContent!).toBeLessThanOrEqual(name.clientWidth);
    const [p1, centre] = ['.dv-live-card__player--p1', '.dv-live-card__centre'].map((s) => card.querySelector(s)!.getBoundingClientRect());
    // The blocks count as one line when their tops differ by less than the height of player 1's
    // block; stacked blocks are at least that far apart.
    expect(Math.abs(p1!.top - centre!.top) < p1!.height).toBe(oneLine);
  });

  test('loads when shown and lists the cards with the count, order bar and info line', async () => {
    const { screen, rest, cubit } = await tabWith();
    await expect.element(screen.getByText('2 games in progress')).toBeVisible();
    // The order 'following' goes over the wire as 'followed', and it is the first one asked for,
    // ascending.
    expect(rest.queries[0]).toEqual({ order_by: 'followed', dir: 'asc' });
    expect(cubit.list.isWatching).toBe(true);
    // 754 seconds are 12 minutes and 34 seconds. The second game's mode has no entry in the label
    // table, and its classic rules add nothing to the line.
    await expect.element(screen.getByText('Blitz · Karzar · 12:34 · T31')).toBeVisible();
    await expect.element(screen.getByText('Tournament · 0:05 · T2')).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('live-tab-two-games');
  });

  test('a watchable card opens by its reference; one that cannot be watched does nothing and shows no spectators', async () => {
    const { screen, watched, profiles } = await tabWith();
    await screen.getByRole('button', { name: 'Ann vs Bob' }).click();
    // The reference is public id 31 as text. The fixture names no variant, so the default
    // 'long_narde' comes out as 'longNarde'.
    expect(watched).toEqual([['31', 'longNarde']]);
    const closed = screen.getByRole('group', { name: 'Cid vs Dee' });
    await expect.element(closed).toBeVisible();
    // The group keeps its label, but the button with the same label is not rendered at all.
    expect(screen.getByRole('button', { name: 'Cid vs Dee' }).query()).toBeNull();
    // No other text of this card holds a 4: the ratings are 0, the time is 0:05 and the turn is 2.
    expect(closed.element().textContent).not.toContain('4');
    // A player without a profile id has no name to tap.
    expect(screen.getByRole('button', { name: '(0) Dee' }).query()).toBeNull();
    // The name stays tappable on a closed card and leads to the profile; the single watch is still
    // the one from the first card.
    await screen.getByRole('button', { name: 'Cid (0)' }).click();
    expect(profiles).toEqual(['p-Cid']);
    expect(watched).toHaveLength(1);
  });

  test("the player's own game opens as theirs, even where others may not watch it", async () => {
    // Cid is player 1 of the game that has `can_observe` false, so this card opens through
    // ownership alone.
    const { screen, watched, opened } = await tabWith(games, 'p-Cid');
    await screen.getByRole('button', { name: 'Cid vs Dee' }).click();
    await screen.getByRole('button', { name: 'Ann vs Bob' }).click();
    expect(opened).toEqual([['g-2', 'longNarde']]);
    expect(watched).toEqual([['31', 'longNarde']]);
  });

  test('the order bar asks only for a new order, and the direction button always asks', async () => {
    const { screen, rest } = await tabWith();
    await expect.element(screen.getByText('2 games in progress')).toBeVisible();
    await screen.getByRole('combobox').selectOptions('rating');
    await screen.getByRole('button', { name: 'Ascending' }).click();
    // One read comes from showing the tab, one from the new order and one from the turned
    // direction.
    await expect.poll(() => rest.queries.length).toBe(3);
    expect(rest.queries.slice(1)).toEqual([
      { order_by: 'rating', dir: 'asc' },
      { order_by: 'rating', dir: 'desc' },
    ]);
    // The button names the current direction, not the one a tap would switch to.
    await expect.element(screen.getByRole('button', { name: 'Descending' })).toBeVisible();
  });

  test('an empty list hides the count and the order bar', async () => {
    const { screen } = await tabWith([]);
    await expect.element(screen.getByText('No live games right now')).toBeVisible();
    expect(screen.getByText(/in progress/).query()).toBeNull();
    expect(screen.getByRole('combobox').query()).toBeNull();
  });

  test('each player block carries its marks: after the name for player 1, before the flag for player 2', async () => {
    // The club tag is what gives these players a mark, and the country code gives them a flag.
    const marked = (nickname: string) => ({ ...player(nickname), country_code: 'DE', club_tag: 'ACE', club_tag_color: '#3366ff' });
    const { screen } = await tabWith([{ ...games[0], player1: marked('Ann'), player2: marked('Bob') }]);
    await expect.element(screen.getByText('1 game in progress')).toBeVisible();
    // Star and flag share one word because neither is told apart here. Ann is followed and has a
    // flag, so her block starts with two of them; Bob is not followed and ends with the flag
    // alone.
    const order = (side: 1 | 2) =>
      [...document.querySelectorAll(`.dv-live-card__player--p${side} > *`)].map((e) => (e.classList.contains('dv-mark-row') ? 'marks' : e.classList.contains('dv-live-card__name') ? 'name' : 'star or flag'));
    expect(order(1)).toEqual(['star or flag', 'star or flag', 'name', 'marks']);
    expect(order(2)).toEqual(['name', 'marks', 'star or flag']);
    expect(document.querySelector('.dv-live-card__player--p1 .dv-mark-row')?.textContent).toContain('ACE');
  });

  test('one game reads in the singular', async () => {
    const { screen } = await tabWith([games[0]]);
    await expect.element(screen.getByText('1 game in progress')).toBeVisible();
  });
});

test('a mode outside the table shows with its first letter upper-cased', () => {
  expect(liveGameModeLabel(new AppLocalizationsEn(), 'tournament')).toBe('Tournament');
});
