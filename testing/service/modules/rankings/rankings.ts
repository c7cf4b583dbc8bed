/**
 * The rankings of the instance, apart from their routes: every player's rated
 * statistics per game, the seeded field and the rating changes of the games
 * the service ran.
 */
import { seededRandom } from '../../../../src/core';
import { GameVariant } from '../../../../src/rules';
import type { ServiceContext, ServiceState } from '../../types';
import { authOf } from '../auth';
import { gamesOf, type RatingStakes, type Seat, type ServerGame } from '../games';
import { userStreamOf } from '../userStream';
import { isRankedResult } from '../shared/rankedResult';

export const RANKING_SORT_KEYS = ['rating', 'games_played', 'win_rate', 'longest_win_streak', 'wins_oin', 'wins_mars', 'wins_coke', 'wins_home_mars'] as const;
export type SortKey = (typeof RANKING_SORT_KEYS)[number];
const WIN_KEYS: Readonly<Record<string, 'wins_oin' | 'wins_mars' | 'wins_coke' | 'wins_home_mars'>> = {
  oin: 'wins_oin',
  single: 'wins_oin',
  mars: 'wins_mars',
  gammon: 'wins_mars',
  coke: 'wins_coke',
  backgammon: 'wins_coke',
  home_mars: 'wins_home_mars',
};

/** Where a new account's rating starts in every variant, as its profile's statistics read before its first rated game. */
export const START_RATING = 500;
/** Where the seeded field's players started, long before today: seasoned players. */
const FIELD_START = 1500;
/** The bot's rating, which no game moves. */
export const BOT_RATING = 1500;
const K = 32;
const DAY_MS = 86_400_000;

export interface RankedStats {
  rating: number;
  games: number;
  wins: number;
  currentStreak: number;
  longestStreak: number;
  readonly winsByKey: Record<'wins_oin' | 'wins_mars' | 'wins_coke' | 'wins_home_mars', number>;
  /** "YYYY-MM-DD" and the rating after that game. */
  readonly history: { day: string; rating: number }[];
}

export interface RankedPlayer {
  readonly profileId: string;
  nickname: string;
  country: string;
  readonly avatarColor: string;
  /** By wire variant. */
  readonly stats: Map<string, RankedStats>;
}

const newStats = (): RankedStats => ({ rating: START_RATING, games: 0, wins: 0, currentStreak: 0, longestStreak: 0, winsByKey: { wins_oin: 0, wins_mars: 0, wins_coke: 0, wins_home_mars: 0 }, history: [] });

// Countries and how many seeded players each gets: enough for paging and
// the country filter, one below the configured minimum ("NZ").
const SEED_COUNTRIES: readonly (readonly [string, number])[] = [
  ['AM', 90], ['RU', 80], ['TR', 60], ['AZ', 50], ['GE', 30], ['US', 25], ['DE', 20], ['GR', 15], ['IR', 12], ['KZ', 11], ['NZ', 3],
];
const COLORS = ['#FF6B6B', '#4A90D9', '#50C878', '#F5A623', '#9B59B6', '#1ABC9C'];
/** The long board's names, in several scripts, so its rows draw the initials and widths real names give. */
const FIELD_NAMES = ['Aram', 'Мария', 'Zeynep', 'ნინო', 'Lukas', 'Σοφία', 'Reza', 'Айгерим', 'Emma', 'Гор', 'Nikos', '🎲Dice'];


const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function seededStats(random: () => number, now: number, variant: string): RankedStats {
  const stats = newStats();
  const games = 5 + Math.floor(random() * 300);
  let rating = FIELD_START;
  const start = now - (30 + Math.floor(random() * 400)) * DAY_MS;
  const skill = random();
  for (let i = 0; i < games; i++) {
    const won = random() < 0.3 + skill * 0.4;
    rating = Math.max(800, rating + (won ? 1 : -1) * (8 + Math.floor(random() * 16)));
    stats.games++;
    if (won) {
      stats.wins++;
      stats.currentStreak++;
      stats.longestStreak = Math.max(stats.longestStreak, stats.currentStreak);
      const r = random();
      const key = variant === 'backgammon' ? (r < 0.7 ? 'wins_oin' : r < 0.95 ? 'wins_mars' : 'wins_coke') : r < 0.6 ? 'wins_oin' : r < 0.85 ? 'wins_mars' : r < 0.97 ? 'wins_coke' : 'wins_home_mars';
      stats.winsByKey[key]++;
    } else {
      stats.currentStreak = 0;
    }
    // A point a day at most is plenty for a seeded past.
    const day = isoDay(start + Math.floor(((now - start) * i) / games));
    const last = stats.history[stats.history.length - 1];
    if (last?.day === day) last.rating = rating;
    else stats.history.push({ day, rating });
  }
  stats.rating = rating;
  return stats;
}

