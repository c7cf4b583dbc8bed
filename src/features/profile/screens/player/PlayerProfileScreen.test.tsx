/*
 * Browser tests of the player profile screen, the game history and the win/loss figures. For the
 * first two, fake API answers run through the real services into holders, which the tests load by
 * hand after mounting, so the state before loading can be checked as well. The figures need no
 * holder and are drawn from stats records written out in the tests. Callbacks of the profile
 * screen write short strings into arrays, which shows both what was called and in which order.
 * Each render adds its unmount function to one shared list that is emptied after every test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../../core';
import { ApiForbidden, ManualClock, SwrStore, err, ok } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { MemoryPreferences } from '../../../../platform';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import { ScreenRoot } from '../../../tables/screens/testing';
import { ProfileApiService } from '../../api/ProfileApiService';
import { FakeApi } from '../../testing';
import { GameHistoryScreen } from '../history/GameHistoryScreen';
import { PlayerGameHistoryCubit } from '../../holders/PlayerGameHistoryCubit';
import { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import { ProfileStats } from '../../model/records/PlayerProfile';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../sections';
import { WinLossDistribution } from '../stats/WinLossDistribution';
import { ProfileStatsFigures } from '../stats/StatsSummary';
import { ProfileFollowCountsCubit } from '../../holders/FollowCountsCubit';
import { PlayerProfileScreen } from './PlayerProfileScreen';
import { PlayerSocialApiService } from '../../api/PlayerSocialApiService';

// Assertions here match English wording from many features, since the profile screen draws on all
// of them; the areas must be there before the first render.
beforeAll(async () => {
  await loadMessageAreas(['profile', 'history', 'follow', 'block', 'tables', 'tournaments', 'game', 'chat', 'diceStats', 'coins', 'friendsFeed']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // The splice hands out the functions and empties the list in one step, so no screen is unmounted
  // a second time after a later test.
  for (const u of unmounts.splice(0)) u();
});

const opponent = { user: { nickname: 'Vera', user_profile_id: 'v1' } };
/**
 * The extra fields are spread last, so they can replace a default as well as add one, as the
 * series does with its games.
 */
const game = (id: string, extra: JsonObject = {}): JsonObject => ({ game_id: id, public_id: 7, result: 'win', win_type: 'mars', opponent, started_at: '2026-01-01T10:00:00Z', rating_change: 12, ...extra });
/**
 * The figures agree with each other: 3 won and 1 lost make 4 played, and 2 mars and 1 oin make the
 * 3 wins. The blocked chat scope is what makes the menu offer an unblocking.
 */
const profileJson = { profile: { nickname: 'Ana', user_profile_id: 'p1', bio: 'Plays fast' }, stats: { long_narde: { games_played: 4, games_won: 3, games_lost: 1, wins_mars: 2, wins_oin: 1, losses_oin: 1 } }, blocked_scopes: ['chat'] };

/**
 * Builds fresh holders over a fake API without loading them. The default page holds one single
 * game and one series of two, and its total of 2 counts those rows, not the three games. Passing
 * undefined as the first argument keeps this page while changing the follow counts.
 */
function rig(games: Result<JsonObject> = ok({ games: [game('g1'), game('s1', { series_games: [game('a'), game('b')] })], total: 2, page: 1, per_page: 10 }), follows: JsonObject = { followers_count: 5, following_count: 2 }) {
  const api = new FakeApi().answer('GET /v1/profiles/p1', ok(profileJson)).answer('GET /v1/profiles/p1/games', games).answer('GET /v1/follows/counts/p1', ok(follows));
  const profiles = new ProfileApiService(api);
  const profile = new PlayerProfileCubit(profiles, 'p1');
  const history = new PlayerGameHistoryCubit('longNarde', 10, profiles, 'p1', new SwrStore(new MemoryPreferences()));
  const counts = new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'p1');
  return { api, profile, history, counts };
}

/** A stand-in of a follow button: a follow shows at once, and its failure puts the count back. */
function FollowStandIn({ onFollowersChange }: PlayerProfileSectionProps) {
  return (
    <button type="button" onClick={() => onFollowersChange(+1)} onDoubleClick={() => onFollowersChange(-1)}>
      Follow
    </button>
  );
}
/**
 * One section for each place: the first shares its follower changes with the screen, the second
 * shows that a contributed view is given the loaded nickname.
 */
