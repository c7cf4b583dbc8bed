/**
 * The accounts' profiles, apart from their routes: avatars, nickname changes
 * and their prices, verification mails, deletion and the game statistics.
 */
import type { PlanSlug } from './plans';
import { randomBytes } from 'node:crypto';
import { Listeners } from '../../../../src/core';
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games/GameServer';
import { isPinnedBy } from '../games/replayEndpoints';
import { type Mail, type Mailbox, mailboxOf } from '../mailbox';
import type { ServerGame } from '../games/ServerGame';
import { rankingsOf } from '../rankings';
import { userStreamOf } from '../userStream';
import { peopleOf } from '../shared/people';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** The pictures an account keeps, the current one and its earlier and removed ones together. */
export const AVATAR_VERSIONS_KEPT = 10;
export const NICKNAME_PRICE_PIPS = 300;
export const NICKNAME_FREE_EVERY_MS = 30 * 24 * 3600_000;
export const NICKNAME_UNDO_MS = 7 * 24 * 3600_000;
export const VERIFICATION_COOLDOWN_MS = 60_000;
export const DELETION_GRACE_DAYS = 30;
export const BIO_MAX = 500;
const DEFAULT_COLOR = '#FF6B6B';

export interface StoredAvatar {
  readonly id: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  /** The crop fields as the client wrote them. */
  readonly crop: Readonly<Record<string, string>>;
  /** The cut square in each stored size, by the suffix its address ends in. */
  readonly sizes: ReadonlyMap<string, Buffer>;
  readonly createdAt: number;
  hidden: boolean;
}


/** A copy of the account's data: prepared (pending), then ready with its link mailed, or failed. */
export interface ExportRequest {
  status: 'pending' | 'ready' | 'downloaded' | 'expired' | 'failed';
  readonly requestedAt: number;
  readonly token: string;
  downloadsLeft: number;
  /** Set once the copy is ready: the link works until then. */
  expiresAt: number | undefined;
}

/** The export's status as the account reads it now: a ready copy whose link has run out reads as expired. */
export function exportStatusAt(r: ExportRequest, now: number): ExportRequest['status'] {
  return r.status === 'ready' && r.expiresAt !== undefined && r.expiresAt <= now ? 'expired' : r.status;
}

export interface AccountProfile {
  /** The player's public number, shown on the profile and carried by invite links: 1, 2, … in the order accounts are first seen. */
  readonly publicId: number;
  coinsPips: number;
  avatarColor: string;
  bio: string | undefined;
  readonly avatars: StoredAvatar[];
  currentAvatar: string | undefined;
  emailVerified: boolean;
  resendAvailableAt: number | undefined;
  verificationToken: string | undefined;
  nicknameFreeFrom: number;
  previousNickname: string | undefined;
  undoUntil: number | undefined;
  details: Record<string, unknown>;
  /** The name a sign-in provider knows for the account (tests set it): what the details page offers. */
  detailSuggestion: { first_name?: string; last_name?: string; provider?: string } | undefined;
  exportRequest: ExportRequest | undefined;
  statsResetAt: number;
  /** A moderator's lock on own pictures (tests set it): uploads are refused and the avatar reads as locked. */
  avatarLocked: boolean;
  /** The account's plan; the staff may move it to the paid one. */
  plan: PlanSlug;
}

/** How many of an account's newest games its history keeps besides the pinned ones (tests lower it). */
export const DEFAULT_HISTORY_CAP = 100;

export class ProfileService {
  readonly accounts = new Map<string, AccountProfile>();
  historyCap = DEFAULT_HISTORY_CAP;
  /** How long a data export takes to prepare; 0 has it ready at once (the stand-in takes a minute, and its desk can finish or fail it). */
  exportPreparationMs = 0;
  /** An account's address confirmed by the mailed link, by account id (a referral's friend may qualify then). */
  readonly emailConfirmed = new Listeners<string>();
  #next = 1;

  constructor(
    private readonly now: () => number,
    readonly mailbox: Mailbox,
  ) {}

  /** What the service mailed, oldest first (tests read the links from here). */
  get outbox(): readonly Mail[] {
    return this.mailbox.mails;
  }

