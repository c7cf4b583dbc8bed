/**
 * The seeded players' public profiles: they are no accounts, so the profile
 * module asks here for the page a leaderboard row opens. Each gets its
 * statistics from its ranked record and a history of finished games made
 * from its id, so every service shows the same page for the same player.
 */
import { seededRandom } from '../../../../src/core';
import type { RankedPlayer, RankedStats, RankingsService } from './rankings';

const HISTORY_LENGTH = 30;
const NARDE_WINS = ['oin', 'mars', 'coke', 'home_mars'] as const;
const BACKGAMMON_WINS = ['single', 'gammon', 'backgammon'] as const;

/** The same small generator as the seeding, started from the player's id. */
function prngOf(text: string): () => number {
  return seededRandom([...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16_777_619) >>> 0, 2_166_136_261));
}

const lastDayOf = (player: RankedPlayer): number => Math.max(0, ...[...player.stats.values()].flatMap((s) => s.history.map((h) => Date.parse(h.day))));
const firstDayOf = (player: RankedPlayer): number => Math.min(...[...player.stats.values()].flatMap((s) => s.history.map((h) => Date.parse(h.day))));

const publicIdOf = (profileId: string): number => 900_000 + (Number(profileId.replace(/\D/g, '')) || 0);

/** Losses split by type in the shares a seeded field loses by; what is left over is a plain loss. */
function lossesOf(stats: RankedStats, variant: string): Record<string, number> {
  const lost = stats.games - stats.wins;
  const mars = Math.floor(lost * 0.25);
  const coke = Math.floor(lost * 0.1);
  const homeMars = variant === 'backgammon' ? 0 : Math.floor(lost * 0.03);
  return { losses_oin: lost - mars - coke - homeMars, losses_mars: mars, losses_coke: coke, losses_home_mars: homeMars, losses_leave: 0 };
}

function statsJson(rankings: RankingsService, player: RankedPlayer): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const [variant, stats] of player.stats) {
    if (stats.games === 0) continue;
    const { rating, peak } = rankings.ratingOf(player.profileId, variant);
    out[variant] = {
      rating,
      rating_highest: peak,
      games_played: stats.games,
      games_won: stats.wins,
      games_lost: stats.games - stats.wins,
      ...stats.winsByKey,
      wins_leave: 0,
      ...lossesOf(stats, variant),
      current_win_streak: stats.currentStreak,
      longest_win_streak: stats.longestStreak,
    };
  }
  return out;
}

/** The player's finished games, newest first: opponents from the same seeded field, results at the player's win rate. */
export function seededGames(rankings: RankingsService, player: RankedPlayer): readonly Record<string, unknown>[] {
  const random = prngOf(player.profileId);
  const field = [...rankings.players.values()].filter((p) => p.profileId.startsWith('seed-') && p.profileId !== player.profileId);
  const variants = [...player.stats.entries()].filter(([, s]) => s.games > 0);
  if (field.length === 0 || variants.length === 0) return [];
  const games: Record<string, unknown>[] = [];
  // The newest game ends on the day of the player's last rating point, at its start, so no game lies ahead of the clock.
  let at = lastDayOf(player);
  for (let i = 0; i < HISTORY_LENGTH; i++) {
    const [variant, stats] = variants[Math.floor(random() * variants.length)]!;
    const opponent = field[Math.floor(random() * field.length)]!;
    const won = random() < stats.wins / stats.games;
    const kinds = variant === 'backgammon' ? BACKGAMMON_WINS : NARDE_WINS;
    const duration = (6 + Math.floor(random() * 20)) * 60_000;
    games.push({
      game_id: `${player.profileId}-game-${i + 1}`,
      public_id: publicIdOf(player.profileId) * 100 + i,
      variant,
      opponent: { user: { user_profile_id: opponent.profileId, nickname: opponent.nickname, avatar_color: opponent.avatarColor } },
      result: won ? 'win' : 'loss',
      win_type: kinds[Math.floor(random() * random() * kinds.length)],
      started_at: new Date(at - duration).toISOString(),
      finished_at: new Date(at).toISOString(),
      duration_ms: duration,
      source: 'matchmaking',
      is_pinned: false,
    });
    at -= (2 + Math.floor(random() * 30)) * 3_600_000;
  }
  return games;
}

/** The seeded player of the id, or undefined for an account's id or none at all. */
export function seededPlayerOf(rankings: RankingsService, profileId: string): RankedPlayer | undefined {
  const player = rankings.players.get(profileId);
  return player && profileId.startsWith('seed-') ? player : undefined;
}

/** The page a seeded player's profile answers with, or undefined for an id that is no seeded player. */
export function seededProfileJson(rankings: RankingsService, profileId: string, now: number): Record<string, unknown> | undefined {
  const player = seededPlayerOf(rankings, profileId);
  if (!player) return undefined;
  const games = seededGames(rankings, player);
  const oldest = Math.min(firstDayOf(player), now);
  return {
    profile: { nickname: player.nickname, user_profile_id: player.profileId, public_id: publicIdOf(profileId), avatar_color: player.avatarColor, member_since: new Date(oldest).toISOString() },
    stats: statsJson(rankings, player),
    recent_games: games.slice(0, 10),
    is_online: false,
    is_playing: false,
    last_seen_at: games[0]?.['finished_at'] ?? new Date(now).toISOString(),
  };
}

/** One page of a seeded player's history, filtered as an account's is; undefined for no seeded player. */
export function seededGamesPage(rankings: RankingsService, profileId: string, q: { readonly page: number; readonly perPage: number; readonly variant?: string | undefined; readonly source?: string | undefined }): Record<string, unknown> | undefined {
  const player = seededPlayerOf(rankings, profileId);
  if (!player) return undefined;
  const kept = seededGames(rankings, player).filter((g) => (q.variant === undefined || g['variant'] === q.variant) && (q.source === undefined || g['source'] === q.source));
  return { games: kept.slice((q.page - 1) * q.perPage, q.page * q.perPage), total: kept.length, page: q.page, per_page: q.perPage, is_capped: false, max_allowed: HISTORY_LENGTH };
}
