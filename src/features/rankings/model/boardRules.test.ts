// The pure rules beside the board: sort keys by variant, the country sheet, and the pills.
import { describe, expect, test } from 'vitest';
import { PublicUser } from '../../../core';
import type { GameVariant } from '../../../rules';
import { countryMatches, countryQueryOf, myCountryOffer, viewerCountryOf } from './countryFilter';
import type { LeaderboardRow } from './leaderboard';
import { leaderboardRowOf } from './leaderboard';
import { myPlaceTarget, pillStateOf, showsHigher, showsMyPlace } from './pills';
import type { PillInputs } from './pills';
import { isSortLocked, sortKeyForVariant, sortOptionOf, sortOptionsOf } from './sortKeys';
import { sortGateSwitch } from './switches';

describe('sort keys', () => {
  test.each<[string, unknown, boolean]>([
    ['paid plans sold', { platform: { paidPlansEnabled: true } }, true],
    ['no paid plans', { platform: { paidPlansEnabled: false } }, false],
    ['no configuration', null, false],
  ])('the plan gate with %s is %s', (_case, config, on) => {
    // A missing configuration counts as no paid plans, so the gate stays off and no sort is locked
    // before the configuration is there.
    expect(sortGateSwitch.of(config as Parameters<typeof sortGateSwitch.of>[0])).toBe(on);
  });

  test.each<[GameVariant, string[]]>([
    ['novus', ['Rating', 'Games', 'Win %', 'Streak']],
    ['backgammon', ['Rating', 'Games', 'Win %', 'Streak', 'Single', 'Gammon', 'Backgammon']],
    ['longNarde', ['Rating', 'Games', 'Win %', 'Streak', 'Oin', 'Mars', 'Coke', 'H.Mars']],
  ])('a %s board offers %j', (variant, labels) => {
    // The order matters too: the options shared by the variants come first, followed by the kinds
    // of win that the variant knows.
    expect(sortOptionsOf(variant).map((o) => o.label[1])).toEqual(labels);
  });

  test.each<[string, GameVariant, string, string | undefined]>([
    ['wins_mars', 'backgammon', 'Gammon', 'gammon'],
    ['wins_mars', 'longNarde', 'Mars', 'mars'],
    ['wins_home_mars', 'backgammon', 'Rating', undefined],
    ['wins_coke', 'novus', 'Rating', undefined],
    ['win_rate', 'novus', 'Win %', undefined],
  ])('%s on %s reads %s with the badge %s', (key, variant, label, winType) => {
    // The same key reads differently by variant: wins_mars is Gammon in backgammon and Mars in
    // long narde. A key the variant lacks gives the Rating option, and options that count no kind
    // of win have no badge.
    const option = sortOptionOf(key, variant);
    expect([option.label[1], option.winType]).toEqual([label, winType]);
  });

  test.each<[string, GameVariant, string]>([
    ['wins_home_mars', 'backgammon', 'rating'],
    ['wins_oin', 'novus', 'rating'],
    ['longest_win_streak', 'novus', 'longest_win_streak'],
    ['wins_mars', 'backgammon', 'wins_mars'],
  ])('%s kept on %s is %s', (key, variant, kept) => {
    expect(sortKeyForVariant(key, variant)).toBe(kept);
  });

  test('a planned key is locked only with the gate on and a free plan', () => {
    const games = sortOptionOf('games_played', 'longNarde');
    // The four cases in order: gate off, gate on with a free plan, gate on with a paid plan, and
    // rating, which needs no plan and so stays open even with the gate on.
    expect([isSortLocked(games, false, 'free'), isSortLocked(games, true, 'free'), isSortLocked(games, true, 'pro'), isSortLocked(sortOptionOf('rating', 'longNarde'), true, 'free')]).toEqual([false, true, false, false]);
  });
});

