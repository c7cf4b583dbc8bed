/**
 * The own profile and account on the local service: who am I, public
 * profiles with statistics from the account's finished games, the nickname
 * with its terms (the first change free, then paid in coins until the free
 * date, and the previous name taken back for free within a week), colour and
 * bio, avatars (type sniffed from the bytes, at most 5 MB, every version
 * kept), personal details, the e-mail change and its verification (a resend
 * cooldown, the link in a test outbox, an "email_verified" event when it is
 * followed), the data export (its download link in the outbox) and the
 * deletion, which needs a proof. Answers are the records themselves, never
 * wrapped in "data".
 */
import { randomBytes } from 'node:crypto';
import { configOf } from '../config';
import type { ServiceContext, ServiceModule, ServiceState } from '../../types';
import { fail, readMultipart, type ServiceAnswer, type ServiceRequest } from '../../http';
import { authOf, body, passwordMatches, text, withAuth, type AuthUser } from '../auth';
import { gamesOf } from '../games/GameServer';
import type { ServerGame } from '../games/ServerGame';
import { isPinnedBy } from '../games/replayEndpoints';
import { userStreamOf } from '../userStream';
import { nicknameViolations } from '../users';
import { totemAvatarFields } from '../shared/totemAvatar';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const NICKNAME_PRICE_PIPS = 300;
export const NICKNAME_FREE_EVERY_MS = 30 * 24 * 3600_000;
export const NICKNAME_UNDO_MS = 7 * 24 * 3600_000;
export const VERIFICATION_COOLDOWN_MS = 60_000;
export const DELETION_GRACE_DAYS = 30;
const BIO_MAX = 500;
const DEFAULT_COLOR = '#FF6B6B';

export interface StoredAvatar {
  readonly id: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  /** The crop fields as the client wrote them. */
  readonly crop: Readonly<Record<string, string>>;
  readonly createdAt: number;
  hidden: boolean;
}

/** One message the service "sent"; tests read the links from here. */
export interface OutboxMail {
  readonly to: string;
  readonly kind: 'email_verification' | 'data_export';
  readonly link: string;
  readonly token: string;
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
  exportRequest: { status: string; requestedAt: number; token: string; downloadsLeft: number; expiresAt: number } | undefined;
  statsResetAt: number;
}

/** How many of an account's newest games its history keeps besides the pinned ones (tests lower it). */
export const DEFAULT_HISTORY_CAP = 100;

export class ProfileService {
  readonly accounts = new Map<string, AccountProfile>();
  historyCap = DEFAULT_HISTORY_CAP;
  readonly outbox: OutboxMail[] = [];
  #next = 1;

  constructor(private readonly now: () => number) {}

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
    service = new ProfileService(() => authOf(ctx).state.settings.now());
    ctx.state.set(key, service);
  }
  return service;
}

const json = (value: unknown, status = 200): ServiceAnswer => ({ status, body: value });
const iso = (ms: number) => new Date(ms).toISOString();

/** The image type from the first bytes; the name and the declared type are not trusted. */
export function sniffImageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/** A sensitive request's proof: the account's password under the field its purpose names. */
function proofAccepted(user: AuthUser, b: Record<string, unknown>, field: 'password' | 'current_password'): ServiceAnswer | undefined {
  const password = text(b[field]);
  if (password === undefined || password === '') return fail(400, 'invalid_request', 'This action needs a proof');
  return passwordMatches(user, password) ? undefined : fail(400, 'invalid_credentials', 'That did not confirm it');
}