  of(user: AuthUser): AccountProfile {
    let account = this.accounts.get(user.id);
    if (!account) {
      account = {
        publicId: this.accounts.size + 1,
        coinsPips: 1000,
        avatarColor: DEFAULT_COLOR,
        bio: undefined,
        avatars: [],
        currentAvatar: undefined,
        emailVerified: false,
        resendAvailableAt: undefined,
        verificationToken: undefined,
        nicknameFreeFrom: 0,
        previousNickname: undefined,
        undoUntil: undefined,
        details: {},
        detailSuggestion: undefined,
        exportRequest: undefined,
        statsResetAt: 0,
        avatarLocked: false,
        plan: 'free',
      };
      this.accounts.set(user.id, account);
    }
    return account;
  }

  nextId(prefix: string): string {
    return `${prefix}-${this.#next++}`;
  }

  token(): string {
    return randomBytes(18).toString('base64url');
  }

  get time(): number {
    return this.now();
  }
}

const key = 'profile';

export function profileServiceOf(ctx: { readonly state: ServiceState }): ProfileService {
  let service = ctx.state.get(key) as ProfileService | undefined;
  if (!service) {
    service = new ProfileService(() => authOf(ctx).state.settings.now(), mailboxOf(ctx));
    ctx.state.set(key, service);
  }
  return service;
}
export const iso = (ms: number) => new Date(ms).toISOString();

/** The image type from the first bytes; the name and the declared type are not trusted. */
export function sniffImageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

export function statsOf(ctx: ServiceContext, user: AuthUser, since: number): Record<string, Record<string, number>> {
  const stats: Record<string, Record<string, number>> = {};
  for (const game of gamesOf(ctx).games.values()) {
    if (game.status !== 'finished' || game.result === null || (game.finishedAt ?? 0) < since) continue;
    const seat = game.seats.pl1.userId === user.id ? 'pl1' : game.seats.pl2.userId === user.id ? 'pl2' : null;
    if (seat === null) continue;
    const variant = game.rules.variant === 'longNarde' ? 'long_narde' : game.rules.variant;
    const { rating, peak } = rankingsOf(ctx).ratingOf(user.profileId, variant);
    const row = (stats[variant] ??= { rating, rating_highest: peak, games_played: 0, games_won: 0, games_lost: 0, ...WIN_TYPE_COUNTS });
    const won = game.result.winner === seat;
    row.games_played = (row.games_played ?? 0) + 1;
    if (won) row.games_won = (row.games_won ?? 0) + 1;
    else row.games_lost = (row.games_lost ?? 0) + 1;
    const key = `${won ? 'wins' : 'losses'}_${winTypeGroup(game.result.wt)}`;
    row[key] = (row[key] ?? 0) + 1;
  }
  // Novus matches are not games of the game server; the player still has a novus rating, which the Play page shows.
  if (!stats['novus']) {
    const { rating, peak } = rankingsOf(ctx).ratingOf(user.profileId, 'novus');
    stats['novus'] = { rating, rating_highest: peak, games_played: 0, games_won: 0, games_lost: 0, ...WIN_TYPE_COUNTS };
  }
  return stats;
}

/** The counts by how a game ended, one pair per group; a variant's own win types share the groups (gammon counts as mars). */
const WIN_TYPE_COUNTS = Object.freeze(Object.fromEntries(['oin', 'mars', 'coke', 'home_mars', 'leave'].flatMap((g) => [[`wins_${g}`, 0], [`losses_${g}`, 0]])) as Record<string, number>);

/** A game's win type as the statistics group it counts in: a time-out or a walk-out, which names none, is a leave. */
function winTypeGroup(wt: string | undefined): string {
  switch (wt) {
    case 'oin':
    case 'single':
      return 'oin';
    case 'mars':
    case 'gammon':
      return 'mars';
    case 'coke':
    case 'backgammon':
      return 'coke';
    case 'home_mars':
      return 'home_mars';
    default:
      return 'leave';
  }
}

const wireVariant = (v: string) => (v === 'longNarde' ? 'long_narde' : v);