describe('the country sheet', () => {
  const countries = [{ countryCode: 'AM', playerCount: 12 }, { countryCode: 'NZ', playerCount: 3 }];
  test.each<[string, string | undefined, number, string]>([
    ['no country at all: the hint', undefined, 5, 'setCountryHint'],
    ['3 players, minimum 5: nothing', 'NZ', 5, 'none'],
    ['12 players, minimum 10: the shortcut', 'AM', 10, 'shortcut'],
    ['minimum 0: the shortcut even unlisted', 'FR', 0, 'shortcut'],
  ])('%s', (_, country, minimum, kind) => {
    // The minimum is compared with the player count from the list: 3 is short of 5, and 12 reaches
    // 10. FR is not listed and counts as 0 players, which is enough only because the minimum is 0
    // as well.
    expect(myCountryOffer(country, minimum, countries).kind).toBe(kind);
  });

  test("the viewer's country: the profile's, else the row's", () => {
    // An empty country code is treated like a missing one, so it falls through to the row's and,
    // if that is empty too, to undefined.
    expect([viewerCountryOf('AM', 'RU'), viewerCountryOf('', 'RU'), viewerCountryOf(undefined, ''), viewerCountryOf(undefined, undefined)]).toEqual(['AM', 'RU', undefined, undefined]);
  });

  test.each<[string, string, string, boolean]>([
    ['  ARM ', 'AM', 'en', true],
    ['am', 'AM', 'en', true],
    ['арм', 'AM', 'ru', true],
    ['armenia', 'AM', 'ru', true], // the English name matches in any language
    ['fra', 'AM', 'en', false],
    ['zz', 'ZZ', 'en', true], // an unknown code matches on the code alone
    ['', 'NZ', 'en', true],
  ])('%j matches %s in %s: %s', (typed, code, locale, matches) => {
    // The typed text goes through countryQueryOf first, so outer spaces and letter case make no
    // difference. An empty query matches, which leaves the whole list visible before anything is
    // typed.
    expect(countryMatches(code, countryQueryOf(typed), locale)).toBe(matches);
  });
});

describe('the pills', () => {
  const me = leaderboardRowOf({ rank: 950, user: { user_profile_id: 'me' } });
  // In list coordinates the viewer's row covers 1000 to 1060 and the screen 0 to 600, so the base
  // case is below. The cases patch only what they change.
  const base: PillInputs = { currentUser: me, viewerLoaded: true, viewerRank: 950, firstShownRank: 1, rememberedOffset: 1000, builtHeight: 60, pixels: 0, viewportHeight: 600, minScrollExtent: 0 };
  test.each<[string, Partial<PillInputs>, string]>([
    ['no viewer row', { currentUser: undefined as LeaderboardRow | undefined }, 'none'],
    ['ranked 950 with 40 rows loaded', { viewerLoaded: false, rememberedOffset: undefined }, 'below'],
    ['ranked above the first loaded row', { viewerLoaded: false, viewerRank: 3, firstShownRank: 101 }, 'above'],
    ['loaded, position not known yet', { rememberedOffset: undefined, builtHeight: undefined }, 'below'],
    ['on screen', { pixels: 700 }, 'visible'],
    ['scrolled past it', { pixels: 1200, builtHeight: undefined }, 'above'],
    ['touching the bottom edge only', { pixels: 400 }, 'below'],
    ['touching the top edge only', { pixels: 1060 }, 'above'],
  ])('%s: %s', (_, patch, place) => {
    // At 700 the screen covers 700 to 1300 and holds the row. At 400 it ends at 1000, just where
    // the row begins, and at 1060 it begins where the row ends: a shared edge is not visible. When
    // the row is not loaded or its offset is unknown, the ranks decide: 3 before a first shown 101
    // is above, 950 after 1 is below.
    expect(pillStateOf({ ...base, ...patch }).place).toBe(place);
  });

  test('at the top within 8 pixels; "Higher" only from a later first page; "My place" only out of view', () => {
    // The limit itself still counts as the top: 8 does, 9 does not.
    expect([pillStateOf({ ...base, pixels: 8 }).atTop, pillStateOf({ ...base, pixels: 9 }).atTop]).toEqual([true, false]);
    expect([showsHigher(3, true), showsHigher(3, false), showsHigher(1, true)]).toEqual([true, false, false]);
    expect([showsMyPlace(true, 'below'), showsMyPlace(true, 'visible'), showsMyPlace(false, 'above')]).toEqual([true, false, false]);
    // The target leaves a quarter of the screen above the row: 1000 - 600 / 4 = 850. The result is
    // then held within the scroll range, so 100 - 150 becomes 0 and 5000 - 150 becomes 3000.
    expect([myPlaceTarget(1000, 600, 0, 5000), myPlaceTarget(100, 600, 0, 5000), myPlaceTarget(5000, 600, 0, 3000)]).toEqual([850, 0, 3000]);
  });

  test('rows read their user', () => {
    // The row was read from plain data, so its user has to be built into a real PublicUser and not
    // passed on as a bare object.
    expect(me.user).toBeInstanceOf(PublicUser);
  });
});
