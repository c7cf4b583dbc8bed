/**
 * The profile module's endpoints: each reads its request, calls the module's state
 * (the account's changes and their rules in `account.ts`) and writes the answer.
 */
import { planJson } from './plans';
import { fail, readMultipart, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, body, text, withAuth } from '../auth';
import { avatarFields } from '../shared/totemAvatar';
import { rankingsOf, seededGamesPage, seededProfileJson } from '../rankings';
import { blocked, socialOf } from '../shared/socialGraph';
import { privateContactRefusal, sees } from '../shared/privacy';
import { chatRoomsOf } from '../chat';
import { requestOrigin } from '../shared/origin';
import { peopleOf } from '../shared/people';
import { userStreamOf } from '../userStream';
import { takeWrite, writtenTooFast } from '../shared/writeRate';
import { profileAccount, VERIFY_EMAIL_PATH } from './account';
import { verifyEmailAsk, verifyEmailDone } from './verifyEmailPage';
import { AVATAR_SIZES } from './avatarPictures';
import { type AccountProfile, AVATAR_MAX_BYTES, historyOf, exportStatusAt, identityJson, iso, NICKNAME_PRICE_PIPS, presenceJson, profileGameJson, profileServiceOf, statsOf } from './profile';

const json = (value: unknown, status = 200): ServiceAnswer => ({ status, body: value });

function avatarUrl(ctx: ServiceContext, req: ServiceRequest, id: string): string {
  return `${requestOrigin(req.headers, ctx.port)}/v1/avatars/${id}`;
}

const SCOPES = ['chat', 'friend', 'feed'] as const;

/** The live lists whose rows are players, told when a player's name or colour changes. */
const LISTS_OF_PEOPLE = ['friends', 'follows', 'my_club'] as const;

/**
 * What the viewer may do towards another player: message them (unless the player muted the viewer, blocked the
 * viewer's messages or takes private messages from an audience the viewer is not in), and which of the viewer's own blocks stand on them.
 */
function viewerJson(ctx: ServiceContext, user: AuthUser, viewer: AuthUser): Record<string, unknown> {
  const social = socialOf(ctx);
  const chat = chatRoomsOf(ctx);
  const canMessage = !chat.mutedBy(user.profileId).has(viewer.profileId) && !chat.privateOff.has(user.profileId) && privateContactRefusal(ctx, viewer, user) === undefined;
  return { can_message: canMessage, blocked_scopes: SCOPES.filter((scope) => blocked(social, viewer.profileId, user.profileId, scope)) };
}

