/** A player's public profile (GET /v1/profiles/<id>) with its statistics, recent games and nickname terms. */
import type { JsonObject } from '../../../../core';
import { AvatarInfo, DEFAULT_AVATAR_COLOR, JsonTypeError, PublicUser, UserMark, avatarStatusFromWire, isJsonObject } from '../../../../core';
import { GameVariant, WinType } from '../../../../rules';
import { bool, int, isoDate, list, object, objectList, requiredInt, requiredObject, text, trimmed } from './read';
import { parseServerDate } from './serverDate';

/**
 * Pairs of property name and wire key that drive the `CountName` type, the reader and the all-zero
 * `initial` alike, so a new count needs just one more pair here. Without `as const` the names
 * would widen to string and `CountName` would lose its exact keys.
 */
const countKeys = [
  ['gamesPlayed', 'games_played'], ['gamesWon', 'games_won'], ['gamesLost', 'games_lost'],
  ['winsOin', 'wins_oin'], ['winsMars', 'wins_mars'], ['winsCoke', 'wins_coke'], ['winsHomeMars', 'wins_home_mars'], ['winsLeave', 'wins_leave'],
  ['lossesOin', 'losses_oin'], ['lossesMars', 'losses_mars'], ['lossesCoke', 'losses_coke'], ['lossesHomeMars', 'losses_home_mars'], ['lossesLeave', 'losses_leave'],
  ['currentWinStreak', 'current_win_streak'], ['longestWinStreak', 'longest_win_streak'], ['avgGameDurationSeconds', 'avg_game_duration_seconds'],
] as const;
type CountName = (typeof countKeys)[number][0];

/**
 * An intersection, because a mapped type cannot hold further members beside its mapped keys.
 */
export type ProfileStats = { readonly rating: number; readonly ratingHighest: number; readonly rank?: number; readonly totalPlayers?: number; readonly lastGameAt?: Date } & {
  readonly [K in CountName]: number;
};

/**
 * Used for a variant without any statistics. A statistics object that arrives without a rating
 * reads as 0 instead.
 */
const DEFAULT_RATING = 500;

export const ProfileStats = {
  fromJson(json: JsonObject): ProfileStats {
    const o = 'ProfileStats';
    // The cast holds because the entries are built from the same pairs that define `CountName`; a
    // count missing from the JSON becomes 0.
    const counts = Object.fromEntries(countKeys.map(([name, key]) => [name, int(json, key, o) ?? 0])) as Record<CountName, number>;
    // Rank, total and last game have no default: they stay absent, so a reader can tell "not
    // ranked" from a number.
    const rank = int(json, 'rank', o);
    const total = int(json, 'total_players', o);
    const last = text(json, 'last_game_at', o);
    return Object.freeze({
      rating: int(json, 'rating', o) ?? 0,
      ratingHighest: int(json, 'rating_highest', o) ?? 0,
      ...(rank !== undefined ? { rank } : {}),
      ...(total !== undefined ? { totalPlayers: total } : {}),
      ...(last !== undefined ? { lastGameAt: parseServerDate(last) } : {}),
      ...counts,
    });
  },
  /** What a variant the player has not played shows. */
  initial: Object.freeze({
    rating: DEFAULT_RATING,
    ratingHighest: DEFAULT_RATING,
    ...(Object.fromEntries(countKeys.map(([name]) => [name, 0])) as Record<CountName, number>),
  }) as ProfileStats,
};

/**
 * `freeFrom` is the one field the terms cannot do without; the price and the undo name are each
 * left out when there is nothing usable.
 */
export interface NicknameChangeTerms {
  readonly freeFrom: Date;
  readonly pricePips?: number;
  readonly undoNickname?: string;
}

export const NicknameChangeTerms = {
  /** Absent unless an object with a usable "free_from". */
  fromJson(value: unknown): NicknameChangeTerms | undefined {
    if (!isJsonObject(value)) return undefined;
    const o = 'NicknameChangeTerms';
    const freeFrom = isoDate(value, 'free_from', o);
    if (!freeFrom) return undefined;
    const price = int(value, 'price_pips', o);
    const undo = trimmed(value, 'undo_nickname', o);
    // A price below 1 is dropped rather than kept as 0, so a present `pricePips` is at least 1.
    return Object.freeze({ freeFrom, ...(price !== undefined && price >= 1 ? { pricePips: price } : {}), ...(undo !== undefined ? { undoNickname: undo } : {}) });
  },
};