function statsOf(ctx: ServiceContext, user: AuthUser, since: number): Record<string, Record<string, number>> {
  const stats: Record<string, Record<string, number>> = {};
  for (const game of gamesOf(ctx).games.values()) {
    if (game.status !== 'finished' || game.result === null || (game.finishedAt ?? 0) < since) continue;
    const seat = game.seats.pl1.userId === user.id ? 'pl1' : game.seats.pl2.userId === user.id ? 'pl2' : null;
    if (seat === null) continue;
    const variant = game.rules.variant === 'longNarde' ? 'long_narde' : game.rules.variant;
    const row = (stats[variant] ??= { rating: 500, rating_highest: 500, games_played: 0, games_won: 0, games_lost: 0 });
    row.games_played = (row.games_played ?? 0) + 1;
    if (game.result.winner === seat) row.games_won = (row.games_won ?? 0) + 1;
    else row.games_lost = (row.games_lost ?? 0) + 1;
  }
  return stats;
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
    opponent: { user: { ...other.user } },
    result: result.winner === seat ? 'win' : 'loss',
    ...(result.wt !== undefined ? { win_type: result.wt } : {}),
    started_at: iso(started),
    ...(game.finishedAt !== null ? { finished_at: iso(game.finishedAt), duration_ms: game.finishedAt - started } : {}),
    source: sourceOf(game),
    is_pinned: isPinnedBy(gamesOf(ctx), user.id, game.id),
  };
}

/** The history under the cap: the newest games, and every pinned one whatever its age. */
function historyOf(ctx: ServiceContext, user: AuthUser, filter: { readonly variant?: string; readonly source?: string }) {
  const cap = profileServiceOf(ctx).historyCap;
  const all = finishedGamesOf(ctx, user).filter(({ game }) => (filter.variant === undefined || wireVariant(game.rules.variant) === filter.variant) && (filter.source === undefined || sourceOf(game) === filter.source));
  const kept = all.filter((g, i) => i < cap || isPinnedBy(gamesOf(ctx), user.id, g.game.id));
  return { kept, capped: kept.length < all.length, cap };
}

function activeGameOf(ctx: ServiceContext, user: AuthUser): ServerGame | undefined {
  for (const game of gamesOf(ctx).games.values()) if (game.status === 'active' && (game.seats.pl1.userId === user.id || game.seats.pl2.userId === user.id)) return game;
  return undefined;
}