/** One account's rating move in one rated game. */
export interface RatingChange {
  readonly profileId: string;
  readonly variant: string;
  readonly delta: number;
}

/** The share of a game a player of one rating is expected to take against another (Elo). */
function expectedScore(rating: number, opponent: number): number {
  return 1 / (1 + 10 ** ((opponent - rating) / 400));
}

export class RankingsService {
  readonly players = new Map<string, RankedPlayer>();
  /** Told of every account's rating move after each rated game (the sprints count gains from it). */
  readonly rated = new Set<(changes: readonly RatingChange[]) => void>();
  /** Profiles the staff banned from the rankings: they play and keep their rating, but no board lists them. */
  readonly unlisted = new Set<string>();

  constructor(
    private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>,
    seedPlayers = true,
  ) {
    if (seedPlayers) this.seed();
  }

  private seed(): void {
    const random = seededRandom(53);
    const now = this.ctx.clock.now();
    let n = 0;
    for (const [country, count] of SEED_COUNTRIES) {
      for (let i = 0; i < count; i++, n++) {
        const stats = new Map<string, RankedStats>();
        stats.set('long_narde', seededStats(random, now, 'long_narde'));
        if (random() < 0.6) stats.set('backgammon', seededStats(random, now, 'backgammon'));
        if (random() < 0.1) stats.set('novus', seededStats(random, now, 'novus'));
        const id = `seed-${String(n + 1).padStart(3, '0')}`;
        this.players.set(id, { profileId: id, nickname: `Player ${n + 1}`, country, avatarColor: COLORS[n % COLORS.length]!, stats });
      }
    }
  }

  /**
   * Fills the long narde board with more seeded players until it holds `total` (only for measuring how a
   * long board scrolls: the service starts with the few hundred above). They follow the same seeding, so
   * each one's row opens a player page like the others'.
   */
  fillBoard(total: number): void {
    const random = seededRandom(71);
    const now = this.ctx.clock.now();
    let missing = total - this.board('long_narde', 'rating').length;
    for (let n = this.players.size; missing > 0; n++) {
      const id = `seed-${String(n + 1).padStart(3, '0')}`;
      if (this.players.has(id)) continue;
      const [country] = SEED_COUNTRIES[n % SEED_COUNTRIES.length]!;
      const stats = new Map([['long_narde', seededStats(random, now, 'long_narde')]]);
      this.players.set(id, { profileId: id, nickname: `${FIELD_NAMES[n % FIELD_NAMES.length]!} ${n + 1}`, country, avatarColor: COLORS[n % COLORS.length]!, stats });
      missing--;
    }
  }

  /** The ranked record of an account, made on first use with the account's nickname. */
  playerOf(profileId: string): RankedPlayer {
    let player = this.players.get(profileId);
    if (!player) {
      const account = authOf(this.ctx).users.find((u) => u.profileId === profileId);
      player = { profileId, nickname: account?.nickname ?? profileId, country: '', avatarColor: '#FF6B6B', stats: new Map() };
      this.players.set(profileId, player);
    }
    return player;
  }

  /** Test hook: puts a player on a variant's board with the given record (games at least 1). */
  place(profileId: string, fields: { readonly variant?: string; readonly rating: number; readonly games?: number; readonly country?: string; readonly nickname?: string }): RankedPlayer {
    const player = this.playerOf(profileId);
    if (fields.country !== undefined) player.country = fields.country;
    if (fields.nickname !== undefined) player.nickname = fields.nickname;
    const stats = this.statsFor(profileId, fields.variant ?? 'long_narde');
    stats.rating = fields.rating;
    stats.games = Math.max(1, fields.games ?? 1);
    return player;
  }