/**
 * The match or session a game belongs to. `score` and `opponentScore` do not yet include this
 * game's `points`: `seriesScoreAfter` adds them, to the side `wonPoints` names. Adding them here
 * as well would count them twice.
 */
export interface ProfileGameSeries {
  readonly targetPoints: number;
  readonly score: number;
  readonly opponentScore: number;
  readonly points?: number;
  readonly wonPoints: boolean;
  readonly seriesId?: string;
  /**
   * Taken from the service as it comes and not compared with the length of `seriesGames`, which is
   * what decides whether a row expands.
   */
  readonly gamesCount?: number;
  readonly isSession: boolean;
}

export interface ProfileGame {
  readonly gameId: string;
  readonly publicId?: number;
  readonly gameMode: string;
  readonly variant: GameVariant;
  readonly opponent: PublicUser;
  readonly opponentNoteText?: string;
  readonly won: boolean;
  /**
   * Absent when the service names no win type, or one that `fromJson` filters out.
   */
  readonly winType?: WinType;
  readonly startedAt: Date;
  readonly finishedAt?: Date;
  readonly durationMs: number;
  /**
   * Absent means no change was reported, which differs from a reported change of 0.
   */
  readonly ratingChange?: number;
  readonly source: string;
  readonly pinned: boolean;
  readonly series?: ProfileGameSeries;
  /**
   * Complete games of the same type, read recursively; a row with more than one of them expands.
   */
  readonly seriesGames: readonly ProfileGame[];
}

/**
 * A missing or unknown variant name falls back to long narde, so callers need not handle an absent
 * variant.
 */
function variantOf(json: JsonObject, key: string, owner: string): GameVariant {
  return GameVariant.fromWire(text(json, key, owner)) ?? 'longNarde';
}

/**
 * `won` is the result of the game itself and stands in for `won_points` when the service leaves
 * that out.
 */
function seriesOf(json: JsonObject | undefined, won: boolean): ProfileGameSeries | undefined {
  if (!json) return undefined;
  const o = 'ProfileGameSeries';
  // The default of 1 makes a match object without a target count as an ordinary game below, unless
  // it is a session: `{}` gives undefined, while `{ is_session: true }` gives a series with target
  // 1.
  const targetPoints = int(json, 'target_points', o) ?? 1;
  const isSession = bool(json, 'is_session', o) ?? false;
  // A single-point match that is no session is an ordinary game.
  if (targetPoints <= 1 && !isSession) return undefined;
  const points = int(json, 'points', o);
  const seriesId = text(json, 'series_id', o);
  const gamesCount = int(json, 'games_count', o);
  return Object.freeze({
    targetPoints,
    score: int(json, 'score', o) ?? 0,
    opponentScore: int(json, 'opponent_score', o) ?? 0,
    ...(points !== undefined ? { points } : {}),
    wonPoints: bool(json, 'won_points', o) ?? won,
    ...(seriesId !== undefined ? { seriesId } : {}),
    ...(gamesCount !== undefined ? { gamesCount } : {}),
    isSession,
  });
}

