/**
 * The profile module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, readMultipart, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, body, passwordMatches, text, withAuth } from '../auth';
import { configOf } from '../config';
import { totemAvatarFields } from '../shared/totemAvatar';
import { rankingsOf, seededGamesPage, seededProfileJson } from '../rankings';
import { blocked, socialOf } from '../shared/socialGraph';
import { chatRoomsOf } from '../chat';
import { requestOrigin } from '../shared/origin';
import { nicknameViolations } from '../users';
import { userStreamOf } from '../userStream';
import { type AccountProfile, AVATAR_MAX_BYTES, BIO_MAX, DELETION_GRACE_DAYS, DETAIL_FIELDS, detailAccepted, historyOf, identityJson, isCalendarDate, iso, NICKNAME_FREE_EVERY_MS, NICKNAME_PRICE_PIPS, NICKNAME_UNDO_MS, presenceJson, profileGameJson, profileServiceOf, sniffImageType, statsOf, type StoredAvatar, VERIFICATION_COOLDOWN_MS } from './profile';

const json = (value: unknown, status = 200): ServiceAnswer => ({ status, body: value });

/** A sensitive request's proof: the account's password under the field its purpose names. */
function proofAccepted(user: AuthUser, b: Record<string, unknown>, field: 'password' | 'current_password'): ServiceAnswer | undefined {
  const password = text(b[field]);
  if (password === undefined || password === '') return fail(400, 'invalid_request', 'This action needs a proof');
  return passwordMatches(user, password) ? undefined : fail(400, 'invalid_credentials', 'That did not confirm it');
}

function avatarUrl(ctx: ServiceContext, req: ServiceRequest, id: string): string {
  return `${requestOrigin(req.headers, ctx.port)}/v1/avatars/${id}`;
}

const SCOPES = ['chat', 'friend', 'feed'] as const;

/**
 * What the viewer may do towards another player: message them (unless the player muted the viewer, takes no
 * private messages or blocked the viewer's messages), and which of the viewer's own blocks stand on them.
 */
function viewerJson(ctx: ServiceContext, user: AuthUser, viewer: AuthUser): Record<string, unknown> {
  const social = socialOf(ctx);
  const chat = chatRoomsOf(ctx);
  const canMessage = !chat.mutedBy(user.profileId).has(viewer.profileId) && !chat.privateOff.has(user.profileId) && !blocked(social, user.profileId, viewer.profileId, 'chat');
  return { can_message: canMessage, blocked_scopes: SCOPES.filter((scope) => blocked(social, viewer.profileId, user.profileId, scope)) };
}

function profileJson(ctx: ServiceContext, req: ServiceRequest, user: AuthUser, viewer: AuthUser): Record<string, unknown> {
  const own = user === viewer;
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
      ...(current ? { avatar_url: avatarUrl(ctx, req, current.id), avatar_status: 'approved' } : totemAvatarFields(requestOrigin(req.headers, ctx.port), user.id, account.details)),
      ...(account.avatarLocked ? { avatar_status: 'locked' } : {}),
      ...(account.bio !== undefined ? { bio: account.bio } : {}),
      member_since: iso(user.createdAt),
    },
    stats: statsOf(ctx, user, account.statsResetAt),
    recent_games: historyOf(ctx, user, {}).kept.slice(0, 10).map(({ game, seat }) => profileGameJson(ctx, user, game, seat)),
    ...presenceJson(ctx, user),
    ...(own ? {} : viewerJson(ctx, user, viewer)),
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
    if (!payCoins) return fail(409, 'nickname_change_paid', 'This change costs coins', { price_pips: NICKNAME_PRICE_PIPS });
    if (account.coinsPips < NICKNAME_PRICE_PIPS) return fail(409, 'not_enough_coins', 'Not enough coins');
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