const sections: readonly PlayerProfileSection[] = [
  { place: 'actions', order: 0, View: FollowStandIn },
  { place: 'body', order: 30, View: ({ nickname }) => <p data-testid="late-section">Week of {nickname}</p> },
];

/**
 * Mounts the screen but loads nothing, so a caller can look at it first and must then load the
 * holders it needs. The default argument is evaluated on each call, so two calls in one test do
 * not share holders.
 */
async function shown(own: boolean, r = rig()) {
  const blocks: string[] = [];
  const screen = await render(
    <ScreenRoot>
      <PlayerProfileScreen
        profileId="p1"
        own={own}
        profile={r.profile}
        history={r.history}
        counts={r.counts}
        sections={sections}
        variants={['longNarde', 'backgammon']}
        variant="longNarde"
        onVariant={() => {}}
        feedEnabled={false}
        errorText="Something went wrong."
        onBlock={(scope, blocked) => blocks.push(`${scope}:${blocked}`)}
        onOpenReplay={() => {}}
        onOpenPlayer={() => {}}
        onWatch={() => {}}
      />
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  return { screen, blocks, ...r };
}

describe('the player profile', () => {
  test('the title reads Player until the profile loads; the follower count moves at once and back; contributed sections show', async () => {
    const { screen, profile, history } = await shown(false);
    // Has to come before the loads below, while no nickname is known.
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Player');
    await Promise.all([profile.load(), history.loadInitial()]);
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ana');
    await expect.element(screen.getByTestId('followers-count')).toHaveTextContent('5');
    await screen.getByRole('button', { name: 'Follow' }).click();
    // No answer is prepared for a follow, so the 6 can come only from the section's +1 added to
    // the loaded 5.
    await expect.element(screen.getByTestId('followers-count')).toHaveTextContent('6');
    await screen.getByRole('button', { name: 'Follow' }).dblClick();
    // The double tap is two follows and one put-back: 6 + 1 + 1 - 1.
    await expect.element(screen.getByTestId('followers-count')).toHaveTextContent('7');
    await expect.element(screen.getByTestId('late-section')).toHaveTextContent('Week of Ana');
  });

  // Both counts get the same number, so one line shows the two words side by side. The patterns
  // are anchored at the end, which makes the singular case fail on a trailing s.
  test.each([
    [1, /^1 Following · 1 Follower$/],
    [2, /^2 Following · 2 Followers$/],
  ])('the counts row words %i follower(s) in the plural form of the count', async (n, line) => {
    const { screen, profile } = await shown(false, rig(undefined, { followers_count: n, following_count: n }));
    await profile.load();
    await expect.element(screen.getByTestId('follow-counts')).toHaveTextContent(line);
  });

  test('the block menu reads the blocked scopes; the own profile has none', async () => {
    const { screen, profile, blocks } = await shown(false);
    await profile.load();
    await screen.getByRole('button', { name: 'More options' }).click();
    await screen.getByRole('menuitem', { name: 'Unblock messages' }).click();
    // Choosing to unblock reports true: the flag tells that the scope is blocked at present, not
    // what it should become.
    expect(blocks).toEqual(['chat:true']);
    // The first screen is still mounted, with its menu button. The check below therefore searches
    // this screen's own container and not the whole page.
    const own = await shown(true);
    await own.profile.load();
    expect(own.screen.container.querySelector('[aria-haspopup="menu"]')).toBeNull();
  });

  // One case is a refusal that carries its own error code, the other a successful but empty page.
  // Both leave the list without rows, yet each needs its own wording.
  test.each([
    ['hidden by the player\'s privacy setting', err(new ApiForbidden('This player shows their games to no one here', 'game_history_hidden')), 'This player keeps their games hidden.'],
    ['none played', ok({ games: [], total: 0, page: 1, per_page: 10 }), 'No games yet'],
  ] as const)('recent games %s say so', async (_, answer, text) => {
    const { screen, profile, history } = await shown(false, rig(answer));
    await Promise.all([profile.load(), history.loadInitial()]);
    const recent = screen.getByRole('region', { name: 'RECENT GAMES' });
    await expect.element(recent.getByText(text)).toBeVisible();
    // The refusal arrives as an error, so this makes sure it is not shown as a general failure.
    expect(screen.getByText('Something went wrong.').query()).toBeNull();
    // Comparing the whole text of the region shows that nothing else stands beside the message,
    // such as leftover rows.
    expect(recent.element().textContent).toBe(`RECENT GAMES${text}`);
  });

  test('a series row expands to its games', async () => {
    const { screen, profile, history } = await shown(false);
    await Promise.all([profile.load(), history.loadInitial()]);
    // The ×2 is the number of games in the series, which sets this row apart from the single game
    // above it.
    const series = screen.getByRole('button', { name: /×2/ });
    await series.click();
    await expect.element(screen.getByText('Game 2')).toBeVisible();
  });
});

describe('the game history', () => {
  test('a filter that finds nothing keeps its chips, so the player can step back out', async () => {
    // The two answers are used in turn: the first load gets one game, and the load after the
    // filter is chosen gets none.
    const api = new FakeApi().answer('GET /v1/profiles/p1/games', ok({ games: [game('g1')], total: 1, page: 1, per_page: 20 }), ok({ games: [], total: 0, page: 1, per_page: 20 }));
    const cubit = new PlayerGameHistoryCubit('longNarde', 20, new ProfileApiService(api), 'p1', new SwrStore(new MemoryPreferences()));
    const screen = await render(
      <ScreenRoot>
        <GameHistoryScreen cubit={cubit} errorText="x" onOpenReplay={() => {}} onOpenPlayer={() => {}} />
      </ScreenRoot>,
    );
    unmounts.push(() => screen.unmount());
    await cubit.loadInitial();
    await screen.getByRole('button', { name: 'Tournaments' }).click();
    await expect.element(screen.getByText('No games yet')).toBeVisible();
    // Pressing the chosen chip again takes the filter off, which is possible only if the chips
    // stay on the empty page.
    await screen.getByRole('button', { name: 'Tournaments' }).click();
    await expect.element(screen.getByTestId('history-list')).toBeVisible();
    // An undefined source means no filter, so the second press cleared the choice and did not set
    // another.
    expect(cubit.state.source).toBeUndefined();
  });
});

describe('the win/loss donut', () => {
  test('draws its segments, the win rate in the hole and the legend', async () => {
    // The 8 wins split into 3 oin, 4 mars and 1 leave, the 4 losses into 2 oin and 2 coke. That
    // makes five kinds and so five paths, and 8 of 12 is 66.7 percent, shown as 67%.
    const stats: ProfileStats = { ...ProfileStats.initial, gamesPlayed: 12, gamesWon: 8, gamesLost: 4, winsOin: 3, winsMars: 4, winsLeave: 1, lossesOin: 2, lossesCoke: 2 };
    const screen = await render(
      <ScreenRoot>
        <div data-testid="donut" style={{ width: 360, padding: 8 }}>
          <WinLossDistribution stats={stats} variant="longNarde" />
        </div>
      </ScreenRoot>,
    );
    unmounts.push(() => screen.unmount());
    await expect.element(screen.getByText('67%')).toBeVisible();
    expect(screen.container.querySelectorAll('svg path')).toHaveLength(5);
    // The picture is taken before Losses is chosen, so it shows all five segments.
    await expect.element(screen.getByTestId('donut')).toMatchScreenshot('win-loss-donut');
    await screen.getByRole('radio', { name: 'Losses' }).click();
    // Only the two kinds of loss, oin and coke, are left.
    expect(screen.container.querySelectorAll('svg path')).toHaveLength(2);
  });

  test('games played but none counted by how it ended: no distribution at all, not an empty ring around the win rate', async () => {
    // Only the totals are set; the counts by kind of ending keep their initial values. A win rate
    // could be worked out from 1 of 2, but there is no section to draw around it.
    const stats: ProfileStats = { ...ProfileStats.initial, gamesPlayed: 2, gamesWon: 1, gamesLost: 1 };
    const screen = await render(
      <ScreenRoot>
        <div data-testid="figures" style={{ width: 360 }}>
          <ProfileStatsFigures stats={stats} variant="longNarde" inCard={false} />
        </div>
      </ScreenRoot>,
    );
    unmounts.push(() => screen.unmount());
    // Waits until the figures are drawn, since the check below reads the container once and would
    // also pass on an empty one.
    await expect.element(screen.getByText('Won 1')).toBeVisible();
    expect(screen.container.querySelector('.dv-winloss')).toBeNull();
  });

  test.each([
    ['standard contrast parts the sections by a gap, unoutlined', false, null],
    ['high contrast joins them edge to edge, each outlined 1.5 in the surface colour', true, '1.5'],
  ])('%s; the legend marks a scoring win type by its chevrons and a leave by a dot', async (_, highContrast, outline) => {
    // Three kinds of ending give three sections, in the order oin won, leave won, mars lost. The
    // win rate is 3 of 4, or 75%.
    const stats: ProfileStats = { ...ProfileStats.initial, gamesPlayed: 4, gamesWon: 3, gamesLost: 1, winsOin: 2, winsLeave: 1, lossesMars: 1 };
    // The contrast mode is left to the system, so the platform flag passed below decides it, and
    // that flag is what the two cases vary.
    const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'system' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
    // The root is set up directly here because the test has to choose the platform's contrast. No
    // theme animation, reduced motion and a clock that stands still keep the drawing steady while
    // its paths are read.
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast, reducedMotion: true, textScale: 1 }} clock={new ManualClock(0)}>
        <div data-testid="donut" style={{ width: 360 }}>
          <WinLossDistribution stats={stats} variant="longNarde" />
        </div>
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    await expect.element(screen.getByText('75%')).toBeVisible();
    // One loss is spoken as one.
    await expect.element(screen.getByRole('img', { name: 'Win/loss distribution: 3 wins, 1 loss' })).toBeInTheDocument();
    const sections = [...screen.container.querySelectorAll('.dv-winloss__donut path')];
    // A path without the attribute gives null, so the standard case checks that no outline width
    // is set at all.
    expect(sections.map((p) => p.getAttribute('stroke-width'))).toEqual([outline, outline, outline]);
    // Where one section ends the next begins exactly when there is no gap.
    const ends = sections.map((p) => (p.getAttribute('d') ?? '').match(/-?\d+\.\d+ -?\d+\.\d+/g) ?? []);
    // In each path, pair 0 is taken as the point where the outer edge starts and pair 1 as the
    // point where it ends. The pattern matches only numbers written with decimals, so whole
    // numbers in the path are passed over.
    const firstEndOuter = ends[0]![1];
    const secondStartOuter = ends[1]![0];
    // The points are compared as text, so two sections count as joined only when both write the
    // shared point with the same digits.
    expect(firstEndOuter === secondStartOuter).toBe(highContrast);
    // Each legend row becomes a pair: its number of chevrons, then its number of dots.
    const legend = [...screen.container.querySelectorAll('.dv-winloss__legend li')].map((li) => [li.querySelectorAll('polyline').length, li.querySelectorAll('.dv-winloss__dot').length]);
    // Oin won (one chevron: a point), Leave won (a dot), Mars lost (two chevrons).
    expect(legend).toEqual([[1, 0], [0, 1], [2, 0]]);
  });
});