export const ProfileGame = {
  // Defaults fill most gaps, but the opponent object is required, also in nested series games,
  // which pass through this same method. `now` supplies the start time of a game without
  // `started_at` and is handed down to the nested games, so a fixed clock gives repeatable
  // results.
  fromJson(json: JsonObject, now: () => Date = () => new Date()): ProfileGame {
    const o = 'ProfileGame';
    const opponent = requiredObject(json, 'opponent', o);
    const user = object(opponent, 'user', 'ProfileGameOpponent') ?? {};
    const noteText = text(opponent, 'note_text', 'ProfileGameOpponent');
    // Anything other than "win", a missing result included, counts as a loss.
    const won = (text(json, 'result', o) ?? 'loss') === 'win';
    const wireWinType = WinType.findWire(text(json, 'win_type', o));
    // Only the finished kinds are read here; the empty name and a timeout are no win type of a profile game.
    const winType = wireWinType === 'none' || wireWinType === 'timeout' ? undefined : wireWinType;
    const publicId = int(json, 'public_id', o);
    const started = text(json, 'started_at', o);
    const finished = text(json, 'finished_at', o);
    const ratingChange = int(json, 'rating_change', o);
    // Needs `won` from above as the fallback for who took the points.
    const series = seriesOf(object(json, 'match', o), won);
    return Object.freeze({
      gameId: text(json, 'game_id', o) ?? '',
      ...(publicId !== undefined ? { publicId } : {}),
      gameMode: text(json, 'game_mode', o) ?? 'regular',
      variant: variantOf(json, 'variant', o),
      opponent: PublicUser.fromJson(user),
      ...(noteText !== undefined ? { opponentNoteText: noteText } : {}),
      won,
      ...(winType !== undefined ? { winType } : {}),
      startedAt: started === undefined ? now() : parseServerDate(started),
      ...(finished !== undefined ? { finishedAt: parseServerDate(finished) } : {}),
      durationMs: int(json, 'duration_ms', o) ?? 0,
      ...(ratingChange !== undefined ? { ratingChange } : {}),
      source: text(json, 'source', o) ?? 'matchmaking',
      pinned: bool(json, 'is_pinned', o) ?? false,
      ...(series ? { series } : {}),
      seriesGames: objectList(json, 'series_games', o, (g) => ProfileGame.fromJson(g, now)),
    });
  },
  /** The same game with the pin flag set, its series games too. */
  withPinned(game: ProfileGame, pinned: boolean): ProfileGame {
    // Games are frozen, so pinning builds new objects and leaves the given game as it was. The
    // call recurses: a game with three plain series games yields four new objects, and a caller
    // has to put the returned game in place of the old one.
    return Object.freeze({ ...game, pinned, seriesGames: game.seriesGames.map((g) => ProfileGame.withPinned(g, pinned)) });
  },
  /** How routes name a game: its public id when it has one, else its game id. */
  reference(game: Pick<ProfileGame, 'publicId' | 'gameId'>): string {
    // Public ids count from 1, so 0 is treated like a missing one: id 42 gives "42", id 0 gives
    // the game id.
    return game.publicId !== undefined && game.publicId >= 1 ? String(game.publicId) : game.gameId;
  },
};

/** One page of a profile's finished games. */
export interface ProfileGamesPage {
  readonly games: readonly ProfileGame[];
  /**
   * Counts the games across pages, not those in `games`; `hasMore` relies on that.
   */
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  readonly isCapped: boolean;
  /** -1 when the service names no cap. */
  readonly maxAllowed: number;
}

export const ProfileGamesPage = {
  fromJson(json: JsonObject, now: () => Date = () => new Date()): ProfileGamesPage {
    const o = 'ProfileGamesPage';
    // A page without a `games` array is an error, unlike a profile's `recent_games` or a game's
    // `series_games`, which go to `objectList` without this check.
    if (!Array.isArray(json.games)) throw new JsonTypeError(`${o}.games: required`);
    return Object.freeze({
      games: objectList(json, 'games', o, (g) => ProfileGame.fromJson(g, now)),
      total: requiredInt(json, 'total', o),
      page: requiredInt(json, 'page', o),
      perPage: requiredInt(json, 'per_page', o),
      isCapped: bool(json, 'is_capped', o) ?? false,
      maxAllowed: int(json, 'max_allowed', o) ?? -1,
    });
  },
  /** Whether a page after this one exists. */
  hasMore(page: ProfileGamesPage): boolean {
    // Assumes pages numbered from 1: page 2 of 20 has a successor with a total of 41, but not with
    // 40. The cap fields play no part.
    return page.page * page.perPage < page.total;
  },
};

export type BlockScope = 'chat' | 'friend' | 'feed';
/**
 * Filtering this list by what the service sent, rather than the reverse, drops unknown scopes and
 * duplicates and keeps the set typed as `BlockScope`.
 */
const BLOCK_SCOPES: readonly BlockScope[] = ['chat', 'friend', 'feed'];

/**
 * A profile as the app uses it: identity and looks sit in `display`, statistics are kept per
 * variant, and optional fields are missing altogether when the service gave no value. The freeze
 * in `fromJson` is shallow, so the map and the set are protected by their readonly types alone.
 */
export interface PlayerProfile {
  readonly display: AvatarInfo;
  readonly stats: ReadonlyMap<GameVariant, ProfileStats>;
  readonly recentGames: readonly ProfileGame[];
  readonly isPlaying: boolean;
  readonly currentGameId?: string;
  readonly currentGamePublicId?: number;
  readonly currentGameVariant: GameVariant;
  readonly canSpectate: boolean;
  readonly isOnline: boolean;
  readonly canMessage: boolean;
  readonly blockedScopes: ReadonlySet<BlockScope>;
  readonly lastSeenAt?: Date;
  readonly city?: string;
  readonly coins?: number;
  readonly previousNickname?: string;
  readonly nicknameChange?: NicknameChangeTerms;
}