function identityJson(user: AuthUser, account: AccountProfile): Record<string, unknown> {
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

function avatarUrl(req: ServiceRequest, id: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/v1/avatars/${id}`;
}

function profileJson(ctx: ServiceContext, req: ServiceRequest, user: AuthUser, own: boolean): Record<string, unknown> {
  const service = profileServiceOf(ctx);
  const account = service.of(user);
  const now = service.time;
  const current = account.avatars.find((a) => a.id === account.currentAvatar);
  return {
    profile: {
      nickname: user.nickname,
      user_profile_id: user.profileId,
      public_id: account.publicId,
      avatar_color: account.avatarColor,
      ...(current ? { avatar_url: avatarUrl(req, current.id), avatar_status: 'approved' } : totemAvatarFields(req, user.id, account.details)),
      ...(account.bio !== undefined ? { bio: account.bio } : {}),
      member_since: iso(user.createdAt),
    },
    stats: statsOf(ctx, user, account.statsResetAt),
    recent_games: historyOf(ctx, user, {}).kept.slice(0, 10).map(({ game, seat }) => profileGameJson(ctx, user, game, seat)),
    ...presenceJson(ctx, user),
    ...(own
      ? {
          coins: account.coinsPips,
          ...(account.previousNickname !== undefined ? { previous_nickname: account.previousNickname } : {}),
          nickname_change: {
            free_from: iso(account.nicknameFreeFrom),
            ...(now < account.nicknameFreeFrom ? { price_pips: NICKNAME_PRICE_PIPS } : {}),
            ...(account.undoUntil !== undefined && now < account.undoUntil && account.previousNickname !== undefined ? { undo_nickname: account.previousNickname } : {}),
          },
        }
      : {}),
  };
}

/** Online while the account's user stream is open; playing while it sits in a running game; last seen at its last finished game. */
function presenceJson(ctx: ServiceContext, user: AuthUser): Record<string, unknown> {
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

/** A nickname change under the account's terms; undefined when it was applied. */
function changeNickname(ctx: ServiceContext, user: AuthUser, account: AccountProfile, raw: string, payCoins: boolean): ServiceAnswer | undefined {
  const state = authOf(ctx).state;
  const nickname = raw.trim().replace(/\s+/g, ' ');
  const now = profileServiceOf(ctx).time;
  const { codes, takenBy } = nicknameViolations(state, nickname, user);
  const own = codes.filter((c) => c !== 'nickname.taken');
  if (own.length > 0) return fail(422, 'validation_failed', 'Validation failed', { violations: own.map((code) => ({ field: 'nickname', code })) });
  if (takenBy !== undefined) return fail(409, 'nickname_taken', 'Nickname taken', { nickname: takenBy });
  const takingBack = account.undoUntil !== undefined && now < account.undoUntil && account.previousNickname?.toLowerCase() === nickname.toLowerCase();
  if (takingBack) {
    account.previousNickname = user.nickname;
    account.undoUntil = undefined;
    user.nickname = nickname;
    return undefined;
  }
  if (now < account.nicknameFreeFrom) {
    if (!payCoins) return fail(402, 'nickname_change_paid', 'This change costs coins', { price_pips: NICKNAME_PRICE_PIPS });
    if (account.coinsPips < NICKNAME_PRICE_PIPS) return fail(402, 'insufficient_coins', 'Not enough coins');
    account.coinsPips -= NICKNAME_PRICE_PIPS;
  } else {
    account.nicknameFreeFrom = now + NICKNAME_FREE_EVERY_MS;
  }
  account.previousNickname = user.nickname;
  account.undoUntil = now + NICKNAME_UNDO_MS;
  user.nickname = nickname;
  user.nicknameChangedAt = now;
  return undefined;
}

async function readUpload(req: ServiceRequest): Promise<{ bytes: Buffer; fields: Record<string, string> } | ServiceAnswer> {
  const form = await readMultipart(req);
  if (!(form instanceof FormData)) return form;
  const fields: Record<string, string> = {};
  let bytes: Buffer | undefined;
  for (const [field, value] of form) {
    if (typeof value === 'string') fields[field] = value;
    else if (field === 'file') bytes = Buffer.from(await value.arrayBuffer());
  }
  return bytes ? { bytes, fields } : fail(400, 'file_required', 'No file part');
}

const DETAIL_FIELDS = ['first_name', 'last_name', 'gender', 'birth_date', 'country_code', 'city'] as const;

/** The gender is one of the four the app offers and the country a two-letter code; anything else is refused, not stored. */
function detailAccepted(field: (typeof DETAIL_FIELDS)[number], value: string): boolean {
  if (field === 'gender') return ['male', 'female', 'other', 'unspecified'].includes(value);
  if (field === 'country_code') return /^[A-Z]{2}$/.test(value);
  return true;
}

export const profileModule: ServiceModule = {
  name: 'profile',
  register(ctx) {
    const { routes } = ctx;
    const service = () => profileServiceOf(ctx);

    routes.http('GET', '/v1/users/me', withAuth(ctx, (_req, user) => json(identityJson(user, service().of(user)))));

    routes.http(
      'GET',
      '/v1/profiles/:id/games',
      withAuth(ctx, (req) => {
        const user = authOf(ctx).state.users.find((u) => u.profileId === req.params.id);
        if (!user) return fail(404, 'not_found', 'Not found');
        const q = req.query;
        const page = Number(q.get('page') ?? '1');
        const perPage = Number(q.get('per_page') ?? '20');
        if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) return fail(400, 'invalid_request', 'Bad page');
        const { kept, capped, cap } = historyOf(ctx, user, { variant: q.get('variant') ?? undefined, source: q.get('source') ?? undefined });
        const games = kept.slice((page - 1) * perPage, page * perPage).map(({ game, seat }) => profileGameJson(ctx, user, game, seat));
        return json({ games, total: kept.length, page, per_page: perPage, is_capped: capped, max_allowed: cap });
      }),
    );

    routes.http(
      'GET',
      '/v1/profiles/:id',
      withAuth(ctx, (req, me) => {
        const user = authOf(ctx).state.users.find((u) => u.profileId === req.params.id);
        if (!user) return fail(404, 'not_found', 'Not found');
        return json(profileJson(ctx, req, user, user === me));
      }),
    );

    routes.http(
      'PATCH',
      '/v1/users/me/profile',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        const account = service().of(user);
        if ('bio' in b) {
          const bio = b.bio === null ? undefined : text(b.bio)?.trim();
          if (bio !== undefined && [...bio].length > BIO_MAX) return fail(422, 'validation_failed', 'Bio too long', { violations: [{ field: 'bio', code: 'bio.too_long' }] });
          account.bio = bio === '' ? undefined : bio;
        }
        if (b.avatar_color !== undefined) {
          const color = text(b.avatar_color) ?? '';
          if (!/^#[0-9A-Fa-f]{6}$/.test(color)) return fail(422, 'validation_failed', 'Bad colour', { violations: [{ field: 'avatar_color', code: 'avatar_color.invalid' }] });
          account.avatarColor = color.toUpperCase();
        }
        if (b.nickname !== undefined) {
          if (typeof b.nickname !== 'string') return fail(400, 'invalid_request', 'nickname must be a text');
          const refused = changeNickname(ctx, user, account, b.nickname, b.pay_coins === true);
          if (refused) return refused;
        }
        return json(identityJson(user, account));
      }),
    );

    // ---- avatars ----

    routes.http(
      'POST',
      '/v1/me/avatar',
      withAuth(ctx, async (req, user) => {
        if (req.body.length > AVATAR_MAX_BYTES + 64 * 1024) return fail(413, 'avatar_too_large', 'The picture is larger than 5 MB');
        const upload = await readUpload(req);
        if (!('bytes' in upload)) return upload;
        if (upload.bytes.length > AVATAR_MAX_BYTES) return fail(413, 'avatar_too_large', 'The picture is larger than 5 MB');
        const contentType = sniffImageType(upload.bytes);
        if (!contentType) return fail(415, 'avatar_unsupported_type', 'Only JPEG, PNG and WebP pictures');
        const account = service().of(user);
        // Like the real service: an own photo waits for the configured number of games, in all variants together.
        const minGames = Number((configOf(ctx).avatar as { upload_min_games?: unknown } | undefined)?.upload_min_games ?? 0);
        const played = Object.values(statsOf(ctx, user, 0)).reduce((n, row) => n + (row.games_played ?? 0), 0);
        if (account.currentAvatar === undefined && played < minGames) return fail(403, 'avatar_upload_not_enough_games', 'Play a few more games first');
        const avatar: StoredAvatar = { id: service().nextId('av'), bytes: upload.bytes, contentType, crop: upload.fields, createdAt: service().time, hidden: false };
        account.avatars.push(avatar);
        account.currentAvatar = avatar.id;
        return json({ avatar_url: avatarUrl(req, avatar.id), avatar_status: 'approved' });
      }),
      { body: 'raw' },
    );

    routes.http(
      'DELETE',
      '/v1/me/avatar',
      withAuth(ctx, (_req, user) => {
        service().of(user).currentAvatar = undefined;
        return json({});
      }),
    );

    routes.http(
      'GET',
      '/v1/me/avatar/versions',
      withAuth(ctx, (req, user) => {
        const account = service().of(user);
        const versions = account.avatars
          .filter((a) => !a.hidden)
          .reverse()
          .map((a) => ({
            avatar_version_id: a.id,
            url: avatarUrl(req, a.id),
            avatar_status: 'approved',
            created_at: iso(a.createdAt),
            is_current: a.id === account.currentAvatar,
            can_restore: a.id !== account.currentAvatar,
          }));
        return json({ versions });
      }),
    );

    routes.http(
      'DELETE',
      '/v1/me/avatar/versions/:id',
      withAuth(ctx, (req, user) => {
        const account = service().of(user);
        const avatar = account.avatars.find((a) => a.id === req.params.id && !a.hidden);
        if (!avatar) return fail(404, 'avatar_version_not_found', 'No such picture');
        if (avatar.id === account.currentAvatar) return fail(409, 'avatar_version_current', 'The current picture cannot be hidden');
        avatar.hidden = true;
        return json({});
      }),
    );

    routes.http(
      'POST',
      '/v1/me/avatar/versions/:id/restore',
      withAuth(ctx, (req, user) => {
        const account = service().of(user);
        const avatar = account.avatars.find((a) => a.id === req.params.id && !a.hidden);
        if (!avatar) return fail(404, 'avatar_version_not_found', 'No such picture');
        account.currentAvatar = avatar.id;
        return json({ avatar_url: avatarUrl(req, avatar.id), avatar_status: 'approved' });
      }),
    );

    routes.http('GET', '/v1/avatars/:id', (req) => {
      for (const account of service().accounts.values()) {
        const avatar = account.avatars.find((a) => a.id === req.params.id);
        if (avatar) return { status: 200, headers: { 'content-type': avatar.contentType }, body: avatar.bytes };
      }
      return fail(404, 'not_found', 'Not found');
    });

    // ---- statistics, details, plan ----

    routes.http(
      'POST',
      '/v1/users/me/stats/reset',
      withAuth(ctx, (req, user) => {
        const refused = proofAccepted(user, body(req), 'password');
        if (refused) return refused;
        service().of(user).statsResetAt = service().time + 1;
        return json({});
      }),
    );

    routes.http('GET', '/v1/users/me/details', withAuth(ctx, (_req, user) => json({ ...service().of(user).details })));
    routes.http('GET', '/v1/users/me/details/suggestions', withAuth(ctx, (_req, user) => json({ ...service().of(user).detailSuggestion })));

    routes.http(
      'PATCH',
      '/v1/users/me/details',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        const details = service().of(user).details;
        for (const field of DETAIL_FIELDS) {
          if (!(field in b)) continue;
          const value = b[field];
          if (value !== null && typeof value !== 'string') return fail(422, `invalid_${field}`, 'Bad field');
          if (typeof value === 'string' && value !== '' && !detailAccepted(field, value)) return fail(422, `invalid_${field}`, 'Bad field');
          if (field === 'birth_date' && typeof value === 'string' && !isCalendarDate(value, service().time)) {
            return fail(422, 'invalid_birth_date', 'Enter a real date in the past');
          }
          if (value === null || value === '') delete details[field];
          else details[field] = value;
        }
        if (typeof b.show_country_flag === 'boolean') details.show_country_flag = b.show_country_flag;
        details.updated_at = iso(service().time);
        return json({ ...details });
      }),
    );

    routes.http('GET', '/v1/me/plan', withAuth(ctx, () => json({ plan: { slug: 'free' }, entitlements: { game_history_limit: 20, ad_free: false, game_history_privacy: false } })));

    // ---- e-mail ----

    const sendVerification = (user: AuthUser, account: AccountProfile) => {
      account.verificationToken = service().token();
      account.resendAvailableAt = service().time + VERIFICATION_COOLDOWN_MS;
      service().outbox.push({ to: user.email, kind: 'email_verification', token: account.verificationToken, link: `/verify-email?token=${account.verificationToken}` });
    };

    routes.http(
      'PATCH',
      '/v1/users/me/email',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        const refused = proofAccepted(user, b, 'current_password');
        if (refused) return refused;
        const email = (text(b.email) ?? '').trim();
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(422, 'validation_failed', 'Bad e-mail', { violations: [{ field: 'email', code: 'email.invalid' }] });
        if (authOf(ctx).state.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) return fail(409, 'email_taken', 'E-mail in use');
        const account = service().of(user);
        user.email = email;
        account.emailVerified = false;
        sendVerification(user, account);
        return json({});
      }),
    );

    routes.http(
      'POST',
      '/v1/users/email/verification/send',
      withAuth(ctx, (_req, user) => {
        const account = service().of(user);
        if (account.emailVerified) return fail(409, 'email_already_verified', 'Already verified');
        const wait = (account.resendAvailableAt ?? 0) - service().time;
        if (wait > 0) return { ...fail(429, 'rate_limited', 'Try again later'), headers: { 'retry-after': String(Math.ceil(wait / 1000)) } };
        sendVerification(user, account);
        return json({});
      }),
    );

    // The link of the verification mail: no sign-in, the token is the proof.
    routes.http('POST', '/v1/users/email/verification/confirm', (req) => {
      const token = text(body(req).token) ?? '';
      for (const [userId, account] of service().accounts) {
        if (token === '' || account.verificationToken !== token) continue;
        account.emailVerified = true;
        account.verificationToken = undefined;
        userStreamOf(ctx).sendEventTo(userId, { type: 'email_verified', is_email_verified: true });
        return json({ is_email_verified: true });
      }
      return fail(400, 'invalid_token', 'The link is not valid');
    });

    // ---- data export and deletion ----

    const exportJson = (user: AuthUser, account: AccountProfile) => {
      const r = account.exportRequest;
      return r ? { request: { status: r.status, requested_at: iso(r.requestedAt), email: user.email, expires_at: iso(r.expiresAt), downloads_left: r.downloadsLeft } } : {};
    };

    routes.http('GET', '/v1/users/me/data-export', withAuth(ctx, (_req, user) => json(exportJson(user, service().of(user)))));

    routes.http(
      'POST',
      '/v1/users/me/data-export',
      withAuth(ctx, (_req, user) => {
        const account = service().of(user);
        const now = service().time;
        const token = service().token();
        account.exportRequest = { status: 'ready', requestedAt: now, token, downloadsLeft: 3, expiresAt: now + 7 * 24 * 3600_000 };
        service().outbox.push({ to: user.email, kind: 'data_export', token, link: `/profile/data-export?t=${token}` });
        return json(exportJson(user, account));
      }),
    );

    // The e-mailed token names the archive; it opens only for the account that asked for it.
    routes.http(
      'POST',
      '/v1/users/me/data-export/download',
      withAuth(ctx, (req, user) => {
        const token = text(body(req).token) ?? '';
        const account = service().of(user);
        const r = account.exportRequest;
        if (!r || token === '' || r.token !== token) return fail(404, 'export_not_found', 'No such export');
        if (r.downloadsLeft <= 0 || r.expiresAt <= service().time) return fail(410, 'export_expired', 'The download has expired');
        r.downloadsLeft -= 1;
        if (r.downloadsLeft === 0) r.status = 'downloaded';
        const archive = Buffer.from(JSON.stringify({ user: identityJson(user, account), details: account.details }));
        return { status: 200, headers: { 'content-type': 'application/zip', 'content-disposition': 'attachment; filename="dorvane-data.zip"' }, body: archive };
      }),
    );

    routes.http(
      'POST',
      '/v1/users/me/deletion',
      withAuth(ctx, (req, user) => {
        const refused = proofAccepted(user, body(req), 'password');
        if (refused) return refused;
        const at = new Date(service().time + DELETION_GRACE_DAYS * 24 * 3600_000);
        user.pendingDeletionAt = at;
        return json({ deletion_scheduled_at: at.toISOString() });
      }),
    );

    if (!ctx.testEndpoints) return;
    // The name the signed-in account's provider would give (only names and a provider slug are kept).
    routes.http(
      'PUT',
      '/v1/test/users/me/details/suggestion',
      withAuth(ctx, (req, user) => {
        const b = body(req);
        const name = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim().slice(0, 60) : undefined);
        const picked = { first_name: name(b.first_name), last_name: name(b.last_name), provider: name(b.provider) };
        service().of(user).detailSuggestion = Object.fromEntries(Object.entries(picked).filter(([, v]) => v !== undefined));
        return json({ ...service().of(user).detailSuggestion });
      }),
    );
    // What the service mailed, newest last.
    routes.http('GET', '/v1/test/outbox', (req) => {
      const to = req.query.get('to');
      return json({ mails: service().outbox.filter((m) => to === null || m.to === to) });
    });
  },
};

/** A real calendar day, not in the future. */
function isCalendarDate(value: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= now;
}