  setCountry(profileId: string, country: string): void {
    this.playerOf(profileId).country = country.toUpperCase();
  }

  statsOf(profileId: string, variant: string): RankedStats | undefined {
    return this.players.get(profileId)?.stats.get(variant);
  }

  /**
   * A player's one rating in a variant and the highest it reached, which the game seats, the profile's
   * statistics and the board all read; a player with no rated game there stands at the starting rating.
   */
  ratingOf(profileId: string, variant: string): { readonly rating: number; readonly peak: number } {
    const stats = this.statsOf(profileId, variant);
    if (!stats) return { rating: START_RATING, peak: START_RATING };
    return { rating: stats.rating, peak: Math.max(START_RATING, stats.rating, ...stats.history.map((h) => h.rating)) };
  }

  /**
   * What a ranked game puts at stake for one seat, before it ends: the move a win and a loss would make, the same
   * whatever the win type, since the rating counts a result and not its size.
   */
  stakesOf(game: ServerGame, seat: Seat): RatingStakes | undefined {
    const variant = GameVariant.wireName(game.rules.variant);
    const ratingOf = (s: Seat) => {
      const p = game.seats[s];
      return p.userId === null ? BOT_RATING : (this.statsOf(p.user.user_profile_id, variant)?.rating ?? START_RATING);
    };
    if (game.seats[seat].userId === null) return undefined;
    const me = ratingOf(seat);
    const expected = expectedScore(me, ratingOf(seat === 'pl1' ? 'pl2' : 'pl1'));
    const gain = Math.round(me + K * (1 - expected)) - me;
    const loss = me - Math.round(me - K * expected);
    const every = (n: number) => ({ oin_min: n, oin_max: n, mars: n, coke: n, home_mars: n, leave: n });
    return { gains: every(gain), losses: every(loss) };
  }

  /**
   * Rates one finished game: both accounts move, the bot stays at its rating. A casual game, or one that ended before
   * the minimum of turns (`isRankedResult`), moves nobody. Gives each
   * account seat's move, as the game's end tells it.
   */
  rate(game: ServerGame): Partial<Record<Seat, number>> | undefined {
    const result = game.result;
    if (!result || !isRankedResult(game)) return undefined;
    const moves: Partial<Record<Seat, number>> = {};
    const variant = GameVariant.wireName(game.rules.variant);
    const day = isoDay(this.ctx.clock.now());
    const seats = (['pl1', 'pl2'] as const).map((seat) => {
      const p = game.seats[seat];
      const stats = p.userId === null ? undefined : this.statsFor(p.user.user_profile_id, variant);
      return { seat, stats, rating: stats?.rating ?? (p.userId === null ? BOT_RATING : START_RATING) };
    });
    const changes: RatingChange[] = [];
    for (const [me, them] of [[seats[0]!, seats[1]!], [seats[1]!, seats[0]!]] as const) {
      const stats = me.stats;
      if (!stats) continue;
      const won = result.winner === me.seat;
      const expected = expectedScore(me.rating, them.rating);
      stats.rating = Math.round(me.rating + K * ((won ? 1 : 0) - expected));
      changes.push({ profileId: game.seats[me.seat].user.user_profile_id, variant, delta: stats.rating - me.rating });
      moves[me.seat] = stats.rating - me.rating;
      stats.games++;
      if (won) {
        stats.wins++;
        stats.currentStreak++;
        stats.longestStreak = Math.max(stats.longestStreak, stats.currentStreak);
        const key = WIN_KEYS[result.wt ?? ''] ?? 'wins_oin';
        stats.winsByKey[key]++;
      } else {
        stats.currentStreak = 0;
      }
      stats.history.push({ day, rating: stats.rating });
    }
    for (const listener of this.rated) listener(changes);
    userStreamOf(this.ctx).listChanged(`leaderboard:${variant}`);
    return moves;
  }