/**
 * Accepts a missing or non-object `stats` as no statistics, but throws when a single variant's
 * entry is not an object.
 */
function statsOf(json: JsonObject): ReadonlyMap<GameVariant, ProfileStats> {
  const stats = new Map<GameVariant, ProfileStats>();
  const raw = json.stats;
  if (isJsonObject(raw)) {
    for (const [key, value] of Object.entries(raw)) {
      if (!isJsonObject(value)) throw new JsonTypeError(`PlayerProfile.stats.${key}: expected an object`);
      stats.set(GameVariant.fromWire(key) ?? 'longNarde', ProfileStats.fromJson(value));
    }
  }
  // Runs after the loop so that received statistics are not replaced. These two variants are sure
  // to be in the map; another one the service left out stays absent, so looking it up can give
  // undefined.
  for (const v of ['longNarde', 'backgammon'] as const) if (!stats.has(v)) stats.set(v, ProfileStats.initial);
  return stats;
}

export const PlayerProfile = {
  // The answer has two levels: name, avatar and bio come from the nested `profile` object, while
  // country, badge, marks, presence and games sit beside it. `o` and `po` name the level a field
  // is read from, so keep them paired with `json` and `p`.
  fromJson(json: JsonObject, now: () => Date = () => new Date()): PlayerProfile {
    const o = 'PlayerProfile';
    const p = requiredObject(json, 'profile', o);
    const po = 'PlayerProfile.profile';
    const memberSince = text(p, 'member_since', po);
    // Read raw, since the badge is passed on whole, and only if it is an object with a usable
    // string id; otherwise it is dropped without an error.
    const badge = json.badge;
    const display = new AvatarInfo({
      nickname: text(p, 'nickname', po) ?? '',
      avatarUrl: text(p, 'avatar_url', po),
      avatarColor: text(p, 'avatar_color', po) ?? DEFAULT_AVATAR_COLOR,
      avatarStatus: avatarStatusFromWire(text(p, 'avatar_status', po)),
      totem: trimmed(p, 'totem', po),
      userProfileId: text(p, 'user_profile_id', po) ?? '',
      publicId: int(p, 'public_id', po),
      memberSince: memberSince === undefined ? undefined : parseServerDate(memberSince),
      bio: trimmed(p, 'bio', po),
      countryCode: text(json, 'country_code', o),
      utcOffsetMinutes: int(json, 'utc_offset_minutes', o),
      badge: isJsonObject(badge) && typeof badge.id === 'string' && badge.id !== '' ? badge : undefined,
      marks: UserMark.listFromJson(json.marks, json.club_tag, json.club_tag_color),
      isDeleted: false,
    });
    const lastSeen = text(json, 'last_seen_at', o);
    // Gives an object to spread, with no key at all for undefined. Only undefined is left out, so
    // a balance of 0 coins is kept.
    const optional = <K extends string, V>(key: K, value: V | undefined) => (value === undefined ? {} : ({ [key]: value } as Record<K, V>));
    return Object.freeze({
      display,
      stats: statsOf(json),
      recentGames: objectList(json, 'recent_games', o, (g) => ProfileGame.fromJson(g, now)),
      isPlaying: bool(json, 'is_playing', o) ?? false,
      ...optional('currentGameId', text(json, 'current_game_id', o)),
      ...optional('currentGamePublicId', int(json, 'current_game_public_id', o)),
      currentGameVariant: variantOf(json, 'current_game_variant', o),
      canSpectate: bool(json, 'can_spectate', o) ?? false,
      isOnline: bool(json, 'is_online', o) ?? false,
      canMessage: bool(json, 'can_message', o) ?? false,
      blockedScopes: new Set(BLOCK_SCOPES.filter((s) => list(json, 'blocked_scopes', o).includes(s))),
      ...optional('lastSeenAt', lastSeen === undefined ? undefined : isoDate(json, 'last_seen_at', o)),
      ...optional('city', text(json, 'city', o)),
      ...optional('coins', int(json, 'coins', o)),
      ...optional('previousNickname', trimmed(json, 'previous_nickname', o)),
      ...optional('nicknameChange', NicknameChangeTerms.fromJson(json.nickname_change)),
    });
  },
};
