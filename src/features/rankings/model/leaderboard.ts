/**
 * The leaderboard as the service sends it: a row per player, a page of rows
 * with the viewer's own row, and the countries that have players on a board.
 *
 * Readers are strict about JSON types: absent or null takes the default, but a
 * present value of another type throws `JsonTypeError`, which the client turns
 * into the parse kind of `ApiError` (`readPayload`), so no caller sees a throw.
 */
import type { JsonObject } from '../../../core';
import { PublicUser, typedBool, typedInt, typedNumber, typedObject, typedObjectList, typedString } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';

export interface LeaderboardRow {
  readonly rank: number;
  readonly user: PublicUser;
  readonly countryRank: number;
  readonly rating: number;
  readonly gamesPlayed: number;
  readonly gamesWon: number;
  /** Share of games won, in percent. */
  readonly winRate: number;
  readonly currentWinStreak: number;
  readonly longestWinStreak: number;
  readonly winsOin: number;
  readonly winsMars: number;
  readonly winsCoke: number;
  readonly winsHomeMars: number;
  readonly isPlaying: boolean;
  readonly isFollowing: boolean;
}

export interface LeaderboardPage {
  readonly players: readonly LeaderboardRow[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  /** Empty for the whole world. */
  readonly country: string;
  readonly currentUser: LeaderboardRow | undefined;
}

export interface LeaderboardCountry {
  readonly countryCode: string;
  readonly playerCount: number;
}

export function leaderboardRowOf(json: JsonObject): LeaderboardRow {
  const o = 'LeaderboardRow';
  const int = (key: string) => typedInt(json, key, o) ?? 0;
  const user = typedObject(json, 'user', o);
  return Object.freeze({
    rank: int('rank'),
    user: PublicUser.fromJson(user ?? {}),
    countryRank: int('country_rank'),
    rating: int('rating'),
    gamesPlayed: int('games_played'),
    gamesWon: int('games_won'),
    winRate: typedNumber(json, 'win_rate', o) ?? 0,
    currentWinStreak: int('current_win_streak'),
    longestWinStreak: int('longest_win_streak'),
    winsOin: int('wins_oin'),
    winsMars: int('wins_mars'),
    winsCoke: int('wins_coke'),
    winsHomeMars: int('wins_home_mars'),
    isPlaying: typedBool(json, 'is_playing', o) ?? false,
    isFollowing: typedBool(json, 'is_following', o) ?? false,
  });
}

export function leaderboardPageOf(json: JsonObject): Versioned<LeaderboardPage> {
  const o = 'LeaderboardPage';
  const current = typedObject(json, 'current_user', o);
  const page: LeaderboardPage = Object.freeze({
    players: typedObjectList(json, 'players', o, leaderboardRowOf),
    total: typedInt(json, 'total', o) ?? 0,
    page: typedInt(json, 'page', o) ?? 1,
    perPage: typedInt(json, 'per_page', o) ?? 20,
    country: typedString(json, 'country', o) ?? '',
    currentUser: current === undefined ? undefined : leaderboardRowOf(current),
  });
  return Object.freeze({ data: page, version: ListVersion.fromJson(json) });
}

export function leaderboardCountryOf(json: JsonObject): LeaderboardCountry {
  const o = 'LeaderboardCountry';
  return Object.freeze({ countryCode: typedString(json, 'country_code', o) ?? '', playerCount: typedInt(json, 'player_count', o) ?? 0 });
}

export function leaderboardCountriesOf(json: JsonObject): readonly LeaderboardCountry[] {
  return typedObjectList(json, 'countries', 'LeaderboardCountries', leaderboardCountryOf);
}