export function registerProfileRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  const service = () => profileServiceOf(ctx);

  // The identity names the country the leaderboard files the player under ("My country").
  const countryOf = (user: AuthUser): Record<string, string> => {
    const country = rankingsOf(ctx).players.get(user.profileId)?.country ?? '';
    return country !== '' ? { country_code: country } : {};
  };
  routes.http('GET', '/v1/users/me', withAuth(ctx, (_req, user) => json({ ...identityJson(user, service().of(user)), ...countryOf(user) })));

  routes.http(
    'GET',
    '/v1/profiles/:id/games',
    withAuth(ctx, (req) => {
      const user = authOf(ctx).state.users.find((u) => u.profileId === req.params.id);
      const q = req.query;
      const page = Number(q.get('page') ?? '1');
      const perPage = Number(q.get('per_page') ?? '20');
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) return fail(400, 'invalid_request', 'Bad page');
      if (!user) {
        // The leaderboard's seeded players are no accounts; the rankings keep their pages.
        const seeded = seededGamesPage(rankingsOf(ctx), req.params.id ?? '', { page, perPage, variant: q.get('variant') ?? undefined, source: q.get('source') ?? undefined });
        return seeded ? json(seeded) : fail(404, 'not_found', 'Not found');
      }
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
      if (!user) {
        const seeded = seededProfileJson(rankingsOf(ctx), req.params.id ?? '', ctx.clock.now());
        return seeded ? json(seeded) : fail(404, 'not_found', 'Not found');
      }
      return json(profileJson(ctx, req, user, me));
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
      if (req.body.length > AVATAR_MAX_BYTES + 64 * 1024) return fail(413, 'file_too_large', 'The picture is larger than 5 MB');
      const upload = await readUpload(req);
      if (!('bytes' in upload)) return upload;
      if (upload.bytes.length > AVATAR_MAX_BYTES) return fail(413, 'file_too_large', 'The picture is larger than 5 MB');
      const contentType = sniffImageType(upload.bytes);
      if (!contentType) return fail(400, 'invalid_file_type', 'Only JPEG, PNG and WebP pictures');
      const account = service().of(user);
      if (account.avatarLocked) return fail(403, 'avatar_upload_locked', 'Uploads are blocked for this account');
      // Like the real service: an own photo waits for the configured number of games, in all variants together.
      const minGames = Number((configOf(ctx).avatar as { upload_min_games?: unknown } | undefined)?.upload_min_games ?? 0);
      const played = Object.values(statsOf(ctx, user, 0)).reduce((n, row) => n + (row.games_played ?? 0), 0);
      if (account.currentAvatar === undefined && played < minGames) return fail(403, 'avatar_upload_not_enough_games', 'Play a few more games first');
      const avatar: StoredAvatar = { id: service().nextId('av'), bytes: upload.bytes, contentType, crop: upload.fields, createdAt: service().time, hidden: false };
      account.avatars.push(avatar);
      account.currentAvatar = avatar.id;
      return json({ avatar_url: avatarUrl(ctx, req, avatar.id), avatar_status: 'approved' });
    }),
    { body: 'raw', maxBodyBytes: 2 * AVATAR_MAX_BYTES },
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
          url: avatarUrl(ctx, req, a.id),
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
      return json({ avatar_url: avatarUrl(ctx, req, avatar.id), avatar_status: 'approved' });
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
      // The country is the one the leaderboard files the player under.
      if ('country_code' in b) rankingsOf(ctx).setCountry(user.profileId, typeof details.country_code === 'string' ? details.country_code : '');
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
      // The copy goes out by e-mail: only to an address the account has shown it owns.
      if (user.email === '' || !account.emailVerified) return fail(409, 'email_not_verified', 'Verify your e-mail address first');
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
      if (!r || token === '' || r.token !== token) return fail(403, 'data_export_link_invalid', 'This link is not for this account');
      if (r.downloadsLeft <= 0 || r.expiresAt <= service().time) return fail(410, 'data_export_link_expired', 'The download has expired');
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
}