/** The account's finished games, newest first. */
function finishedGamesOf(ctx: ServiceContext, user: AuthUser): { readonly game: ServerGame; readonly seat: 'pl1' | 'pl2' }[] {
  const out: { game: ServerGame; seat: 'pl1' | 'pl2' }[] = [];
  for (const game of gamesOf(ctx).games.values()) {
    if (game.status !== 'finished' || game.result === null) continue;
    const seat = game.seats.pl1.userId === user.id ? 'pl1' : game.seats.pl2.userId === user.id ? 'pl2' : null;
    if (seat !== null) out.push({ game, seat });
  }
  return out.sort((a, b) => (b.game.finishedAt ?? 0) - (a.game.finishedAt ?? 0) || b.game.publicId - a.game.publicId);
}

function sourceOf(game: ServerGame): string {
  return game.match !== null ? 'table' : 'matchmaking';
}

export function profileGameJson(ctx: ServiceContext, user: AuthUser, game: ServerGame, seat: 'pl1' | 'pl2'): Record<string, unknown> {
  const other = game.seats[seat === 'pl1' ? 'pl2' : 'pl1'];
  const result = game.result!;
  const started = game.startedAt ?? game.createdAt;
  return {
    game_id: game.id,
    public_id: game.publicId,
    variant: wireVariant(game.rules.variant),
    opponent: { user: peopleOf(ctx).user(other.user.user_profile_id) },
    result: result.winner === seat ? 'win' : 'loss',
    ...(result.wt !== undefined ? { win_type: result.wt } : {}),
    started_at: iso(started),
    ...(game.finishedAt !== null ? { finished_at: iso(game.finishedAt), duration_ms: game.finishedAt - started } : {}),
    source: sourceOf(game),
    is_pinned: isPinnedBy(gamesOf(ctx), user.id, game.id),
  };
}

/** The history under the cap: the newest games, and every pinned one whatever its age. */
export function historyOf(ctx: ServiceContext, user: AuthUser, filter: { readonly variant?: string; readonly source?: string }) {
  const cap = profileServiceOf(ctx).historyCap;
  const all = finishedGamesOf(ctx, user).filter(({ game }) => (filter.variant === undefined || wireVariant(game.rules.variant) === filter.variant) && (filter.source === undefined || sourceOf(game) === filter.source));
  const kept = all.filter((g, i) => i < cap || isPinnedBy(gamesOf(ctx), user.id, g.game.id));
  return { kept, capped: kept.length < all.length, cap };
}

function activeGameOf(ctx: ServiceContext, user: AuthUser): ServerGame | undefined {
  for (const game of gamesOf(ctx).games.values()) if (game.status === 'active' && game.inPlay && (game.seats.pl1.userId === user.id || game.seats.pl2.userId === user.id)) return game;
  return undefined;
}

export function identityJson(user: AuthUser, account: AccountProfile): Record<string, unknown> {
  return {
    user_id: user.id,
    user_profile_id: user.profileId,
    username: user.username,
    email: user.email,
    is_email_verified: account.emailVerified,
    ...(account.resendAvailableAt !== undefined ? { resend_available_at: iso(account.resendAvailableAt) } : {}),
    nickname: user.nickname,
    preferred_language: user.preferredLanguage,
  };
}

/** Online while the account's user stream is open; playing while it sits in a running game; last seen at its last finished game. */
export function presenceJson(ctx: ServiceContext, user: AuthUser): Record<string, unknown> {
  const online = [...userStreamOf(ctx).connections].some((c) => c.userId === user.id);
  const active = activeGameOf(ctx, user);
  const last = finishedGamesOf(ctx, user)[0]?.game.finishedAt ?? user.createdAt;
  return {
    is_online: online,
    is_playing: active !== undefined,
    ...(active ? { current_game_id: active.id, current_game_public_id: active.publicId, current_game_variant: wireVariant(active.rules.variant), can_spectate: true } : {}),
    ...(online ? {} : { last_seen_at: iso(last) }),
  };
}

export const DETAIL_FIELDS = ['first_name', 'last_name', 'gender', 'birth_date', 'country_code', 'city'] as const;

/** The gender is one of the four the app offers and the country a two-letter code; anything else is refused, not stored. */
export function detailAccepted(field: (typeof DETAIL_FIELDS)[number], value: string): boolean {
  if (field === 'gender') return ['male', 'female', 'other', 'unspecified'].includes(value);
  if (field === 'country_code') return /^[A-Z]{2}$/.test(value);
  return true;
}

/** A real calendar day, not in the future. */
export function isCalendarDate(value: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= now;
}