  private statsFor(profileId: string, variant: string): RankedStats {
    const player = this.playerOf(profileId);
    let stats = player.stats.get(variant);
    if (!stats) {
      stats = newStats();
      player.stats.set(variant, stats);
    }
    return stats;
  }

  /** The board of a variant in the order of a key, best first; ties go to the higher rating, then the id. */
  board(variant: string, sortBy: SortKey): { readonly player: RankedPlayer; readonly stats: RankedStats }[] {
    const rows = [...this.players.values()].flatMap((player) => {
      const stats = player.stats.get(variant);
      return stats && stats.games > 0 && !this.unlisted.has(player.profileId) ? [{ player, stats }] : [];
    });
    const value = (s: RankedStats) => sortValue(s, sortBy);
    return rows.sort((a, b) => value(b.stats) - value(a.stats) || b.stats.rating - a.stats.rating || (a.player.profileId < b.player.profileId ? -1 : 1));
  }
}

/** Each player's place among the players of their own country, on a board already in order. */
export function countryRanks(board: readonly { readonly player: RankedPlayer }[]): Map<string, number> {
  const countryRank = new Map<string, number>();
  const perCountry = new Map<string, number>();
  for (const r of board) {
    const n = (perCountry.get(r.player.country) ?? 0) + 1;
    perCountry.set(r.player.country, n);
    countryRank.set(r.player.profileId, n);
  }
  return countryRank;
}

/** How many players of each country stand on the variant's board (those with a country), most first, then by code. */
export function countryCounts(rankings: RankingsService, variant: string): (readonly [code: string, players: number])[] {
  const counts = new Map<string, number>();
  for (const { player } of rankings.board(variant, 'rating')) if (player.country !== '') counts.set(player.country, (counts.get(player.country) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

export const winRate = (s: RankedStats): number => (s.games === 0 ? 0 : Math.round((1000 * s.wins) / s.games) / 10);

function sortValue(s: RankedStats, key: SortKey): number {
  switch (key) {
    case 'rating':
      return s.rating;
    case 'games_played':
      return s.games;
    case 'win_rate':
      return winRate(s);
    case 'longest_win_streak':
      return s.longestStreak;
    default:
      return s.winsByKey[key];
  }
}

const stateKey = 'rankings';

export function rankingsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): RankingsService {
  let service = ctx.state.get(stateKey) as RankingsService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('the rankings are made when the service starts');
    service = new RankingsService({ state: ctx.state, clock: ctx.clock });
    ctx.state.set(stateKey, service);
  }
  return service;
}

export const VARIANTS = ['long_narde', 'backgammon', 'novus'];

export function intParam(value: string | null, fallback: number, min: number, max: number): number | undefined {
  if (value === null || value === '') return fallback;
  if (!/^\d{1,6}$/.test(value)) return undefined;
  const n = Number(value);
  return n < min || n > max ? undefined : n;
}

/** Every rated game the server makes is rated when it ends, and seats its players at their ratings. */
export function rateEndedGames(ctx: ServiceContext): void {
  const rankings = rankingsOf(ctx);
  gamesOf(ctx).ratingOf = (profileId, variant) => rankings.ratingOf(profileId, variant).rating;
  gamesOf(ctx).ratingStakes = (game, seat) => rankings.stakesOf(game, seat);
  gamesOf(ctx).rate = (game) => rankings.rate(game);
  userStreamOf(ctx).eventParts.push((userId, data) => (data.type === 'game_ended' && typeof data['game_id'] === 'string' ? ratingAfter(ctx, rankings, userId, data['game_id']) : undefined));
}

/**
 * What a player's `game_ended` tells of a rated game: the rating it left the player with in its variant, the one
 * the header, the profile and the lobby then read. A game that moved no rating tells none.
 */
function ratingAfter(ctx: ServiceContext, rankings: RankingsService, userId: string, gameId: string): Record<string, unknown> | undefined {
  const game = gamesOf(ctx).find(gameId);
  const seat = game?.seatOf(userId) ?? null;
  if (!game || seat === null || game.result?.rc?.[seat] === undefined) return undefined;
  const variant = GameVariant.wireName(game.rules.variant);
  return { rating: { variant, value: rankings.ratingOf(game.seats[seat].user.user_profile_id, variant).rating } };
}