describe('the won/lost bar', () => {
  // Takes the first three numbers of a computed colour and drops an alpha value that may follow. A
  // string without numbers gives an empty list.
  const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  // Straight-line distance between two colours. Black to white is the square root of 3 × 255²,
  // about 442, so the 150 asked for below is roughly a third of the longest distance possible.
  const distance = (a: readonly number[], b: readonly number[]) => Math.hypot(...a.map((v, i) => v - b[i]!));

  test.each([
    ['in the standard contrast', false],
    ['in high contrast', true],
  ])('%s its two sides and their legend dots are drawn in colours far apart', async (_, highContrast) => {
    // One win and one loss, so both sides of the bar have something to show.
    const stats: ProfileStats = { ...ProfileStats.initial, gamesPlayed: 2, gamesWon: 1, gamesLost: 1, winsOin: 1, lossesMars: 1 };
    const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'system' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast, reducedMotion: true, textScale: 1 }} clock={new ManualClock(0)}>
        <div style={{ width: 360 }}>
          <ProfileStatsFigures stats={stats} variant="longNarde" inCard={false} />
        </div>
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    await expect.element(screen.getByText('Won 1')).toBeVisible();
    // A selector that finds nothing makes the style lookup throw, so a renamed class fails the
    // test instead of comparing nothing.
    const colour = (selector: string) => rgb(getComputedStyle(screen.container.querySelector(selector)!).backgroundColor);
    const [won, lost] = [colour('.dv-wonlost__bar .dv-wonlost__won'), colour('.dv-wonlost__bar .dv-wonlost__lost')];
    expect(distance(won, lost)).toBeGreaterThan(150);
    // The legend dots must have exactly the colours of the bar, so the distance checked above
    // holds for them too.
    expect([colour('.dv-wonlost__legend .dv-wonlost__won'), colour('.dv-wonlost__legend .dv-wonlost__lost')]).toEqual([won, lost]);
  });
});