function profileJson(ctx: ServiceContext, req: ServiceRequest, user: AuthUser, viewer: AuthUser): Record<string, unknown> {
  const own = user === viewer;
  const service = profileServiceOf(ctx);
  const account = service.of(user);
  const now = service.time;
  // The person as every list describes them; the profile carries the country, the marks and the local offset at its top.
  const people = peopleOf(ctx);
  const person = people.accountUser(user);
  return {
    profile: {
      nickname: person.nickname,
      user_profile_id: person.user_profile_id,
      public_id: person.public_id,
      avatar_color: person.avatar_color,
      ...avatarFields(requestOrigin(req.headers, ctx.port), user.id, account),
      ...(account.bio !== undefined ? { bio: account.bio } : {}),
      member_since: iso(user.createdAt),
    },
    ...(person.country_code !== undefined ? { country_code: person.country_code } : {}),
    marks: person.marks,
    ...(person.club_tag !== undefined ? { club_tag: person.club_tag, club_tag_color: person.club_tag_color } : {}),
    ...people.offsetField(user.profileId),
    stats: statsOf(ctx, user, account.statsResetAt),
    // The player's games and whether they are online show only to the audiences the player chose.
    recent_games: sees(ctx, user, viewer, 'game_history_visibility') ? historyOf(ctx, user, {}).kept.slice(0, 10).map(({ game, seat }) => profileGameJson(ctx, user, game, seat)) : [],
    ...(sees(ctx, user, viewer, 'presence_visibility') ? presenceJson(ctx, user) : { is_online: false, is_playing: false }),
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
  const changes = profileAccount(ctx);

  // The identity names the country the leaderboard files the player under ("My country").
  const countryOf = (user: AuthUser): Record<string, string> => {
    const country = rankingsOf(ctx).players.get(user.profileId)?.country ?? '';
    return country !== '' ? { country_code: country } : {};
  };
  routes.http('GET', '/v1/users/me', withAuth(ctx, (_req, user) => json({ ...identityJson(user, service().of(user)), ...countryOf(user) })));

  routes.http(
    'GET',
    '/v1/profiles/:id/games',
    withAuth(ctx, (req, viewer) => {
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
      if (!sees(ctx, user, viewer, 'game_history_visibility')) return fail(403, 'game_history_hidden', 'This player shows their games to no one here');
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
      const seenInLists = b.avatar_color !== undefined || b.nickname !== undefined;
      const wait = seenInLists ? takeWrite(ctx, user.id, 'listing') : undefined;
      if (wait !== undefined) return writtenTooFast(wait);
      const refused = changes.editProfile(user, b);
      if (refused) return refused;
      // How the player looks in others' lists changed: the lists that show players are read again where they are open.
      if (seenInLists) for (const topic of LISTS_OF_PEOPLE) userStreamOf(ctx).listChanged(topic);
      return json(identityJson(user, service().of(user)));
    }),
  );

  // ---- avatars ----

  routes.http(
    'POST',
    '/v1/me/avatar',
    withAuth(ctx, async (req, user) => {
      if (req.body.length > AVATAR_MAX_BYTES + 64 * 1024) return fail(413, 'file_too_large', 'The picture is larger than 5 MB');
      // A picture is shown to everyone who meets the player: each upload is a write that reaches others.
      const wait = takeWrite(ctx, user.id, 'upload');
      if (wait !== undefined) return writtenTooFast(wait);
      const upload = await readUpload(req);
      if (!('bytes' in upload)) return upload;
      const kept = await changes.keepAvatar(user, upload.bytes, upload.fields);
      if ('refused' in kept) return kept.refused;
      return json({ avatar_url: avatarUrl(ctx, req, kept.avatar.id), avatar_status: 'approved' });
    }),
    { body: 'raw', maxBodyBytes: 2 * AVATAR_MAX_BYTES },
  );

  routes.http(
    'DELETE',
    '/v1/me/avatar',
    withAuth(ctx, (_req, user) => {
      changes.dropCurrentAvatar(user);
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
      return changes.hideAvatar(user, req.params.id) ?? json({});
    }),
  );

  routes.http(
    'POST',
    '/v1/me/avatar/versions/:id/restore',
    withAuth(ctx, (req, user) => {
      const avatar = changes.restoreAvatar(user, req.params.id);
      if (!avatar) return fail(404, 'avatar_version_not_found', 'No such picture');
      return json({ avatar_url: avatarUrl(ctx, req, avatar.id), avatar_status: 'approved' });
    }),
  );

  // A picture its owner removed is no one's to see any more; what moderation keeps of it is not served here.
  // Its address alone is the upload as it came; with a size's suffix, that size of the cut square.
  routes.http('GET', '/v1/avatars/:id', (req) => {
    const file = req.params.id ?? '';
    const suffix = Object.keys(AVATAR_SIZES).find((s) => file.endsWith(s));
    const id = suffix === undefined ? file : file.slice(0, -suffix.length);
    for (const account of service().accounts.values()) {
      const avatar = account.avatars.find((a) => a.id === id && !a.hidden);
      if (!avatar) continue;
      const sized = suffix === undefined ? undefined : avatar.sizes.get(suffix);
      return sized ? { status: 200, headers: { 'content-type': 'image/webp' }, body: sized } : { status: 200, headers: { 'content-type': avatar.contentType }, body: avatar.bytes };
    }
    return fail(404, 'not_found', 'Not found');
  });

  // ---- statistics, details, plan ----

  routes.http(
    'POST',
    '/v1/users/me/stats/reset',
    withAuth(ctx, (req, user) => {
      return changes.resetStats(user, body(req)) ?? json({});
    }),
  );

  routes.http('GET', '/v1/users/me/details', withAuth(ctx, (_req, user) => json({ ...service().of(user).details })));
  routes.http('GET', '/v1/users/me/details/suggestions', withAuth(ctx, (_req, user) => json({ ...service().of(user).detailSuggestion })));

  routes.http(
    'PATCH',
    '/v1/users/me/details',
    withAuth(ctx, (req, user) => {
      const edited = changes.editDetails(user, body(req));
      return 'refused' in edited ? edited.refused : json({ ...edited.details });
    }),
  );

  routes.http('GET', '/v1/me/plan', withAuth(ctx, (_req, user) => json(planJson(service().of(user).plan))));

  // ---- e-mail ----

  routes.http(
    'PATCH',
    '/v1/users/me/email',
    withAuth(ctx, (req, user) => {
      return changes.changeEmail(user, body(req)) ?? json({});
    }),
  );

  routes.http(
    'POST',
    '/v1/users/email/verification/send',
    withAuth(ctx, (_req, user) => {
      return changes.resendVerification(user) ?? json({});
    }),
  );

  // The link of the verification mail: no sign-in, the token is the proof.
  routes.http('POST', '/v1/users/email/verification/confirm', (req) => {
    return changes.confirmEmail(text(body(req).token) ?? '') ? json({ is_email_verified: true }) : fail(400, 'invalid_token', 'The link is not valid');
  });
  // The same, as the web page the mail's link opens.
  routes.http('GET', VERIFY_EMAIL_PATH, (req) => verifyEmailAsk(VERIFY_EMAIL_PATH, req.query.get('token') ?? ''));
  routes.http('POST', VERIFY_EMAIL_PATH, (req) => verifyEmailDone(changes.confirmEmail(new URLSearchParams(req.body.toString('utf8')).get('token') ?? '')), { body: 'raw' });

  // ---- data export and deletion ----

  const exportJson = (user: AuthUser, account: AccountProfile) => {
    const r = account.exportRequest;
    return r ? { request: { status: exportStatusAt(r, service().time), requested_at: iso(r.requestedAt), email: user.email, ...(r.expiresAt !== undefined ? { expires_at: iso(r.expiresAt) } : {}), downloads_left: r.downloadsLeft } } : {};
  };

  routes.http('GET', '/v1/users/me/data-export', withAuth(ctx, (_req, user) => json(exportJson(user, service().of(user)))));

  routes.http(
    'POST',
    '/v1/users/me/data-export',
    withAuth(ctx, (_req, user) => {
      return changes.requestExport(user) ?? json(exportJson(user, service().of(user)));
    }),
  );

  // The e-mailed token names the archive; it opens only for the account that asked for it.
  routes.http(
    'POST',
    '/v1/users/me/data-export/download',
    withAuth(ctx, (req, user) => {
      const refused = changes.takeExport(user, text(body(req).token) ?? '');
      if (refused) return refused;
      const profile = service().of(user);
      const archive = Buffer.from(JSON.stringify({ user: identityJson(user, profile), details: profile.details }));
      return { status: 200, headers: { 'content-type': 'application/zip', 'content-disposition': 'attachment; filename="dorvane-data.zip"' }, body: archive };
    }),
  );

  routes.http(
    'POST',
    '/v1/users/me/deletion',
    withAuth(ctx, (req, user) => {
      const scheduled = changes.scheduleDeletion(user, body(req));
      return 'refused' in scheduled ? scheduled.refused : json({ deletion_scheduled_at: scheduled.at.toISOString() });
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