describe("the player profile's ways on", () => {
  // Here the feed is the blocked scope, which is why the menu below offers to show the player in
  // the feed again.
  const json = { profile: { nickname: 'Ana', user_profile_id: 'p1' }, stats: { long_narde: { games_played: 4, games_won: 3, games_lost: 1 } }, can_message: true, coins: 12_500, blocked_scopes: ['feed'] };

  // Unlike the helper further up, this one passes the optional callbacks and finishes loading
  // before it returns. All the recorded callbacks share one list, so a test can check their order
  // across different controls. The history keeps to one variant even when the screen is given the
  // other; its page is empty in both cases.
  async function rigged(variant: 'longNarde' | 'novus', canMessage = true) {
    const api = new FakeApi()
      .answer('GET /v1/profiles/p1', ok({ ...json, can_message: canMessage }))
      .answer('GET /v1/profiles/p1/games', ok({ games: [], total: 0, page: 1, per_page: 10 }))
      .answer('GET /v1/follows/counts/p1', ok({ followers_count: 5, following_count: 2 }));
    const profiles = new ProfileApiService(api);
    const profile = new PlayerProfileCubit(profiles, 'p1');
    const history = new PlayerGameHistoryCubit('longNarde', 10, profiles, 'p1', new SwrStore(new MemoryPreferences()));
    const counts = new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'p1');
    const opened: string[] = [];
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }}>
          <PlayerProfileScreen
            profileId="p1"
            own={false}
            profile={profile}
            history={history}
            counts={counts}
            sections={[]}
            variants={['longNarde', 'novus']}
            variant={variant}
            onVariant={() => {}}
            feedEnabled
            errorText="Something went wrong."
            onBlock={(scope, blocked) => opened.push(`block ${scope}:${blocked}`)}
            onOpenReplay={() => {}}
            onOpenPlayer={() => {}}
            onWatch={() => {}}
            onMessage={() => opened.push('message')}
            onDiceStats={() => opened.push('dice')}
            onOpenLists={(tab) => opened.push(`lists ${tab}`)}
            coinsBalance={(pips) => <span data-testid="coins-amount">{pips}</span>}
          />
        </div>
      </ScreenRoot>,
    );
    unmounts.push(() => screen.unmount());
    await Promise.all([profile.load(), history.loadInitial()]);
    return { screen, opened };
  }

  test('the private message, the coins, the dice statistics, the follow lists and the feed mute each lead on', async () => {
    const { screen, opened } = await rigged('longNarde');
    // The coins view given above prints the bare number it receives, so 12500 without a separator
    // shows that the balance is handed over unformatted.
    await expect.element(screen.getByTestId('coins-amount')).toHaveTextContent('12500');
    await screen.getByRole('button', { name: 'Private Message' }).click();
    await screen.getByRole('button', { name: /Dice Distribution/ }).click();
    await screen.getByTestId('follow-counts').getByRole('button', { name: /Followers/ }).click();
    await screen.getByTestId('follow-counts').getByRole('button', { name: /Following/ }).click();
    await screen.getByRole('button', { name: 'More options' }).click();
    await screen.getByRole('menuitem', { name: 'Show in my feed again' }).click();
    // Comparing the whole list proves that each control called its own callback exactly once. The
    // true at the end again stands for a scope that is blocked at present.
    expect(opened).toEqual(['message', 'dice', 'lists followers', 'lists following', 'block feed:true']);
    await expect.element(screen.getByRole('main')).toMatchScreenshot('player-ways-on');
  });

  test('no private message where the player takes none, and no dice statistics for novus', async () => {
    // Both conditions are changed in one go, while the callbacks for messages and dice statistics
    // are still passed. The missing buttons are therefore the screen's own decision and not due to
    // an absent callback.
    const { screen } = await rigged('novus', false);
    // Waits for the nickname first, because the two buttons would also be absent before the loaded
    // profile is drawn.
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ana');
    await expect.element(screen.getByRole('button', { name: 'Private Message' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: /Dice Distribution/ })).not.toBeInTheDocument();
  });
});
